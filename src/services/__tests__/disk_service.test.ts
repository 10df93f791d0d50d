/** @jest-environment ./test/node_ortami.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Depo, GuvenliDepo } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { YerelSunucu, kapaliPort } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import { blobAl } from '../../platform/dosya.web';
import { DiskService, VAZGECILDI } from '../disk_service';
import { FirmaService } from '../firma_service';
import { Oturum } from '../oturum';

jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// The browser's streamed download and its file store run on Node's fetch as they do in the page.
jest.mock('../../platform/dosya', () => require('../../platform/dosya.web'));
jest.mock('../../platform/indirme', () => require('../../platform/indirme.web'));

const TOKEN = 'disk-token-7';
const YOL = '/api/disk_sync.php';

// Company "demo", user 7: the downloads go to their own folder.
const KLASOR = '/gecici/korvadisk/demo/7';

const { sunucu, saatKur } = servisOrtami({
  token: TOKEN,
  kok: '',
  hazirla: () => {
    FirmaService.firmaKod = 'demo';
    Depo.veri.set('user', JSON.stringify({ id: 7, ad_soyad: 'Ayşe Kara' }));
  },
});

describe('transport', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['kokler()', () => DiskService.kokler(), 'action=durum'],
    ['liste(12)', () => DiskService.liste(12), 'action=liste&klasor_id=12'],
    [
      'officeBilet(5, duzenle)',
      () => DiskService.officeBilet(5, 'duzenle'),
      'action=office_bilet&id=5&mod=duzenle',
    ],
  ])('%s asks the store endpoint with the bearer token', async (_ad, cagri, sorgu) => {
    sunucu.yanitla(YOL, { json: { success: true } });
    expect(await cagri()).toEqual({ success: true });
    const [i] = sunucu.istekleri(YOL);
    expect(i.yontem).toBe('GET');
    expect(i.sorguMetni).toBe(sorgu);
    expect(i.basliklar.authorization).toBe('Bearer ' + TOKEN);
  });

  it('goes out without any authorisation header when no token is stored', async () => {
    await GuvenliDepo.sil('token');
    sunucu.yanitla(YOL, { durum: 401, json: { success: false } });
    expect(await DiskService.kokler()).toEqual({ success: false, error: 'unauthorized' });
    expect(sunucu.istekler).toHaveLength(1);
    expect(sunucu.istekler[0].basliklar.authorization).toBeUndefined();
  });

  it.each<[string, Parameters<YerelSunucu['yanitla']>[1], unknown]>([
    [
      'a JSON object of an error status is passed through',
      { durum: 500, json: { success: false, message: 'Depo kilitli' } },
      { success: false, message: 'Depo kilitli' },
    ],
    [
      '401 wins over a body that decodes',
      { durum: 401, json: { success: true } },
      { success: false, error: 'unauthorized' },
    ],
    [
      'a JSON array is an unexpected answer',
      { json: [1, 2] },
      { success: false, error: 'Beklenmeyen yanıt' },
    ],
    [
      'a JSON number is an unexpected answer',
      { json: 7 },
      { success: false, error: 'Beklenmeyen yanıt' },
    ],
    [
      'an HTML page cannot be read',
      { govde: '<html>hata</html>', basliklar: { 'Content-Type': 'text/html' } },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
    [
      'bytes that are not UTF-8 cannot be read, whatever the declared charset',
      {
        govde: Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
        basliklar: { 'Content-Type': 'application/json; charset=latin1' },
      },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
    [
      'UTF-8 is read as UTF-8 even when latin1 is declared',
      {
        govde: Buffer.from('{"ad":"Şube ağı"}', 'utf8'),
        basliklar: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      },
      { ad: 'Şube ağı' },
    ],
  ])('%s', async (_ad, cevap, beklenen) => {
    sunucu.yanitla(YOL, cevap);
    expect(await DiskService.liste(3)).toEqual(beklenen);
  });

  it('keeps the status beside the answer, so that a refusal can be told from a failure', async () => {
    sunucu.yanitla(YOL, { durum: 403, json: { success: false, error: 'Erişim yok' } });
    const red = await DiskService.liste(3);
    expect(red).toEqual({ success: false, error: 'Erişim yok' });
    expect(DiskService.durum(red)).toBe(403);
    sunucu.yanitla(YOL, { govde: '<html>' });
    expect(DiskService.durum(await DiskService.liste(3))).toBeNull();
  });

  it('no connection gives a connection error', async () => {
    AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
    const r = await DiskService.kokler();
    expect(r.success).toBe(false);
    expect(String(r.error)).toMatch(/^Bağlantı hatası: /);
  });

  it('waits 25 seconds for an answer, then reports a time-out', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { asla: true });
    const s = takipEt(DiskService.kokler());
    await sunucu.istekBekle(1);
    saat.ilerle(24_900);
    await biraz();
    expect(s.bitti).toBe(false);
    saat.ilerle(200);
    const r = await s.deger;
    expect(String(r.error)).toMatch(/^Bağlantı hatası: .*25 saniye/);
  });
});

describe('download', () => {
  // A server that sends the file in `parca` pieces, with or without the content length.
  async function akisSunucusu(
    govde: Uint8Array,
    p: { uzunluk: boolean; parca: number; durum?: number; kes?: boolean },
  ) {
    const istekler: http.IncomingMessage[] = [];
    const s = http.createServer((istek, yanit) => {
      istekler.push(istek);
      const basliklar: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
      if (p.uzunluk) basliklar['Content-Length'] = String(govde.length);
      yanit.writeHead(p.durum ?? 200, basliklar);
      let i = 0;
      const yaz = () => {
        if (p.kes && i >= govde.length / 2) {
          yanit.destroy();
          return;
        }
        if (i >= govde.length) {
          yanit.end();
          return;
        }
        yanit.write(govde.subarray(i, i + p.parca));
        i += p.parca;
        setTimeout(yaz, 5);
      };
      yaz();
    });
    await new Promise<void>((coz) => s.listen(0, '127.0.0.1', coz));
    AppConfig.siteUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
    return {
      istekler,
      kapat: () => {
        s.closeAllConnections();
        return new Promise<void>((coz) => s.close(() => coz()));
      },
    };
  }

  const bytes = Uint8Array.from({ length: 40_000 }, (_, i) => i % 251);

  it('streams the file to the temporary folder with rising progress from the content length', async () => {
    const s = await akisSunucusu(bytes, { uzunluk: true, parca: 8000 });
    const oranlar: number[] = [];
    const r = await DiskService.indir(9, 'Rapor 2024.pdf', (o) => oranlar.push(o));
    await s.kapat();
    expect(r).toEqual({ hata: null, yol: `${KLASOR}/Rapor 2024.pdf` });
    expect(s.istekler[0].url).toBe('/api/disk_sync.php?action=indir&id=9');
    expect(s.istekler[0].headers.authorization).toBe('Bearer ' + TOKEN);
    expect(oranlar.length).toBeGreaterThan(1);
    expect([...oranlar].sort((a, b) => a - b)).toEqual(oranlar);
    expect(oranlar.at(-1)).toBe(1);
    const blob = blobAl(r.yol!);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
  });

  it('without a content length it saves the file and never reports progress', async () => {
    const s = await akisSunucusu(bytes, { uzunluk: false, parca: 10_000 });
    const ilerleme = jest.fn();
    const r = await DiskService.indir(9, 'a.bin', ilerleme);
    await s.kapat();
    expect(r.yol).toBe(`${KLASOR}/a.bin`);
    expect(ilerleme).not.toHaveBeenCalled();
    expect((await blobAl(r.yol!)!.arrayBuffer()).byteLength).toBe(bytes.length);
  });

  it("keeps the server's type and charset with the saved file", async () => {
    sunucu.yanitla(YOL, {
      govde: Buffer.from('Toplantı notları', 'utf8'),
      basliklar: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
    const r = await DiskService.indir(8, 'Toplantı notları.txt', () => undefined);
    const blob = blobAl(r.yol!)!;
    expect(blob.type).toBe('text/plain; charset=utf-8');
    expect(await blob.text()).toBe('Toplantı notları');
  });

  it('a later download of the same name replaces the earlier file', async () => {
    const ilk = await akisSunucusu(Uint8Array.from([1, 2, 3]), { uzunluk: true, parca: 3 });
    await DiskService.indir(1, 'ayni.txt', () => undefined);
    await ilk.kapat();
    const ikinci = await akisSunucusu(Uint8Array.from([9]), { uzunluk: true, parca: 1 });
    const r = await DiskService.indir(2, 'ayni.txt', () => undefined);
    await ikinci.kapat();
    expect(new Uint8Array(await blobAl(r.yol!)!.arrayBuffer())).toEqual(Uint8Array.from([9]));
  });

  it.each<[number, string]>([
    [401, 'unauthorized'],
    [403, 'Dosya alınamadı (HTTP 403)'],
    [404, 'Dosya alınamadı (HTTP 404)'],
    [206, 'Dosya alınamadı (HTTP 206)'],
  ])('status %i completes with "%s" and saves nothing', async (durum, hata) => {
    const s = await akisSunucusu(Uint8Array.from([1]), { uzunluk: true, parca: 1, durum });
    const r = await DiskService.indir(4, 'x.pdf', () => undefined);
    await s.kapat();
    expect(r).toEqual({ hata, yol: null });
    expect(blobAl(`${KLASOR}/x.pdf`)).toBeNull();
  });

  it('a body broken off half way is a failed download, not a short file', async () => {
    const s = await akisSunucusu(bytes, { uzunluk: true, parca: 4000, kes: true });
    const r = await DiskService.indir(5, 'kirik.pdf', () => undefined);
    await s.kapat();
    expect(r.yol).toBeNull();
    expect(r.hata).toMatch(/^İndirilemedi: /);
    expect(blobAl(`${KLASOR}/kirik.pdf`)).toBeNull();
  });

  it.each<[string, () => Promise<{ kapat(): Promise<void> }>, string]>([
    [
      'no server',
      async () => {
        AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
        return { kapat: async () => undefined };
      },
      'İndirilemedi: sunucuya bağlanılamadı',
    ],
    [
      'a body broken off',
      () => akisSunucusu(bytes, { uzunluk: true, parca: 4000, kes: true }),
      'İndirilemedi: bağlantı kesildi',
    ],
  ])("%s reads in Turkish, not in the browser's words", async (_ad, hazirla, hata) => {
    const s = await hazirla();
    const r = await DiskService.indir(7, 'ag.pdf', () => undefined);
    await s.kapat();
    expect(r).toEqual({ hata, yol: null });
  });

  it('a name from the server cannot leave the download folder', async () => {
    const s = await akisSunucusu(Uint8Array.from([1]), { uzunluk: true, parca: 1 });
    const r = await DiskService.indir(6, '../../token', () => undefined);
    await s.kapat();
    expect(r.yol).toBe(`${KLASOR}/.._.._token`);
  });

  it("keeps each company's and user's downloads apart, and sign-out removes them all", async () => {
    const s = await akisSunucusu(Uint8Array.from([1, 2]), { uzunluk: true, parca: 2 });
    const ilk = await DiskService.indir(1, 'Bordro.pdf', () => undefined);
    Depo.veri.set('user', JSON.stringify({ id: 8 }));
    const ikinci = await DiskService.indir(1, 'Bordro.pdf', () => undefined);
    FirmaService.firmaKod = 'baska';
    const ucuncu = await DiskService.indir(1, 'Bordro.pdf', () => undefined);
    await s.kapat();
    expect([ilk.yol, ikinci.yol, ucuncu.yol]).toEqual([
      '/gecici/korvadisk/demo/7/Bordro.pdf',
      '/gecici/korvadisk/demo/8/Bordro.pdf',
      '/gecici/korvadisk/baska/8/Bordro.pdf',
    ]);
    // What the session forgets at sign-out.
    for (const temizle of Oturum._temizleyiciler) temizle();
    await biraz(0);
    expect([ilk.yol, ikinci.yol, ucuncu.yol].map((y) => blobAl(y!))).toEqual([null, null, null]);
  });
});

describe('a download that stalls or is stopped', () => {
  // 64 KB of a 10 MB file, then nothing.
  const DURAN = { yarim: 'x'.repeat(64 * 1024), govde: new Uint8Array(10 * 1024 * 1024 - 1000) };

  /** Starts a download and waits until its first bytes have arrived. */
  async function baslat(vazgec?: AbortSignal) {
    const oranlar: number[] = [];
    const s = takipEt(DiskService.indir(3, 'Katalog.pdf', (o) => oranlar.push(o), vazgec));
    await sunucu.istekBekle(1);
    for (let i = 0; i < 100 && oranlar.length === 0; i++) await biraz(10);
    expect(oranlar.at(-1)).toBeCloseTo((64 * 1024) / (10 * 1024 * 1024));
    return s;
  }

  it('ends with a failure text after 30 seconds without a byte, and keeps nothing', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, DURAN);
    const s = await baslat();
    saat.ilerle(29_000);
    await biraz();
    expect(s.bitti).toBe(false);
    saat.ilerle(1_000);
    expect(await s.deger).toEqual({
      hata: 'İndirilemedi: sunucudan 30 saniyedir veri gelmiyor',
      yol: null,
    });
    expect(blobAl(`${KLASOR}/Katalog.pdf`)).toBeNull();
    expect(saat.kurulu).toBe(0);
  });

  it('stops at once when the user gives up, without a failure text of its own', async () => {
    saatKur();
    sunucu.yanitla(YOL, DURAN);
    const vazgec = new AbortController();
    const s = await baslat(vazgec.signal);
    vazgec.abort();
    expect(await s.deger).toEqual({ hata: VAZGECILDI, yol: null });
    expect(blobAl(`${KLASOR}/Katalog.pdf`)).toBeNull();
  });

  it('waits 300 seconds for the answer to begin', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { asla: true });
    const s = takipEt(DiskService.indir(3, 'Katalog.pdf', () => undefined));
    await sunucu.istekBekle(1);
    saat.ilerle(299_000);
    await biraz();
    expect(s.bitti).toBe(false);
    saat.ilerle(1_000);
    expect(await s.deger).toEqual({
      hata: 'İndirilemedi: sunucu 300 saniye içinde yanıt vermedi',
      yol: null,
    });
  });

  it('a slow line that keeps sending is never cut, however long the whole takes', async () => {
    const saat = saatKur();
    let yanit: http.ServerResponse | null = null;
    const s = http.createServer((_i, y) => {
      y.writeHead(200, { 'Content-Length': '40' });
      yanit = y;
    });
    await new Promise<void>((coz) => s.listen(0, '127.0.0.1', coz));
    AppConfig.siteUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
    const oranlar: number[] = [];
    const sonuc = takipEt(DiskService.indir(3, 'yavas.txt', (o) => oranlar.push(o)));
    for (let i = 0; i < 200 && yanit === null; i++) await biraz(10);
    // Four bytes every 25 seconds: ten rounds, over four minutes.
    for (let i = 1; i <= 10; i++) {
      (yanit as unknown as http.ServerResponse).write('abcd');
      for (let j = 0; j < 100 && oranlar.length < i; j++) await biraz(5);
      saat.ilerle(25_000);
    }
    (yanit as unknown as http.ServerResponse).end();
    const r = await sonuc.deger;
    await new Promise<void>((coz) => s.close(() => coz()));
    expect(r).toEqual({ hata: null, yol: `${KLASOR}/yavas.txt` });
    expect(oranlar.at(-1)).toBe(1);
  });

  it('in the browser, what was read is let go and the connection closed', async () => {
    let kapandi = false;
    const s = http.createServer((istek, y) => {
      y.writeHead(200, { 'Content-Length': String(1024 * 1024) });
      y.write(Buffer.alloc(64 * 1024));
      istek.on('close', () => (kapandi = true));
    });
    await new Promise<void>((coz) => s.listen(0, '127.0.0.1', coz));
    AppConfig.siteUrl = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
    const vazgec = new AbortController();
    const oranlar: number[] = [];
    const sonuc = DiskService.indir(3, 'b.bin', (o) => oranlar.push(o), vazgec.signal);
    for (let i = 0; i < 200 && oranlar.length === 0; i++) await biraz(10);
    vazgec.abort();
    expect((await sonuc).yol).toBeNull();
    for (let i = 0; i < 100 && !kapandi; i++) await biraz(10);
    expect(kapandi).toBe(true);
    s.closeAllConnections();
    await new Promise<void>((coz) => s.close(() => coz()));
  });
});

