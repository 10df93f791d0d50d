// The data folder over time: a folder written by the first version keeps working, and the demo
// data can be deleted and seeded again, from code and from the command line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { VERI_DOSYASI } from '../src/db';
import { turkiyeAni } from '../src/zaman';
import { GUN_MS, SIFRE, sunucuBaslat } from './yardimci';

const klasor = () => mkdtempSync(join(tmpdir(), 'kvn-demo-veri-'));
const LISTE = '/api/mobil/bildirimler.php?limit=200';

// The notification table as the first version made it.
const ILK_BILDIRIMLER = `
CREATE TABLE bildirimler (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (tip IN ('Basari', 'Uyari', 'Hata', 'Mesaj', 'Bilgi')),
  baslik TEXT NOT NULL,
  mesaj TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  okundu INTEGER NOT NULL DEFAULT 0 CHECK (okundu IN (0, 1)),
  olusturma_tarihi TEXT NOT NULL
);
CREATE INDEX bildirimler_kullanici ON bildirimler (kullanici_id, olusturma_tarihi);
`;

/** Turns a data folder into one the first version wrote: its tables, user_version 1. */
function ilkSurumeDonustur(veriKlasoru: string) {
  const db = new Database(join(veriKlasoru, VERI_DOSYASI));
  try {
    db.exec(`
      CREATE TEMP TABLE eski AS SELECT id, kullanici_id, tip, baslik, mesaj, link, okundu,
        olusturma_tarihi FROM bildirimler
        WHERE tip IN ('Basari', 'Uyari', 'Hata', 'Mesaj', 'Bilgi') AND olusturma_tarihi > '1';
      DROP TABLE bildirimler;
      ${ILK_BILDIRIMLER}
      INSERT INTO bildirimler SELECT * FROM eski;
      DROP TABLE ayarlar;
      PRAGMA user_version = 1;
    `);
  } finally {
    db.close();
  }
}

describe('a data folder of the first version', () => {
  it('keeps its users, sessions and notifications, moves to today, and takes new kinds', async () => {
    const veriKlasoru = klasor();
    try {
      const ilk = await sunucuBaslat({ veriKlasoru, baslangic: turkiyeAni(2025, 6, 1, 12, 0, 0) });
      const token = await ilk.giris('yonetici');
      await ilk.kapat();
      ilkSurumeDonustur(veriKlasoru);

      const s = await sunucuBaslat({ veriKlasoru, baslangic: turkiyeAni(2025, 6, 21, 10, 0, 0) });
      try {
        const c = await s.istek(LISTE, { token });
        assert.equal(c.durum, 200);
        const sayi = s.veritabani().prepare('SELECT COUNT(*) AS n FROM bildirimler').get() as {
          n: number;
        };
        assert.ok(sayi.n > 30);
        const bildirimler = c.json.bildirimler as { tip: string; olusturma_tarihi: string }[];
        assert.ok(bildirimler.some((b) => b.olusturma_tarihi.startsWith('2025-06-21')));
        assert.ok(bildirimler.some((b) => b.olusturma_tarihi.startsWith('2025-06-20')));
        assert.equal(Number(s.veritabani().pragma('user_version', { simple: true })), 2);

        s.yazilabilirVeritabani()
          .prepare(
            "INSERT INTO bildirimler (kullanici_id, tip, baslik, olusturma_tarihi) VALUES (1, 'Duyuru', 'Yeni tür', '2025-06-21 10:00:00')",
          )
          .run();
        const sonra = await s.istek(LISTE, { token });
        assert.equal(sonra.json.bildirimler[0].tip, 'Duyuru');
        assert.equal(typeof sonra.json.bildirimler[0].id, 'number');
      } finally {
        await s.kapat();
      }
    } finally {
      rmSync(veriKlasoru, { recursive: true, force: true });
    }
  });
});

