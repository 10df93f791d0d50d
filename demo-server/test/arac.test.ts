// The vehicle list and the fuel limits: search, scope, the fuel state, direct changes and
// requests by right, and the approval of requests.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { GUN_MS, sunucuBaslat, type TestSunucusu } from './yardimci';

/**
 * Every fuel action here goes to this one address; the action is named in the query string, also
 * when a body is sent.
 */
const YAKIT = '/api/mobil/yakit_limit.php';

describe('vehicles and fuel limits', () => {
  let s: TestSunucusu;
  const token: Record<string, string> = {};
  // Several tests change vehicle 58, so each one gets a server of its own and no change reaches
  // the next test. The tokens are fetched again because they come from signing in to that server;
  // the shared token record is simply overwritten.
  beforeEach(async () => {
    s = await sunucuBaslat();
    for (const k of ['yonetici', 'mudur', 'personel', 'zeynep']) token[k] = await s.giris(k);
  });
  afterEach(() => s.kapat());

  // Returns the parsed body alone, so a test that must check the status has to call s.istek
  // itself.
  const al = async (yol: string, k: string) => (await s.istek(yol, { token: token[k] })).json;
  // Returns the whole answer, so that callers can check the status (durum) as well as json, and
  // print metin when an assertion fails.
  const gonder = (action: string, k: string, govde: unknown) =>
    s.istek(`${YAKIT}?action=${action}`, { token: token[k], govde });

  it('searches plate, make and model; a plate fragment finds one vehicle', async () => {
    // The search text is encoded because it can hold a space: "KVN 057" travels as KVN%20057.
    const ara = async (q: string) =>
      (await al('/api/mobil/araclar.php?ara=' + encodeURIComponent(q), 'yonetici')).araclar;
    assert.deepEqual(
      (await ara('KVN 057')).map((a: any) => a.plaka),
      ['34 KVN 057'],
    );
    // Lower case and a missing space must find the same vehicle: "kvn057" matches the plate "34
    // KVN 057".
    assert.deepEqual(
      (await ara('kvn057')).map((a: any) => a.plaka),
      ['34 KVN 057'],
    );
    const transit = await ara('transit');
    // The length is checked first because every() is true for an empty list, so a search that
    // found nothing would otherwise pass.
    assert.ok(transit.length > 1 && transit.every((a: any) => /Transit/.test(a.model)));
    assert.ok((await ara('ford')).every((a: any) => /^Ford/.test(a.marka)));
    // "None" stands for an empty make and is not found as a word
    assert.ok((await ara('none')).length === 0);
    assert.equal((await ara('zzz')).length, 0);
  });

  it('lists every state and type the app knows, with ids as numbers or digits', async () => {
    const araclar = (await al('/api/mobil/araclar.php', 'yonetici')).araclar;
    // An exact count of the seeded vehicles: adding or removing one in the seed means changing
    // this number too.
    assert.equal(araclar.length, 66);
    const durumlar = new Set(araclar.map((a: any) => a.durum));
    // The undefined entry stands for a vehicle whose answer has no durum field at all, since JSON
    // cannot carry undefined. The set holds undefined once such a vehicle is mapped.
    for (const d of ['AKTIF', 'PASIF', 'SATILIK', 'SATILDI', 'SERVISTE', undefined]) {
      assert.ok(durumlar.has(d), String(d));
    }
    // At least one vehicle must have its id as text and at least one must lack a year, so a client
    // that expects a number in both places is put to the test.
    assert.ok(araclar.some((a: any) => typeof a.id === 'string'));
    assert.ok(araclar.some((a: any) => a.yil === undefined));
  });

  it('a user below level 2 sees the vehicles of the own branch only', async () => {
    const araclar = (await al('/api/mobil/araclar.php', 'personel')).araclar;
    // The same request gives the administrator 66 vehicles; here the branch cuts it to 10.
    assert.equal(araclar.length, 10);
    assert.ok(araclar.every((a: any) => a.sube_adi === 'Bağcılar Şube'));
    // The scope holds for a single vehicle as well as for the list: asking for 112 directly gives
    // 404, the answer for something not found, and not 403.
    const c = await s.istek(`${YAKIT}?action=durum&arac_id=112`, { token: token.personel });
    assert.equal(c.durum, 404);
  });

  it('the fuel state of 57: limit, what is left, pending request, consumption, rights', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=57`, 'personel');
    assert.equal(d.success, true);
    // Only these three fields are fixed. The amount left is checked by its type further down, so a
    // change in the seeded consumption does not break the test.
    assert.deepEqual([d.limit.periyot, d.limit.birim, d.limit.tutar], ['aylik', 'A', 22000]);
    assert.equal(typeof d.limit.kalan, 'number');
    assert.equal(d.bekleyen.talep_eden_adi, 'Murat Kaya');
    assert.equal(typeof d.tuketim.haftalik, 'string');
    // This user may ask for a change but not approve one. The flag kalici is false for the same
    // user and true for the administrator, who has both rights.
    assert.deepEqual(d.yetki, { onay: false, talep: true });
    assert.equal(d.kalici, false);
    assert.equal(d.arac.sube_adi, 'Bağcılar Şube');
    assert.match(d.vehicle_id, /^PO-/);
    const y = await al(`${YAKIT}?action=durum&arac_id=57`, 'yonetici');
    assert.deepEqual([y.yetki, y.kalici], [{ onay: true, talep: true }, true]);
  });

  it('a vehicle without a limit of its own has a limit without period', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=56`, 'yonetici');
    // An empty object and not null, so a reader can take limit.periyot without a check and gets
    // undefined.
    assert.deepEqual(d.limit, {});
  });

  it('an approver applies a change at once', async () => {
    // The state is read first because a change must send back the vehicle_id it was given; a case
    // further down shows that a wrong one is refused.
    const d = await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici');
    const c = await gonder('guncelle', 'yonetici', {
      arac_id: 58,
      vehicle_id: d.vehicle_id,
      periyot: 'haftalik',
      tutar: 2000,
      quota_type: 'A',
    });
    assert.equal(c.json.success, true, c.metin);
    assert.equal(typeof c.json.mesaj, 'string');
    // Reading the state again shows that the new limit is in force straight after the call, with
    // no approval between.
    const sonra = await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici');
    assert.deepEqual([sonra.limit.periyot, sonra.limit.tutar], ['haftalik', 2000]);
  });

  it('a requester sends a request, one at a time, which the approver approves corrected', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=58`, 'personel');
    const govde = {
      arac_id: 58,
      vehicle_id: d.vehicle_id,
      periyot: 'aylik',
      tutar: 7000,
      quota_type: 'A',
    };
    const c = await gonder('guncelle', 'personel', govde);
    assert.equal(c.json.success, true, c.metin);
    // The identical body is refused with 409 the second time, because the first request for this
    // vehicle is still pending.
    assert.equal((await gonder('guncelle', 'personel', govde)).durum, 409);
    const limitSonra = await al(`${YAKIT}?action=durum&arac_id=58`, 'personel');
    // A request must leave the limit in force alone: 7000 may appear under bekleyen but not under
    // limit.
    assert.notEqual(limitSonra.limit.tutar, 7000);
    assert.equal(limitSonra.bekleyen.tutar, 7000);

    const liste = await al(`${YAKIT}?action=talepler`, 'yonetici');
    // The request is picked out by its plate, as the seed has pending requests of its own. Its id
    // is what the approval and the second approval below refer to.
    const t = liste.talepler.find((x: any) => x.plaka === '34 KVN 058');
    assert.ok(t && typeof liste.tuketim_ay === 'string');
    assert.equal(t.talep_eden_adi, 'Murat Kaya');
    // In this list kalici is the number 0, while the durum action gives it as true or false; the
    // strict comparison keeps the two forms apart.
    assert.equal(t.kalici, 0);
    // The approval carries its own values. 6500 differs from the 7000 asked for, which is why the
    // message must say that the request was corrected.
    const o = await gonder('onayla', 'yonetici', {
      id: t.id,
      periyot: 'aylik',
      tutar: 6500,
      quota_type: 'A',
    });
    assert.equal(o.json.success, true, o.metin);
    assert.match(o.json.mesaj, /düzeltilerek/);
    const son = await al(`${YAKIT}?action=durum&arac_id=58`, 'personel');
    // Once approved, the request is no longer pending, so bekleyen goes back to null and a new
    // request becomes possible.
    assert.deepEqual([son.limit.periyot, son.limit.tutar, son.bekleyen], ['aylik', 6500, null]);
    // A settled request cannot be approved again: the same id now gives 409, even with different
    // values.
    assert.equal(
      (await gonder('onayla', 'yonetici', { id: t.id, periyot: 'limitsiz' })).durum,
      409,
    );
    const b = await al('/api/mobil/bildirimler.php', 'personel');
    // The requester is told about the correction, and the message is looked for in the first place
    // because the list comes newest first.
    assert.match(b.bildirimler[0].mesaj, /34 KVN 058.*düzeltilerek/);
  });

  it('an approved request is temporary: on Sunday the limit before it returns', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=59`, 'personel');
    // Keeps the period and amount in force before the request, to compare with what Sunday brings
    // back.
    const once = [d.limit.periyot, d.limit.tutar];
    await gonder('guncelle', 'personel', {
      arac_id: 59,
      vehicle_id: d.vehicle_id,
      periyot: 'haftalik',
      tutar: 999,
      quota_type: 'A',
    });
    const t = (await al(`${YAKIT}?action=talepler`, 'yonetici')).talepler.find(
      (x: any) => x.plaka === '34 KVN 059',
    );
    await gonder('onayla', 'yonetici', {
      id: t.id,
      periyot: 'haftalik',
      tutar: 999,
      quota_type: 'A',
    });
    // an administrator's own change to another vehicle stays
    const d60 = await al(`${YAKIT}?action=durum&arac_id=60`, 'yonetici');
    // This change is the counterpart to the request for 59: it passes the same Sunday but must
    // survive it.
    await gonder('guncelle', 'yonetici', {
      arac_id: 60,
      vehicle_id: d60.vehicle_id,
      periyot: 'aylik',
      tutar: 1234,
      quota_type: 'A',
    });
    // the test clock starts on a Wednesday afternoon: Saturday night, then Sunday
    s.ileri(3 * GUN_MS + 9 * 60 * 60 * 1000);
    // Three days and nine hours must still end on Saturday and one hour more must end on Sunday. A
    // start at 14:30 on Wednesday, for example, gives 23:30 and then 00:30, so moving the start by
    // an hour breaks the test.
    assert.equal((await al(`${YAKIT}?action=durum&arac_id=59`, 'personel')).limit.tutar, 999);
    s.ileri(1 * 60 * 60 * 1000);
    const sonra = await al(`${YAKIT}?action=durum&arac_id=59`, 'personel');
    // Period and amount are compared together, so the old limit must come back whole and not just
    // the temporary one go away.
    assert.deepEqual([sonra.limit.periyot, sonra.limit.tutar], once);
    assert.equal((await al(`${YAKIT}?action=durum&arac_id=60`, 'yonetici')).limit.tutar, 1234);
  });

  it('a rejection with an empty reason rejects', async () => {
    const liste = await al(`${YAKIT}?action=talepler`, 'yonetici');
    // The seed must hold at least two pending requests: the first is rejected here and the second
    // is used for the reason that is too long.
    const n = liste.talepler.length;
    const c = await gonder('reddet', 'yonetici', { id: liste.talepler[0].id, neden: '' });
    assert.equal(c.json.success, true, c.metin);
    assert.equal((await al(`${YAKIT}?action=talepler`, 'yonetici')).talepler.length, n - 1);
    // The second entry of the old list is still pending after the first was rejected, so the 400
    // comes from the reason of 201 characters.
    const uzun = await gonder('reddet', 'yonetici', {
      id: liste.talepler[1].id,
      neden: 'x'.repeat(201),
    });
    assert.equal(uzun.durum, 400);
  });

  // The refusals differ on purpose: zeynep gets 404 for vehicle 58, while a user who lacks the
  // right for an action gets 403. For vehicle 50, which zeynep can see, the answer is 403 too.
  const reddedilenler = [
    { ad: 'no rights at all', k: 'zeynep', action: 'guncelle', durum: 404 },
    { ad: 'the list without approval right', k: 'mudur', action: 'talepler', durum: 403 },
    { ad: 'approving without the right', k: 'mudur', action: 'onayla', durum: 403 },
    { ad: 'rejecting without the right', k: 'personel', action: 'reddet', durum: 403 },
  ];
  for (const r of reddedilenler) {
    it(`refuses ${r.ad}`, async () => {
      // The list is read without a body. The others share one body that fits them all: id for
      // approving and rejecting, arac_id and periyot for a change.
      const c =
        r.action === 'talepler'
          ? await s.istek(`${YAKIT}?action=talepler`, { token: token[r.k] })
          : await gonder(r.action, r.k, { id: 1, arac_id: 58, periyot: 'limitsiz' });
      assert.equal(c.durum, r.durum, c.metin);
      assert.equal(c.json.success, false);
    });
  }

  it('zeynep sees her branch but may not change a limit', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=50`, 'zeynep');
    assert.deepEqual(d.yetki, { onay: false, talep: false });
    const c = await gonder('guncelle', 'zeynep', {
      arac_id: 50,
      vehicle_id: d.vehicle_id,
      periyot: 'limitsiz',
    });
    assert.equal(c.durum, 403);
  });

  const hataliGovdeler = [
    { ad: 'an unknown period', g: { periyot: 'gunluk', tutar: 5, quota_type: 'A' } },
    { ad: 'a zero amount', g: { periyot: 'aylik', tutar: 0, quota_type: 'A' } },
    { ad: 'an amount as text', g: { periyot: 'aylik', tutar: '500', quota_type: 'A' } },
    { ad: 'no unit', g: { periyot: 'aylik', tutar: 500 } },
    {
      ad: 'a stale fuel-company id',
      g: { periyot: 'aylik', tutar: 500, quota_type: 'A', vehicle_id: 'PO-1' },
    },
  ];
  for (const h of hataliGovdeler) {
    it(`refuses a change with ${h.ad}`, async () => {
      const d = await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici');
      // The case is spread last so that it can replace a valid field. With the order turned round,
      // "PO-1" would be overwritten by the current vehicle_id and the stale case would test
      // nothing.
      const c = await gonder('guncelle', 'yonetici', {
        arac_id: 58,
        vehicle_id: d.vehicle_id,
        ...h.g,
      });
      assert.ok(c.durum === 400 || c.durum === 409, c.metin);
      assert.equal(c.json.success, false);
    });
  }

  // The texts are compared word for word, as the user reads them. "99999999999" as text is far
  // above the cap, yet the answer must be that it is not a number, so the type is checked before
  // the size.
  for (const [ad, g, metin] of [
    [
      'more lira than the cap',
      { tutar: 1_000_000.01, quota_type: 'A' },
      'Tutar limiti en fazla ₺1.000.000 olabilir.',
    ],
    [
      'more litres than the cap',
      { tutar: 99999999999, quota_type: 'Q' },
      'Litre limiti en fazla 1.000.000 Lt olabilir.',
    ],
    ['an amount as text', { tutar: '99999999999', quota_type: 'A' }, 'Tutar bir sayı olmalı.'],
    ['a negative amount', { tutar: -1, quota_type: 'A' }, 'Tutar 0’dan büyük olmalı.'],
  ] as const) {
    it(`says why it refuses a limit of ${ad}, and keeps the old one`, async () => {
      const d = await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici');
      const c = await gonder('guncelle', 'yonetici', {
        arac_id: 58,
        vehicle_id: d.vehicle_id,
        periyot: 'aylik',
        ...g,
      });
      assert.equal(c.durum, 400);
      assert.deepEqual(c.json, { success: false, error: metin });
      // The whole limit is compared with the one read before, so a refusal that had stored even
      // one field would fail here.
      assert.deepEqual((await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici')).limit, d.limit);
    });
  }

  it('takes a limit of exactly the cap', async () => {
    const d = await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici');
    // The cap itself is allowed: 1,000,000 is stored, while 1,000,000.01 is refused in the cases
    // above.
    const c = await gonder('guncelle', 'yonetici', {
      arac_id: 58,
      vehicle_id: d.vehicle_id,
      periyot: 'yillik',
      tutar: 1_000_000,
      quota_type: 'A',
    });
    assert.equal(c.json.success, true, c.metin);
    assert.equal((await al(`${YAKIT}?action=durum&arac_id=58`, 'yonetici')).limit.tutar, 1_000_000);
  });

  it('needs a session', async () => {
    // Neither call sends a token; both the list and the fuel state must answer 401 before giving
    // out any data.
    assert.equal((await s.istek('/api/mobil/araclar.php')).durum, 401);
    assert.equal((await s.istek(`${YAKIT}?action=durum&arac_id=57`)).durum, 401);
  });
});
