// A demo server on a free port with a fresh data folder and a clock the test can move, and raw
// HTTP requests (Node's fetch will not send a Host header of our choosing).
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { URL } from 'node:url';

import Database from 'better-sqlite3';

import { VERI_DOSYASI } from '../src/db';
import { sifreHashle } from '../src/sifre';
import { demoSunucu, type DemoSunucuSecenekleri } from '../src/sunucu';
import { turkiyeAni } from '../src/zaman';

export const SIFRE = 'test-sifresi-42';

export type Cevap = {
  durum: number;
  basliklar: Record<string, string | string[] | undefined>;
  metin: string;
  /** the body's bytes as they came (compressed, when the server compressed it) */
  ham: Buffer;
  // Tests read the answers as loosely as the app does.
  json: any;
};

export type IstekSecenekleri = {
  method?: string;
  basliklar?: Record<string, string>;
  /** sent as JSON with the app's content type */
  govde?: unknown;
  /** sent as it is */
  hamGovde?: string;
  token?: string;
  host?: string;
};

export function istek(adres: string, yol: string, s: IstekSecenekleri = {}): Promise<Cevap> {
  const url = new URL(yol, adres);
  const basliklar: Record<string, string> = { ...s.basliklar };
  let govde: string | undefined = s.hamGovde;
  if (s.govde !== undefined) {
    govde = JSON.stringify(s.govde);
    basliklar['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  if (s.token !== undefined) basliklar.Authorization = `Bearer ${s.token}`;
  if (s.host) basliklar.Host = s.host;
  return new Promise((coz, reddet) => {
    const r = request(
      url,
      { method: s.method ?? (govde === undefined ? 'GET' : 'POST'), headers: basliklar },
      (yanit) => {
        const parcalar: Buffer[] = [];
        yanit.on('data', (p: Buffer) => parcalar.push(p));
        yanit.on('end', () => {
          const ham = Buffer.concat(parcalar);
          const metin = ham.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(metin);
          } catch {
            json = undefined;
          }
          coz({ durum: yanit.statusCode ?? 0, basliklar: yanit.headers, metin, ham, json });
        });
      },
    );
    r.on('error', reddet);
    if (govde !== undefined) r.write(govde);
    r.end();
  });
}

export type TestSunucusu = {
  adres: string;
  port: number;
  veriKlasoru: string;
  /** moves the server's clock */
  ileri(ms: number): void;
  simdi(): Date;
  istek(yol: string, s?: IstekSecenekleri): Promise<Cevap>;
  /** signs in and gives the token */
  giris(kullanici: string): Promise<string>;
  /** a read-only look at the server's database file */
  veritabani(): Database.Database;
  /** a write connection, for tests that change data behind the server's back */
  yazilabilirVeritabani(): Database.Database;
  /** stops and starts again on the same folder, on a new port; `ek` counts for this start only */
  yenidenBaslat(ek?: Partial<DemoSunucuSecenekleri>): Promise<void>;
  kapat(): Promise<void>;
};

export const GUN_MS = 24 * 60 * 60 * 1000;

/** The clock's start when a test names none: a Wednesday afternoon, far from any clock change. */
export const VARSAYILAN_AN = turkiyeAni(2025, 6, 18, 14, 30, 0);

/**
 * Starts a server on a free port with its own data folder (unless given), whose clock begins at
 * `baslangic` (default `VARSAYILAN_AN`) and moves only when told; test files may run side by side.
 */
export async function sunucuBaslat(
  ek: Partial<DemoSunucuSecenekleri> & { baslangic?: Date; veriKlasoru?: string } = {},
): Promise<TestSunucusu> {
  const { baslangic, ...secenek } = ek;
  const veriKlasoru = secenek.veriKlasoru ?? mkdtempSync(join(tmpdir(), 'kvn-demo-test-'));
  let zaman = (baslangic ?? VARSAYILAN_AN).getTime();
  const saat = () => new Date(zaman);
  const baglantilar: Database.Database[] = [];
  const ac = (buSefer: Partial<DemoSunucuSecenekleri> = {}) =>
    demoSunucu({ port: 0, sifre: SIFRE, saat, ...secenek, ...buSefer, veriKlasoru });
  let sunucu = await ac();

  const t: TestSunucusu = {
    get adres() {
      return sunucu.adres;
    },
    get port() {
      return Number(new URL(sunucu.adres).port);
    },
    veriKlasoru,
    ileri(ms) {
      zaman += ms;
    },
    simdi: saat,
    istek: (yol, s) => istek(sunucu.adres, yol, s),
    async giris(kullanici) {
      const c = await istek(sunucu.adres, '/api/mobil/login.php', {
        govde: { kullanici_adi: kullanici, sifre: SIFRE },
      });
      if (c.durum !== 200 || typeof c.json?.token !== 'string') {
        throw new Error(`giriş olmadı: ${c.durum} ${c.metin}`);
      }
      return c.json.token;
    },
    veritabani() {
      const db = new Database(join(veriKlasoru, VERI_DOSYASI), { readonly: true });
      baglantilar.push(db);
      return db;
    },
    yazilabilirVeritabani() {
      const db = new Database(join(veriKlasoru, VERI_DOSYASI));
      baglantilar.push(db);
      return db;
    },
    async yenidenBaslat(buSefer) {
      await sunucu.kapat();
      sunucu = await ac(buSefer);
    },
    async kapat() {
      for (const db of baglantilar) db.close();
      await sunucu.kapat();
      if (!ek.veriKlasoru) rmSync(veriKlasoru, { recursive: true, force: true });
    },
  };
  return t;
}

/** What `ikinciFirmaEkle` puts in: one of each row, with ids far from the demo company's. */
export const IKINCI_FIRMA = {
  kod: 'ikinci',
  yonetici: 'ikinci_yonetici',
  personel: 'ikinci_personel',
  sube: 100,
  personelId: 500,
  marka: 100,
  masraf: 90_001,
  avans: 90_001,
  arac: 900,
  talep: 90_001,
  // the same name as a demo branch: a staff user's branch scope must not reach across
  subeAdi: 'Bağcılar Şube',
  gun: '2025-06-18',
} as const;

/**
 * A second company in the server's data folder, as a company server holding several would have
 * it: an administrator (level 3, fuel approver) and a staff user (level 1) of the branch
 * "Bağcılar Şube", one person, brand, expense, advance, vehicle, fuel request, plan cell, note
 * and payment of its own.
 */
export async function ikinciFirmaEkle(s: TestSunucusu): Promise<void> {
  const f = IKINCI_FIRMA;
  const hash = await sifreHashle(SIFRE);
  const db = s.yazilabilirVeritabani();
  db.transaction(() => {
    db.prepare("INSERT INTO firmalar (kod, ad) VALUES (?, 'İkinci Ticaret Ltd.')").run(f.kod);
    const kullanici = db.prepare(
      `INSERT INTO kullanicilar (firma_kod, kullanici_adi, sifre_hash, ad_soyad, sube_adi,
         yetki_seviyesi, yakit_onay, yakit_talep) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    kullanici.run(f.kod, f.yonetici, hash, 'Deniz Öncel', f.subeAdi, 3, 1, 1);
    const personelKullanici = Number(
      kullanici.run(f.kod, f.personel, hash, 'Ece Tan', f.subeAdi, 1, 0, 1).lastInsertRowid,
    );
    db.prepare(
      "INSERT INTO subeler (id, firma_kod, sube_adi, sube_kodu, adres) VALUES (?, ?, ?, 'IKN', 'Ankara')",
    ).run(f.sube, f.kod, f.subeAdi);
    db.prepare(
      `INSERT INTO personeller (id, firma_kod, kullanici_id, sube_id, ad_soyad, tc_kimlik_no,
         cep_telefonu, ayrinti) VALUES (?, ?, ?, ?, 'Ece Tan', '10000000146', '0500 000 00 00',
         '{"brut_maas": 50000, "iban": "TR330006100519786457841326"}')`,
    ).run(f.personelId, f.kod, personelKullanici, f.sube);
    db.prepare("INSERT INTO markalar (id, firma_kod, marka_adi) VALUES (?, ?, 'İkinci Marka')").run(
      f.marka,
      f.kod,
    );
    db.prepare(
      `INSERT INTO masraflar (id, firma_kod, tarih, sube_id, marka_id, masraf_turu, tutar,
         odeme_turu, aciklama, olusturma_tarihi)
       VALUES (?, ?, ?, ?, ?, 'YAKIT', 777, 'NAKİT', 'İkinci firmanın masrafı', ?)`,
    ).run(f.masraf, f.kod, f.gun, f.sube, f.marka, `${f.gun} 09:00:00`);
    db.prepare(
      `INSERT INTO avanslar (id, firma_kod, personel_id, avans_turu, odeme_yontemi, toplam_tutar,
         kalan_tutar, durum, odeme_tarihi, olusturma_tarihi)
       VALUES (?, ?, ?, 'Avans', 'Nakit', 300, 300, 'Aktif', ?, ?)`,
    ).run(f.avans, f.kod, f.personelId, f.gun, `${f.gun} 09:00:00`);
    db.prepare(
      `INSERT INTO araclar (id, firma_kod, plaka, marka, model, durum, sube_id, vehicle_id)
       VALUES (?, ?, '06 IKN 900', 'Fiat', 'Doblo', 'AKTIF', ?, 'PO-IKN-900')`,
    ).run(f.arac, f.kod, f.sube);
    db.prepare(
      `INSERT INTO yakit_talepleri (id, firma_kod, arac_id, talep_eden_id, talep_eden_adi, periyot,
         tutar, quota_type, talep_zamani)
       VALUES (?, ?, ?, ?, 'Ece Tan', 'aylik', 5000, 'A', ?)`,
    ).run(f.talep, f.kod, f.arac, personelKullanici, `${f.gun} 09:00:00`);
    db.prepare(
      `INSERT INTO nakit_plan (firma_kod, tarih, bolge_id, kolon, tutar, odendi)
       VALUES (?, ?, ?, 'pepsi', '4321', 0)`,
    ).run(f.kod, f.gun, f.sube);
    db.prepare(
      "INSERT INTO nakit_notlari (firma_kod, tarih, bolge_id, aciklama) VALUES (?, ?, ?, 'İkinci not')",
    ).run(f.kod, f.gun, f.sube);
    db.prepare(
      `INSERT INTO odeme_kalemleri (firma_kod, tur, baslik, tutar, vade, vade5)
       VALUES (?, 'fritolay', 'İkinci bayi ödemesi', '1234', ?, ?)`,
    ).run(f.kod, f.gun, f.gun);
  })();
}
