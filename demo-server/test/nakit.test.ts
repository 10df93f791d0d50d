// Cash and payments: the week of the plan with its past debt, the paid mark and its history
// through the plan script, the calendar's rights per user, and the report's sums.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { gunSonra, turkiyeAni } from '../src/zaman';
import { sunucuBaslat, type TestSunucusu } from './yardimci';

// a Wednesday afternoon
const SIMDI = turkiyeAni(2025, 6, 18, 14, 30, 0);
/**
 * Turns a signed day offset from SIMDI into a date text: gun(-2) is Monday 2025-06-16 and gun(4)
 * is Sunday 2025-06-22. Moving SIMDI also means checking the fixed dates that the tests below
 * expect.
 */
const gun = (n: number) => gunSonra(SIMDI, n);
/**
 * Amounts come as numbers or as decimal texts, and `t + x` would join texts instead of adding
 * them. Text that is no number becomes NaN, which fails a `<` check instead of slipping through.
 */
const sayi = (x: unknown) => (typeof x === 'number' ? x : Number(x));

let s: TestSunucusu;
let yonetici: string;
let personel: string;

// One server and one pair of tokens serve all the groups but the last, which starts its own
// servers. State carries over from test to test, so a test that marks a cell has to take the mark
// back.
before(async () => {
  s = await sunucuBaslat({ baslangic: SIMDI });
  yonetici = await s.giris('yonetici');
  personel = await s.giris('personel');
});
after(() => s.kapat());

/**
 * Encodes the fields itself and sends them raw with the matching Content-Type, because the toggle
 * accepts only a form body. URLSearchParams escapes quotes, spaces and `=`, so an odd column name
 * still arrives as one field value.
 */
function form(alanlar: Record<string, string>, token: string) {
  return s.istek('/api/nakit_akis_plani.php?action=toggle_hucre_odeme', {
    method: 'POST',
    hamGovde: new URLSearchParams(alanlar).toString(),
    basliklar: { 'Content-Type': 'application/x-www-form-urlencoded' },
    token,
  });
}

describe('nakit_akis.php', () => {
  it('gives the week day by day with sums that add up, and the past debt before this month', async () => {
    const c = await s.istek(
      `/api/mobil/nakit_akis.php?tarih_baslangic=${gun(-2)}&tarih_bitis=${gun(4)}`,
      { token: yonetici },
    );
    assert.equal(c.durum, 200);
    assert.equal(c.json.success, true);
    const gunler: any[] = c.json.gunler;
    // Monday 16 June to Sunday 22 June: no plan on the Sunday
    assert.deepEqual(
      gunler.map((g) => g.tarih),
      [gun(-2), gun(-1), gun(0), gun(1), gun(2), gun(3)],
    );
    // Checks the sums at two levels: the items of a region against its toplam_plan, and the
    // regions against the day's gun_gider. The 0.01 absorbs the floating-point error of adding
    // decimals.
    for (const g of gunler) {
      const bolumler: any[] = g.satirlar;
      const toplam = bolumler.reduce((t, b) => t + sayi(b.toplam_plan), 0);
      assert.ok(Math.abs(toplam - sayi(g.gun_gider)) < 0.01, g.tarih);
      for (const b of bolumler) {
        const giderToplami = b.giderler.reduce((t: number, k: any) => t + sayi(k.tutar), 0);
        assert.ok(Math.abs(giderToplami - b.toplam_plan) < 0.01);
        for (const k of b.girisler) assert.equal(k.isaretlenebilir, false);
      }
    }
    const borc = c.json.gecmis_acik_borc;
    assert.ok(borc, 'geçmiş borç yok');
    // ISO dates sort as text, so a plain `<` proves that the oldest open due date lies before the
    // first of SIMDI's month.
    assert.ok(borc.en_eski_vade < '2025-06-01');
    assert.ok(sayi(borc.adet) > 0 && borc.kalan > 0);
    // somewhere in the answer a number comes as text, as the panel sends it
    assert.ok(gunler.some((g) => typeof g.gun_gider === 'string'));
  });
});

