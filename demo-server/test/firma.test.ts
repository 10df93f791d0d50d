// Company lookup on the tenant host and on the central panel.
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, it } from 'node:test';

import { BILINMEYEN_FIRMA } from '../src/routes/firma';
import { SIFRE, sunucuBaslat, type TestSunucusu } from './yardimci';

describe('company lookup', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  // Hosts are functions of the port, because the port is only known once the before hook has
  // started the server, after this table has been built.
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
      // The key itself must be missing, so a client may test for its presence. A firma of null
      // would fail here.
      assert.equal('firma' in c.json, false);
    });
  }

  // The codes are written percent-encoded, as they go into the address unchanged. Spaces around
  // the code and its case are ignored, but the rest must match exactly: neither "dem" nor "demo2"
  // finds the company, and the quoted text is treated as a code like the others.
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

  // A missing code, an empty one and one of spaces only are the same case: trimming leaves nothing
  // to look up, which gives 400.
  for (const yol of ['/firma.php', '/firma.php?kod=', '/firma.php?kod=%20%20']) {
    it(`${yol} without a code is refused with a text`, async () => {
      const c = await s.istek(yol);
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
      assert.match(c.json.error, /Firma kodu/);
    });
  }

  it('needs no token', async () => {
    // An invalid token is sent on purpose. The lookup has to ignore it, as a phone asks for the
    // company's address before it can sign in there.
    const c = await s.istek('/api/mobil/firma.php?kod=demo', { token: 'gecersiz' });
    assert.equal(c.json.success, true);
  });

  // [Host header, site address the lookup gives (null: the server's own address)]
  const hostlar: [(p: number) => string, ((p: number) => string) | null][] = [
    [(p) => `demo.localhost:${p}`, (p) => `http://demo.localhost:${p}`],
    [(p) => `DEMO.Localhost:${p}`, (p) => `http://demo.localhost:${p}`],
    [(p) => `localhost:${p}`, (p) => `http://localhost:${p}`],
    [(p) => `127.0.0.1:${p}`, (p) => `http://127.0.0.1:${p}`],
    [(p) => `[::1]:${p}`, (p) => `http://[::1]:${p}`],
    // hosts of no company, of someone else, or on another port
    [(p) => `baska.localhost:${p}`, null],
    [(p) => `x.demo.localhost:${p}`, null],
    [(p) => `evil.example:${p}`, null],
    [(p) => `demo.localhost.evil.example:${p}`, null],
    [(p) => `127.0.0.1.nip.io:${p}`, null],
    [(p) => `192.0.2.77:${p}`, null],
    [(p) => `localhost:${p + 1}`, null],
    [() => 'demo.localhost', null],
    [() => 'localhost', null],
    [() => 'evil.example/yol@x', null],
    [(p) => `localhost:${p}@evil.example`, null],
  ];
  for (const [host, beklenen] of hostlar) {
    // The titles are built before the server has a port, so a fixed number fills them; the
    // requests below use the real one.
    it(`Host "${host(8787)}" gives ${beklenen ? 'itself' : "the server's own address"}`, async () => {
      for (const yol of ['/firma.php?kod=demo', '/api/mobil/firma.php?kod=demo']) {
        const c = await s.istek(yol, { host: host(s.port) });
        assert.equal(c.json.firma.site_url, beklenen ? beklenen(s.port) : s.adres, yol);
      }
    });
  }

  it('notification links are built on the same checked address', async () => {
    const token = await s.giris('yonetici');
    const c = await s.istek('/api/mobil/bildirimler.php?limit=50', {
      token,
      host: `evil.example:${s.port}`,
    });
    // Notifications without a link are dropped before the check. The length is asserted next,
    // because the loop would pass on an empty list.
    const linkler = (c.json.bildirimler as { link: string }[]).map((b) => b.link).filter(Boolean);
    assert.ok(linkler.length > 0);
    // The slash after the address matters: without it, a longer port or host name that merely
    // begins the same way would pass too.
    for (const l of linkler) assert.ok(l.startsWith(`${s.adres}/`), l);
  });

  it('the site address reaches this server: sign-in through it works', async () => {
    const lookup = await s.istek('/firma.php?kod=demo');
    // The address from the lookup is used as it came, in front of the login path, so a wrong host,
    // port or scheme would make this request fail.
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
      // The Host header is one that the server would otherwise give back, so the answer shows that
      // a configured address comes before it. The address was set with a slash at its end; kept,
      // it would double the slash once a path is added.
      const c = await s.istek(yol, { host: `demo.localhost:${s.port}` });
      assert.equal(c.json.firma.site_url, 'https://demo.korvante.example');
    }
  });
});

// An address of this machine other than loopback, for a server that listens on the network.
const disAdres = Object.values(networkInterfaces())
  .flatMap((l) => l ?? [])
  .find((a) => a.family === 'IPv4' && !a.internal)?.address;

// A machine with nothing but loopback has no address to try, so the suite is skipped there instead
// of failing.
describe('company lookup on a server that listens on the network', { skip: !disAdres }, () => {
  const durumlar = [
    { ad: 'on the configured address', host: disAdres ?? '' },
    { ad: 'on every interface', host: '0.0.0.0' },
  ];
  for (const d of durumlar) {
    it(`${d.ad}: a phone's lookup at this machine's address gives that address`, async () => {
      // Each case needs a server bound to another host, so it is started inside the test and
      // closed in the finally block, which also runs when an assertion fails.
      const s = await sunucuBaslat({ host: d.host });
      try {
        const c = await s.istek('/firma.php?kod=demo', { host: `${disAdres}:${s.port}` });
        assert.equal(c.json.firma.site_url, `http://${disAdres}:${s.port}`);
        // Listening on the network does not make any address acceptable: one that is not this
        // machine's falls back to the server's own, even with the right port.
        const baska = await s.istek('/firma.php?kod=demo', { host: `10.255.255.1:${s.port}` });
        assert.equal(baska.json.firma.site_url, s.adres);
      } finally {
        await s.kapat();
      }
    });
  }
});