describe('safe names', () => {
  it.each<[string, string]>([
    ['a/b:c', 'a_b_c'],
    ['x\\y*z?"<>|.pdf', 'x_y_z_____.pdf'],
    ['satır\nbir\u0000.txt', 'satır_bir_.txt'],
    ['Şubat raporu (son).xlsx', 'Şubat raporu (son).xlsx'],
    ['..', 'dosya__'],
    ['.', 'dosya_'],
    ['', 'dosya'],
  ])('safe name of %j is %j', (ad, beklenen) => {
    expect(DiskService._guvenliAd(ad)).toBe(beklenen);
  });
});

describe("a ticket's editor page address", () => {
  it.each<[string, string, string | null]>([
    [
      'https://ofis.firma.example/e?bilet=ab12',
      'https://firma.example',
      'https://ofis.firma.example/e?bilet=ab12',
    ],
    [
      '  https://firma.example:8443/api/disk_office.php?bilet=1  ',
      'https://firma.example',
      'https://firma.example:8443/api/disk_office.php?bilet=1',
    ],
    // a plain-http company site (a local test server) may name a plain-http page
    [
      'http://demo.localhost:8787/api/disk_office.php?bilet=1',
      'http://demo.localhost:8787',
      'http://demo.localhost:8787/api/disk_office.php?bilet=1',
    ],
    ['http://ofis.example/e', 'https://firma.example', null],
    ['https://kullanici:sifre@ofis.example/e', 'https://firma.example', null],
    ['https://ofis.example@kotu.example/e', 'https://firma.example', null],
    ['javascript:alert(1)', 'https://firma.example', null],
    ['file:///data/data/com.korvante.mobil/x.html', 'https://firma.example', null],
    ['https://ofis.example/e\\..\\x', 'https://firma.example', null],
    ['https://ofis.example/a b', 'https://firma.example', null],
    ['//ofis.example/e', 'https://firma.example', null],
    ['', 'https://firma.example', null],
  ])('%j under %s gives %j', (url, site, beklenen) => {
    AppConfig.siteUrl = site;
    expect(DiskService.officeAdresi(url)).toBe(beklenen);
  });
});
