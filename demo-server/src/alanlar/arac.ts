// The vehicle fleet: vehicles in the branches of the personnel area, their fuel limits at the
// fuel company (Petrol Ofisi, kept here as it would report them), fuel purchases, and fuel-limit
// change requests waiting for approval.
//
// Vehicle ids are 50–115; the plate of vehicle n is "<city> KVN <n, three digits>" (34 for the
// Istanbul branches, 06 Ankara, 35 İzmir), so the notifications' 57 is "34 KVN 057" (Bağcılar)
// and 112 is "34 KVN 112" (Esenyurt). Branch of vehicle n: `aracSubesi(n)`.
import type { Alan } from '../alanlar';
import type { Veritabani } from '../db';
import { DEMO_FIRMA } from '../seed';
import { gunlerOnce, tarihSaatYaz } from '../zaman';

/**
 * Both ends are inclusive: the seeding loop runs from 50 to 115 and inserts 66 vehicles. The ids
 * in TALEPLER must stay inside this range, since every request row refers to a vehicle.
 */
export const ARAC_ILK = 50;
export const ARAC_SON = 115;

/** Bağcılar holds 55–64 (57 among them), Esenyurt 105–114 (112 among them). */
export function aracSubesi(n: number): number {
  // The upper bounds are exclusive and tested in rising order, so each line takes its lower bound
  // from the one before: 57 fails n < 55, passes n < 65 and gives branch 3. Whatever reaches the
  // end, 105 and above, belongs to branch 4.
  if (n < 55) return 1;
  if (n < 65) return 3;
  if (n < 75) return 2;
  if (n < 85) return 5;
  if (n < 95) return 6;
  if (n < 105) return 7;
  return 4;
}

/**
 * Keyed by branch id, not by vehicle id, and holding only the branches outside Istanbul; a branch
 * missing here gets 34 in plakaOf.
 */
const IL: Record<number, string> = { 6: '06', 7: '35' };

/**
 * The city code follows from the branch, so moving a bound in aracSubesi also changes plates.
 * Vehicle 90 is in branch 6 and becomes "06 KVN 090"; 100 is in branch 7 and becomes "35 KVN 100".
 */
export function plakaOf(n: number): string {
  return `${IL[aracSubesi(n)] ?? '34'} KVN ${String(n).padStart(3, '0')}`;
}

// [type, make, model]; "None" is how the old panel wrote an empty make or model
const MODELLER: readonly [string | null, string, string][] = [
  ['OTOMOBIL', 'Renault', 'Clio'],
  ['KAMYONET', 'Ford', 'Transit'],
  ['KAMYONET', 'Fiat', 'Doblo'],
  ['KAMYON', 'Mercedes-Benz', 'Atego'],
  ['OTOMOBIL', 'Toyota', 'Corolla'],
  ['KAMYONET', 'None', 'Transit Custom'],
  ['MINIBUS', 'Volkswagen', 'Crafter'],
  ['KAMYON', 'Isuzu', 'NPR'],
  ['OTOMOBIL', 'Fiat', 'Egea'],
  ['MOTORSIKLET', 'Honda', 'PCX 125'],
  ['KAMYONET', 'Renault', 'None'],
  ['OTOBUS', 'Otokar', 'Sultan'],
  [null, 'Hyundai', 'i20'],
  ['KAMYON', 'Ford Trucks', 'F-Max'],
  ['OTOMOBIL', 'None', 'None'],
];

/**
 * Picked by n % 14, while the models go by n % 15; the two lengths share no factor, so no pair of
 * model and status repeats within the 66 vehicles. Vehicle 55 lands on index 13 and has no status.
 */
const DURUMLAR: readonly (string | null)[] = [
  'AKTIF',
  'AKTIF',
  'AKTIF',
  'AKTIF',
  'PASIF',
  'AKTIF',
  'SATILIK',
  'AKTIF',
  'AKTIF',
  'SATILDI',
  'AKTIF',
  'SERVISTE',
  'AKTIF',
  null,
];

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so a column added only here never
 * reaches an existing data folder; it needs an entry in yeniSutunlar as well. The CHECK on birim
 * lets NULL through, which the "limitsiz" rows rely on.
 */
