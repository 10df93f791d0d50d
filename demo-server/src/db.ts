// The demo company's database: one SQLite file in the data folder, created on first start and
// reused afterwards.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { alanSemalari } from './alanlar';

export type Veritabani = Database.Database;

export const VERI_DOSYASI = 'korvante_demo.sqlite';

// 1: first schema. 2: notifications of any kind, rows moved over from the old panel, `ayarlar`.
const SURUM = 2;

// The panel adds kinds over time ("Duyuru" …); the app shows one it does not know as "Bilgi".
const bildirimlerTablosu = (ad: string) => `
CREATE TABLE IF NOT EXISTS ${ad} (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (length(tip) BETWEEN 1 AND 20),
  baslik TEXT NOT NULL,
  mesaj TEXT NOT NULL DEFAULT '',
  -- a path on the company site ("/arac_detay.php?id=57"), sent as a full address
  link TEXT NOT NULL DEFAULT '',
  okundu INTEGER NOT NULL DEFAULT 0 CHECK (okundu IN (0, 1)),
  -- "yyyy-MM-dd HH:mm:ss"; rows from the old panel may hold its zero date "0000-00-00 00:00:00"
  olusturma_tarihi TEXT NOT NULL,
  -- moved over from the old panel, whose answers wrote numbers as digits in text
  eski_kayit INTEGER NOT NULL DEFAULT 0 CHECK (eski_kayit IN (0, 1))
);
`;

const SEMA = `
-- Small settings of the data itself, such as the moment its dates refer to (see hizalama.ts).
CREATE TABLE IF NOT EXISTS ayarlar (
  anahtar TEXT PRIMARY KEY,
  deger TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS firmalar (
  kod TEXT PRIMARY KEY,
  ad TEXT NOT NULL,
  -- empty: the address the lookup was reached at
  site_url TEXT
);

CREATE TABLE IF NOT EXISTS kullanicilar (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL REFERENCES firmalar(kod),
  kullanici_adi TEXT NOT NULL UNIQUE COLLATE NOCASE,
  sifre_hash TEXT NOT NULL,
  ad_soyad TEXT NOT NULL,
  unvan TEXT NOT NULL DEFAULT '',
  sube_adi TEXT NOT NULL DEFAULT '',
  -- no declared type on purpose: accounts moved over from the old panel hold the level as text,
  -- and the app must cope with both, so the value goes out exactly as it was stored
  yetki_seviyesi NOT NULL,
  rapor_yetkisi INTEGER NOT NULL DEFAULT 0 CHECK (rapor_yetkisi IN (0, 1)),
  yakit_onay INTEGER NOT NULL DEFAULT 0 CHECK (yakit_onay IN (0, 1)),
  yakit_talep INTEGER NOT NULL DEFAULT 0 CHECK (yakit_talep IN (0, 1)),
  aktif INTEGER NOT NULL DEFAULT 1 CHECK (aktif IN (0, 1))
);

CREATE TABLE IF NOT EXISTS oturumlar (
  token_hash TEXT PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  olusturma_tarihi TEXT NOT NULL,
  bitis_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS oturumlar_bitis ON oturumlar (bitis_ms);

-- A push token belongs to one device; when another user signs in there it moves to that user.
CREATE TABLE IF NOT EXISTS cihazlar (
  token TEXT PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  kayit_tarihi TEXT NOT NULL,
  guncelleme_tarihi TEXT NOT NULL
);

${bildirimlerTablosu('bildirimler')}
CREATE INDEX IF NOT EXISTS bildirimler_kullanici ON bildirimler (kullanici_id, olusturma_tarihi);

CREATE TABLE IF NOT EXISTS gruplar (
  id INTEGER PRIMARY KEY,
  ad TEXT NOT NULL,
  olusturan_id INTEGER REFERENCES kullanicilar(id) ON DELETE SET NULL,
  olusturma_tarihi TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS grup_uyeleri (
  grup_id INTEGER NOT NULL REFERENCES gruplar(id) ON DELETE CASCADE,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  rol TEXT NOT NULL DEFAULT 'uye' CHECK (rol IN ('uye', 'yonetici')),
  sessiz INTEGER NOT NULL DEFAULT 0 CHECK (sessiz IN (0, 1)),
  katilma_tarihi TEXT NOT NULL,
  PRIMARY KEY (grup_id, kullanici_id)
);

-- A message goes either to one person (alici_id) or to a group (grup_id), never both.
CREATE TABLE IF NOT EXISTS mesajlar (
  id INTEGER PRIMARY KEY,
  grup_id INTEGER REFERENCES gruplar(id) ON DELETE CASCADE,
  alici_id INTEGER REFERENCES kullanicilar(id) ON DELETE CASCADE,
  gonderen_id INTEGER REFERENCES kullanicilar(id) ON DELETE SET NULL,
  tur TEXT NOT NULL DEFAULT 'mesaj' CHECK (tur IN ('mesaj', 'sistem')),
  mesaj TEXT NOT NULL DEFAULT '',
  tarih TEXT NOT NULL,
  CHECK ((grup_id IS NULL) <> (alici_id IS NULL))
);
CREATE INDEX IF NOT EXISTS mesajlar_grup ON mesajlar (grup_id, id);
CREATE INDEX IF NOT EXISTS mesajlar_kisi ON mesajlar (alici_id, gonderen_id, id);

CREATE TABLE IF NOT EXISTS mesaj_okunma (
  mesaj_id INTEGER NOT NULL REFERENCES mesajlar(id) ON DELETE CASCADE,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  okuma_tarihi TEXT NOT NULL,
  PRIMARY KEY (mesaj_id, kullanici_id)
);
`;

