// Cash and payments: the week of the cash-flow plan, the payment calendar (each user sees the
// kinds they have the right to), the payment report of a period, and the site's plan script
// with a cell's history and the paid mark (a form POST, failures in "message").
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { NAKIT_KOLONLARI, ODEME_YETKILERI, VARSAYILAN_ODEME_YETKISI } from '../alanlar/nakit';
import { hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { KullaniciSatiri } from '../db';
import { oturumKullanicisi } from '../oturum';
import { gunMetni, gunOku, gunYaz, tarihSaatYaz, turkiyeGunu, type Gun } from '../zaman';

/**
 * Amounts are stored as text and only become numbers through `sayi`. `odendi` is 0 or 1, and the
 * two marking fields hold an empty string when the cell is unmarked, which the responses turn into
 * null.
 */
type PlanSatiri = {
  tarih: string;
  bolge_id: number;
  kolon: string;
  tutar: string;
  odendi: number;
  isaretleyen: string;
  isaretleme_tarihi: string;
};

/**
 * An item carries two due dates, `vade` and `vade5`. The calendar picks it up when either one
 * falls in the requested range.
 */
type OdemeSatiri = {
  tur: string;
  baslik: string;
  alt: string | null;
  tutar: string;
  odendi: number;
  vade: string;
  vade5: string;
};

/**
 * Sunday comes first because the index is the result of `getUTCDay()`, where Sunday is 0.
 */
const GUN_ADLARI = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];
const EN_UZUN_ARALIK = 400;
/**
 * Both limits are exclusive bounds on the day difference. With 62, a range from 1 January to 3
 * March of a common year differs by 61 days and passes, while one ending on 4 March is refused.
 */
const EN_UZUN_HAFTA = 62;

/**
 * Rounds to two decimals, so a floating sum such as 0.1 + 0.2 leaves as 0.3.
 */
const kurus = (x: number) => Math.round(x * 100) / 100;
/**
 * Text that is not a number counts as 0, so one unreadable amount cannot turn a whole total into
 * NaN.
 */
const sayi = (t: string) => Number(t) || 0;

/**
 * Days from `a` to `b`, negative when `b` is earlier. Both dates are taken as UTC midnights, so a
 * clock change cannot shorten or lengthen a day.
 */
function gunFarki(a: Gun, b: Gun): number {
  return Math.round(
    (Date.UTC(b.yil, b.ay - 1, b.gun) - Date.UTC(a.yil, a.ay - 1, a.gun)) / 86400000,
  );
}

/** The range of a request, or a reply already sent for a bad one. */
function aralik(
  cevap: FastifyReply,
  bas: string | undefined,
  bit: string | undefined,
  enUzun: number,
): { bas: Gun; bit: Gun } | null {
  const b = bas === undefined ? null : gunOku(bas);
  const s = bit === undefined ? null : gunOku(bit);
  // Both ends are required. A single day has difference 0 and passes, and a reversed range is
  // refused. The null tests must stay first because `gunFarki` reads the fields of both dates.
  if (!b || !s || gunFarki(b, s) < 0 || gunFarki(b, s) >= enUzun) {
    // The 400 reply goes out here, so a caller that gets null must return `cevap` and send nothing
    // more.
    void hata(cevap, 400, 'Geçersiz tarih aralığı.');
    return null;
  }
  return { bas: b, bit: s };
}

/**
 * A level that does not convert to a number becomes NaN, fails the comparison and so gives no
 * right.
 */
const yetkili = (k: KullaniciSatiri) => Number(k.yetki_seviyesi) >= 2;

/**
 * The statements are prepared once, when the routes are registered, and reused by each request.
 * Each one is bound to a company code, which the handlers take from the session user and not from
 * the request.
 */
