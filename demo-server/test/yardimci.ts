// A demo server on a free port with a fresh data folder and a clock the test can move, and raw
// HTTP requests (Node's fetch will not send a Host header of our choosing).
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { URL } from 'node:url';

import Database from 'better-sqlite3';

import { VERI_DOSYASI } from '../src/db';
import { demoSunucu, type DemoSunucuSecenekleri } from '../src/sunucu';
import { turkiyeAni } from '../src/zaman';

export const SIFRE = 'test-sifresi-42';

export type Cevap = {
  durum: number;
  basliklar: Record<string, string | string[] | undefined>;
  metin: string;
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
          const metin = Buffer.concat(parcalar).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(metin);
          } catch {
            json = undefined;
          }
          coz({ durum: yanit.statusCode ?? 0, basliklar: yanit.headers, metin, json });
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
