// Cash and payments of the demo company: the cash-flow plan (one cell per day, region and
// column, with its paid mark and its change history), the region notes, and the scheduled
// payments of the calendar (cheques, loan instalments, dealer payments) with who may see which.
//
// What the seed makes reachable, relative to the run day:
//   - unpaid dealer cells 36–44 days back (the "past debt" and the jump to its week), the rest of
//     the past paid, yesterday partly paid, today and the coming weeks unpaid;
//   - one day a week without a plan (a day missing from the answer), incomes and notes;
//   - amounts sent as text in some rows, as the company panel does;
//   - calendar rights: yonetici every kind, mudur cheques and dealers, zeynep only loans,
//     personel none (the lock view), the others dealers only.
import type { Alan } from '../alanlar';
import type { Veritabani } from '../db';
import { DEMO_FIRMA } from '../seed';
import { gunlerOnce, gunSonra, gunYaz, tarihSaatYaz, turkiyeAni, turkiyeGunu } from '../zaman';

/** The plan's regions; ids are those of the branches (see kadro.ts). */
export const NAKIT_BOLGELERI = [
  { id: 1, ad: 'Merkez Ofis' },
  { id: 2, ad: 'Kartal Şube' },
  { id: 3, ad: 'Bağcılar Şube' },
  { id: 4, ad: 'Esenyurt Şube' },
] as const;

/** The plan's columns: the two dealer brands first, then the other expenses and the income. */
export const NAKIT_KOLONLARI: Record<
  string,
  { ad: string; tur: 'gider' | 'giris'; isaretlenebilir: boolean }
> = {
  fritolay: { ad: 'Fritolay', tur: 'gider', isaretlenebilir: true },
  pepsi: { ad: 'Pepsi', tur: 'gider', isaretlenebilir: true },
  kira: { ad: 'Kira', tur: 'gider', isaretlenebilir: true },
  elektrik: { ad: 'Elektrik / su', tur: 'gider', isaretlenebilir: true },
  // paid by standing order at the bank: shown, never marked by hand
  sgk: { ad: 'SGK primi (otomatik)', tur: 'gider', isaretlenebilir: false },
  tahsilat: { ad: 'Nakit tahsilat', tur: 'giris', isaretlenebilir: false },
};

/** Calendar rights per user id; a user not listed sees the dealer payments only. */
export const ODEME_YETKILERI: Record<number, { cek: boolean; kredi: boolean; bayi: boolean }> = {
  1: { cek: true, kredi: true, bayi: true },
  2: { cek: true, kredi: false, bayi: true },
  3: { cek: false, kredi: false, bayi: false },
  4: { cek: false, kredi: true, bayi: false },
};
export const VARSAYILAN_ODEME_YETKISI = { cek: false, kredi: false, bayi: true };

const SEMA = `
CREATE TABLE IF NOT EXISTS nakit_plan (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  tarih TEXT NOT NULL,
  bolge_id INTEGER NOT NULL,
  kolon TEXT NOT NULL,
  tutar TEXT NOT NULL,
  odendi INTEGER NOT NULL DEFAULT 0,
  isaretleyen TEXT NOT NULL DEFAULT '',
  -- '' while the cell is not marked
  isaretleme_tarihi TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS nakit_notlari (
  firma_kod TEXT NOT NULL,
  tarih TEXT NOT NULL,
  bolge_id INTEGER NOT NULL,
  aciklama TEXT NOT NULL,
  PRIMARY KEY (tarih, bolge_id)
);
CREATE TABLE IF NOT EXISTS nakit_hucre_gecmisi (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  tarih TEXT NOT NULL,
  bolge_id INTEGER NOT NULL,
  kolon TEXT NOT NULL,
  eski_deger TEXT,
  yeni_deger TEXT,
  degistiren_adi TEXT,
  degisim_tarihi TEXT
);
CREATE TABLE IF NOT EXISTS odeme_kalemleri (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  tur TEXT NOT NULL,
  baslik TEXT NOT NULL,
  alt TEXT,
  tutar TEXT NOT NULL,
  odendi INTEGER NOT NULL DEFAULT 0,
  vade TEXT NOT NULL,
  vade5 TEXT NOT NULL
);
`;