export function nakitRotalari(app: FastifyInstance, { db, saat, oturumGerekli }: Baglam): void {
  // Both ends of the range are included. The order matters: the handlers group rows into Maps,
  // which keep insertion order, so days come out by date without another sort.
  const planAraligi = db.prepare<[string, string, string], PlanSatiri>(
    `SELECT * FROM nakit_plan WHERE firma_kod = ? AND tarih BETWEEN ? AND ?
     ORDER BY tarih, bolge_id, id`,
  );
  const notlar = db.prepare<
    [string, string, string],
    { tarih: string; bolge_id: number; aciklama: string }
  >('SELECT * FROM nakit_notlari WHERE firma_kod = ? AND tarih BETWEEN ? AND ?');
  // The column list is built from the keys of `NAKIT_KOLONLARI`, limited to expenses that can be
  // marked by hand. The keys go straight into the SQL between quotes, so a key must not contain a
  // quote. `SUM` gives null when nothing matches, hence the nullable `kalan`.
  const eskiBorc = db.prepare<
    [string, string],
    { kalan: number | null; adet: number; en_eski: string | null }
  >(
    `SELECT SUM(CAST(tutar AS REAL)) AS kalan, COUNT(*) AS adet, MIN(tarih) AS en_eski
     FROM nakit_plan WHERE firma_kod = ? AND odendi = 0 AND tarih < ? AND kolon IN (${Object.entries(
       NAKIT_KOLONLARI,
     )
       .filter(([, k]) => k.tur === 'gider' && k.isaretlenebilir)
       .map(([ad]) => `'${ad}'`)
       .join(', ')})`,
  );
  // Company, date, region and column together identify a cell. `hucreYaz` uses the same four
  // values, so the row read here is the one updated there.
  const hucre = db.prepare<[string, string, number, string], PlanSatiri>(
    'SELECT * FROM nakit_plan WHERE firma_kod = ? AND tarih = ? AND bolge_id = ? AND kolon = ?',
  );
  const hucreYaz = db.prepare(
    `UPDATE nakit_plan SET odendi = ?, isaretleyen = ?, isaretleme_tarihi = ?
     WHERE firma_kod = ? AND tarih = ? AND bolge_id = ? AND kolon = ?`,
  );
  const gecmisEkle = db.prepare(
    `INSERT INTO nakit_hucre_gecmisi (firma_kod, tarih, bolge_id, kolon, eski_deger, yeni_deger,
       degistiren_adi, degisim_tarihi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The newest change comes first, by insertion id and not by the stored time text.
  const gecmis = db.prepare<
    [string, string, number, string],
    {
      eski_deger: string | null;
      yeni_deger: string | null;
      degistiren_adi: string | null;
      degisim_tarihi: string | null;
    }
  >(
    `SELECT eski_deger, yeni_deger, degistiren_adi, degisim_tarihi FROM nakit_hucre_gecmisi
     WHERE firma_kod = ? AND tarih = ? AND bolge_id = ? AND kolon = ? ORDER BY id DESC`,
  );
  // The same range is bound twice, once for each due date.
  const odemeler = db.prepare<[string, string, string, string, string], OdemeSatiri>(
    `SELECT * FROM odeme_kalemleri
     WHERE firma_kod = ? AND ((vade BETWEEN ? AND ?) OR (vade5 BETWEEN ? AND ?)) ORDER BY vade, id`,
  );
  // The plan's regions are the company's branches.
  const subeAdlari = db.prepare<[string], { id: number; sube_adi: string }>(
    'SELECT id, sube_adi FROM subeler WHERE firma_kod = ?',
  );
  // Read from the database on each call, so a branch added later is known without a restart.
  const bolgeleri = (firma: string) =>
    new Map<number, string>(subeAdlari.all(firma).map((s) => [s.id, s.sube_adi]));

  app.get('/api/mobil/nakit_akis.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const q = sorgu(istek);
    const a = aralik(cevap, q.tarih_baslangic, q.tarih_bitis, EN_UZUN_HAFTA);
    if (!a) return cevap;
    const firma = oturumKullanicisi(istek).firma_kod;
    const bolgeAdi = bolgeleri(firma);
    const satirlar = planAraligi.all(firma, gunMetni(a.bas), gunMetni(a.bit));
    // Notes are keyed by date and region joined with a bar. The lookup for `aciklama` below must
    // build the same key.
    const notHaritasi = new Map(
      notlar
        .all(firma, gunMetni(a.bas), gunMetni(a.bit))
        .map((n) => [`${n.tarih}|${n.bolge_id}`, n.aciklama]),
    );
    // Rows are grouped by date and then by region. Setting a key that already exists stores the
    // same object again and keeps its position, so new and known keys need no separate branches.
    const gunler = new Map<string, Map<number, PlanSatiri[]>>();
    for (const s of satirlar) {
      const gun = gunler.get(s.tarih) ?? new Map<number, PlanSatiri[]>();
      gunler.set(s.tarih, gun);
      const bolge = gun.get(s.bolge_id) ?? [];
      gun.set(s.bolge_id, bolge);
      bolge.push(s);
    }
    let metinSayaci = 0;
    const gunListesi = [...gunler.entries()].map(([tarih, bolgeler]) => {
      let gider = 0;
      let odenen = 0;
      const bolumler = [...bolgeler.entries()].map(([bolgeId, kalemler]) => {
        // A column that `NAKIT_KOLONLARI` does not list lands in neither group, so it is neither
        // shown nor added up.
        const giderler = kalemler.filter((s) => NAKIT_KOLONLARI[s.kolon]?.tur === 'gider');
        const girisler = kalemler.filter((s) => NAKIT_KOLONLARI[s.kolon]?.tur === 'giris');
        // Rounded per region before being added to the day, so the day's figure agrees with the
        // region totals shown under it.
        const toplam = kurus(giderler.reduce((t, s) => t + sayi(s.tutar), 0));
        const od = kurus(giderler.filter((s) => s.odendi).reduce((t, s) => t + sayi(s.tutar), 0));
        gider += toplam;
        odenen += od;
        const kalem = (s: PlanSatiri) => ({
          ad: NAKIT_KOLONLARI[s.kolon]?.ad ?? s.kolon,
          kolon: s.kolon,
          // the panel sends some amounts as text
          tutar: s.tutar.includes('.') ? s.tutar : Number(s.tutar),
          odendi: s.odendi === 1,
          isaretlenebilir: NAKIT_KOLONLARI[s.kolon]?.isaretlenebilir === true,
          isaretleyen: s.isaretleyen || null,
          isaretleme_tarihi: s.isaretleme_tarihi || null,
        });
        // The length test is needed because `every` is true for an empty list: a region with only
        // incomes would otherwise show as paid.
        return {
          bolge_id: bolgeId,
          sube_adi: bolgeAdi.get(bolgeId) ?? `Bölge ${bolgeId}`,
          giderler: giderler.map(kalem),
          girisler: girisler.map(kalem),
          toplam_plan: toplam,
          odenen: od,
          kalan: kurus(toplam - od),
          odendi: giderler.length > 0 && giderler.every((s) => s.odendi === 1),
          aciklama: notHaritasi.get(`${tarih}|${bolgeId}`) ?? '',
        };
      });
      // The counter runs over the days of one response, so the 3rd, 6th and 9th days carry
      // `gun_gider` as text, for example "1250.50", and the others as a number. Clients must
      // accept both.
      const metin = ++metinSayaci % 3 === 0;
      const g = kurus(gider);
      const o = kurus(odenen);
      // A day is paid when the paid sum reaches the expenses within 0.01, which absorbs rounding.
      // A day without expenses is not reported as paid.
      return {
        tarih,
        gun_gider: metin ? g.toFixed(2) : g,
        gun_odenen: o,
        gun_kalan: kurus(g - o),
        odendi: g > 0 && o >= g - 0.01,
        plan_tarihi: tarih,
        satirlar: bolumler,
      };
    });
    const simdi = saat();
    // Old debt is measured against the first day of the current Turkish month, whatever range was
    // asked for. On 15 March it covers unpaid rows dated up to the end of February.
    const ayBasi = gunMetni({ ...turkiyeGunu(simdi), gun: 1 });
    const borc = eskiBorc.get(firma, ayBasi);
    // The aggregate returns a row even when nothing matches, so `adet` decides whether
    // `gecmis_acik_borc` appears at all. The count is sent as text.
    return {
      success: true,
      gunler: gunListesi,
      ...(borc && borc.adet > 0 && borc.en_eski
        ? {
            gecmis_acik_borc: {
              en_eski_vade: borc.en_eski,
              kalan: kurus(borc.kalan ?? 0),
              adet: String(borc.adet),
            },
          }
        : {}),
    };
  });

  app.get('/api/mobil/odeme_takvimi.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const q = sorgu(istek);
    const a = aralik(cevap, q.bas, q.bit, EN_UZUN_HAFTA);
    if (!a) return cevap;
    const k = oturumKullanicisi(istek);
    // Rights are looked up by user id, and a user without an entry gets the default set.
    const yetki = ODEME_YETKILERI[k.id] ?? VARSAYILAN_ODEME_YETKISI;
    // Any kind other than `cek` and `kredi` falls under the `bayi` right, so a newly added kind is
    // shown to users who hold that one.
    const gorur = (tur: string) =>
      tur === 'cek' ? yetki.cek : tur === 'kredi' ? yetki.kredi : yetki.bayi;
    const [b, s] = [gunMetni(a.bas), gunMetni(a.bit)];
    // The query returns all kinds for the company. Dropping the ones the user may not see happens
    // here, before the rows are shaped for the answer.
    const kalemler = odemeler
      .all(k.firma_kod, b, s, b, s)
      .filter((o) => gorur(o.tur))
      .map((o) => ({
        tur: o.tur,
        baslik: o.baslik,
        alt: o.alt ?? '',
        tutar: o.tutar.includes('.') ? o.tutar : Number(o.tutar),
        odendi: o.odendi === 1,
        vade: o.vade,
        vade5: o.vade5,
      }));
    return { success: true, yetki, kalemler, bugun: gunYaz(saat()) };
  });

  app.get(
    '/api/mobil/nakit_akis_toplam.php',
    { onRequest: oturumGerekli },
    async (istek, cevap) => {
      const q = sorgu(istek);
      const a = aralik(cevap, q.tarih_baslangic, q.tarih_bitis, EN_UZUN_ARALIK);
      if (!a) return cevap;
      const firma = oturumKullanicisi(istek).firma_kod;
      const bolgeAdi = bolgeleri(firma);
      // Only expenses enter this report. Incomes and unlisted columns are dropped before any total
      // is built.
      const satirlar = planAraligi
        .all(firma, gunMetni(a.bas), gunMetni(a.bit))
        .filter((s) => NAKIT_KOLONLARI[s.kolon]?.tur === 'gider');
      type T = { toplam: number; odenen: number };
      // Changes the total in place and does not round. Rounding waits for `yaz`, so small errors
      // do not build up over a long range.
      const ekle = (t: T, s: PlanSatiri) => {
        t.toplam += sayi(s.tutar);
        if (s.odendi) t.odenen += sayi(s.tutar);
      };
      const yaz = (t: T) => ({
        toplam: kurus(t.toplam),
        odenen: kurus(t.odenen),
        kalan: kurus(t.toplam - t.odenen),
      });
      const ozet: T = { toplam: 0, odenen: 0 };
      const gunler = new Map<string, T>();
      const bolgeler = new Map<
        number,
        { t: T; markalar: Map<string, { t: T; gunler: Map<string, T> }> }
      >();
      // Each row is added to five totals: the whole period, its day, its region, its column within
      // the region, and that column's day. The day, region and column breakdowns therefore each
      // add up to the summary, apart from rounding.
      for (const s of satirlar) {
        ekle(ozet, s);
        const g = gunler.get(s.tarih) ?? { toplam: 0, odenen: 0 };
        gunler.set(s.tarih, g);
        ekle(g, s);
        const b = bolgeler.get(s.bolge_id) ?? { t: { toplam: 0, odenen: 0 }, markalar: new Map() };
        bolgeler.set(s.bolge_id, b);
        ekle(b.t, s);
        const m = b.markalar.get(s.kolon) ?? { t: { toplam: 0, odenen: 0 }, gunler: new Map() };
        b.markalar.set(s.kolon, m);
        ekle(m.t, s);
        const mg = m.gunler.get(s.tarih) ?? { toplam: 0, odenen: 0 };
        m.gunler.set(s.tarih, mg);
        ekle(mg, s);
      }
      // The weekday is computed at noon UTC and read back in UTC, so the server's time zone cannot
      // move it. For example, 2025-01-01 gives index 3, "Çar".
      return {
        success: true,
        ozet: { toplam: kurus(ozet.toplam), odenen: kurus(ozet.odenen) },
        gun_dagilim: [...gunler.entries()].map(([tarih, t]) => ({ tarih, ...yaz(t) })),
        bolge_dagilim: [...bolgeler.entries()].map(([id, b]) => ({
          bolge_id: id,
          bolge_adi: bolgeAdi.get(id) ?? `Bölge ${id}`,
          ...yaz(b.t),
          kalemler: [...b.markalar.entries()].map(([kolon, m]) => ({
            kolon,
            ad: NAKIT_KOLONLARI[kolon]?.ad ?? kolon,
            ...yaz(m.t),
            gunler: [...m.gunler.entries()].map(([tarih, t]) => ({
              tarih,
              gun_adi: GUN_ADLARI[new Date(`${tarih}T12:00:00Z`).getUTCDay()],
              ...yaz(t),
            })),
          })),
        })),
      };
    },
  );

  // The site's plan script: its own answers, "message" for every failure.
  const planHatasi = (cevap: FastifyReply, kod: number, message: string) =>
    cevap.code(kod).send({ success: false, message });

  // Checks the fields that name a cell, from the query of the history request or the form body of
  // the mark. A returned string is the error text, so callers test `typeof` before using the key.
  function hucreAnahtari(
    firma: string,
    alanlar: Record<string, unknown>,
  ): { tarih: string; bolgeId: number; kolon: string } | string {
    const tarih = typeof alanlar.tarih === 'string' ? alanlar.tarih : '';
    if (!gunOku(tarih)) return 'Geçersiz tarih.';
    const bolgeId = kimlik(alanlar.bolge_id);
    // The region must be one of the company's own branches, not merely a valid number.
    if (bolgeId === null || !bolgeleri(firma).has(bolgeId)) return 'Geçersiz bölge.';
    const kolon = typeof alanlar.kolon === 'string' ? alanlar.kolon : '';
    // An own-property test is needed because inherited names such as "toString" would pass a plain
    // lookup. The POST handler later indexes `NAKIT_KOLONLARI` with this value without checking
    // again.
    if (!Object.prototype.hasOwnProperty.call(NAKIT_KOLONLARI, kolon)) return 'Geçersiz kolon.';
    return { tarih, bolgeId, kolon };
  }

  app.get('/api/nakit_akis_plani.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const q = sorgu(istek);
    if (q.action !== 'hucre_gecmis') return planHatasi(cevap, 400, 'Bilinmeyen işlem.');
    const firma = oturumKullanicisi(istek).firma_kod;
    const h = hucreAnahtari(firma, q);
    if (typeof h === 'string') return planHatasi(cevap, 400, h);
    return { success: true, kayitlar: gecmis.all(firma, h.tarih, h.bolgeId, h.kolon) };
  });

  // Registering a plugin gives Fastify a separate scope, so the form parser applies to this POST
  // route and not to the routes registered on `app` directly.
  app.register(async (kapsam) => {
    // The plan script takes its fields as an HTML form sends them.
    kapsam.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_istek: FastifyRequest, govde: string | Buffer, bitti) => {
        // Every field arrives as a string, and when a name is repeated the last value wins.
        bitti(null, Object.fromEntries(new URLSearchParams(String(govde))));
      },
    );
    kapsam.post('/api/nakit_akis_plani.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
      const q = sorgu(istek);
      // The action comes from the query string, while the cell's fields come from the form body.
      if (q.action !== 'toggle_hucre_odeme') return planHatasi(cevap, 400, 'Bilinmeyen işlem.');
      const tip = String(istek.headers['content-type'] ?? '');
      // A prefix test, because the header may continue with a charset. Fastify parses JSON by
      // default, so a JSON body could otherwise get this far.
      if (!tip.startsWith('application/x-www-form-urlencoded')) {
        return planHatasi(cevap, 415, 'Form verisi bekleniyor.');
      }
      const k = oturumKullanicisi(istek);
      if (!yetkili(k)) return planHatasi(cevap, 403, 'Ödeme işaretleme yetkiniz yok.');
      const alanlar =
        istek.body && typeof istek.body === 'object' ? (istek.body as Record<string, unknown>) : {};
      const h = hucreAnahtari(k.firma_kod, alanlar);
      if (typeof h === 'string') return planHatasi(cevap, 400, h);
      if (!NAKIT_KOLONLARI[h.kolon].isaretlenebilir) {
        return planHatasi(cevap, 400, 'Bu kalem elle işaretlenemez.');
      }
      const s = hucre.get(k.firma_kod, h.tarih, h.bolgeId, h.kolon);
      if (!s) return planHatasi(cevap, 404, 'Planda böyle bir kalem yok.');
      // The new state is the opposite of the stored one, and the client does not send the state it
      // wants. Sending the same request twice therefore puts the cell back to where it was.
      const odendi = s.odendi === 1 ? 0 : 1;
      const zaman = tarihSaatYaz(saat());
      // The mark and its history entry are written together or not at all. `db.transaction` only
      // builds a function; the call at the end runs it.
      db.transaction(() => {
        hucreYaz.run(
          odendi,
          odendi ? k.ad_soyad : '',
          odendi ? zaman : '',
          k.firma_kod,
          h.tarih,
          h.bolgeId,
          h.kolon,
        );
        // the history keeps the paid amount of the cell before and after
        gecmisEkle.run(
          k.firma_kod,
          h.tarih,
          h.bolgeId,
          h.kolon,
          odendi ? '0' : s.tutar,
          odendi ? s.tutar : '0',
          k.ad_soyad,
          zaman,
        );
      })();
      return {
        success: true,
        odendi: odendi === 1,
        isaretleyen_adi: odendi ? k.ad_soyad : null,
        isaretleme_tarihi: odendi ? zaman : null,
      };
    });
  });
}
