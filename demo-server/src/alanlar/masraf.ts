// Expenses, brands and advances of the demo company, for the months before the run day. Rows refer
// to the branches and personnel of the staff area by their fixed ids (see `alanlar/kadro.ts`).
//
// What the seed holds, so that every state of the lists can be seen:
//   - expenses on most days of the last five months, cash and card ("NAKİT", "KREDİ KARTI",
//     "Kredi kartı"), a few without a payment type, amounts as numbers and some as texts, over
//     every branch and brand; today always has three;
//   - one lone expense about eight months back, and nothing before it (empty months);
//   - advances over the same months by every method ("Nakit", "Banka", "Maaş", "Maas" and one
//     that is none of them), paid at once or in instalments (with their instalment rows), in
//     every state ("Aktif", "Tamamlandı", "İptal", none).
import type { Alan } from '../alanlar';
import type { Veritabani } from '../db';
import { DEMO_FIRMA } from '../seed';
import { gunlerOnce, gunSonra, tarihSaatYaz } from '../zaman';

export const DEMO_MARKALAR: readonly { id: number; marka_adi: string }[] = [
  { id: 1, marka_adi: 'Ülker' },
  { id: 2, marka_adi: 'Eti' },
  { id: 3, marka_adi: 'Coca-Cola' },
  { id: 4, marka_adi: 'Pınar' },
  { id: 5, marka_adi: 'Torku' },
  { id: 6, marka_adi: 'Genel Gider' },
];

const SEMA = `
CREATE TABLE IF NOT EXISTS markalar (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  marka_adi TEXT NOT NULL,
  aktif INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS masraflar (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  firma_kod TEXT NOT NULL,
  tarih TEXT NOT NULL,
  sube_id INTEGER NOT NULL,
  marka_id INTEGER,
  masraf_turu TEXT,
  -- no declared type: the panel sends some amounts as texts
  tutar,
  odeme_turu TEXT,
  aciklama TEXT,
  olusturma_tarihi TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS avanslar (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  firma_kod TEXT NOT NULL,
  personel_id INTEGER NOT NULL,
  avans_turu TEXT NOT NULL,
  odeme_yontemi TEXT,
  avans_tipi TEXT,
  taksit_sayisi,
  toplam_tutar,
  kalan_tutar,
  durum TEXT,
  odeme_tarihi TEXT NOT NULL,
  aciklama TEXT,
  olusturma_tarihi TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS avans_taksitleri (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  avans_id INTEGER NOT NULL,
  vade_tarihi TEXT NOT NULL,
  tutar REAL NOT NULL,
  odendi INTEGER NOT NULL DEFAULT 0
);
`;

/** Branch of each personnel id, as the staff area seeds them. */
export function personelSubesi(id: number): number {
  if (id <= 30) return Math.ceil(id / 6);
  return id <= 33 ? 6 : 7;
}

// Expense types by the kind of brand they go with, and descriptions that the search can find.
const TURLER: readonly [string, string][] = [
  ['YAKIT', 'Dağıtım aracı yakıt alımı'],
  ['GIDA', 'Depo ekibine öğle yemeği'],
  ['Gıda', 'Sevkiyat sonrası ikram'],
  ['KIRTASİYE', 'Fatura kağıdı ve toner'],
  ['OTOPARK', 'Merkez otopark ücreti'],
  ['BAKIM', 'Forklift periyodik bakımı'],
  ['TEMİZLİK', 'Şube temizlik malzemesi'],
  ['YOL', 'İstanbul içi müşteri ziyareti'],
  ['KARGO', 'Numune gönderimi'],
  ['gıda', ''],
];

const ODEMELER: readonly (string | null)[] = [
  'NAKİT',
  'KREDİ KARTI',
  'NAKİT',
  'Kredi kartı',
  'NAKİT',
  null,
  'KREDİ KARTI',
];

const YONTEMLER: readonly (string | null)[] = [
  'Nakit',
  'Banka',
  'Nakit',
  'Maaş',
  'Banka',
  'Maas',
  'Nakit',
  'Kredi kartı',
];

const BES_AY = 150;

