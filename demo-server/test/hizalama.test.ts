// The demo data follows the server's clock: a data folder seeded weeks ago and started today
// looks as if it had been seeded today, rows users made included, and sessions keep their real
// expiry.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type Database from 'better-sqlite3';

import { GUN_SUTUNLARI, OLAY_SUTUNLARI, SABIT_SUTUNLAR } from '../src/hizalama';
import { OTURUM_SURESI_MS } from '../src/oturum';
import { SIFIR_TARIH } from '../src/seed';
import { gunYaz, tarihSaatYaz, turkiyeAni } from '../src/zaman';
import { GUN_MS, sunucuBaslat, type TestSunucusu } from './yardimci';

type Bildirim = { id: number | string; baslik: string; okundu: unknown; olusturma_tarihi: string };

const gunMetni = gunYaz;
// a stamp of the data, read as the Turkish clock time it is
const yerel = (metin: string) => Date.parse(`${metin.replace(' ', 'T')}+03:00`);

async function bildirimler(s: TestSunucusu, kullanici: string): Promise<Bildirim[]> {
  const c = await s.istek('/api/mobil/bildirimler.php?limit=200', {
    token: await s.giris(kullanici),
  });
  return c.json.bildirimler;
}

/** Every moved date of the database with where it lives, in the order of the columns. */
function tarihler(db: Database.Database) {
  return OLAY_SUTUNLARI.flatMap(({ tablo, sutun }) =>
    (
      db.prepare(`SELECT rowid AS r, ${sutun} AS t FROM ${tablo} ORDER BY rowid`).all() as {
        r: number;
        t: string;
      }[]
    ).map(({ r, t }) => ({ yer: `${tablo}.${sutun}#${r}`, t })),
  );
}

/**
 * `tasinan` is `beklenen` moved to `bugun`: dates before today equal, today's within two seconds
 * (the seed reads today's clock times as a share of the day so far), texts that are not dates
 * unchanged.
 */
function ayniTarih(tasinan: string, beklenen: string, bugun: string, yer: string) {
  if (beklenen.startsWith(bugun)) {
    assert.ok(tasinan.startsWith(bugun), `${yer}: ${tasinan} bugün değil`);
    assert.ok(
      Math.abs(yerel(tasinan) - yerel(beklenen)) <= 2000,
      `${yer}: ${tasinan} ≠ ${beklenen}`,
    );
  } else {
    assert.equal(tasinan, beklenen, yer);
  }
}

describe('a data folder seeded earlier and started today', { concurrency: true }, () => {
  const durumlar = [
    {
      ad: 'seeded a month ago',
      tohum: turkiyeAni(2025, 5, 18, 20, 10, 0),
      acilis: turkiyeAni(2025, 6, 18, 9, 15, 0),
    },
    {
      ad: 'seeded late last night, started early this morning',
      tohum: turkiyeAni(2025, 6, 17, 23, 30, 0),
      acilis: turkiyeAni(2025, 6, 18, 6, 5, 0),
    },
    {
      ad: 'seeded in winter, started in summer (a clock change in many zones)',
      tohum: turkiyeAni(2025, 1, 20, 15, 0, 0),
      acilis: turkiyeAni(2025, 6, 18, 16, 40, 0),
    },
    {
      ad: 'seeded yesterday morning, started this evening',
      tohum: turkiyeAni(2025, 6, 17, 8, 0, 0),
      acilis: turkiyeAni(2025, 6, 18, 21, 45, 0),
    },
  ];

  for (const d of durumlar) {
    it(`${d.ad}: looks as if seeded today`, async () => {
      const eski = await sunucuBaslat({ baslangic: d.tohum });
      const yeni = await sunucuBaslat({ baslangic: d.acilis });
      try {
        eski.ileri(d.acilis.getTime() - d.tohum.getTime());
        await eski.yenidenBaslat();
        const bugun = gunMetni(d.acilis);

        for (const kullanici of ['yonetici', 'mudur', 'personel']) {
          const tasinan = await bildirimler(eski, kullanici);
          const beklenen = await bildirimler(yeni, kullanici);
          assert.deepEqual(
            tasinan.map((b) => [b.id, b.baslik, b.okundu]),
            beklenen.map((b) => [b.id, b.baslik, b.okundu]),
          );
          tasinan.forEach((b, i) =>
            ayniTarih(b.olusturma_tarihi, beklenen[i].olusturma_tarihi, bugun, b.baslik),
          );
          const gunler = new Set(tasinan.map((b) => b.olusturma_tarihi.slice(0, 10)));
          assert.ok(gunler.has(bugun), `${kullanici}: Bugün`);
          assert.ok(gunler.has(gunMetni(new Date(d.acilis.getTime() - GUN_MS))), 'Dün');
        }

        // messages, read marks, groups: the same as a fresh seed, so today's messages are today
        const a = tarihler(eski.veritabani());
        const b = tarihler(yeni.veritabani());
        assert.equal(a.length, b.length);
        a.forEach((x, i) => ayniTarih(x.t, b[i].t, bugun, x.yer));
        assert.ok(a.some((x) => x.yer.startsWith('mesajlar.') && x.t.startsWith(bugun)));

        const rapor = await eski.istek('/api/mobil/trevon_rapor.php', {
          token: await eski.giris('yonetici'),
        });
        assert.equal(rapor.json.tarih, bugun);
      } finally {
        await eski.kapat();
        await yeni.kapat();
      }
    });
  }
});