const SEMA = `
CREATE TABLE IF NOT EXISTS araclar (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  plaka TEXT NOT NULL,
  marka TEXT,
  model TEXT,
  -- the old panel wrote years as numbers or as texts
  yil,
  arac_turu TEXT,
  durum TEXT,
  sube_id INTEGER,
  -- the vehicle's identifier at the fuel company
  vehicle_id TEXT
);
-- The vehicle's current limit as the fuel company holds it. No row: no limit of its own.
CREATE TABLE IF NOT EXISTS yakit_limitleri (
  arac_id INTEGER PRIMARY KEY REFERENCES araclar(id),
  periyot TEXT NOT NULL CHECK (periyot IN ('haftalik', 'aylik', 'yillik', 'limitsiz')),
  birim TEXT CHECK (birim IN ('A', 'Q')),
  tutar REAL NOT NULL DEFAULT 0,
  kalici INTEGER NOT NULL DEFAULT 1
);
-- A temporary limit and what the fuel company turns it back to on Sunday (no period: no limit of
-- its own); \`bitis_ms\` is that Sunday's midnight.
CREATE TABLE IF NOT EXISTS gecici_limitler (
  arac_id INTEGER PRIMARY KEY REFERENCES araclar(id),
  bitis_ms INTEGER NOT NULL,
  onceki_periyot TEXT,
  onceki_birim TEXT,
  onceki_tutar REAL
);
CREATE TABLE IF NOT EXISTS yakit_alimlari (
  id INTEGER PRIMARY KEY,
  arac_id INTEGER NOT NULL REFERENCES araclar(id),
  alim_zamani TEXT NOT NULL,
  litre REAL NOT NULL,
  tutar REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS yakit_talepleri (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  arac_id INTEGER NOT NULL REFERENCES araclar(id),
  talep_eden_id INTEGER NOT NULL,
  talep_eden_adi TEXT NOT NULL,
  periyot TEXT NOT NULL,
  tutar REAL NOT NULL DEFAULT 0,
  quota_type TEXT,
  eski_periyot TEXT,
  eski_tutar REAL,
  eski_quota_type TEXT,
  kalici INTEGER NOT NULL DEFAULT 0,
  durum TEXT NOT NULL DEFAULT 'bekliyor' CHECK (durum IN ('bekliyor', 'onaylandi', 'reddedildi')),
  onaylanan_periyot TEXT,
  onaylanan_tutar REAL,
  onaylanan_quota_type TEXT,
  red_nedeni TEXT,
  karar_veren_id INTEGER,
  talep_zamani TEXT NOT NULL,
  -- when it was decided (not shown anywhere, so it does not move with the demo data)
  karar_ani TEXT
);
`;

/**
 * The order matches the columns after arac_id in the limit insert, because the tuple is spread
 * straight into it.
 */
type LimitTohumu = [periyot: string, birim: string | null, tutar: number];

// Limits of some vehicles; the others have none of their own (the fleet limit applies).
function limitOf(n: number): LimitTohumu | null {
  // The two vehicles named in the notifications come before the general rules. 112 is divisible by
  // 7, so the next test would otherwise leave it without a limit.
  if (n === 57) return ['aylik', 'A', 22000];
  if (n === 112) return ['haftalik', 'Q', 120];
  // Tested before the multiples of 5, so 70 and 105, which are both, have no limit row rather than
  // an unlimited one.
  if (n % 7 === 0) return null;
  if (n % 5 === 0) return ['limitsiz', null, 0];
  const periyot = n % 3 === 0 ? 'haftalik' : n % 3 === 1 ? 'aylik' : 'yillik';
  const birim = n % 4 === 0 ? 'Q' : 'A';
  const taban = periyot === 'haftalik' ? 5000 : periyot === 'aylik' ? 20000 : 220000;
  // For "Q" the base is divided by 40, which gives 125, 500 or 5500. For "A" up to 1250 is added:
  // 61 is monthly, so 20000 + 1 × 250 + 0.6 = 20250.6, the one amount with a fraction.
  const tutar =
    birim === 'Q' ? Math.round(taban / 40) : taban + (n % 6) * 250 + (n === 61 ? 0.6 : 0);
  return [periyot, birim, tutar];
}

// [vehicle, requester id, requester, period, amount, unit, days ago, hour, minute]
const TALEPLER: readonly [
  number,
  number,
  string,
  string,
  number,
  string | null,
  number,
  number,
  number,
][] = [
  [57, 3, 'Murat Kaya', 'aylik', 26000, 'A', 0, 9, 10],
  [112, 5, 'Burak Öztürk', 'haftalik', 300, 'Q', 1, 17, 50],
  [68, 2, 'Elif Demir', 'haftalik', 156, 'Q', 1, 11, 5],
  [81, 6, 'Selin Arslan', 'limitsiz', 0, null, 2, 15, 30],
  [73, 2, 'Elif Demir', 'yillik', 260000, 'A', 3, 10, 0],
];

/**
 * The indexes stand in sonSema and not in SEMA because two of them name firma_kod: in an older
 * folder that column exists only after yeniSutunlar has run, and creating the index earlier would
 * fail.
 */