/** A small deterministic sequence, so that every seed of a day gives the same plan. */
function sira(n: number): number {
  const x = Math.sin(n * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

function yuvarla(x: number, adim = 50): number {
  return Math.round(x / adim) * adim;
}

export function nakitAlani(): Alan {
  return {
    ad: 'nakit',
    sema: SEMA,
    // a data folder of an earlier build held the demo company only
    yeniSutunlar: ['nakit_plan', 'nakit_notlari', 'nakit_hucre_gecmisi', 'odeme_kalemleri'].map(
      (tablo) => ({
        tablo,
        sutun: 'firma_kod',
        tanim: `TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'`,
      }),
    ),
    sonSema: `
      CREATE INDEX IF NOT EXISTS nakit_plan_hucre ON nakit_plan (tarih, bolge_id, kolon);
      CREATE INDEX IF NOT EXISTS nakit_plan_firma ON nakit_plan (firma_kod, tarih);
      CREATE INDEX IF NOT EXISTS odeme_kalemleri_firma ON odeme_kalemleri (firma_kod, vade);
    `,
    doluMu: (db) => db.prepare('SELECT 1 FROM nakit_plan LIMIT 1').get() !== undefined,
    tohumla: (db, simdi) => tohumla(db, simdi),
    olaySutunlari: [
      { tablo: 'nakit_plan', sutun: 'isaretleme_tarihi' },
      { tablo: 'nakit_hucre_gecmisi', sutun: 'degisim_tarihi' },
    ],
    gunSutunlari: [
      { tablo: 'nakit_plan', sutun: 'tarih' },
      { tablo: 'nakit_notlari', sutun: 'tarih' },
      { tablo: 'nakit_hucre_gecmisi', sutun: 'tarih' },
      { tablo: 'odeme_kalemleri', sutun: 'vade' },
      { tablo: 'odeme_kalemleri', sutun: 'vade5' },
    ],
  };
}

function tohumla(db: Veritabani, simdi: Date): void {
  const gun = (n: number) => gunSonra(simdi, n);
  const an = (n: number, s: number, d: number) => tarihSaatYaz(gunlerOnce(simdi, n, s, d));
  // The plan's weekly rhythm is counted from the seed day (today is the fourth day of its
  // week), not from the calendar: the data keep their shape when the alignment moves them by
  // whole days.
  const haftaGunu = (n: number) => (((n % 7) + 7 + 3) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6;

  const plan = db.prepare(
    `INSERT INTO nakit_plan (firma_kod, tarih, bolge_id, kolon, tutar, odendi, isaretleyen,
       isaretleme_tarihi)
     VALUES ('${DEMO_FIRMA.kod}', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const not = db.prepare(
    `INSERT INTO nakit_notlari (firma_kod, tarih, bolge_id, aciklama)
     VALUES ('${DEMO_FIRMA.kod}', ?, ?, ?)`,
  );
  const gecmis = db.prepare(
    `INSERT INTO nakit_hucre_gecmisi (firma_kod, tarih, bolge_id, kolon, eski_deger, yeni_deger,
       degistiren_adi, degisim_tarihi)
     VALUES ('${DEMO_FIRMA.kod}', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const isaretciler = ['Ahmet Yılmaz', 'Elif Demir', 'Zeynep Şahin'];

  let k = 0;
  for (let n = -49; n <= 28; n++) {
    const hg = haftaGunu(n);
    if (hg === 0) continue; // one day a week without a plan
    for (const b of NAKIT_BOLGELERI) {
      const satirlar: [string, number][] = [];
      // dealers: Fritolay on the first and fourth day of the week, Pepsi on the second and fifth
      if (hg === 1 || hg === 4) satirlar.push(['fritolay', yuvarla(18000 + sira(++k) * 42000)]);
      if (hg === 2 || hg === 5) satirlar.push(['pepsi', yuvarla(15000 + sira(++k) * 36000)]);
      if (hg === 3 && b.id <= 2) satirlar.push(['elektrik', yuvarla(2500 + sira(++k) * 4000, 10)]);
      if (hg === 3 && b.id === 1 && (n + 49) % 14 < 7) satirlar.push(['kira', 85000]);
      if (hg === 6 && b.id === 3) satirlar.push(['sgk', yuvarla(22000 + sira(++k) * 3000, 10)]);
      if (hg !== 6 && b.id !== 4) satirlar.push(['tahsilat', yuvarla(9000 + sira(++k) * 16000)]);
      for (const [kolon, tutar] of satirlar) {
        const gider = NAKIT_KOLONLARI[kolon].tur === 'gider';
        // the past is paid, except the old dealer debt and half of yesterday's plan
        const eskiBorc = n >= -44 && n <= -36 && (kolon === 'fritolay' || kolon === 'pepsi');
        const dunYarim = n === -1 && b.id % 2 === 0;
        const odendi = gider && n < 0 && !eskiBorc && !dunYarim ? 1 : 0;
        const kim = odendi ? isaretciler[(k + b.id) % isaretciler.length] : '';
        const ne = odendi ? an(-n, 10 + (b.id % 6), 15 + b.id) : '';
        // the panel writes some amounts with decimals, as text
        const yazim = (k + b.id) % 5 === 0 ? `${tutar}.50` : String(tutar);
        plan.run(gun(n), b.id, kolon, yazim, odendi, kim, ne);
      }
    }
  }

  not.run(gun(0), 1, 'Pepsi ödemesi banka onayında; öğleden sonra tekrar kontrol edilecek.');
  not.run(gun(-1), 2, 'Fritolay faturasının yarısı kapatıldı, kalan cuma ödenecek.');
  not.run(gun(2), 3, 'Kira artışı bu aydan itibaren uygulanıyor.');

  // a little history on today's and the oldest debt's cells
  for (const b of NAKIT_BOLGELERI.slice(0, 2)) {
    for (let n = 0; n >= -6; n--) {
      const hucre = db
        .prepare<[string, number], { kolon: string; tutar: string }>(
          "SELECT kolon, tutar FROM nakit_plan WHERE tarih = ? AND bolge_id = ? AND kolon IN ('fritolay', 'pepsi') LIMIT 1",
        )
        .get(gun(n), b.id);
      if (!hucre) continue;
      gecmis.run(gun(n), b.id, hucre.kolon, '', hucre.tutar, 'Elif Demir ', an(-n + 3, 9, 12));
      gecmis.run(
        gun(n),
        b.id,
        hucre.kolon,
        hucre.tutar,
        String(Number(hucre.tutar) + 1500),
        'Ahmet Yılmaz',
        'geçen hafta',
      );
      break;
    }
  }

  const odeme = db.prepare(
    `INSERT INTO odeme_kalemleri (firma_kod, tur, baslik, alt, tutar, odendi, vade, vade5)
     VALUES ('${DEMO_FIRMA.kod}', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bankalar = ['Ziraat Bankası', 'İş Bankası', 'Garanti BBVA', 'Yapı Kredi'];
  const firmalar = ['Akın Gıda', 'Deniz Ambalaj', 'Yıldız Lojistik', 'Özkan Tarım'];
  let c = 0;
  for (let n = -45; n <= 80; n += 4 + (c % 3)) {
    c++;
    const tutar = yuvarla(8000 + sira(500 + c) * 60000, 100);
    odeme.run(
      'cek',
      `Çek No ${String(4810 + c).padStart(6, '0')}`,
      `${bankalar[c % 4]} · ${firmalar[c % 4]}`,
      c % 3 === 0 ? `${tutar}.00` : String(tutar),
      n < -3 || (n < 0 && c % 2 === 0) ? 1 : 0,
      gun(n),
      // the grace days are the dealers' only
      gun(n),
    );
  }
  const { yil, ay: buAy } = turkiyeGunu(simdi);
  for (let ay = -2; ay <= 3; ay++) {
    const vade = turkiyeAni(yil, buAy + ay, 15);
    const gecmisAy = ay < 0;
    odeme.run(
      'kredi',
      'İş Bankası taşıt kredisi',
      `Taksit ${9 + ay}/24`,
      '42750.80',
      gecmisAy ? 1 : 0,
      gunYaz(vade),
      gunYaz(vade),
    );
    odeme.run(
      'kredi',
      'Halkbank işletme kredisi',
      `Taksit ${4 + ay}/12`,
      118400,
      gecmisAy ? 1 : 0,
      gunYaz(vade),
      gunYaz(vade),
    );
  }
  for (let n = -42; n <= 63; n++) {
    const hg = haftaGunu(n);
    const tur = hg === 1 ? 'fritolay' : hg === 4 ? 'pepsi' : null;
    if (tur === null) continue;
    const tutar = yuvarla(60000 + sira(900 + n + 50) * 140000, 100);
    // the last grace day passed unpaid for two of them
    const odendi = n + 5 < 0 && n !== -9 && n !== -6 ? 1 : 0;
    odeme.run(
      tur,
      tur === 'fritolay' ? 'Fritolay bayi ödemesi' : 'Pepsi bayi ödemesi',
      tur === 'fritolay' ? 'Haftalık sevkiyat faturası' : '',
      n % 3 === 0 ? String(tutar) : tutar,
      odendi,
      gun(n),
      gun(n + 5),
    );
  }
}
