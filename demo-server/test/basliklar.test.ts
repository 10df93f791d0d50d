// Headers of every answer: nosniff always, gzip for JSON and the web build when the client takes
// it, downloads and byte ranges left as they are.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { gzipKabul } from '../src/basliklar';
import {
  SIFRE,
  sunucuBaslat,
  type Cevap,
  type IstekSecenekleri,
  type TestSunucusu,
} from './yardimci';

/**
 * About 3,600 repeated characters, which gzip shrinks well. The text is plain ASCII, so a position
 * in the string is also a byte position, and the range test relies on that.
 */
const BETIK = `// ${'uygulama '.repeat(400)}\nconsole.log("KORVANTE");\n`;

describe('headers', () => {
  let s: TestSunucusu;
  let web: string;
  let token: string;
  // The folder is filled before the server is started with it. One server serves the whole block,
  // and the token is fetched before any case runs.
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'kvn-web-'));
    writeFileSync(
      join(web, 'index.html'),
      `<!doctype html><title>KORVANTE</title>${' '.repeat(2000)}`,
    );
    writeFileSync(join(web, 'uygulama.js'), BETIK);
    s = await sunucuBaslat({ webKlasoru: web });
    token = await s.giris('yonetici');
  });
  after(async () => {
    // The server is closed first, so the folder is not removed while it may still be read.
    await s.kapat();
    rmSync(web, { recursive: true, force: true });
  });

  const gzip = { 'Accept-Encoding': 'gzip, deflate, br' };
  // The headers are merged after the spread of ek. Otherwise a case with headers of its own, such
  // as Range, would replace the whole object and lose Accept-Encoding.
  const git = (yol: string, ek: IstekSecenekleri = {}) =>
    s.istek(yol, { ...ek, basliklar: { ...gzip, ...ek.basliklar } });

  // [what, request]
  const cevaplar: [string, () => Promise<Cevap>][] = [
    ['a JSON answer', () => git('/api/mobil/firma.php?kod=demo')],
    ['a refused session', () => git('/api/mobil/bildirimler.php')],
    ['an unknown API path', () => git('/api/mobil/yok.php')],
    ['an address with a broken escape', () => git('/api/mobil/%zz.php')],
    [
      'a body that is not JSON',
      () =>
        git('/api/mobil/login.php', {
          method: 'POST',
          hamGovde: '{',
          basliklar: { 'Content-Type': 'application/json' },
        }),
    ],
    [
      'a locked-out sign-in',
      async () => {
        // Five wrong passwords lead up to a sixth attempt with the right one. They use zeynep, so
        // the administrator's token that other cases need is not involved.
        for (let i = 0; i < 5; i++)
          await git('/api/mobil/login.php', { govde: { kullanici_adi: 'zeynep', sifre: 'x' } });
        return git('/api/mobil/login.php', { govde: { kullanici_adi: 'zeynep', sifre: SIFRE } });
      },
    ],
    [
      'a CORS preflight',
      () =>
        git('/api/mobil/login.php', {
          method: 'OPTIONS',
          basliklar: { Origin: 'http://localhost:8787', 'Access-Control-Request-Method': 'POST' },
        }),
    ],
    ['the web build’s page', () => git('/')],
    ['a deep link of the app', () => git('/masraflar')],
    ['a script of the web build', () => git('/uygulama.js')],
    ['a stored file', () => git('/api/disk_sync.php?action=indir&id=5', { token })],
    ['the HEAD of a page', () => git('/', { method: 'HEAD' })],
  ];
  // The cases are functions because this loop runs while the tests are being declared, when s and
  // token are not set yet; the request is made inside the test.
  for (const [ad, iste] of cevaplar) {
    it(`${ad} carries X-Content-Type-Options: nosniff`, async () => {
      const c = await iste();
      assert.equal(
        c.basliklar['x-content-type-options'],
        'nosniff',
        `${c.durum} ${c.metin.slice(0, 80)}`,
      );
    });
  }

  it('compresses a JSON answer with gzip when the request takes it, and only then', async () => {
    const yol = '/api/mobil/masraflar.php?tarih_baslangic=2025-01-01&tarih_bitis=2025-06-30';
    // Asked through s.istek and not git, which would add Accept-Encoding. This plain answer is the
    // measure for the compressed one.
    const duz = await s.istek(yol, { token });
    assert.equal(duz.basliklar['content-encoding'], undefined);
    const c = await git(yol, { token });
    assert.equal(c.basliklar['content-encoding'], 'gzip');
    // Vary tells a cache to keep the two forms apart, so that a client without gzip is not handed
    // compressed bytes.
    assert.match(String(c.basliklar.vary), /accept-encoding/i);
    // The length must count the compressed bytes that are sent; the length of the plain JSON would
    // leave the client waiting for more.
    assert.equal(Number(c.basliklar['content-length']), c.ham.length);
    assert.ok(c.ham.length < duz.ham.length / 3, `${c.ham.length} / ${duz.ham.length}`);
    assert.deepEqual(JSON.parse(gunzipSync(c.ham).toString('utf8')), duz.json);
    // an error answer too: small, but still JSON
    const red = await git('/api/mobil/bildirimler.php');
    assert.equal(red.basliklar['content-encoding'], 'gzip');
    assert.equal(JSON.parse(gunzipSync(red.ham).toString('utf8')).success, false);
  });

  it('compresses the web build’s page and scripts, whole', async () => {
    const c = await git('/uygulama.js');
    assert.equal(c.durum, 200);
    assert.equal(c.basliklar['content-encoding'], 'gzip');
    assert.equal(gunzipSync(c.ham).toString('utf8'), BETIK);
    // A missing ETag passes through the fallback. One that is present must be weak, since the
    // compressed bytes are not those of the file.
    assert.match(String(c.basliklar.etag ?? 'W/'), /^W\//);
    const sayfa = await git('/masraflar');
    assert.equal(sayfa.basliklar['content-encoding'], 'gzip');
    assert.match(gunzipSync(sayfa.ham).toString('utf8'), /<title>KORVANTE<\/title>/);
  });

  it('sends a byte range and a stored file as they are, with their length', async () => {
    // A range counts both ends, so 0-9 is ten bytes: "// uygulam". Compressing the part would make
    // its offsets wrong for the client.
    const parca = await git('/uygulama.js', { basliklar: { Range: 'bytes=0-9' } });
    assert.equal(parca.durum, 206);
    assert.equal(parca.basliklar['content-encoding'], undefined);
    assert.equal(parca.metin, BETIK.slice(0, 10));
    const dosya = await git('/api/disk_sync.php?action=indir&id=5', { token });
    assert.equal(dosya.durum, 200, dosya.metin.slice(0, 200));
    assert.equal(dosya.basliklar['content-encoding'], undefined);
    assert.equal(Number(dosya.basliklar['content-length']), dosya.ham.length);
  });

  it('answers an address with a broken escape in the shape of every other failure', async () => {
    // The last escape has one hex digit where two are needed, so the address cannot be decoded.
    const c = await s.istek('/api/mobil/%E0%A4%A');
    assert.equal(c.durum, 400);
    assert.deepEqual(c.json, { success: false, error: 'İstenen adres okunamadı.' });
  });

  it('sends plain JSON to a client that refuses gzip', async () => {
    // In the last case gzip is refused by name while the wildcard allows the rest; the named entry
    // must win.
    for (const kabul of ['identity', 'gzip;q=0', 'br', 'gzip;q=0, *;q=1']) {
      const c = await s.istek('/api/mobil/firma.php?kod=demo', {
        basliklar: { 'Accept-Encoding': kabul },
      });
      assert.equal(c.basliklar['content-encoding'], undefined, kabul);
      assert.equal(c.json.success, true, kabul);
    }
  });
});

describe('Accept-Encoding', () => {
  // The wildcard speaks for gzip only where gzip is not named: "br, *;q=0.1" takes it and
  // "gzip;q=0, *" does not. A weight of zero refuses, however it is written, and a missing or
  // empty header means no gzip.
  const durumlar: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['GZIP', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0', false],
    ['x-gzip', true],
    ['*', true],
    ['*;q=0', false],
    ['br, *;q=0.1', true],
    ['gzip;q=0, *', false],
    ['identity', false],
  ];
  for (const [baslik, beklenen] of durumlar) {
    it(`"${baslik}" ${beklenen ? 'takes' : 'does not take'} gzip`, () => {
      assert.equal(gzipKabul(baslik), beklenen);
    });
  }
});