export function masrafAlani(): Alan {
  return {
    ad: 'masraf',
    sema: SEMA,
    // a data folder of an earlier build held the demo company only
    yeniSutunlar: ['markalar', 'masraflar', 'avanslar'].map((tablo) => ({
      tablo,
      sutun: 'firma_kod',
      tanim: `TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'`,
    })),
    sonSema: `
      CREATE INDEX IF NOT EXISTS markalar_firma ON markalar (firma_kod);
      CREATE INDEX IF NOT EXISTS masraflar_firma_tarih ON masraflar (firma_kod, tarih);
      CREATE INDEX IF NOT EXISTS avanslar_firma_tarih ON avanslar (firma_kod, odeme_tarihi);
      CREATE INDEX IF NOT EXISTS avans_taksitleri_avans ON avans_taksitleri (avans_id);
    `,
    doluMu: (db: Veritabani) =>
      db.prepare('SELECT 1 FROM markalar LIMIT 1').get() !== undefined ||
      db.prepare('SELECT 1 FROM masraflar LIMIT 1').get() !== undefined,
    tohumla(db: Veritabani, simdi: Date) {
      const gun = (gunOnce: number) => gunSonra(simdi, -gunOnce);
      const an = (gunOnce: number, saat: number) =>
        tarihSaatYaz(gunlerOnce(simdi, gunOnce, saat, 20));

      const firma = DEMO_FIRMA.kod;
      const markaEkle = db.prepare(
        'INSERT INTO markalar (id, firma_kod, marka_adi) VALUES (?, ?, ?)',
      );
      for (const m of DEMO_MARKALAR) markaEkle.run(m.id, firma, m.marka_adi);

      const masrafEkle = db.prepare(
        `INSERT INTO masraflar (firma_kod, tarih, sube_id, marka_id, masraf_turu, tutar, odeme_turu,
           aciklama, olusturma_tarihi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      let n = 0;
      for (let g = BES_AY; g >= 0; g--) {
        // Three today; none on one day in seven; one to four on the others.
        const adet = g === 0 ? 3 : (g * 5) % 7 === 3 ? 0 : 1 + ((g * 7 + 3) % 4);
        for (let i = 0; i < adet; i++, n++) {
          const [tur, aciklama] = TURLER[(n * 3 + g) % TURLER.length];
          const tutar = Math.round((40 + ((n * 137 + g * 31) % 2400) + (n % 4) * 0.25) * 100) / 100;
          masrafEkle.run(
            firma,
            gun(g),
            1 + ((n * 5 + g) % 7),
            1 + ((n + g) % DEMO_MARKALAR.length),
            tur,
            // Every ninth amount as the panel sometimes sends it: a text.
            n % 9 === 4 ? tutar.toFixed(2) : tutar,
            ODEMELER[n % ODEMELER.length],
            aciklama,
            an(g, 9 + (i % 8)),
          );
        }
      }
      masrafEkle.run(
        firma,
        gun(240),
        1,
        6,
        'KIRTASİYE',
        318.4,
        'NAKİT',
        'Yıl başı ajanda siparişi',
        an(240, 11),
      );

      const avansEkle = db.prepare(
        `INSERT INTO avanslar (firma_kod, personel_id, avans_turu, odeme_yontemi, avans_tipi,
           taksit_sayisi, toplam_tutar, kalan_tutar, durum, odeme_tarihi, aciklama, olusturma_tarihi)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const taksitEkle = db.prepare(
        'INSERT INTO avans_taksitleri (avans_id, vade_tarihi, tutar, odendi) VALUES (?, ?, ?, ?)',
      );
      const TURLER_A = ['Avans', 'Avans', 'Ceza', 'Avans', 'Kesinti', 'Diğer', 'Avans'];
      const DURUMLAR = ['Aktif', 'Tamamlandı', 'Aktif', 'İptal', null, 'Tamamlandı'];
      let k = 0;
      for (let g = BES_AY; g >= 0; g -= 2, k++) {
        const personel = 1 + ((k * 11) % 36);
        const tur = TURLER_A[k % TURLER_A.length];
        const yontem = g === 0 ? 'Nakit' : YONTEMLER[k % YONTEMLER.length];
        const toplam = (1 + (k % 8)) * 500;
        const taksitli = tur === 'Avans' && k % 3 === 0;
        const taksit = taksitli ? [3, 6, 4][(k / 3) % 3] : null;
        const durum = DURUMLAR[k % DURUMLAR.length];
        const odenen = taksit === null ? 0 : Math.min(taksit, Math.floor(g / 30));
        const kapali = durum === 'Tamamlandı' || durum === 'İptal';
        const kalan =
          taksit === null
            ? durum === 'Aktif'
              ? toplam
              : 0
            : kapali
              ? 0
              : Math.round((toplam / taksit) * (taksit - odenen) * 100) / 100;
        const sonuc = avansEkle.run(
          firma,
          personel,
          tur,
          yontem,
          taksitli ? 'Taksitli' : k % 5 === 2 ? null : 'Peşin',
          // instalment counts as the panel sends them: numbers, some as texts
          taksit === null ? null : k % 2 === 0 ? String(taksit) : taksit,
          k % 6 === 1 ? String(toplam) : toplam,
          k % 7 === 3 ? String(kalan) : kalan,
          durum,
          gun(g),
          tur === 'Ceza' ? 'Geç teslim edilen sevkiyat' : tur === 'Kesinti' ? 'Kasa açığı' : '',
          an(g, 14),
        );
        if (taksit !== null) {
          for (let t = 1; t <= taksit; t++) {
            taksitEkle.run(
              Number(sonuc.lastInsertRowid),
              gun(g - t * 30),
              Math.round((toplam / taksit) * 100) / 100,
              t <= odenen ? 1 : 0,
            );
          }
        }
      }
    },
    olaySutunlari: [
      { tablo: 'masraflar', sutun: 'olusturma_tarihi' },
      { tablo: 'avanslar', sutun: 'olusturma_tarihi' },
    ],
    gunSutunlari: [
      { tablo: 'masraflar', sutun: 'tarih' },
      { tablo: 'avanslar', sutun: 'odeme_tarihi' },
      { tablo: 'avans_taksitleri', sutun: 'vade_tarihi' },
    ],
  };
}
