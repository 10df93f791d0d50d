// The demo data keeps to the day the server runs on. Its dates are written once, at seeding or
// when a user acts, and `ayarlar` remembers the moment they refer to ("veri_ani"). At each start
// the whole data moves from that moment to the server's clock:
//
// - a date on an earlier day moves by the whole days in between and keeps its clock time, so
//   "yesterday 17:50" stays yesterday at 17:50 and every day keeps its rows;
// - the data's own last day becomes today, its clock times read as a share of that day up to its
//   moment (as the seed places today's rows), so that nothing lies after now.
//
// Both steps keep the order of all rows of all tables, the ones users made included, and work
// the same way back when the clock is behind the data. Sessions are not moved: a token keeps its
// real expiry. Texts that are not dates (the old panel's "0000-00-00 00:00:00") stay as they are.
// The data moves only at a start: a server left running past midnight shows the day before as
// "Dün" until it is started again.
import { ALANLAR, type Alan } from './alanlar';
import type { Veritabani } from './db';
import { gunMetni, gunOku, tarihSaatYaz, turkiyeAni, type Gun } from './zaman';

/** Every column of the data that holds the moment something happened ("yyyy-MM-dd HH:mm:ss"). */
export const OLAY_SUTUNLARI: readonly { tablo: string; sutun: string }[] = [
  ...ALANLAR.flatMap((a) => a.olaySutunlari ?? []),
  { tablo: 'bildirimler', sutun: 'olusturma_tarihi' },
  { tablo: 'mesajlar', sutun: 'tarih' },
  { tablo: 'mesaj_okunma', sutun: 'okuma_tarihi' },
  { tablo: 'gruplar', sutun: 'olusturma_tarihi' },
  { tablo: 'grup_uyeleri', sutun: 'katilma_tarihi' },
  { tablo: 'cihazlar', sutun: 'kayit_tarihi' },
  { tablo: 'cihazlar', sutun: 'guncelleme_tarihi' },
];

/** Columns that are real moments rather than demo data, and so never move. */
export const SABIT_SUTUNLAR: readonly { tablo: string; sutun: string }[] = [
  ...ALANLAR.flatMap((a) => a.sabitSutunlar ?? []),
  { tablo: 'oturumlar', sutun: 'olusturma_tarihi' },
];

/** Columns holding a calendar day ("yyyy-MM-dd"): they move by the whole days the data moves. */
export const GUN_SUTUNLARI: readonly { tablo: string; sutun: string }[] = ALANLAR.flatMap(
  (a: Alan) => a.gunSutunlari ?? [],
);

export const VERI_ANI = 'veri_ani';

/**
 * The moment the data refers to, on the Turkish clock: the one remembered at the last start, or null
 * for a folder never started. An area seeded into an older folder is written relative to it, so
 * that the alignment moves it with the rest.
 */
export function veriAni(db: Veritabani): Date | null {
  const satir = db
    .prepare<[string], { deger: string }>('SELECT deger FROM ayarlar WHERE anahtar = ?')
    .get(VERI_ANI);
  const an = anOku(satir?.deger);
  if (!an) return null;
  const { yil, ay, gun } = an.gun;
  return turkiyeAni(yil, ay, gun, 0, 0, an.saniye);
}

/** A moment as the panel writes it: a calendar day and the seconds since its midnight. */
export type An = { gun: Gun; saniye: number };

const GUN_SANIYE = 24 * 60 * 60;