// Each step takes a database of the version before it to the next one.
const GOCLER: Record<number, string> = {
  // SQLite cannot change a CHECK constraint in place: the table is built again and filled.
  2: `
${bildirimlerTablosu('bildirimler_yeni')}
INSERT INTO bildirimler_yeni (id, kullanici_id, tip, baslik, mesaj, link, okundu, olusturma_tarihi)
  SELECT id, kullanici_id, tip, baslik, mesaj, link, okundu, olusturma_tarihi FROM bildirimler;
DROP TABLE bildirimler;
ALTER TABLE bildirimler_yeni RENAME TO bildirimler;
CREATE INDEX IF NOT EXISTS bildirimler_kullanici ON bildirimler (kullanici_id, olusturma_tarihi);
`,
};

function surum(db: Veritabani): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/** Brings the schema to the current version; a data folder of an older version keeps its data. */
function semaKur(db: Veritabani): void {
  db.transaction(() => {
    // read again inside the write lock: another server may have done it meanwhile
    let v = surum(db);
    if (v >= SURUM) return;
    const bos =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'firmalar'").get() === undefined;
    // an empty file gets the current schema at once; the first version already wrote user_version 1
    if (bos) v = SURUM;
    else if (v === 0) v = 1;
    for (let hedef = v + 1; hedef <= SURUM; hedef++) db.exec(GOCLER[hedef]);
    db.exec(SEMA);
    // a rebuilt table must still point at existing rows; otherwise nothing is changed
    if (!bos && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
      throw new Error(`${VERI_DOSYASI}: yeni şemaya geçerken bağlı kaydı olmayan satırlar bulundu`);
    }
    db.pragma(`user_version = ${SURUM}`);
  }).immediate();
}

export function veritabaniAc(klasor: string): Veritabani {
  mkdirSync(klasor, { recursive: true });
  const db = new Database(join(klasor, VERI_DOSYASI));
  db.pragma('journal_mode = WAL');
  // off while tables are rebuilt (it cannot change inside a transaction), then checked
  db.pragma('foreign_keys = OFF');
  try {
    semaKur(db);
    alanSemalari(db);
  } catch (e) {
    db.close();
    throw e;
  }
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Deletes the demo database of the folder (with SQLite's side files), so that the next start
 * seeds it afresh. Only these files: the folder may be one the user keeps other things in.
 */
export function veriyiSil(klasor: string): void {
  for (const ek of ['', '-wal', '-shm', '-journal']) {
    rmSync(join(klasor, VERI_DOSYASI + ek), { force: true });
  }
}

export type KullaniciSatiri = {
  id: number;
  firma_kod: string;
  kullanici_adi: string;
  sifre_hash: string;
  ad_soyad: string;
  unvan: string;
  sube_adi: string;
  yetki_seviyesi: number | string;
  rapor_yetkisi: number;
  yakit_onay: number;
  yakit_talep: number;
  aktif: number;
};

export type BildirimSatiri = {
  id: number;
  tip: string;
  baslik: string;
  mesaj: string;
  link: string;
  okundu: number;
  olusturma_tarihi: string;
  eski_kayit: number;
};
