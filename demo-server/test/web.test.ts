// The browser side: CORS for the web build's calls to the company host, and the web build itself.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SIFRE, sunucuBaslat, type TestSunucusu } from './yardimci';

const KOKEN = 'http://localhost:8787';

describe('CORS', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  const onUcuslar = [
    { yol: '/api/mobil/login.php', yontem: 'POST', basliklar: 'content-type' },
    {
      yol: '/api/mobil/bildirimler.php?action=tumu_okundu',
      yontem: 'POST',
      basliklar: 'authorization,content-type',
    },
    { yol: '/api/mobil/trevon_rapor.php', yontem: 'GET', basliklar: 'authorization' },
    { yol: '/api/mobil/firma.php?kod=demo', yontem: 'GET', basliklar: '' },
    { yol: '/firma.php?kod=demo', yontem: 'GET', basliklar: '' },
  ];
  for (const o of onUcuslar) {
    it(`the preflight of ${o.yontem} ${o.yol} allows the web build's request`, async () => {
      const c = await s.istek(o.yol, {
        method: 'OPTIONS',
        host: `demo.localhost:${s.port}`,
        basliklar: {
          Origin: KOKEN,
          'Access-Control-Request-Method': o.yontem,
          ...(o.basliklar ? { 'Access-Control-Request-Headers': o.basliklar } : {}),
        },
      });
      assert.ok(c.durum === 204 || c.durum === 200, String(c.durum));
      assert.equal(c.basliklar['access-control-allow-origin'], '*');
      const yontemler = String(c.basliklar['access-control-allow-methods']).split(/,\s*/);
      assert.ok(yontemler.includes(o.yontem));
      const izinli = String(c.basliklar['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      for (const b of o.basliklar.split(',').filter(Boolean)) assert.ok(izinli.includes(b), b);
    });
  }

  it('the answers themselves carry the origin permission, also a 401', async () => {
    const giris = await s.istek('/api/mobil/login.php', {
      basliklar: { Origin: KOKEN },
      govde: { kullanici_adi: 'yonetici', sifre: SIFRE },
    });
    assert.equal(giris.basliklar['access-control-allow-origin'], '*');
    const red = await s.istek('/api/mobil/bildirimler.php?limit=1', {
      basliklar: { Origin: KOKEN },
    });
    assert.equal(red.durum, 401);
    assert.equal(red.basliklar['access-control-allow-origin'], '*');
  });
});

describe('with a web build', () => {
  let s: TestSunucusu;
  let web: string;
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'kvn-web-'));
    writeFileSync(
      join(web, 'index.html'),
      '<!doctype html><title>KORVANTE</title><div id="root"></div>',
    );
    mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(web, '_expo', 'static', 'js', 'uygulama.js'), 'console.log("uygulama");');
    s = await sunucuBaslat({ webKlasoru: web });
  });
  after(async () => {
    await s.kapat();
    rmSync(web, { recursive: true, force: true });
  });

  const sayfalar = ['/', '/bildirimler', '/mesaj/sohbet/12?x=1', '/favicon.ico'];
  for (const yol of sayfalar) {
    it(`${yol} gives the index page`, async () => {
      const c = await s.istek(yol);
      assert.equal(c.durum, 200);
      assert.match(String(c.basliklar['content-type']), /text\/html/);
      assert.match(c.metin, /<div id="root">/);
    });
  }

  it('serves the build’s files as they are', async () => {
    const c = await s.istek('/_expo/static/js/uygulama.js');
    assert.equal(c.durum, 200);
    assert.match(String(c.basliklar['content-type']), /javascript/);
    assert.equal(c.metin, 'console.log("uygulama");');
  });

  it('does not serve files outside the build folder', async () => {
    const c = await s.istek('/..%2f..%2fetc%2fpasswd');
    assert.equal(c.metin.includes('root:'), false);
  });

  const apiYollari = [
    { yontem: 'GET', yol: '/api/mobil/olmayan.php' },
    { yontem: 'POST', yol: '/api/mobil/olmayan.php' },
    { yontem: 'GET', yol: '/api/olmayan_uc.php' },
    { yontem: 'POST', yol: '/bildirimler' },
  ];
  for (const a of apiYollari) {
    it(`${a.yontem} ${a.yol} answers a JSON 404, not the page`, async () => {
      const c = await s.istek(a.yol, { method: a.yontem });
      assert.equal(c.durum, 404);
      assert.equal(c.json.success, false);
      assert.equal(typeof c.json.error, 'string');
    });
  }

  it('the API still answers next to the build', async () => {
    const c = await s.istek('/firma.php?kod=demo');
    assert.equal(c.json.success, true);
  });
});

describe('without a web build', () => {
  for (const webKlasoru of [undefined, join(tmpdir(), 'kvn-web-olmayan-klasor')]) {
    it(`"/" says in Turkish how to build it (${webKlasoru ? 'missing folder' : 'no folder given'})`, async () => {
      const s = await sunucuBaslat({ webKlasoru });
      try {
        const c = await s.istek('/');
        assert.equal(c.durum, 200);
        assert.match(String(c.basliklar['content-type']), /text\/html/);
        assert.match(c.metin, /npm run build:web/);
        assert.match(c.metin, /derleme/);
        const api = await s.istek('/api/mobil/olmayan.php');
        assert.equal(api.json.success, false);
      } finally {
        await s.kapat();
      }
    });
  }
});