describe('nakit_akis_plani.php', () => {
  it('flips the mark, stores who and when, and writes a history record per change', async () => {
    const c = await s.istek(
      `/api/mobil/nakit_akis.php?tarih_baslangic=${gun(0)}&tarih_bitis=${gun(0)}`,
      { token: yonetici },
    );
    // Picks an unpaid, markable cell of the day instead of naming one, so the test doesn't hang on
    // a particular region or column. It needs at least one such cell: with none, `bolge` is
    // undefined and the next statement throws.
    const bolge = c.json.gunler[0].satirlar.find((b: any) =>
      b.giderler.some((k: any) => k.isaretlenebilir && !k.odendi),
    );
    const kalem = bolge.giderler.find((k: any) => k.isaretlenebilir && !k.odendi);
    const alanlar = { tarih: gun(0), bolge_id: String(bolge.bolge_id), kolon: kalem.kolon };
    const gecmisYolu = `/api/nakit_akis_plani.php?action=hucre_gecmis&tarih=${gun(0)}&bolge_id=${bolge.bolge_id}&kolon=${kalem.kolon}`;
    // The cell may already have history, so this count is the baseline for the two records that
    // the two toggles must add.
    const once = (await s.istek(gecmisYolu, { token: yonetici })).json.kayitlar.length;

    const ac = await form(alanlar, yonetici);
    assert.equal(ac.durum, 200);
    // The stamp can be expected to the second because the server goes by the start time it was
    // given and not by the machine's clock.
    assert.deepEqual(ac.json, {
      success: true,
      odendi: true,
      isaretleyen_adi: 'Ahmet Yılmaz',
      isaretleme_tarihi: '2025-06-18 14:30:00',
    });
    const sonra = await s.istek(
      `/api/mobil/nakit_akis.php?tarih_baslangic=${gun(0)}&tarih_bitis=${gun(0)}`,
      { token: yonetici },
    );
    // Finds the same cell again by region and column in a fresh answer, which proves that the mark
    // was stored and not just echoed by the toggle.
    const b2 = sonra.json.gunler[0].satirlar.find((b: any) => b.bolge_id === bolge.bolge_id);
    const k2 = b2.giderler.find((k: any) => k.kolon === kalem.kolon);
    assert.equal(k2.odendi, true);
    assert.equal(k2.isaretleyen, 'Ahmet Yılmaz');

    // The request names no wanted state, it flips the current one, so the same fields sent again
    // undo the mark. This also leaves the shared server's cell unpaid, as it was found.
    const geri = await form(alanlar, yonetici);
    assert.equal(geri.json.odendi, false);
    assert.equal(geri.json.isaretleyen_adi, null);
    const kayitlar = (await s.istek(gecmisYolu, { token: yonetici })).json.kayitlar;
    assert.equal(kayitlar.length, once + 2);
    // latest first: the take-back, then the mark
    assert.equal(kayitlar[0].yeni_deger, '0');
    // A mark records the cell's amount as its new value, while a take-back records '0'. For an
    // item of 1500 the two latest records read 0 and then 1500.
    assert.equal(sayi(kayitlar[1].yeni_deger), sayi(kalem.tutar));
  });

  // Each row holds the end of the test's title, the form fields, who sends them, the expected
  // status and the exact message. The last row differs from the 400 cases: its fields are
  // acceptable one by one, but the plan has no such cell, hence 404.
  const hatalar: [string, Record<string, string>, 'yonetici' | 'personel', number, string][] = [
    [
      'a user below level 2',
      { tarih: gun(0), bolge_id: '1', kolon: 'pepsi' },
      'personel',
      403,
      'Ödeme işaretleme yetkiniz yok.',
    ],
    [
      'an unknown column',
      { tarih: gun(0), bolge_id: '1', kolon: "x' OR 1=1" },
      'yonetici',
      400,
      'Geçersiz kolon.',
    ],
    [
      'a column paid by standing order',
      { tarih: gun(-4), bolge_id: '3', kolon: 'sgk' },
      'yonetici',
      400,
      'Bu kalem elle işaretlenemez.',
    ],
    [
      'a bad day',
      { tarih: '2025-02-30', bolge_id: '1', kolon: 'pepsi' },
      'yonetici',
      400,
      'Geçersiz tarih.',
    ],
    [
      'an unknown region',
      { tarih: gun(0), bolge_id: '99', kolon: 'pepsi' },
      'yonetici',
      400,
      'Geçersiz bölge.',
    ],
    [
      'a cell not in the plan',
      { tarih: gun(1), bolge_id: '1', kolon: 'kira' },
      'yonetici',
      404,
      'Planda böyle bir kalem yok.',
    ],
  ];
  // The tests are registered before the `before` hook has run, so the rows name a user and the
  // token is looked up inside the test body.
  for (const [ad, alanlar, kim, durum, mesaj] of hatalar) {
    it(`refuses ${ad} with its "message"`, async () => {
      const c = await form(alanlar, kim === 'yonetici' ? yonetici : personel);
      assert.equal(c.durum, durum);
      // The whole body is compared, so the text must be under `message` and no other key may
      // appear.
      assert.deepEqual(c.json, { success: false, message: mesaj });
    });
  }

  it('wants a form body and a session', async () => {
    // The values match a valid request; what gets refused with 415 is sending them through `govde`
    // instead of as a form.
    const json = await s.istek('/api/nakit_akis_plani.php?action=toggle_hucre_odeme', {
      govde: { tarih: gun(0), bolge_id: 1, kolon: 'pepsi' },
      token: yonetici,
    });
    assert.equal(json.durum, 415);
    const oturumsuz = await s.istek(
      `/api/nakit_akis_plani.php?action=hucre_gecmis&tarih=${gun(0)}&bolge_id=1&kolon=pepsi`,
    );
    assert.equal(oturumsuz.durum, 401);
  });
});

