// Sign-in, stored credentials and the life of a session.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OTURUM_SURESI_MS } from '../src/oturum';
import { DEMO_KULLANICILAR } from '../src/seed';
import { turkiyeAni } from '../src/zaman';
import { GUN_MS, SIFRE, sunucuBaslat, type TestSunucusu } from './yardimci';

const LOGIN = '/api/mobil/login.php';

describe('sign-in', () => {
  let s: TestSunucusu;
  before(async () => {
    // One server serves every test of this suite, so a session opened by one test still exists
    // when the next one runs.
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  // The comparisons below are strict, so the type of the level counts as well: for mudur the
  // answer must carry the text '2', and the number 2 would fail.
  const kullanicilar = [
    { ad: 'yonetici', ad_soyad: 'Ahmet Yılmaz', yetki_seviyesi: 3 },
    // the level comes as digits in text for this account, and the app must cope with it
    { ad: 'mudur', ad_soyad: 'Elif Demir', yetki_seviyesi: '2' },
    { ad: 'personel', ad_soyad: 'Murat Kaya', yetki_seviyesi: 1 },
  ];
  // The loop runs while the suite is being registered, before the hook has started the server. The
  // variable s may therefore be used only inside the test callbacks, not in the loop body itself.
  for (const k of kullanicilar) {
    it(`${k.ad} signs in and gets a token and the user record`, async () => {
      const c = await s.istek(LOGIN, { govde: { kullanici_adi: k.ad, sifre: SIFRE } });
      assert.equal(c.durum, 200);
      assert.equal(c.json.success, true);
      assert.equal(typeof c.json.token, 'string');
      assert.ok(c.json.token.length >= 32);
      assert.equal(c.json.user.ad_soyad, k.ad_soyad);
      assert.equal(c.json.user.yetki_seviyesi, k.yetki_seviyesi);
      assert.equal(typeof c.json.user.sube_adi, 'string');
      assert.ok(c.json.user.sube_adi.length > 0);
      // Searches the whole answer, not just the user record, for the word that stored hashes begin
      // with, so a hash passed along in any field would be noticed.
      assert.equal(JSON.stringify(c.json).includes('scrypt'), false);
    });
  }

  it('each sign-in gets its own token, and the token works on a signed-in endpoint', async () => {
    const a = await s.giris('yonetici');
    const b = await s.giris('yonetici');
    assert.notEqual(a, b);
    // The older token is tried after the newer one was issued, which shows that a second sign-in
    // does not end the first session.
    for (const token of [a, b]) {
      const c = await s.istek('/api/mobil/yakit_limit.php?action=yetki', { token });
      assert.equal(c.json.success, true);
    }
  });

  it('the user name is matched without regard to case and surrounding blanks', async () => {
    const c = await s.istek(LOGIN, { govde: { kullanici_adi: ' YONETICI ', sifre: SIFRE } });
    assert.equal(c.json.success, true);
    assert.equal(c.json.user.kullanici_adi, 'yonetici');
  });

  const yanlislar = [
    { ad: 'a wrong password', govde: { kullanici_adi: 'yonetici', sifre: 'demo1234x' } },
    {
      ad: 'the password in other case',
      govde: { kullanici_adi: 'yonetici', sifre: SIFRE.toUpperCase() },
    },
    { ad: 'an unknown user', govde: { kullanici_adi: 'kimse', sifre: SIFRE } },
  ];
  for (const y of yanlislar) {
    it(`${y.ad} is refused with 401 and the same text`, async () => {
      const c = await s.istek(LOGIN, { govde: y.govde });
      assert.equal(c.durum, 401);
      // The unknown user gets the very same answer as the wrong password, so a caller cannot find
      // out which user names exist. The deep comparison also rules out an extra field that would
      // tell the cases apart.
      assert.deepEqual(c.json, { success: false, error: 'Kullanıcı adı veya şifre hatalı' });
    });
  }

  // These requests lack a usable name or password and get 400, while the complete but wrong pairs
  // above get 401. The number 1234 is refused as well, not turned into text.
  const eksikler = [
    { ad: 'no body', govde: undefined },
    { ad: 'an empty object', govde: {} },
    { ad: 'no password', govde: { kullanici_adi: 'yonetici' } },
    { ad: 'a blank user name', govde: { kullanici_adi: '   ', sifre: SIFRE } },
    { ad: 'an empty password', govde: { kullanici_adi: 'yonetici', sifre: '' } },
    { ad: 'a password that is not a text', govde: { kullanici_adi: 'yonetici', sifre: 1234 } },
    { ad: 'an array', govde: ['yonetici', SIFRE] },
  ];
  for (const e of eksikler) {
    it(`${e.ad} is refused with 400 and a text`, async () => {
      // The case without a body leaves govde out altogether, and has to name the POST method
      // itself.
      const c = await s.istek(
        LOGIN,
        e.govde === undefined ? { method: 'POST' } : { govde: e.govde },
      );
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
      assert.equal(typeof c.json.error, 'string');
      assert.ok(c.json.error.length > 0);
    });
  }

  it('a body that is not JSON is refused in the same answer shape', async () => {
    // The text breaks off after a comma, so it cannot be parsed although the header announces
    // JSON. The caller must still get the usual success and error fields.
    const c = await s.istek(LOGIN, {
      method: 'POST',
      hamGovde: '{"kullanici_adi": "yonetici",',
      basliklar: { 'Content-Type': 'application/json' },
    });
    assert.equal(c.durum, 400);
    assert.equal(c.json.success, false);
    assert.equal(typeof c.json.error, 'string');
  });
});

describe('stored credentials', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  it('passwords are stored as salted hashes, not as the password', () => {
    const satirlar = s
      .veritabani()
      .prepare('SELECT kullanici_adi, sifre_hash FROM kullanicilar')
      .all() as {
      kullanici_adi: string;
      sifre_hash: string;
    }[];
    assert.ok(satirlar.length >= 3);
    for (const r of satirlar) {
      assert.equal(r.sifre_hash.includes(SIFRE), false);
      // The stored form is the word scrypt, three whole numbers and two base64 parts, separated by
      // dollar signs.
      assert.match(r.sifre_hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    }
    // The demo accounts tried above share one password, so without a salt of their own their
    // hashes would be equal and the set would be smaller than the number of rows.
    assert.equal(new Set(satirlar.map((r) => r.sifre_hash)).size, satirlar.length);
  });

  it('the database keeps a hash of the token, not the token', async () => {
    // Signing in first puts a row into the table; the length check below keeps the comparison from
    // passing on an empty one.
    const token = await s.giris('mudur');
    const db = s.veritabani();
    const hashler = db.prepare('SELECT token_hash FROM oturumlar').all() as {
      token_hash: string;
    }[];
    assert.ok(hashler.length > 0);
    assert.equal(
      hashler.some((h) => h.token_hash === token),
      false,
    );
    // Looks through all columns of the session rows, in case the token was kept somewhere other
    // than in token_hash.
    const dosyaDokumu = JSON.stringify(db.prepare('SELECT * FROM oturumlar').all());
    assert.equal(dosyaDokumu.includes(token), false);
  });
});

describe('session expiry', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 18, 9, 0, 0) });
  });
  after(() => s.kapat());

  it('a token works until its thirtieth day ends and is refused with 401 afterwards', async () => {
    assert.equal(OTURUM_SURESI_MS, 30 * GUN_MS);
    const token = await s.giris('personel');
    const yetki = () => s.istek('/api/mobil/yakit_limit.php?action=yetki', { token });

    // One minute before the end the token still works. The next step of 60,000 ms lands exactly on
    // the limit and is refused, so the last valid moment lies before it, and the request made in
    // between did not prolong the session.
    s.ileri(OTURUM_SURESI_MS - 60_000);
    assert.equal((await yetki()).durum, 200);

    s.ileri(60_000);
    const c = await yetki();
    assert.equal(c.durum, 401);
    assert.equal(c.json.success, false);
    assert.equal(typeof c.json.error, 'string');

    // A new sign-in works at the same moment, so the refusal concerned the old token and not the
    // account.
    const yeni = await s.giris('personel');
    assert.equal(
      (await s.istek('/api/mobil/yakit_limit.php?action=yetki', { token: yeni })).durum,
      200,
    );
  });
});