export function aracAlani(): Alan {
  return {
    ad: 'arac',
    sema: SEMA,
    // a data folder of an earlier build held the demo company only
    yeniSutunlar: ['araclar', 'yakit_talepleri'].map((tablo) => ({
      tablo,
      sutun: 'firma_kod',
      tanim: `TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'`,
    })),
    sonSema: `
      CREATE INDEX IF NOT EXISTS araclar_firma ON araclar (firma_kod);
      CREATE INDEX IF NOT EXISTS yakit_talepleri_firma ON yakit_talepleri (firma_kod, durum);
      CREATE INDEX IF NOT EXISTS yakit_alimlari_arac ON yakit_alimlari (arac_id, alim_zamani);
    `,
    doluMu: (db: Veritabani) => db.prepare('SELECT 1 FROM araclar LIMIT 1').get() !== undefined,
    // Vehicles go in before the rows that reference them. Every date is counted back from simdi,
    // not from the system clock, so the data keeps its distances when it is moved later.
    tohumla(db: Veritabani, simdi: Date) {
      const aracEkle = db.prepare(
        `INSERT INTO araclar (id, firma_kod, plaka, marka, model, yil, arac_turu, durum, sube_id,
           vehicle_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const limitEkle = db.prepare(
        'INSERT INTO yakit_limitleri (arac_id, periyot, birim, tutar, kalici) VALUES (?, ?, ?, ?, 1)',
      );
      const alimEkle = db.prepare(
        'INSERT INTO yakit_alimlari (arac_id, alim_zamani, litre, tutar) VALUES (?, ?, ?, ?)',
      );
      for (let n = ARAC_ILK; n <= ARAC_SON; n++) {
        const [tur, marka, model] = MODELLER[n % MODELLER.length];
        // Covers the three forms a year can take: null for multiples of 11, a number for even ids
        // and text for odd ones. 56 gets the number 2015, 57 the text "2016".
        const yil = n % 11 === 0 ? null : n % 2 === 0 ? 2014 + (n % 11) : String(2014 + (n % 11));
        aracEkle.run(
          n,
          DEMO_FIRMA.kod,
          plakaOf(n),
          marka,
          model,
          yil,
          tur,
          n === 57 || n === 112 ? 'AKTIF' : DURUMLAR[n % DURUMLAR.length],
          aracSubesi(n),
          n % 13 === 0 ? null : `PO-${884000 + n * 17}`,
        );
        // A null limit writes no row at all, which is how a vehicle without a limit of its own is
        // stored.
        const limit = limitOf(n);
        if (limit) limitEkle.run(n, ...limit);
        // purchases over the last 45 days for most vehicles; none for every sixth
        if (n % 6 !== 0) {
          const litre = 25 + (n % 9) * 5;
          // The step is 2, 3 or 4 days depending on n % 3. Vehicle 57 fills 40 litres every second
          // day from day 1 to day 45, which makes 23 purchases.
          for (let g = 1; g <= 45; g += 2 + (n % 3)) {
            alimEkle.run(
              n,
              tarihSaatYaz(gunlerOnce(simdi, g, 8 + (g % 10), 5)),
              litre,
              litre * 44.9,
            );
          }
        }
      }
      // vehicle 112 burns about 120 litres a week, so requests can be compared with it
      for (let g = 1; g <= 45; g++) {
        // Seven such days make 119 litres. These rows are added to the ones the loop above already
        // wrote for 112, 45 litres every third day.
        alimEkle.run(112, tarihSaatYaz(gunlerOnce(simdi, g, 9, 30)), 17, 17 * 44.9);
      }
      const talepEkle = db.prepare(
        `INSERT INTO yakit_talepleri (firma_kod, arac_id, talep_eden_id, talep_eden_adi, periyot,
           tutar, quota_type, eski_periyot, eski_tutar, eski_quota_type, kalici, talep_zamani)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      );
      for (const [arac, kisi, ad, periyot, tutar, birim, gun, saat, dakika] of TALEPLER) {
        // The old values come from the same function that seeded the limits, so a request agrees
        // with the vehicle's current row: 57 asks for 26000 against 22000. A vehicle without a
        // limit would get three nulls.
        const eski = limitOf(arac);
        const an = gunlerOnce(simdi, gun, saat, dakika);
        // The status is not among the inserted columns, so every seeded request takes the default
        // 'bekliyor'.
        talepEkle.run(
          DEMO_FIRMA.kod,
          arac,
          kisi,
          ad,
          periyot,
          tutar,
          birim,
          eski?.[0] ?? null,
          eski?.[2] ?? null,
          eski?.[1] ?? null,
          tarihSaatYaz(an),
        );
      }
    },
    olaySutunlari: [
      { tablo: 'yakit_alimlari', sutun: 'alim_zamani' },
      { tablo: 'yakit_talepleri', sutun: 'talep_zamani' },
    ],
  };
}