describe('odeme_takvimi.php', () => {
  // The lists of kinds are in alphabetical order to match the `sort()` below. The `bayi` right
  // covers two kinds, fritolay and pepsi, while `cek` and `kredi` cover one each. A user with no
  // rights still gets success, with an empty list.
  const kullanicilar: [string, string[], { cek: boolean; kredi: boolean; bayi: boolean }][] = [
    ['yonetici', ['cek', 'fritolay', 'kredi', 'pepsi'], { cek: true, kredi: true, bayi: true }],
    ['mudur', ['cek', 'fritolay', 'pepsi'], { cek: true, kredi: false, bayi: true }],
    ['zeynep', ['kredi'], { cek: false, kredi: true, bayi: false }],
    ['personel', [], { cek: false, kredi: false, bayi: false }],
  ];
  for (const [kullanici, turler, yetki] of kullanicilar) {
    it(`gives ${kullanici} only the kinds of their rights`, async () => {
      const token = await s.giris(kullanici);
      const c = await s.istek(`/api/mobil/odeme_takvimi.php?bas=2025-05-26&bit=2025-07-06`, {
        token,
      });
      assert.equal(c.json.success, true);
      assert.deepEqual(c.json.yetki, yetki);
      assert.equal(c.json.bugun, '2025-06-18');
      assert.deepEqual([...new Set(c.json.kalemler.map((k: any) => k.tur))].sort(), turler);
    });
  }

  it('gives dealer payments five days of grace and refuses a reversed range', async () => {
    const c = await s.istek(`/api/mobil/odeme_takvimi.php?bas=2025-05-26&bit=2025-07-06`, {
      token: yonetici,
    });
    const bayi = c.json.kalemler.filter((k: any) => k.tur === 'pepsi');
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    assert.ok(bayi.length > 0);
    for (const k of bayi) {
      // 86400000 is the number of milliseconds in a day. Date-only texts parse as UTC midnights,
      // so no clock change can bend the result: 18 June to 23 June gives exactly 5.
      const fark = (Date.parse(k.vade5) - Date.parse(k.vade)) / 86400000;
      assert.equal(fark, 5);
    }
    const ters = await s.istek(`/api/mobil/odeme_takvimi.php?bas=2025-07-06&bit=2025-05-26`, {
      token: yonetici,
    });
    assert.equal(ters.durum, 400);
  });
});