describe('resetting the demo data', () => {
  it('"sifirla" seeds afresh: deletions are back, old sessions end, other files stay', async () => {
    const veriKlasoru = klasor();
    try {
      const s = await sunucuBaslat({ veriKlasoru });
      const token = await s.giris('yonetici');
      const once = (await s.istek(LISTE, { token })).json.bildirimler.length;
      await s.istek('/api/mobil/bildirimler.php?action=tumunu_sil', { token, govde: {} });
      writeFileSync(join(veriKlasoru, 'notlar.txt'), 'benim');

      await s.yenidenBaslat();
      assert.equal((await s.istek(LISTE, { token })).json.bildirimler.length, 0);

      s.ileri(GUN_MS);
      await s.yenidenBaslat({ sifirla: true });
      assert.equal((await s.istek(LISTE, { token })).durum, 401);
      const yeni = await s.giris('yonetici');
      assert.equal((await s.istek(LISTE, { token: yeni })).json.bildirimler.length, once);
      assert.ok(existsSync(join(veriKlasoru, 'notlar.txt')));
      await s.kapat();
    } finally {
      rmSync(veriKlasoru, { recursive: true, force: true });
    }
  });
});

/** Runs the command-line server until it says it is ready, then stops it; gives what it printed. */
function komut(
  veriKlasoru: string,
  argumanlar: string[],
  ortam: Record<string, string> = {},
): Promise<string> {
  const cli = resolve(__dirname, '../src/cli.ts');
  return new Promise((coz, reddet) => {
    const p = spawn(process.execPath, ['--import', 'tsx', cli, ...argumanlar], {
      env: {
        ...process.env,
        PORT: '0',
        KVN_DEMO_VERI: veriKlasoru,
        KVN_DEMO_WEB: join(veriKlasoru, 'web-yok'),
        KVN_DEMO_SIFRE: SIFRE,
        KVN_DEMO_SIFIRLA: '',
        KVN_DEMO_HOST: '',
        ...ortam,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let cikti = '';
    const sure = setTimeout(() => p.kill('SIGKILL'), 30_000);
    p.stdout.on('data', (b: Buffer) => {
      cikti += b.toString('utf8');
      if (cikti.includes('Durdurmak için Ctrl+C.')) p.kill('SIGTERM');
    });
    p.stderr.on('data', (b: Buffer) => (cikti += b.toString('utf8')));
    p.on('error', reddet);
    p.on('exit', () => {
      clearTimeout(sure);
      coz(cikti);
    });
  });
}

describe('the command line', { concurrency: true }, () => {
  const durumlar: {
    ad: string;
    arg: string[];
    ortam: Record<string, string>;
    sifirlanir: boolean;
  }[] = [
    { ad: 'without a reset setting the data stays', arg: [], ortam: {}, sifirlanir: false },
    { ad: '--sifirla deletes and seeds again', arg: ['--sifirla'], ortam: {}, sifirlanir: true },
    {
      ad: 'KVN_DEMO_SIFIRLA=1 deletes and seeds again',
      arg: [],
      ortam: { KVN_DEMO_SIFIRLA: '1' },
      sifirlanir: true,
    },
  ];
  for (const d of durumlar) {
    it(d.ad, async () => {
      const veriKlasoru = klasor();
      try {
        const s = await sunucuBaslat({ veriKlasoru });
        await s.istek('/api/mobil/bildirimler.php?action=tumunu_sil', {
          token: await s.giris('personel'),
          govde: {},
        });
        await s.kapat();

        const cikti = await komut(veriKlasoru, d.arg, d.ortam);
        assert.match(cikti, /Uygulamayı açın: http:\/\/localhost:\d+\n/);
        assert.equal(cikti.includes('Demo verileri silindi'), d.sifirlanir, cikti);

        const db = new Database(join(veriKlasoru, VERI_DOSYASI), { readonly: true });
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM bildirimler WHERE kullanici_id = 3')
          .get() as { n: number };
        db.close();
        assert.equal(n > 0, d.sifirlanir);
      } finally {
        rmSync(veriKlasoru, { recursive: true, force: true });
      }
    });
  }
});

describe('a data folder seeded by an earlier build', () => {
  it('gets its broken IBANs mended and keeps every other field', async () => {
    const veriKlasoru = klasor();
    try {
      const s = await sunucuBaslat({ veriKlasoru });
      const dogru = s
        .veritabani()
        .prepare("SELECT json_extract(ayrinti, '$.iban') AS iban FROM personeller WHERE id = 14")
        .get() as { iban: string };
      s.yazilabilirVeritabani()
        .prepare(
          "UPDATE personeller SET ayrinti = json_set(ayrinti, '$.iban', 'TR3.300061005197865e+23', '$.notlar', 'kalsın')",
        )
        .run();
      await s.yenidenBaslat();
      const p = (
        await s.istek('/api/mobil/personel_detay.php?id=14', { token: await s.giris('yonetici') })
      ).json.personel;
      assert.equal(p.iban, dogru.iban);
      assert.equal(p.notlar, 'kalsın');
      await s.kapat();
    } finally {
      rmSync(veriKlasoru, { recursive: true, force: true });
    }
  });
});

describe('a data folder of the build before companies were kept apart', () => {
  it('puts its rows in the demo company and links the demo users to their records', async () => {
    const veriKlasoru = klasor();
    try {
      const s = await sunucuBaslat({ veriKlasoru });
      const once = (
        await s.istek(
          '/api/mobil/masraflar.php?tarih_baslangic=2025-06-01&tarih_bitis=2025-06-30',
          {
            token: await s.giris('yonetici'),
          },
        )
      ).json.masraflar;
      await s.kapat();

      // take the columns away again, as that build had its tables
      const db = new Database(join(veriKlasoru, VERI_DOSYASI));
      const tablolar = db
        .prepare<[], { tablo: string }>(
          `SELECT m.name AS tablo FROM sqlite_master m
           WHERE m.type = 'table' AND EXISTS
             (SELECT 1 FROM pragma_table_info(m.name) WHERE name = 'firma_kod')
             AND m.name NOT IN ('kullanicilar')`,
        )
        .all();
      assert.ok(tablolar.length >= 10, JSON.stringify(tablolar));
      for (const { name } of db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND sql LIKE '%firma_kod%'",
        )
        .all()) {
        db.exec(`DROP INDEX ${name}`);
      }
      for (const { tablo } of tablolar) db.exec(`ALTER TABLE ${tablo} DROP COLUMN firma_kod`);
      db.exec('ALTER TABLE personeller DROP COLUMN kullanici_id');
      db.close();

      const yeniden = await sunucuBaslat({ veriKlasoru });
      const sonra = (
        await yeniden.istek(
          '/api/mobil/masraflar.php?tarih_baslangic=2025-06-01&tarih_bitis=2025-06-30',
          {
            token: await yeniden.giris('yonetici'),
          },
        )
      ).json.masraflar;
      assert.deepEqual(sonra, once);
      const kendi = await yeniden.istek('/api/mobil/personel_detay.php?id=13', {
        token: await yeniden.giris('personel'),
      });
      assert.equal(typeof kendi.json.personel.iban, 'string');
      const eslesen = yeniden
        .veritabani()
        .prepare(
          'SELECT id, kullanici_id FROM personeller WHERE kullanici_id IS NOT NULL ORDER BY id',
        )
        .all();
      assert.deepEqual(eslesen, [
        { id: 1, kullanici_id: 1 },
        { id: 2, kullanici_id: 4 },
        { id: 7, kullanici_id: 2 },
        { id: 13, kullanici_id: 3 },
        { id: 19, kullanici_id: 5 },
        { id: 25, kullanici_id: 6 },
      ]);
      await yeniden.kapat();
    } finally {
      rmSync(veriKlasoru, { recursive: true, force: true });
    }
  });
});

describe('the command line with test data', () => {
  it('--kucuk-veri adds the small test data once, and says so', async () => {
    const veriKlasoru = klasor();
    try {
      const ilk = await komut(veriKlasoru, ['--kucuk-veri']);
      assert.match(
        ilk,
        /Küçük deneme verisi eklendi: 100 masraf \(bu ay\), yonetici ile selin arasında 50 mesajlık sohbet/,
      );
      const ikinci = await komut(veriKlasoru, [], { KVN_DEMO_BUYUK_VERI: 'kucuk' });
      assert.match(ikinci, /Küçük deneme verisi zaten vardı/);
      const hatali = await komut(veriKlasoru, [], { KVN_DEMO_BUYUK_VERI: 'dev' });
      assert.match(hatali, /KVN_DEMO_BUYUK_VERI geçersiz: "dev"/);
      const db = new Database(join(veriKlasoru, VERI_DOSYASI), { readonly: true });
      const { n } = db
        .prepare("SELECT COUNT(*) AS n FROM masraflar WHERE aciklama LIKE 'Toplu deneme masrafı %'")
        .get() as { n: number };
      db.close();
      assert.equal(n, 100);
    } finally {
      rmSync(veriKlasoru, { recursive: true, force: true });
    }
  });
});
