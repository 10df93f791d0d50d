// Password guessing: too many failed sign-ins for one name or from one address are refused with
// 429 and a Turkish text for a few minutes, on the server's clock.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ADRES_SINIRI, AD_SINIRI, KILIT_MS, PENCERE_MS } from '../src/giris_siniri';
import { SIFRE, sunucuBaslat, type Cevap, type TestSunucusu } from './yardimci';

const LOGIN = '/api/mobil/login.php';

describe('sign-in throttling', () => {
  let s: TestSunucusu;
  // A new server for each test, because failure counts, locks and the advanced clock would
  // otherwise carry over into the next one.
  beforeEach(async () => {
    s = await sunucuBaslat();
  });
  afterEach(() => s.kapat());

  const gir = (kullanici_adi: string, sifre: string) =>
    s.istek(LOGIN, { govde: { kullanici_adi, sifre } });
  const yanlis = (ad: string) => gir(ad, 'yanlis-sifre');
  /** `n` wrong passwords for `ad` at once; gives their statuses. */
  const yanlislar = async (ad: string | ((i: number) => string), n: number) =>
    (
      await Promise.all(
        Array.from({ length: n }, (_, i) => yanlis(typeof ad === 'string' ? ad : ad(i))),
      )
    ).map((c) => c.durum);
  const hepsi401 = (durumlar: number[]) =>
    assert.ok(
      durumlar.every((d) => d === 401),
      `${durumlar}`,
    );

  // Checks all parts of a refusal together. The pattern accepts a single digit of minutes, and a
  // missing retry-after header fails too, since Number(undefined) is NaN and NaN > 0 is false.
  function kilitli(c: Cevap) {
    assert.equal(c.durum, 429, c.metin);
    assert.equal(c.json.success, false);
    assert.match(c.json.error, /^Çok fazla başarısız giriş denemesi yapıldı\. Lütfen \d dakika/);
    assert.ok(Number(c.basliklar['retry-after']) > 0);
  }

  it('lets through five of 300 wrong passwords sent at once, and refuses the rest with 429', async () => {
    const cevaplar: Cevap[] = [];
    // in waves, as a script guessing about 57 a second would send them
    for (let i = 0; i < 300; i += 20) {
      // Fifteen waves of 20. The first wave alone exceeds the limit while its requests run side by
      // side, so the count has to hold for simultaneous attempts, not just for one after another.
      cevaplar.push(...(await Promise.all(Array.from({ length: 20 }, () => yanlis('yonetici')))));
    }
    const durumlar = cevaplar.map((c) => c.durum);
    assert.equal(durumlar.filter((d) => d === 401).length, AD_SINIRI);
    assert.equal(durumlar.filter((d) => d === 429).length, 300 - AD_SINIRI);
    kilitli(cevaplar.at(-1)!);
    assert.equal(cevaplar.at(-1)!.json.error, cevaplar.at(-1)!.json.error.trim());
  });

  it('refuses even the right password while locked, and lets it in once the lock is over', async () => {
    hepsi401(await yanlislar('yonetici', AD_SINIRI));
    const c = await gir('yonetici', SIFRE);
    kilitli(c);
    assert.match(c.json.error, /5 dakika sonra/);
    // Leaves about 61 seconds of the lock, which the text rounds up to 2 minutes. The second step
    // of 61 seconds completes KILIT_MS exactly, and the attempts refused in between must not have
    // extended the lock.
    s.ileri(KILIT_MS - 61_000);
    assert.match((await gir('yonetici', SIFRE)).json.error, /2 dakika sonra/);
    s.ileri(61_000);
    assert.equal((await gir('yonetici', SIFRE)).durum, 200);
    // another name was never locked
    assert.equal((await gir('mudur', SIFRE)).durum, 200);
  });

  it('locks again at the first wrong password after the lock, within the ten minutes', async () => {
    hepsi401(await yanlislar('yonetici', AD_SINIRI));
    s.ileri(KILIT_MS);
    // The lock has ended, so this attempt is judged again and gets 401 rather than 429. The
    // earlier failures are still inside the window, so this one is enough to lock the name anew.
    assert.equal((await yanlis('yonetici')).durum, 401);
    kilitli(await gir('yonetici', SIFRE));
  });

  it('counts failures of the last ten minutes only, and forgets them after a right password', async () => {
    hepsi401(await yanlislar('mudur', AD_SINIRI - 1));
    // With a limit of five, each batch is four failures. Two batches counted together would make
    // eight and lock the name, so the second passes only if the first has left the window, and the
    // third only if the right password cleared the count.
    s.ileri(PENCERE_MS);
    hepsi401(await yanlislar('mudur', AD_SINIRI - 1));
    assert.equal((await gir('mudur', SIFRE)).durum, 200);
    hepsi401(await yanlislar('mudur', AD_SINIRI - 1));
    assert.equal((await gir('mudur', SIFRE)).durum, 200);
  });

  it('counts a name however it is written, an unknown name too', async () => {
    // Five spellings, each used once, reach the limit only if letter case and surrounding spaces
    // are ignored when counting. The list has to hold as many entries as AD_SINIRI for the lock to
    // follow.
    const adlar = ['YONETICI', ' yonetici', 'Yonetici ', 'yonetici', 'YoNeTiCi'];
    hepsi401(await yanlislar((i) => adlar[i], adlar.length));
    kilitli(await gir('yonetici', SIFRE));
    hepsi401(await yanlislar('kimse', AD_SINIRI));
    kilitli(await yanlis('kimse'));
  });

  it(`locks an address after ${ADRES_SINIRI} failures over many names`, async () => {
    // Spreading the failures over ten names keeps each name below its own limit, so the lock can
    // only come from the address. That is why selin, who has not failed once, is refused as well.
    hepsi401(await yanlislar((i) => `kisi${i % 10}`, ADRES_SINIRI));
    kilitli(await gir('selin', SIFRE));
    s.ileri(KILIT_MS);
    assert.equal((await gir('selin', SIFRE)).durum, 200);
  });

  it('does not count a request without a password', async () => {
    // Two more than the limit, so counting these requests would have locked the name before the
    // right password is tried.
    for (let i = 0; i < AD_SINIRI + 2; i++) assert.equal((await gir('yonetici', '')).durum, 400);
    assert.equal((await gir('yonetici', SIFRE)).durum, 200);
  });
});