export function anOku(metin: unknown): An | null {
  if (typeof metin !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(metin);
  const gun = m && gunOku(m[1]);
  if (!m || !gun) return null;
  const [s, d, sn] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (s > 23 || d > 59 || sn > 59) return null;
  return { gun, saniye: s * 3600 + d * 60 + sn };
}

const iki = (n: number) => String(n).padStart(2, '0');

export function anYaz({ gun, saniye }: An): string {
  const s = Math.floor(saniye / 3600);
  const d = Math.floor((saniye % 3600) / 60);
  return `${gunMetni(gun)} ${iki(s)}:${iki(d)}:${iki(saniye % 60)}`;
}

/** Calendar days from `a` to `b`, whatever the clock changes in between. */
export function gunFarki(a: Gun, b: Gun): number {
  return Math.round(
    (Date.UTC(b.yil, b.ay - 1, b.gun) - Date.UTC(a.yil, a.ay - 1, a.gun)) / (GUN_SANIYE * 1000),
  );
}

function gunEkle(g: Gun, n: number): Gun {
  const t = new Date(Date.UTC(g.yil, g.ay - 1, g.gun + n));
  return { yil: t.getUTCFullYear(), ay: t.getUTCMonth() + 1, gun: t.getUTCDate() };
}

const karsilastir = (a: An, b: An) => gunFarki(b.gun, a.gun) || a.saniye - b.saniye;

/** Where a moment of data whose own moment is `veri` goes when that moment becomes `simdi`. */
export function anTasi(an: An, veri: An, simdi: An): An {
  const fark = gunFarki(veri.gun, an.gun);
  if (fark === 0) {
    const saniye = veri.saniye > 0 ? Math.floor((an.saniye * simdi.saniye) / veri.saniye) : 0;
    return { gun: simdi.gun, saniye: Math.min(saniye, simdi.saniye) };
  }
  return { gun: gunEkle(simdi.gun, fark), saniye: an.saniye };
}

/** Moves the data to `simdi` (see above); returns the whole days it moved by. */
export function veriyiHizala(
  db: Veritabani,
  simdi: Date,
  gunSutunlari: readonly { tablo: string; sutun: string }[] = GUN_SUTUNLARI,
): number {
  const simdiAn = anOku(tarihSaatYaz(simdi))!;
  const ayarOku = db.prepare<[string], { deger: string }>(
    'SELECT deger FROM ayarlar WHERE anahtar = ?',
  );
  const ayarYaz = db.prepare(
    'INSERT INTO ayarlar (anahtar, deger) VALUES (?, ?) ON CONFLICT (anahtar) DO UPDATE SET deger = excluded.deger',
  );

  return db
    .transaction(() => {
      const sutunlar = OLAY_SUTUNLARI.map(({ tablo, sutun }) => ({
        tablo,
        sutun,
        satirlar: db
          .prepare<[], { r: number; t: unknown }>(`SELECT rowid AS r, ${sutun} AS t FROM ${tablo}`)
          .all()
          .map(({ r, t }) => ({ r, an: anOku(t) }))
          .filter((x): x is { r: number; an: An } => x.an !== null),
      }));

      // The data's moment: the one remembered, or later when rows were added after it (a data
      // folder from before it was remembered has only its rows).
      let veri = anOku(ayarOku.get(VERI_ANI)?.deger);
      for (const { satirlar } of sutunlar) {
        for (const { an } of satirlar) if (!veri || karsilastir(an, veri) > 0) veri = an;
      }
      const fark = veri ? gunFarki(veri.gun, simdiAn.gun) : 0;
      if (veri && (fark !== 0 || karsilastir(veri, simdiAn) > 0)) {
        for (const { tablo, sutun, satirlar } of sutunlar) {
          const yaz = db.prepare(`UPDATE ${tablo} SET ${sutun} = ? WHERE rowid = ?`);
          for (const { r, an } of satirlar) yaz.run(anYaz(anTasi(an, veri, simdiAn)), r);
        }
        if (fark !== 0) {
          for (const { tablo, sutun } of gunSutunlari) {
            const satirlar = db
              .prepare<[], { r: number; t: unknown }>(
                `SELECT rowid AS r, ${sutun} AS t FROM ${tablo}`,
              )
              .all();
            const yaz = db.prepare(`UPDATE ${tablo} SET ${sutun} = ? WHERE rowid = ?`);
            for (const { r, t } of satirlar) {
              const g = typeof t === 'string' ? gunOku(t) : null;
              if (g) yaz.run(gunMetni(gunEkle(g, fark)), r);
            }
          }
        }
      }
      ayarYaz.run(VERI_ANI, anYaz(simdiAn));
      return fark;
    })
    .immediate();
}