describe('moving the data', { concurrency: true }, () => {
  it('keeps the order of all rows, the ones users made included, and nothing lies after now', async () => {
    const s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 10, 19, 0, 0) });
    try {
      const token = await s.giris('personel');
      s.ileri(60 * 60 * 1000);
      await s.istek('/api/mobil/cihaz_kayit.php', {
        token,
        govde: { token: 'ExponentPushToken[telefon]', platform: 'android' },
      });
      s.ileri(2 * 60 * 60 * 1000);
      // a message sent at 22:00, after every seeded one
      const mesajId = s
        .yazilabilirVeritabani()
        .prepare(
          "INSERT INTO mesajlar (alici_id, gonderen_id, mesaj, tarih) VALUES (2, 3, 'Yarın görüşürüz.', '2025-06-10 22:00:00')",
        )
        .run().lastInsertRowid;
      const once = tarihler(s.veritabani());

      // three days later, early in the morning
      const simdi = turkiyeAni(2025, 6, 13, 4, 0, 0);
      s.ileri(simdi.getTime() - s.simdi().getTime());
      await s.yenidenBaslat();
      const sonra = tarihler(s.veritabani());

      assert.deepEqual(
        sonra.map((x) => x.yer),
        once.map((x) => x.yer),
      );
      const sira = once
        .map((x, i) => ({ ...x, yeni: sonra[i].t }))
        .sort((x, y) => x.t.localeCompare(y.t));
      for (let i = 1; i < sira.length; i++) {
        assert.ok(
          sira[i - 1].yeni <= sira[i].yeni,
          `${sira[i - 1].yer} ${sira[i - 1].yeni} > ${sira[i].yer} ${sira[i].yeni}`,
        );
      }
      const simdiMetni = tarihSaatYaz(simdi);
      // texts that are not dates (the old panel's zero date, a hand-written "geçen hafta") stay
      const tarihMi = (t: string) => t !== SIFIR_TARIH && /^\d{4}-\d{2}-\d{2} /.test(t);
      for (const x of sonra.filter((x) => tarihMi(x.t))) {
        assert.ok(x.t <= simdiMetni, `${x.yer}: ${x.t} > ${simdiMetni}`);
      }
      // earlier days moved by whole days, at the same clock time
      for (const [i, x] of once.entries()) {
        if (!tarihMi(x.t)) assert.equal(sonra[i].t, x.t, x.yer);
        if (x.t.startsWith('2025-06-10') || !tarihMi(x.t)) continue;
        // calendar days, so that a clock change in between counts as nothing
        const gunSayisi = (t: string) => Date.parse(`${t.slice(0, 10)}T00:00:00Z`) / GUN_MS;
        assert.equal(gunSayisi(sonra[i].t) - gunSayisi(x.t), 3, x.yer);
        assert.equal(sonra[i].t.slice(11), x.t.slice(11), x.yer);
      }
      // the message sent last thing that evening is still the newest row of all, now today
      const tarihliler = sira.filter((x) => tarihMi(x.t));
      assert.equal(tarihliler.at(-1)!.yer, `mesajlar.tarih#${mesajId}`);
      assert.ok(tarihliler.at(-1)!.yeni.startsWith('2025-06-13'));
    } finally {
      await s.kapat();
    }
  });

  it('leaves sessions at their real expiry', async () => {
    const s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 1, 10, 0, 0) });
    try {
      const token = await s.giris('yonetici');
      const yetki = () => s.istek('/api/mobil/yakit_limit.php?action=yetki', { token });
      const oturumlar = () => s.veritabani().prepare('SELECT * FROM oturumlar').all();
      const once = oturumlar();

      s.ileri(20 * GUN_MS);
      await s.yenidenBaslat();
      assert.deepEqual(oturumlar(), once);
      s.ileri(OTURUM_SURESI_MS - 20 * GUN_MS - 60_000);
      assert.equal((await yetki()).durum, 200);
      s.ileri(60_000);
      assert.equal((await yetki()).durum, 401);
    } finally {
      await s.kapat();
    }
  });

  it('changes nothing when started again the same day, and leaves an undated row as it is', async () => {
    const s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 18, 8, 0, 0) });
    try {
      const once = tarihler(s.veritabani());
      s.ileri(10 * 60 * 60 * 1000);
      await s.yenidenBaslat();
      assert.deepEqual(tarihler(s.veritabani()), once);

      s.ileri(5 * GUN_MS);
      await s.yenidenBaslat();
      const sonra = tarihler(s.veritabani());
      assert.equal(sonra.filter((x) => x.t === SIFIR_TARIH).length, 1);
      assert.notDeepEqual(sonra, once);
    } finally {
      await s.kapat();
    }
  });

  it('every date column of the schema either moves with the data or is a real moment', async () => {
    const s = await sunucuBaslat();
    try {
      const db = s.veritabani();
      const tablolar = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'ayarlar'")
        .all() as { name: string }[];
      const bilinen = new Set(
        [...OLAY_SUTUNLARI, ...GUN_SUTUNLARI, ...SABIT_SUTUNLAR].map(
          (x) => `${x.tablo}.${x.sutun}`,
        ),
      );
      for (const { name } of tablolar) {
        const sutunlar = db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[];
        for (const c of sutunlar) {
          if (/tarih|zaman/.test(c.name))
            assert.ok(bilinen.has(`${name}.${c.name}`), `${name}.${c.name}`);
        }
      }
    } finally {
      await s.kapat();
    }
  });
});