describe('persisted data', () => {
  it('a restart on the same folder keeps users, sessions and changes, and does not seed again', async () => {
    const s = await sunucuBaslat();
    try {
      const token = await s.giris('yonetici');
      // The comparison after the restart expects one notification fewer. That holds only while all
      // of them fit into the limit of 50; with more, another would move up into the gap.
      const once = await s.istek('/api/mobil/bildirimler.php?limit=50', { token });
      const silinecek = once.json.bildirimler[0].id;
      await s.istek('/api/mobil/bildirimler.php?action=sil', { token, govde: { id: silinecek } });

      await s.yenidenBaslat();

      // The token from before the restart is used again without a new sign-in, which works only if
      // the session was kept on disk.
      const sonra = await s.istek('/api/mobil/bildirimler.php?limit=50', { token });
      assert.equal(sonra.durum, 200);
      assert.equal(sonra.json.bildirimler.length, once.json.bildirimler.length - 1);
      assert.equal(
        sonra.json.bildirimler.some((b: { id: number }) => b.id === silinecek),
        false,
      );
      const sayi = s.veritabani().prepare('SELECT COUNT(*) AS n FROM kullanicilar').get() as {
        n: number;
      };
      // Seeding a second time with additional rows would push the count above the length of the
      // seed list.
      assert.equal(sayi.n, DEMO_KULLANICILAR.length);
    } finally {
      await s.kapat();
    }
  });
});
