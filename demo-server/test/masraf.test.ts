// Expenses and advances: the seeded months, who sees which branch, and the writes with their
// checks.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { gunSonra, turkiyeAni } from '../src/zaman';
import { sunucuBaslat, type TestSunucusu } from './yardimci';

// a Wednesday afternoon in June: the current month has 18 days of data
const SIMDI = turkiyeAni(2025, 6, 18, 14, 30, 0);

/**
 * Counts back from the fixed start of the server: gun(0) is 2025-06-18, gun(1) is 2025-06-17 and
 * gun(240) is 2024-10-21.
 */
const gun = (gunOnce: number) => gunSonra(SIMDI, -gunOnce);
/**
 * Both days belong to the period, so giving the same day twice asks for exactly that day.
 */
const donem = (bas: string, son: string) => `?tarih_baslangic=${bas}&tarih_bitis=${son}`;
const HAZIRAN = donem('2025-06-01', '2025-06-30');
const MAYIS = donem('2025-05-01', '2025-05-31');

describe('expenses and advances', () => {
  let s: TestSunucusu;
  const token: Record<string, string> = {};
  before(async () => {
    s = await sunucuBaslat({ baslangic: SIMDI });
    // Tokens are kept by user name, so the helpers below can switch the acting user with a plain
    // name.
    for (const k of ['yonetici', 'mudur', 'personel']) token[k] = await s.giris(k);
  });
  after(() => s.kapat());

  // Hands back only the parsed body. Tests that need the status of a list call s.istek themselves,
  // while gonder returns the whole answer because refused writes are told apart by their status.
  const al = async (yol: string, k = 'yonetici') => (await s.istek(yol, { token: token[k] })).json;
  const gonder = (yol: string, govde: unknown, k = 'yonetici') =>
    s.istek(yol, { token: token[k], govde });

  it('seeds a month of cash and card expenses over the branches and brands, some amounts as text', async () => {
    const { success, masraflar } = await al('/api/mobil/masraflar.php' + MAYIS);
    assert.equal(success, true);
    assert.ok(masraflar.length > 30, `${masraflar.length} masraf`);
    const odemeler = new Set(masraflar.map((m: any) => m.odeme_turu));
    // The card payment occurs in two spellings, and undefined stands for rows that come without
    // the field. A reader of the list has to cope with all of these.
    for (const o of ['NAKİT', 'KREDİ KARTI', 'Kredi kartı', undefined])
      assert.ok(odemeler.has(o), o);
    assert.ok(new Set(masraflar.map((m: any) => m.sube_adi)).size >= 5);
    assert.ok(new Set(masraflar.map((m: any) => m.marka_adi)).size >= 5);
    assert.ok(masraflar.some((m: any) => typeof m.tutar === 'string'));
    assert.ok(masraflar.some((m: any) => m.masraf_turu === 'Gıda'));
    // newest first, so that a day's rows stand together
    const tarihler = masraflar.map((m: any) => m.tarih);
    // Days written as year, month and day sort correctly as text, so the reversed sort is newest
    // first. Rows of the same day are equal here, so their order among themselves is not checked.
    assert.deepEqual(tarihler, [...tarihler].sort().reverse());
    assert.ok(tarihler.every((t: string) => t >= '2025-05-01' && t <= '2025-05-31'));
  });

  it('has three expenses today, one lone one eight months back and none before it', async () => {
    const bugun = await al('/api/mobil/masraflar.php' + donem(gun(0), gun(0)));
    assert.equal(bugun.masraflar.length, 3);
    // The period ends at gun(200), which is 2024-11-30. The single row expected in it is dated
    // 2024-10-21, so this also shows that nothing lies between 2024-01-01 and that day.
    const eski = await al('/api/mobil/masraflar.php' + donem('2024-01-01', gun(200)));
    assert.deepEqual(
      eski.masraflar.map((m: any) => m.tarih),
      [gun(240)],
    );
  });

  it('shows a staff user only the expenses and advances of the own branch', async () => {
    const { masraflar } = await al('/api/mobil/masraflar.php' + MAYIS, 'personel');
    // A check with every also passes on an empty list, so the list is first shown to have rows.
    assert.ok(masraflar.length > 0);
    assert.ok(masraflar.every((m: any) => m.sube_adi === 'Bağcılar Şube'));
    const { avanslar } = await al(
      '/api/mobil/avanslar.php' + donem('2025-01-01', '2025-06-30'),
      'personel',
    );
    assert.ok(avanslar.every((a: any) => a.sube_adi === 'Bağcılar Şube'));
  });

  it('seeds advances by every method, paid at once or in instalments, in every state', async () => {
    const { avanslar } = await al('/api/mobil/avanslar.php' + donem('2025-01-01', '2025-06-30'));
    const yontemler = new Set(avanslar.map((a: any) => a.odeme_yontemi));
    // The salary method is present with and without the Turkish ş, so comparing with one spelling
    // alone would miss rows.
    for (const y of ['Nakit', 'Banka', 'Maaş', 'Maas', 'Kredi kartı'])
      assert.ok(yontemler.has(y), y);
    const durumlar = new Set(avanslar.map((a: any) => a.durum));
    for (const d of ['Aktif', 'Tamamlandı', 'İptal', undefined]) assert.ok(durumlar.has(d), d);
    const taksitli = avanslar.filter((a: any) => a.avans_tipi === 'Taksitli');
    assert.ok(taksitli.length > 0);
    assert.ok(taksitli.some((a: any) => typeof a.taksit_sayisi === 'string'));
    // The amounts go through Number because they may arrive as text, and as text '1000' would sort
    // before '900'.
    for (const a of avanslar) {
      assert.equal(typeof a.personel_ad_soyad, 'string');
      assert.ok(Number(a.kalan_tutar) <= Number(a.toplam_tutar), JSON.stringify(a));
    }
  });

  // The first case sends no query at all. The day 2025-02-30 has the right pattern, so it is
  // caught only by a check against the calendar.
  for (const [ad, sorgu] of [
    ['no period', ''],
    ['a day that does not exist', donem('2025-02-30', '2025-03-01')],
    ['an end before the start', donem('2025-06-10', '2025-06-01')],
  ] as const) {
    it(`refuses a list for ${ad} with a JSON error`, async () => {
      for (const yol of ['/api/mobil/masraflar.php', '/api/mobil/avanslar.php']) {
        const c = await s.istek(yol + sorgu, { token: token.yonetici });
        assert.equal(c.durum, 400);
        assert.deepEqual(c.json, { success: false, error: 'Geçersiz tarih aralığı.' });
      }
    });
  }

  it('answers without a session with 401', async () => {
    // The period is a valid one, so the missing session is the only reason left for the refusal.
    assert.equal((await s.istek('/api/mobil/masraflar.php' + HAZIRAN)).durum, 401);
  });

  // A complete, valid new expense; id 0 asks for a new row. The refusal tests spread it and
  // replace a single field, so the refusal can be put down to that field. The blanks around two of
  // the texts are there for the trimming check, and gun(1) falls inside June, where the tests look
  // for the row.
  const yeniMasraf = {
    id: 0,
    sube_id: 2,
    marka_id: 3,
    odeme_turu: 'KREDİ KARTI',
    masraf_turu: ' KIRTASİYE ',
    tutar: 12.5,
    tarih: gun(1),
    aciklama: ' Toner ',
  };

  // Of the three accounts signed in here, only yonetici may write. The manager is refused just
  // like the staff user.
  for (const k of ['mudur', 'personel']) {
    it(`refuses every write of ${k} with a JSON error and stores nothing`, async () => {
      // Counted as yonetici, who is not limited to one branch, so a row stored under any branch in
      // June would show up in the second count.
      const once = (await al('/api/mobil/masraflar.php' + HAZIRAN)).masraflar.length;
      // The bodies for new entries are filled in properly, so that 403 comes from the missing
      // right and not from a failed field check.
      for (const [yol, govde] of [
        ['/api/mobil/masraf_kaydet.php', yeniMasraf],
        ['/api/mobil/masraf_sil.php', { id: 1 }],
        [
          '/api/mobil/avans_kaydet.php',
          {
            id: 0,
            personel_id: 1,
            avans_turu: 'Avans',
            odeme_yontemi: 'Nakit',
            tutar: 100,
            tarih: gun(0),
            aciklama: '',
          },
        ],
        ['/api/mobil/avans_sil.php', { id: 1 }],
      ] as const) {
        const c = await gonder(yol, govde, k);
        assert.equal(c.durum, 403, yol);
        assert.deepEqual(c.json, { success: false, error: 'Bu işlem için yetkiniz yok.' });
      }
      assert.equal((await al('/api/mobil/masraflar.php' + HAZIRAN)).masraflar.length, once);
    });
  }

  it('adds, changes and deletes an expense', async () => {
    const c = await gonder('/api/mobil/masraf_kaydet.php', yeniMasraf);
    assert.equal(c.json.success, true, c.metin);
    assert.equal(typeof c.json.message, 'string');
    const id = c.json.id;
    // Reads the list anew on each call, so it shows the state after the latest write and gives
    // undefined once the row is gone.
    const bul = async () =>
      (await al('/api/mobil/masraflar.php' + HAZIRAN)).masraflar.find((m: any) => m.id === id);
    // The expense was sent with branch 2 and brand 3 and comes back with their names. Both texts
    // have lost their outer blanks, and the amount is a number. The comparison covers the whole
    // row, so an added or dropped field fails too.
    assert.deepEqual(await bul(), {
      id,
      tarih: gun(1),
      masraf_turu: 'KIRTASİYE',
      sube_id: 2,
      sube_adi: 'Kartal Şube',
      marka_adi: 'Coca-Cola',
      aciklama: 'Toner',
      tutar: 12.5,
      odeme_turu: 'KREDİ KARTI',
    });
    // The same endpoint changes an existing row when the id is not 0. The complete expense is sent
    // again, not just the changed fields.
    const d = await gonder('/api/mobil/masraf_kaydet.php', {
      ...yeniMasraf,
      id,
      tutar: 99.9,
      odeme_turu: 'NAKİT',
    });
    assert.equal(d.json.success, true, d.metin);
    assert.equal((await bul()).tutar, 99.9);
    assert.equal((await bul()).odeme_turu, 'NAKİT');
    assert.deepEqual((await gonder('/api/mobil/masraf_sil.php', { id })).json, { success: true });
    assert.equal(await bul(), undefined);
    // Deleting the same id again must answer 404, not report success a second time.
    const tekrar = await gonder('/api/mobil/masraf_sil.php', { id });
    assert.equal(tekrar.durum, 404);
    assert.equal(tekrar.json.success, false);
  });

  // A write takes the payment type only in its exact spelling: 'KREDİ KARTI' is accepted above,
  // 'Kredi Kartı' is not. The year 2025 is no leap year, so its 29 February must be refused.
  for (const [ad, degisen] of [
    ['an amount of 0', { tutar: 0 }],
    ['a negative amount', { tutar: -5 }],
    ['an amount that is not a number', { tutar: '12,5' }],
    ['an unknown branch', { sube_id: 99 }],
    ['an unknown brand', { marka_id: 99 }],
    ['a payment type of neither kind', { odeme_turu: 'Kredi Kartı' }],
    ['an empty expense type', { masraf_turu: '  ' }],
    ['a day that does not exist', { tarih: '2025-02-29' }],
    ['an unknown expense', { id: 999999 }],
  ] as const) {
    it(`refuses an expense with ${ad}`, async () => {
      // The period is far wider than the seeded data, so a row stored by mistake would be counted
      // even if its date were off by months.
      const once = (await al('/api/mobil/masraflar.php' + donem('2024-01-01', '2026-12-31')))
        .masraflar.length;
      const c = await gonder('/api/mobil/masraf_kaydet.php', { ...yeniMasraf, ...degisen });
      assert.ok(c.durum === 400 || c.durum === 404, String(c.durum));
      assert.equal(c.json.success, false);
      assert.equal(typeof c.json.error, 'string');
      const sonra = (await al('/api/mobil/masraflar.php' + donem('2024-01-01', '2026-12-31')))
        .masraflar.length;
      assert.equal(sonra, once);
    });
  }

  const SINIR = 'Tutar en fazla ₺99.999.999,99 olabilir.';
  // Shared by the expense and the advance tests: a name for the test, the changed field and the
  // exact error text. Numeric text is read as a number, so '99999999999' breaks the upper limit,
  // while '12,5' is no number at all. The amount 0.004 is above zero as sent and becomes 0.00 only
  // when rounded to two places, so the lower limit has to apply to the rounded value.
  const sinirlar: [string, Record<string, unknown>, string][] = [
    ['the amount 99999999999', { tutar: 99999999999 }, SINIR],
    ['the text 99999999999', { tutar: '99999999999' }, SINIR],
    ['99999999.999, which would round to 100,000,000', { tutar: 99999999.999 }, SINIR],
    ['0.004, which rounds to nothing', { tutar: 0.004 }, 'Tutar sıfırdan büyük olmalı.'],
    ['an amount with a decimal comma', { tutar: '12,5' }, 'Geçerli bir tutar girin.'],
    [
      'a description of 501 characters',
      { aciklama: 'ç'.repeat(501) },
      'Açıklama en fazla 500 karakter olabilir.',
    ],
  ];
  // The limit on the type text differs between the two endpoints, which is why it is added here
  // and not kept in the shared table.
  for (const [ad, degisen, metin] of [
    ...sinirlar,
    [
      'a type of 101 characters',
      { masraf_turu: 'T'.repeat(101) },
      'Masraf türü en fazla 100 karakter olabilir.',
    ],
  ] as typeof sinirlar) {
    it(`says why it refuses an expense with ${ad}`, async () => {
      const c = await gonder('/api/mobil/masraf_kaydet.php', { ...yeniMasraf, ...degisen });
      assert.equal(c.durum, 400);
      assert.deepEqual(c.json, { success: false, error: metin });
    });
  }

  it('stores an expense just under every limit as it was sent', async () => {
    // The description is 500 times ç, which takes 1,000 bytes in UTF-8. Accepting it shows that
    // the limit counts characters, not bytes.
    const c = await gonder('/api/mobil/masraf_kaydet.php', {
      ...yeniMasraf,
      tutar: 99999999.99,
      masraf_turu: 'T'.repeat(100),
      aciklama: 'ç'.repeat(500),
    });
    assert.equal(c.json.success, true, c.metin);
    // Reads the row from the database itself, so the check sees the stored values and not what the
    // list makes of them.
    const m = s
      .veritabani()
      .prepare('SELECT tutar, masraf_turu, aciklama FROM masraflar WHERE id = ?')
      .get(c.json.id) as { tutar: number; masraf_turu: string; aciklama: string };
    assert.deepEqual([m.tutar, m.masraf_turu.length, m.aciklama.length], [99999999.99, 100, 500]);
    // Removes the row again, so this very large amount does not stay behind on the server the
    // other tests share.
    await gonder('/api/mobil/masraf_sil.php', { id: c.json.id });
  });

  const yeniAvans = {
    id: 0,
    personel_id: 14,
    avans_turu: 'Avans',
    odeme_yontemi: 'Banka',
    tutar: 750,
    tarih: gun(0),
    aciklama: '',
  };

  it('adds an advance, owed back in full, and changes it', async () => {
    const c = await gonder('/api/mobil/avans_kaydet.php', yeniAvans);
    assert.equal(c.json.success, true, c.metin);
    const bul = async () =>
      (await al('/api/mobil/avanslar.php' + HAZIRAN)).avanslar.find((a: any) => a.id === c.json.id);
    const a = await bul();
    assert.equal(a.personel_ad_soyad, 'Şule Aydın');
    assert.equal(a.sube_adi, 'Bağcılar Şube');
    // Nothing has been paid back yet, so the remaining amount equals the total.
    assert.deepEqual([a.toplam_tutar, a.kalan_tutar, a.durum], [750, 750, 'Aktif']);
    // a type outside the usual four comes back as it was sent
    const d = await gonder('/api/mobil/avans_kaydet.php', {
      ...yeniAvans,
      id: c.json.id,
      tutar: 500,
      avans_turu: 'Prim iadesi',
    });
    assert.equal(d.json.success, true, d.metin);
    // The change from 750 to 500 must move the remaining amount along with the total; otherwise
    // more would be owed than was given.
    assert.deepEqual(
      [(await bul()).toplam_tutar, (await bul()).kalan_tutar, (await bul()).avans_turu],
      [500, 500, 'Prim iadesi'],
    );
  });

  // The method 'Maaş' occurs in the seeded advances but cannot be chosen when one is entered here.
  for (const [ad, degisen] of [
    ['an unknown person', { personel_id: 999 }],
    ['no person', { personel_id: null }],
    ['a salary deduction as the method', { odeme_yontemi: 'Maaş' }],
    ['an amount of 0', { tutar: 0 }],
    ['no date', { tarih: '' }],
  ] as const) {
    it(`refuses an advance with ${ad}`, async () => {
      const c = await gonder('/api/mobil/avans_kaydet.php', { ...yeniAvans, ...degisen });
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
      assert.equal(typeof c.json.error, 'string');
    });
  }

  // The amount and description limits are the same as for expenses, down to the wording. The type
  // text is shorter: 50 characters instead of 100.
  for (const [ad, degisen, metin] of [
    ...sinirlar,
    [
      'a type of 51 characters',
      { avans_turu: 'T'.repeat(51) },
      'Avans türü en fazla 50 karakter olabilir.',
    ],
  ] as typeof sinirlar) {
    it(`says why it refuses an advance with ${ad}`, async () => {
      const c = await gonder('/api/mobil/avans_kaydet.php', { ...yeniAvans, ...degisen });
      assert.equal(c.durum, 400);
      assert.deepEqual(c.json, { success: false, error: metin });
    });
  }

  it('deletes an advance with its instalments', async () => {
    const db = s.veritabani();
    // Picks an advance that has at least one instalment; with any other, the count of 0 below
    // would prove nothing.
    const taksitli = db
      .prepare(
        `SELECT a.id FROM avanslar a WHERE EXISTS (SELECT 1 FROM avans_taksitleri t WHERE t.avans_id = a.id) LIMIT 1`,
      )
      .get() as { id: number };
    assert.ok(taksitli);
    assert.deepEqual((await gonder('/api/mobil/avans_sil.php', { id: taksitli.id })).json, {
      success: true,
    });
    // Counts the rows in the table itself, since instalments left behind would belong to an
    // advance that no longer exists.
    const kalan = db
      .prepare('SELECT COUNT(*) AS n FROM avans_taksitleri WHERE avans_id = ?')
      .get(taksitli.id) as { n: number };
    assert.equal(kalan.n, 0);
    assert.equal((await gonder('/api/mobil/avans_sil.php', { id: taksitli.id })).durum, 404);
  });

  it('lists the brands', async () => {
    const { success, markalar } = await al('/api/mobil/markalar.php', 'personel');
    assert.equal(success, true);
    assert.ok(markalar.length >= 5);
    assert.ok(
      markalar.every((m: any) => typeof m.id === 'number' && typeof m.marka_adi === 'string'),
    );
    // Fixes both the names and their order, so a brand added to the seed must also be added here
    // at its alphabetical place.
    assert.deepEqual(
      markalar.map((m: any) => m.marka_adi),
      ['Coca-Cola', 'Eti', 'Genel Gider', 'Pınar', 'Torku', 'Ülker'],
    );
  });
});
