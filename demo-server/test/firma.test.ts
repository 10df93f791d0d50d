// Company lookup on the tenant host and on the central panel.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BILINMEYEN_FIRMA } from '../src/routes/firma';
import { SIFRE, sunucuBaslat, type TestSunucusu } from './yardimci';

describe('company lookup', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  const yollar = [
    { ad: 'tenant host', yol: '/api/mobil/firma.php', host: (p: number) => `demo.localhost:${p}` },
    { ad: 'central panel', yol: '/firma.php', host: (p: number) => `127.0.0.1:${p}` },
  ];

  for (const y of yollar) {
    it(`${y.ad}: answers the demo company with the address it was reached at`, async () => {
      const host = y.host(s.port);
      const c = await s.istek(`${y.yol}?kod=demo`, { host });
      assert.equal(c.durum, 200);
      assert.deepEqual(c.json, {
        success: true,
        firma: { kod: 'demo', ad: 'Demo Dağıtım A.Ş.', site_url: `http://${host}` },
      });
    });

    it(`${y.ad}: an unknown code is refused with the server's own text`, async () => {
      const c = await s.istek(`${y.yol}?kod=yokboylebirfirma`, {
        host: `yokboylebirfirma.localhost:${s.port}`,
      });
      assert.equal(c.json.success, false);
      assert.equal(c.json.error, BILINMEYEN_FIRMA);
      assert.equal('firma' in c.json, false);
    });
  }

  const kodlar = [
    { kod: '%20DeMo%20', bulunur: true },
    { kod: 'DEMO', bulunur: true },
    { kod: 'demo2', bulunur: false },
    { kod: 'dem', bulunur: false },
    { kod: "demo'%20OR%20'1'='1", bulunur: false },
  ];
  for (const k of kodlar) {
    it(`the code "${decodeURIComponent(k.kod)}" is ${k.bulunur ? '' : 'not '}the demo company`, async () => {
      const c = await s.istek(`/firma.php?kod=${k.kod}`);
      assert.equal(c.json.success, k.bulunur);
      if (k.bulunur) assert.equal(c.json.firma.kod, 'demo');
    });
  }

  for (const yol of ['/firma.php', '/firma.php?kod=', '/firma.php?kod=%20%20']) {
    it(`${yol} without a code is refused with a text`, async () => {
      const c = await s.istek(yol);
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
      assert.match(c.json.error, /Firma kodu/);
    });
  }

  it('needs no token', async () => {
    const c = await s.istek('/api/mobil/firma.php?kod=demo', { token: 'gecersiz' });
    assert.equal(c.json.success, true);
  });

  it('a Host header that is not a plain host name does not end up in the site address', async () => {
    const c = await s.istek('/firma.php?kod=demo', { host: 'evil.example/yol@x' });
    assert.equal(c.json.firma.site_url, s.adres);
  });

  it('the site address reaches this server: sign-in through it works', async () => {
    const lookup = await s.istek('/firma.php?kod=demo');
    const c = await s.istek(`${lookup.json.firma.site_url}/api/mobil/login.php`, {
      govde: { kullanici_adi: 'yonetici', sifre: SIFRE },
    });
    assert.equal(c.durum, 200);
    assert.equal(c.json.success, true);
  });
});

describe('company lookup with a configured site address', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat({ siteUrl: 'https://demo.korvante.example/' });
  });
  after(() => s.kapat());

  it('gives that address on both lookups, without a trailing slash', async () => {
    for (const yol of ['/api/mobil/firma.php?kod=demo', '/firma.php?kod=demo']) {
      const c = await s.istek(yol, { host: `demo.localhost:${s.port}` });
      assert.equal(c.json.firma.site_url, 'https://demo.korvante.example');
    }
  });
});
