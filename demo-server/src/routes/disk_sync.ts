// KORVADISK's endpoint: the areas with quota and office availability, a folder's contents, the
// office editor's tickets and streamed downloads, each checked against the user's right and kept
// to the user's company; and the small editor page a ticket opens once.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DISK_KLASORU, diskSemasiniTamamla, dosyalariHazirla } from '../alanlar/disk';
import { hata, kimlik, sorgu, type Baglam } from '../baglam';
import { bearerToken, oturumKullanicisi } from '../oturum';
import { tokenHash } from '../sifre';
import { indirmeBasliklari, uzantisi } from '../turler';

/** How long a ticket opens its page. */
export const BILET_OMRU_MS = 60 * 60 * 1000;

const OFFICE_ACILABILIR = new Set(
  'docx xlsx pptx docxf oform doc xls ppt odt ods odp rtf csv txt pdf'.split(' '),
);
const OFFICE_DUZENLENEBILIR = new Set('docx xlsx pptx docxf oform'.split(' '));

// A folder chain deeper than this is taken as broken data.
const EN_DERIN = 64;

type Oge = {
  id: number;
  firma_kod: string;
  ust_id: number | null;
  tur: 'klasor' | 'dosya';
  ad: string;
  dosya_yolu: string | null;
  boyut: number;
  guncelleme: string | null;
  salt_okunur: number;
};

type Bilet = {
  oge_id: number;
  kullanici_id: number;
  mod: string;
  olusturma_zamani: number;
  kullanilma_zamani: number | null;
};

const html = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

// ── the Turkish alphabet ──

// Folders and files are listed in the Turkish alphabet (İzin after Hesap, Çek after Cari, Işık
// before İlaç), ignoring case, with digit runs as numbers ("Belge 2" before "Belge 10"), as a
// Turkish collator would, but by a key computed once per name: comparing keys is a plain text
// comparison, which a folder of thousands of entries sorts at once.
const ALFABE = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
const HARF = new Map([...ALFABE].map((h, i) => [h, String.fromCharCode(0x1000 + i)]));
const anahtarlar = new Map<string, string>();

function harfAgirligi(h: string): string {
  const agirlik = HARF.get(h);
  if (agirlik !== undefined) return agirlik;
  // A letter with a mark the alphabet does not have ("â", "é") sorts as its base letter.
  const taban = h.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const tabanAgirlik = taban.length === 1 ? HARF.get(taban) : undefined;
  if (tabanAgirlik !== undefined) return tabanAgirlik;
  const k = h.codePointAt(0) ?? 0;
  // Blanks and signs before digits, digits before letters, other scripts after them.
  return k < 0x80 ? String.fromCharCode(k) : String.fromCharCode(0x2000 + (k % 0xb000));
}

export function siraAnahtari(ad: string): string {
  const bilinen = anahtarlar.get(ad);
  if (bilinen !== undefined) return bilinen;
  const kucuk = ad.toLocaleLowerCase('tr');
  let anahtar = '';
  for (let i = 0; i < kucuk.length;) {
    if (kucuk[i] >= '0' && kucuk[i] <= '9') {
      let j = i;
      while (j < kucuk.length && kucuk[j] >= '0' && kucuk[j] <= '9') j++;
      const sayi = kucuk.slice(i, j).replace(/^0+(?=\d)/, '');
      // The number's length first, so that a longer number sorts after a shorter one.
      anahtar += '\u0100' + String.fromCharCode(0x0200 + Math.min(sayi.length, 0xdff)) + sayi;
      i = j;
      continue;
    }
    const h = String.fromCodePoint(kucuk.codePointAt(i) ?? 0);
    anahtar += harfAgirligi(h);
    i += h.length;
  }
  if (anahtarlar.size > 100_000) anahtarlar.clear();
  anahtarlar.set(ad, anahtar);
  return anahtar;
}

/** A folder's entry as its listing needs it. */
type Cocuk = Pick<Oge, 'id' | 'tur' | 'ad' | 'boyut' | 'guncelleme' | 'salt_okunur'>;

