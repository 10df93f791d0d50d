// Push tokens of the signed-in user's devices.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { sunucuBaslat, type TestSunucusu } from './yardimci';

const YOL = '/api/mobil/cihaz_kayit.php';

type Cihaz = { token: string; kullanici_id: number; platform: string };

describe('device registration', () => {
  let s: TestSunucusu;
  let yonetici: string;
  let personel: string;
  // Reads the table itself, because the endpoint's answers only say whether it succeeded. The
  // fixed order keeps comparisons independent of the order of registration.
  const cihazlar = () =>
    s
      .veritabani()
      .prepare('SELECT token, kullanici_id, platform FROM cihazlar ORDER BY token')
      .all() as Cihaz[];
  before(async () => {
    s = await sunucuBaslat();
    yonetici = await s.giris('yonetici');
    personel = await s.giris('personel');
  });
  beforeEach(() => {
    // Emptying the table before each test lets the assertions compare its whole content, and lets
    // the refused requests be checked against an empty list. The server and the two sign-ins are
    // kept, as only the devices change.
    s.yazilabilirVeritabani().exec('DELETE FROM cihazlar');
  });
  after(() => s.kapat());

  it('stores the push token for the signed-in user', async () => {
    // Two different tokens are in play: the outer one is the session's bearer token, the one in
    // the body is the device's push token. The body carries no user id, so the 1 expected below
    // has to come from the session.
    const c = await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[aaa]', platform: 'android' },
    });
    assert.equal(c.durum, 200);
    assert.deepEqual(c.json, { success: true });
    assert.deepEqual(cihazlar(), [
      { token: 'ExponentPushToken[aaa]', kullanici_id: 1, platform: 'android' },
    ]);
  });

  it('registering the same token again keeps one row', async () => {
    // The answers are not looked at here; what counts is that three identical registrations leave
    // one row.
    for (let i = 0; i < 3; i++) {
      await s.istek(YOL, {
        token: yonetici,
        govde: { token: 'ExponentPushToken[aaa]', platform: 'android' },
      });
    }
    assert.equal(cihazlar().length, 1);
  });

  it('a token that another user signs in with on the same phone moves to that user', async () => {
    await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[ortak]', platform: 'android' },
    });
    await s.istek(YOL, {
      token: personel,
      govde: { token: 'ExponentPushToken[ortak]', platform: 'android' },
    });
    // The single 3 proves two things at once: the staff user owns the token, and the
    // administrator's row is gone. A second row for the same token would make the list longer and
    // could send one user's notifications to a phone now used by another.
    assert.deepEqual(
      cihazlar().map((c) => c.kullanici_id),
      [3],
    );
  });

  it('one user may have several devices', async () => {
    await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[telefon]', platform: 'android' },
    });
    await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[tablet]', platform: 'android' },
    });
    assert.equal(cihazlar().length, 2);
  });

  it('a missing platform counts as android', async () => {
    // Nothing but the token is sent, and as the table was just emptied, the row at index 0 is the
    // one from this request.
    await s.istek(YOL, { token: yonetici, govde: { token: 'ExponentPushToken[p]' } });
    assert.equal(cihazlar()[0].platform, 'android');
  });

  it('removal deletes the token', async () => {
    await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[a]', platform: 'android' },
    });
    await s.istek(YOL, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[b]', platform: 'android' },
    });
    // The same address serves both operations, and the action in the query turns it into a
    // removal. The second device of the same user must survive, which shows that the match is on
    // the token and not on the user alone.
    const c = await s.istek(`${YOL}?action=sil`, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[a]' },
    });
    assert.deepEqual(c.json, { success: true });
    assert.deepEqual(
      cihazlar().map((d) => d.token),
      ['ExponentPushToken[b]'],
    );
  });

  // Removal can be repeated without an error: a client that sends it twice, or after the row has
  // already gone, gets the same answer as the first time.
  it('removing a token that is not registered still succeeds', async () => {
    const c = await s.istek(`${YOL}?action=sil`, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[yok]' },
    });
    assert.deepEqual(c.json, { success: true });
  });

  it("a user cannot remove another user's device", async () => {
    await s.istek(YOL, {
      token: personel,
      govde: { token: 'ExponentPushToken[murat]', platform: 'android' },
    });
    // The answer to this attempt is left unchecked, as the rule under test is that the row stays
    // with its owner, user 3.
    await s.istek(`${YOL}?action=sil`, {
      token: yonetici,
      govde: { token: 'ExponentPushToken[murat]' },
    });
    assert.deepEqual(
      cihazlar().map((d) => d.kullanici_id),
      [3],
    );
  });

  // Inputs that must end in a 400. The two spaces show that a token is judged after trimming, and
  // 42 shows that a number is not turned into text. The unknown action carries a well-formed
  // token, so the action alone can be the reason for the refusal.
  const hatalilar = [
    { ad: 'no token', yol: YOL, govde: { platform: 'android' } },
    { ad: 'an empty token', yol: YOL, govde: { token: '  ', platform: 'android' } },
    { ad: 'a token that is not a text', yol: YOL, govde: { token: 42, platform: 'android' } },
    { ad: 'removal without a token', yol: `${YOL}?action=sil`, govde: {} },
    {
      ad: 'an unknown action',
      yol: `${YOL}?action=hepsini_sil`,
      govde: { token: 'ExponentPushToken[a]' },
    },
  ];
  for (const h of hatalilar) {
    it(`${h.ad} is refused with a text and stores nothing`, async () => {
      const c = await s.istek(h.yol, { token: yonetici, govde: h.govde });
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
      assert.equal(typeof c.json.error, 'string');
      // Checked after the refusal too, since an error answer alone would not show whether a row
      // had been written before it.
      assert.deepEqual(cihazlar(), []);
    });
  }
});