describe('nakit_akis_toplam.php', () => {
  it('sums the period the same way per day, per region and per brand', async () => {
    const c = await s.istek(
      `/api/mobil/nakit_akis_toplam.php?tarih_baslangic=2025-06-01&tarih_bitis=2025-06-30`,
      { token: yonetici },
    );
    assert.equal(c.json.success, true);
    const { ozet, gun_dagilim, bolge_dagilim } = c.json;
    // Adds `toplam` without converting it, so this report has to send numbers. Two texts would be
    // joined into something like '05.007.00', and the comparison would fail on NaN.
    const topla = (l: any[]) => l.reduce((t, x) => t + x.toplam, 0);
    assert.ok(Math.abs(topla(gun_dagilim) - ozet.toplam) < 0.05);
    assert.ok(Math.abs(topla(bolge_dagilim) - ozet.toplam) < 0.05);
    // Goes down the tree: a region equals the sum of its brands, and a brand the sum of its days.
    // With the two checks above, each level has to agree with the grand total within 0.05.
    for (const b of bolge_dagilim) {
      assert.ok(Math.abs(topla(b.kalemler) - b.toplam) < 0.05);
      for (const m of b.kalemler) assert.ok(Math.abs(topla(m.gunler) - m.toplam) < 0.05);
    }
    const kolonlar = new Set(
      bolge_dagilim.flatMap((b: any) => b.kalemler.map((m: any) => m.kolon)),
    );
    assert.ok(kolonlar.has('fritolay') && kolonlar.has('pepsi') && kolonlar.has('kira'));
    // the past is mostly paid, the future not at all
    assert.ok(ozet.odenen > 0 && ozet.odenen < ozet.toplam);
  });
});

describe('the plan follows the run day', () => {
  it('a plan seeded ten days ago and moved is the plan a fresh seed gives today', async () => {
    const simdi = turkiyeAni(2025, 6, 18, 16, 40, 0);
    // Starts ten days before the other server and at another hour, so both the date shift and the
    // time of day are put to the test.
    const eski = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 8, 11, 0, 0) });
    const yeni = await sunucuBaslat({ baslangic: simdi });
    try {
      // The clock moves by 10 days, 5 hours and 40 minutes before the restart, so the server comes
      // up again on the same moment as `yeni`.
      eski.ileri(simdi.getTime() - eski.simdi().getTime());
      await eski.yenidenBaslat();
      // Compares rows in id order without the ids themselves. The mark's stamp is cut to its date,
      // since the hour may depend on when each server was started.
      const plan = (t: TestSunucusu) =>
        t
          .veritabani()
          .prepare(
            'SELECT tarih, bolge_id, kolon, tutar, odendi, isaretleyen, substr(isaretleme_tarihi, 1, 10) AS gun FROM nakit_plan ORDER BY id',
          )
          .all();
      assert.deepEqual(plan(eski), plan(yeni));
      const gecmis = (t: TestSunucusu) =>
        t
          .veritabani()
          .prepare(
            'SELECT tarih, kolon, eski_deger, yeni_deger FROM nakit_hucre_gecmisi ORDER BY id',
          )
          .all();
      assert.deepEqual(gecmis(eski), gecmis(yeni));
    } finally {
      // Closes both servers even when a comparison fails, so that neither is left running after
      // the test.
      await eski.kapat();
      await yeni.kapat();
    }
  });
});
