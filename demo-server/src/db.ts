// The demo company's database: one SQLite file in the data folder, created on first start and
// reused afterwards.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Veritabani = Database.Database;

export const VERI_DOSYASI = 'korvante_demo.sqlite';

const SURUM = 1;

const SEMA = `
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

CREATE TABLE IF NOT EXISTS bildirimler (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (tip IN ('Basari', 'Uyari', 'Hata', 'Mesaj', 'Bilgi')),
  baslik TEXT NOT NULL,
  mesaj TEXT NOT NULL DEFAULT '',
  -- a path on the company site ("/arac_detay.php?id=57"), sent as a full address
  link TEXT NOT NULL DEFAULT '',
  okundu INTEGER NOT NULL DEFAULT 0 CHECK (okundu IN (0, 1)),
  olusturma_tarihi TEXT NOT NULL
);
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

export function veritabaniAc(klasor: string): Veritabani {
  mkdirSync(klasor, { recursive: true });
  const db = new Database(join(klasor, VERI_DOSYASI));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SEMA);
  if (Number(db.pragma('user_version', { simple: true })) < SURUM)
    db.pragma(`user_version = ${SURUM}`);
  return db;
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
};
