// Every endpoint behind sign-in answers 401 without a valid bearer token, before it looks at
// anything else in the request.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OTURUM_SURESI_MS } from '../src/oturum';
import { turkiyeAni } from '../src/zaman';
import { sunucuBaslat, type IstekSecenekleri, type TestSunucusu } from './yardimci';

/**
 * Each entry is a request that lacks only its token: `s` holds the body or headers, and the tests
 * add the Authorization part. A new signed-in endpoint is covered in every case below by adding
 * one entry here.
 */
const UCLAR: { ad: string; yol: string; s: IstekSecenekleri }[] = [
  {
    ad: 'device registration',
    yol: '/api/mobil/cihaz_kayit.php',
    s: { govde: { token: 'ExponentPushToken[x]', platform: 'android' } },
  },
  {
    ad: 'device removal',
    yol: '/api/mobil/cihaz_kayit.php?action=sil',
    s: { govde: { token: 'ExponentPushToken[x]' } },
  },
  { ad: 'fuel rights', yol: '/api/mobil/yakit_limit.php?action=yetki', s: {} },
  { ad: 'unread notifications', yol: '/api/mobil/bildirimler.php?limit=1', s: {} },
  { ad: 'notification list', yol: '/api/mobil/bildirimler.php?limit=50', s: {} },
  { ad: 'mark read', yol: '/api/mobil/bildirimler.php?action=okundu', s: { govde: { id: 1 } } },
  { ad: 'delete one', yol: '/api/mobil/bildirimler.php?action=sil', s: { govde: { id: 1 } } },
  { ad: 'delete read', yol: '/api/mobil/bildirimler.php?action=okunanlari_sil', s: { govde: {} } },
  { ad: 'delete all', yol: '/api/mobil/bildirimler.php?action=tumunu_sil', s: { govde: {} } },
  { ad: 'mark all read', yol: '/api/mobil/bildirimler.php?action=tumu_okundu', s: { govde: {} } },
  { ad: 'daily report', yol: '/api/mobil/trevon_rapor.php', s: {} },
  { ad: 'daily report of a day', yol: '/api/mobil/trevon_rapor.php?tarih=2025-03-03', s: {} },
  { ad: 'unread messages', yol: '/api/mobil/mesajlar.php?action=okunmamis', s: {} },
  // a broken body must not get past the check either
  {
    ad: 'a bulk action with a broken body',
    yol: '/api/mobil/bildirimler.php?action=tumunu_sil',
    s: { hamGovde: '{', basliklar: { 'Content-Type': 'application/json' } },
  },
];

describe('401 on every signed-in endpoint', () => {
  let s: TestSunucusu;
  let gecerli: string;
  let suresiDolmus: string;
  before(async () => {
    s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 9, 1, 10, 0, 0) });
    // The order matters. This token is issued first and the clock then moves one second past the
    // session's lifetime, which expires it. The second sign-in comes after the jump, so `gecerli`
    // is still valid; signing in both users first would expire both tokens.
    suresiDolmus = await s.giris('yonetici');
    s.ileri(OTURUM_SURESI_MS + 1000);
    gecerli = await s.giris('personel');
  });
  after(() => s.kapat());

  // The headers are functions because this table is built before the hook has signed anyone in.
  // Plain values would hold `undefined` in place of the tokens.
  const durumlar: { ad: string; basliklar: () => Record<string, string> }[] = [
    { ad: 'no Authorization header', basliklar: () => ({}) },
    { ad: 'an unknown token', basliklar: () => ({ Authorization: 'Bearer bilinmeyen-token' }) },
    { ad: 'an expired token', basliklar: () => ({ Authorization: `Bearer ${suresiDolmus}` }) },
    {
      ad: 'a valid token under another scheme',
      // The token itself is good, so only the scheme can be the reason for the refusal.
      basliklar: () => ({ Authorization: `Basic ${gecerli}` }),
    },
    { ad: 'the scheme alone', basliklar: () => ({ Authorization: 'Bearer ' }) },
    {
      ad: 'the token with a character changed',
      // Swaps the last character for one that surely differs: a token ending in A gets B, and one
      // with another ending gets A. The length stays the same.
      basliklar: () => ({
        Authorization: `Bearer ${gecerli.slice(0, -1)}${gecerli.endsWith('A') ? 'B' : 'A'}`,
      }),
    },
  ];

  // Crosses the 14 requests with the 6 header cases, which makes 84 refusals, plus one accepted
  // request per endpoint.
  for (const u of UCLAR) {
    for (const d of durumlar) {
      it(`${u.ad}: ${d.ad}`, async () => {
        // Merges the headers instead of replacing them, so the entry with the broken body keeps
        // its Content-Type next to the Authorization under test.
        const c = await s.istek(u.yol, {
          ...u.s,
          basliklar: { ...u.s.basliklar, ...d.basliklar() },
        });
        assert.equal(c.durum, 401);
        assert.equal(c.json.success, false);
        assert.equal(typeof c.json.error, 'string');
        assert.ok(c.json.error.length > 0);
      });
    }

    it(`${u.ad}: a valid token gets past the check`, async () => {
      const c = await s.istek(u.yol, { ...u.s, token: gecerli });
      // Only 401 is ruled out. The user may still lack a right or the body may be broken, so
      // another status is a fair answer here.
      assert.notEqual(c.durum, 401);
      assert.equal(typeof c.json, 'object');
    });
  }

  it('a 401 changes nothing: the notifications survive a refused bulk delete', async () => {
    // The expired token belongs to the same user, so a delete that got through would empty this
    // very list. A new sign-in is needed to read it before and after.
    const sahibi = await s.giris('yonetici');
    const once = await s.istek('/api/mobil/bildirimler.php?limit=50', { token: sahibi });
    await s.istek('/api/mobil/bildirimler.php?action=tumunu_sil', {
      govde: {},
      token: suresiDolmus,
    });
    const sonra = await s.istek('/api/mobil/bildirimler.php?limit=50', { token: sahibi });
    assert.ok(once.json.bildirimler.length > 0);
    assert.equal(sonra.json.bildirimler.length, once.json.bildirimler.length);
  });
});