/** Folders first, then by name in the Turkish alphabet, then by id. */
function sirala<T extends Pick<Oge, 'id' | 'tur' | 'ad'>>(ogeler: T[]): T[] {
  return ogeler
    .map((o) => ({ o, k: siraAnahtari(o.ad) }))
    .sort(
      (a, b) =>
        Number(b.o.tur === 'klasor') - Number(a.o.tur === 'klasor') ||
        (a.k < b.k ? -1 : a.k > b.k ? 1 : 0) ||
        a.o.id - b.o.id,
    )
    .map((x) => x.o);
}

// Folders whose sorted entries are kept (the ones opened last).
const SAKLANAN_KLASOR = 64;

export function diskSyncRotalari(
  app: FastifyInstance,
  { db, saat, oturumGerekli, siteAdresi, veriKlasoru }: Baglam,
): void {
  diskSemasiniTamamla(db);
  dosyalariHazirla(db, veriKlasoru);
  const kok = resolve(veriKlasoru, DISK_KLASORU);

  // Every entry is looked up within the company of the session.
  const ogeBul = db.prepare<[number, string], Oge>(
    'SELECT * FROM disk_ogeler WHERE id = ? AND firma_kod = ?',
  );
  const cocukSorgusu = db.prepare<[number, string], Cocuk>(
    `SELECT id, tur, ad, boyut, guncelleme, salt_okunur FROM disk_ogeler
     WHERE ust_id = ? AND firma_kod = ?`,
  );
  const veriSurumu = db.prepare<[], number>('PRAGMA data_version').pluck();
  const degisiklikler = db.prepare<[], number>('SELECT total_changes()').pluck();
  // A folder's entries in their order, read and sorted once and kept until the data changes
  // (through this server or another process on the same file): a folder of thousands of entries
  // opens without reading and sorting them again.
  const siraliCocuklar = new Map<string, { surum: string; cocuklar: Cocuk[] }>();
  function cocuklar(ust: number, firma: string): Cocuk[] {
    const surum = `${veriSurumu.get()}:${degisiklikler.get()}`;
    const anahtar = `${firma}:${ust}`;
    const kayitli = siraliCocuklar.get(anahtar);
    if (kayitli?.surum === surum) return kayitli.cocuklar;
    const liste = sirala(cocukSorgusu.all(ust, firma));
    siraliCocuklar.delete(anahtar);
    if (siraliCocuklar.size >= SAKLANAN_KLASOR) {
      siraliCocuklar.delete(siraliCocuklar.keys().next().value as string);
    }
    siraliCocuklar.set(anahtar, { surum, cocuklar: liste });
    return liste;
  }
  const cocukIzinleri = db.prepare<[number, number, string], { oge_id: number; izin: number }>(
    `SELECT i.oge_id, i.izin FROM disk_izinler i JOIN disk_ogeler o ON o.id = i.oge_id
     WHERE i.kullanici_id = ? AND o.ust_id = ? AND o.firma_kod = ?`,
  );
  const alanlar = db.prepare<[string], Oge>(
    'SELECT * FROM disk_ogeler WHERE ust_id IS NULL AND firma_kod = ? ORDER BY id',
  );
  const kendiIzni = db.prepare<[number, number], { izin: number }>(
    'SELECT izin FROM disk_izinler WHERE oge_id = ? AND kullanici_id = ?',
  );
  const ayar = db.prepare<[number], { kota: number | string | null; office: number }>(
    'SELECT kota, office FROM disk_kullanicilar WHERE kullanici_id = ?',
  );
  const kullanim = db.prepare<[number, string, string], { toplam: number | null }>(
    `WITH RECURSIVE agac(id) AS (SELECT ?
       UNION ALL SELECT o.id FROM disk_ogeler o JOIN agac ON o.ust_id = agac.id
       WHERE o.firma_kod = ?)
     SELECT SUM(o.boyut) AS toplam FROM disk_ogeler o JOIN agac ON o.id = agac.id
     WHERE o.tur = 'dosya' AND o.firma_kod = ?`,
  );
  const biletYaz = db.prepare(
    'INSERT INTO disk_biletler (bilet, oge_id, kullanici_id, mod, olusturma_zamani) VALUES (?, ?, ?, ?, ?)',
  );
  const biletBul = db.prepare<[string], Bilet>(
    `SELECT oge_id, kullanici_id, mod, olusturma_zamani, kullanilma_zamani
     FROM disk_biletler WHERE bilet = ?`,
  );
  const biletKullan = db.prepare(
    'UPDATE disk_biletler SET kullanilma_zamani = ? WHERE bilet = ? AND kullanilma_zamani IS NULL',
  );
  const biletSil = db.prepare('DELETE FROM disk_biletler WHERE bilet = ?');
  const eskiBiletler = db.prepare('DELETE FROM disk_biletler WHERE olusturma_zamani < ?');
  const biletSahibi = db.prepare<[number], { firma_kod: string }>(
    'SELECT firma_kod FROM kullanicilar WHERE id = ? AND aktif = 1',
  );
  const oturumSahibi = db.prepare<[string, number], { kullanici_id: number }>(
    'SELECT kullanici_id FROM oturumlar WHERE token_hash = ? AND bitis_ms > ?',
  );

  /**
   * The entry's chain from its area down to itself, each with the user's right: its own, else
   * the one of the folder above it (0 for an area without one).
   */
  function zincir(o: Oge, kullanici: number): { oge: Oge; izin: number }[] {
    const yukari: Oge[] = [o];
    for (let u = o.ust_id; u !== null && yukari.length < EN_DERIN;) {
      const ust = ogeBul.get(u, o.firma_kod);
      if (!ust) break;
      yukari.push(ust);
      u = ust.ust_id;
    }
    let izin = 0;
    return yukari.reverse().map((oge) => {
      izin = kendiIzni.get(oge.id, kullanici)?.izin ?? izin;
      return { oge, izin };
    });
  }

  /** The user's right on an entry. */
  function izin(o: Oge, kullanici: number): number {
    return zincir(o, kullanici).at(-1)?.izin ?? 0;
  }

  function officeVar(kullanici: number): boolean {
    return (ayar.get(kullanici)?.office ?? 1) === 1;
  }

  /** The mode a user may open a file in now: "duzenle", "goruntule" or none. */
  function acmaModu(o: Oge, hak: number, istenen: string | undefined): string | null {
    if (hak < 2) return null;
    return istenen === 'duzenle' &&
      hak >= 3 &&
      OFFICE_DUZENLENEBILIR.has(uzantisi(o.ad)) &&
      o.salt_okunur !== 1
      ? 'duzenle'
      : 'goruntule';
  }

  // The stored file of an entry, only ever inside the store's folder.
  function dosyaYolu(o: Oge): string | null {
    if (!o.dosya_yolu) return null;
    const yol = resolve(kok, o.dosya_yolu);
    const ic = relative(kok, yol);
    if (ic === '' || ic.startsWith('..') || isAbsolute(ic)) return null;
    return existsSync(yol) ? yol : null;
  }

  app.get('/api/disk_sync.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const kullanici = oturumKullanicisi(istek);
    const k = kullanici.id;
    const firma = kullanici.firma_kod;
    const q = sorgu(istek);
    switch (q.action) {
      case 'durum': {
        const kokler = alanlar
          .all(firma)
          .map((a) => ({ a, izin: izin(a, k) }))
          .filter((x) => x.izin >= 1);
        const a = ayar.get(k);
        const toplam = kokler.reduce(
          (t, x) => t + (kullanim.get(x.a.id, firma, firma)?.toplam ?? 0),
          0,
        );
        return {
          success: true,
          // The manager's rights and quota come as text, as the old panel sends them.
          kokler: kokler.map((x) => ({
            id: x.a.id,
            ad: x.a.ad,
            izin: k === 2 ? String(x.izin) : x.izin,
          })),
          office: officeVar(k),
          ...(a && a.kota !== null
            ? {
                kota:
                  k === 2
                    ? { kullanim: String(toplam), kota: String(a.kota) }
                    : { kullanim: toplam, kota: a.kota },
              }
            : {}),
        };
      }
      case 'liste': {
        const id = kimlik(q.klasor_id);
        const klasor = id === null ? undefined : ogeBul.get(id, firma);
        if (!klasor || klasor.tur !== 'klasor') return hata(cevap, 404, 'Klasör bulunamadı.');
        const yol = zincir(klasor, k);
        const hakKlasor = yol.at(-1)?.izin ?? 0;
        if (hakKlasor < 1) return hata(cevap, 403, 'Bu klasöre erişim yetkiniz yok.');
        // One look at the rights of the children: theirs, else the folder's.
        const kendi = new Map(
          cocukIzinleri.all(k, klasor.id, firma).map((r) => [r.oge_id, r.izin]),
        );
        const klasorler: unknown[] = [];
        const dosyalar: unknown[] = [];
        for (const o of cocuklar(klasor.id, firma)) {
          const hak = kendi.get(o.id) ?? hakKlasor;
          if (hak < 1) continue;
          if (o.tur === 'klasor') klasorler.push({ id: o.id, ad: o.ad, izin: hak });
          else
            dosyalar.push({
              id: o.id,
              ad: o.ad,
              izin: hak,
              // Every other size comes as text, as the old panel sends them.
              boyut: o.id % 2 === 0 ? String(o.boyut) : o.boyut,
              guncelleme: o.guncelleme,
              salt_okunur: o.salt_okunur === 1,
            });
        }
        // Where the folder stands: the folders above it, up to the first one the user may not see.
        const ustler: { id: number; ad: string }[] = [];
        for (let i = yol.length - 2; i >= 0 && yol[i].izin >= 1; i--) {
          ustler.unshift({ id: yol[i].oge.id, ad: yol[i].oge.ad });
        }
        return {
          success: true,
          klasor: { id: klasor.id, ad: klasor.ad },
          yol: ustler,
          klasorler,
          dosyalar,
        };
      }
      case 'office_bilet': {
        const id = kimlik(q.id);
        const o = id === null ? undefined : ogeBul.get(id, firma);
        if (!o || o.tur !== 'dosya') return hata(cevap, 404, 'Dosya bulunamadı.');
        const mod = acmaModu(o, izin(o, k), q.mod);
        if (mod === null) return hata(cevap, 403, 'Bu dosyayı açma yetkiniz yok.');
        if (!officeVar(k)) return hata(cevap, 409, 'Çevrim içi belge düzenleyici kullanılamıyor.');
        if (!OFFICE_ACILABILIR.has(uzantisi(o.ad)))
          return hata(cevap, 400, 'Bu dosya türü belge düzenleyicide açılamaz.');
        const simdi = saat().getTime();
        eskiBiletler.run(simdi - BILET_OMRU_MS);
        const bilet = randomBytes(24).toString('hex');
        biletYaz.run(bilet, o.id, k, mod, simdi);
        return {
          success: true,
          url: `${siteAdresi(istek)}/api/disk_office.php?bilet=${bilet}`,
          mod,
          ad: o.ad,
        };
      }
      case 'indir': {
        const id = kimlik(q.id);
        const o = id === null ? undefined : ogeBul.get(id, firma);
        if (!o || o.tur !== 'dosya') return hata(cevap, 404, 'Dosya bulunamadı.');
        if (izin(o, k) < 2) return hata(cevap, 403, 'Bu dosyayı indirme yetkiniz yok.');
        const yol = dosyaYolu(o);
        if (!yol) return hata(cevap, 404, 'Dosya sunucuda bulunamadı.');
        cevap.headers(indirmeBasliklari(o.ad));
        cevap.header('Content-Length', String(statSync(yol).size));
        cevap.header('Cache-Control', 'no-store');
        return cevap.send(createReadStream(yol));
      }
      default:
        return hata(cevap, 400, 'Bilinmeyen işlem.');
    }
  });

  /**
   * The origins the app is served from, which alone may frame the editor page: this server's own
   * (it serves the web build) under each name it answers to, and the configured site.
   */
  function uygulamaKokenleri(istek: FastifyRequest): string[] {
    const site = new URL(siteAdresi(istek));
    const port = site.port ? `:${site.port}` : '';
    return [
      ...new Set([
        site.origin,
        `http://localhost${port}`,
        `http://127.0.0.1${port}`,
        `http://[::1]${port}`,
      ]),
    ];
  }

  /** Why a ticket cannot open its page now, or null when it can (for its own user only). */
  function biletEngeli(istek: FastifyRequest, b: Bilet | undefined): string | null {
    if (!b || saat().getTime() - b.olusturma_zamani > BILET_OMRU_MS) {
      return 'Bu bağlantının süresi dolmuş.';
    }
    if (b.kullanilma_zamani !== null) return 'Bu bağlantı daha önce kullanıldı.';
    const sahip = biletSahibi.get(b.kullanici_id);
    const o = sahip ? ogeBul.get(b.oge_id, sahip.firma_kod) : undefined;
    // A request that names a session must be of the ticket's user.
    const token = bearerToken(istek.headers.authorization);
    const oturum = token ? oturumSahibi.get(tokenHash(token), saat().getTime()) : undefined;
    if (!sahip || !o || (token && oturum?.kullanici_id !== b.kullanici_id)) {
      return 'Bu bağlantı geçersiz.';
    }
    // A right taken away (or narrowed to viewing) since the ticket was given ends it.
    if (acmaModu(o, izin(o, b.kullanici_id), b.mod) !== b.mod) {
      return 'Bu belgeyi açma yetkiniz artık yok.';
    }
    return null;
  }

  // The editor page of a ticket. The web view loads it without the bearer header: the ticket,
  // random, short-lived and good for one opening by its own user, is the key. A bodiless look at
  // the address (the browser's reachability check) does not use it up.
  app.get('/api/disk_office.php', async (istek, cevap) => {
    const bilet = sorgu(istek).bilet ?? '';
    const b = /^[0-9a-f]{48}$/.test(bilet) ? biletBul.get(bilet) : undefined;
    const nonce = randomBytes(16).toString('base64');
    cevap
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header(
        'Content-Security-Policy',
        [
          "default-src 'none'",
          `script-src 'nonce-${nonce}'`,
          `style-src 'nonce-${nonce}'`,
          "img-src 'self' data:",
          "base-uri 'none'",
          "form-action 'none'",
          `frame-ancestors ${uygulamaKokenleri(istek).join(' ')}`,
        ].join('; '),
      );
    const engel = biletEngeli(istek, b);
    if (engel !== null) {
      if (engel === 'Bu belgeyi açma yetkiniz artık yok.') biletSil.run(bilet);
      return cevap.code(403).send(sayfa('Belge açılamadı', `<p>${html(engel)}</p>`, nonce));
    }
    if (istek.method === 'HEAD') return cevap.send('');
    // The first opening wins; a second one at the same moment finds the ticket used.
    if (biletKullan.run(saat().getTime(), bilet).changes === 0) {
      return cevap
        .code(403)
        .send(sayfa('Belge açılamadı', '<p>Bu bağlantı daha önce kullanıldı.</p>', nonce));
    }
    const o = ogeBul.get(b!.oge_id, biletSahibi.get(b!.kullanici_id)!.firma_kod)!;
    const duzenle = b!.mod === 'duzenle';
    return sayfa(
      o.ad,
      `<header><h1>${html(o.ad)}</h1><span class="mod">${duzenle ? 'Düzenleme modu' : 'Görüntüleme modu'}</span></header>
<main><div class="kagit" ${duzenle ? 'contenteditable="true"' : ''}>
<p><strong>${html(o.ad)}</strong></p>
<p>Demo Dağıtım A.Ş. — KORVADISK çevrim içi belge düzenleyicisi (demo).</p>
<p>${duzenle ? 'Değişiklikler otomatik kaydedilir.' : 'Bu belge yalnız görüntülenebilir.'}</p>
</div></main>
<button type="button" id="kapat">Kapat</button>
<script nonce="${nonce}">
document.getElementById('kapat').addEventListener('click', function () {
  if (window.KorvaKopru && typeof window.KorvaKopru.postMessage === 'function') {
    window.KorvaKopru.postMessage('kapat');
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage('kapat', '*');
  }
});
</script>`,
      nonce,
    );
  });
}

function sayfa(baslik: string, govde: string, nonce: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(baslik)}</title>
<style nonce="${nonce}">
body { margin: 0; font-family: sans-serif; background: #f2f4f7; color: #101828; }
header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #e4e7ec; }
h1 { font-size: 16px; margin: 0; flex: 1; }
.mod { font-size: 12px; color: #475467; }
main { padding: 16px; }
.kagit { background: #fff; min-height: 50vh; padding: 24px; border: 1px solid #e4e7ec; border-radius: 8px; }
#kapat { position: fixed; right: 16px; bottom: 16px; padding: 10px 18px; font-size: 15px; border: 0; border-radius: 8px; background: #1d4ed8; color: #fff; }
</style></head><body>
${govde}
</body></html>`;
}
