/** @jest-environment ./test/node_ortami.js */
import { Depo, islemler, platformuSifirla } from '../../../test/sahte_platform';
import { SahteSaat, biraz, takipEt } from '../../../test/sahte_saat';
import {
  YerelSunucu,
  kapaliPort,
  localhostAdlariniCoz,
  nodeFetchKullan,
  type Cevap,
} from '../../../test/yerel_sunucu';
import { AppConfig, Ayarlar } from '../../config';
import { FirmaService, siteAdresi } from '../firma_service';

jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

// Both lookups go to one local server: the tenant one at "<code>.localhost:PORT", the central one
// at "127.0.0.1:PORT"; the path and the Host header tell them apart.
const KIRACI = '/api/mobil/firma.php';
const MERKEZ = '/firma.php';
const VARSAYILAN = 'https://varsayilan.example';

let sunucu: YerelSunucu;
let geriAl: () => void;
let saat: SahteSaat | null = null;

beforeAll(async () => {
  nodeFetchKullan();
  geriAl = localhostAdlariniCoz();
  sunucu = await YerelSunucu.ac();
});
afterAll(async () => {
  geriAl();
  await sunucu.kapat();
});

beforeEach(() => {
  sunucu.sifirla();
  platformuSifirla();
  Ayarlar.firmaAlani = `localhost:${sunucu.port}`;
  Ayarlar.merkezSunucu = `127.0.0.1:${sunucu.port}`;
  Ayarlar.aramaSemasi = 'http';
  AppConfig.siteUrl = VARSAYILAN;
  FirmaService.firmaKod = null;
  FirmaService.firmaAdi = null;
});
afterEach(() => {
  saat?.birak();
  saat = null;
});

const bulundu = (firma: Record<string, unknown>): Cevap => ({ json: { success: true, firma } });
const DEMO = bulundu({
  kod: 'demo',
  ad: 'Demo Dağıtım A.Ş.',
  site_url: 'https://demo.example/panel',
});

/** The selection in memory and in the store, to show that something did or did not change. */
const secim = () => ({
  firmaKod: FirmaService.firmaKod,
  firmaAdi: FirmaService.firmaAdi,
  siteUrl: AppConfig.siteUrl,
  depo: Object.fromEntries(Depo.veri),
});

describe('FirmaService.sec', () => {
  it.each(['', '   ', '\t\n '])('a blank code (%j) needs a code and asks nobody', async (kod) => {
    expect(await FirmaService.sec(kod)).toEqual({ error: 'Firma kodu gerekli', ok: false });
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

  it('looks the code up on the tenant host, trimmed and in lower case, and keeps the answer', async () => {
    sunucu.yanitla(KIRACI, DEMO);
    expect(await FirmaService.sec('  DeMo ')).toEqual({ error: null, ok: true });
    const [istek] = sunucu.istekler;
    expect(istek.yol).toBe(KIRACI);
    expect(istek.yontem).toBe('GET');
    expect(istek.basliklar.host).toBe(`demo.localhost:${sunucu.port}`);
    expect(istek.sorguMetni).toBe('kod=demo');
    expect(istek.basliklar.authorization).toBeUndefined();

    expect(FirmaService.firmaKod).toBe('demo');
    expect(FirmaService.firmaAdi).toBe('Demo Dağıtım A.Ş.');
    expect(FirmaService.secili).toBe(true);
    expect(AppConfig.siteUrl).toBe('https://demo.example/panel');
    expect(AppConfig.loginUrl).toBe('https://demo.example/panel/api/mobil/login.php');
    expect(islemler).toEqual(['Depo.yaz firma_kod', 'Depo.yaz firma_adi', 'Depo.yaz firma_url']);
    expect(Object.fromEntries(Depo.veri)).toEqual({
      firma_kod: 'demo',
      firma_adi: 'Demo Dağıtım A.Ş.',
      firma_url: 'https://demo.example/panel',
    });
  });

  it.each<[string, Cevap, string]>([
    ['with its text', { json: { success: false, error: 'Firma pasif' } }, 'Firma pasif'],
    ['without a text', { json: { success: false } }, 'Firma kodu bulunamadı'],
    [
      'with success not exactly true',
      { json: { success: 1, firma: { site_url: 'https://x' } } },
      'Firma kodu bulunamadı',
    ],
    ['as a 404 JSON object', { durum: 404, json: { success: false, error: 'Yok' } }, 'Yok'],
  ])('a tenant refusal %s is final: the central lookup is not asked', async (_ne, cevap, hata) => {
    sunucu.yanitla(KIRACI, cevap).yanitla(MERKEZ, DEMO);
    const once = secim();
    expect(await FirmaService.sec('demo')).toEqual({ error: hata, ok: false });
    expect(sunucu.istekleri(MERKEZ)).toEqual([]);
    expect(secim()).toEqual(once);
  });

  it.each<[string, Cevap]>([
    ['an HTML page', { govde: '<html>Bakım</html>', basliklar: { 'Content-Type': 'text/html' } }],
    ['a 500 HTML page', { durum: 500, govde: '<h1>500</h1>' }],
    ['a JSON array', { json: [{ success: true }] }],
    ['an empty body', { govde: '' }],
  ])('a tenant answering %s falls back to the central lookup', async (_ne, cevap) => {
    sunucu.yanitla(KIRACI, cevap).yanitla(MERKEZ, DEMO);
    expect(await FirmaService.sec('Demo')).toEqual({ error: null, ok: true });
    const merkez = sunucu.istekleri(MERKEZ);
    expect(merkez).toHaveLength(1);
    expect(merkez[0].basliklar.host).toBe(`127.0.0.1:${sunucu.port}`);
    expect(merkez[0].sorguMetni).toBe('kod=demo');
    expect(AppConfig.siteUrl).toBe('https://demo.example/panel');
  });

  it('an unreachable tenant host falls back to the central lookup', async () => {
    Ayarlar.firmaAlani = `localhost:${await kapaliPort()}`;
    sunucu.yanitla(MERKEZ, DEMO);
    expect(await FirmaService.sec('demo')).toEqual({ error: null, ok: true });
    expect(sunucu.istekleri(MERKEZ)).toHaveLength(1);
  });

  it('a tenant slower than 15 s falls back to the central lookup', async () => {
    saat = new SahteSaat().kur();
    sunucu.yanitla(KIRACI, { asla: true }).yanitla(MERKEZ, DEMO);
    const sonuc = takipEt(FirmaService.sec('demo'));
    await sunucu.istekBekle(1);
    saat.ilerle(14_999);
    await biraz();
    expect(sunucu.istekleri(MERKEZ)).toEqual([]);
    saat.ilerle(1);
    expect(await sonuc.deger).toEqual({ error: null, ok: true });
    expect(sunucu.istekleri(MERKEZ)).toHaveLength(1);
  });

  it('both lookups slow: "Firmaya ulaşılamadı" after 15 s each', async () => {
    saat = new SahteSaat().kur();
    sunucu.yanitla(KIRACI, { asla: true }).yanitla(MERKEZ, { yarim: '{"success":true' });
    const sonuc = takipEt(FirmaService.sec('demo'));
    await sunucu.istekBekle(1);
    saat.ilerle(15_000);
    await sunucu.istekBekle(2);
    saat.ilerle(14_999);
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    expect(await sonuc.deger).toEqual({ error: 'Firmaya ulaşılamadı', ok: false });
  });

  it.each<[string, Cevap, Cevap]>([
    ['HTML and an array', { govde: '<html/>' }, { json: [] }],
    ['an array and a JSON text', { json: [1] }, { json: 'tamam' }],
  ])(
    'both lookups failing (%s) leave the previous selection untouched',
    async (_ne, kiraci, merkez) => {
      sunucu.yanitla(KIRACI, DEMO);
      await FirmaService.sec('demo');
      const once = secim();
      islemler.length = 0;
      sunucu.yanitla(KIRACI, kiraci).yanitla(MERKEZ, merkez);
      expect(await FirmaService.sec('diger')).toEqual({ error: 'Firmaya ulaşılamadı', ok: false });
      expect(secim()).toEqual(once);
      expect(islemler).toEqual([]);
    },
  );

  it('a central host that does not answer either ends in "Firmaya ulaşılamadı"', async () => {
    const port = await kapaliPort();
    Ayarlar.firmaAlani = `localhost:${port}`;
    Ayarlar.merkezSunucu = `127.0.0.1:${port}`;
    expect(await FirmaService.sec('demo')).toEqual({ error: 'Firmaya ulaşılamadı', ok: false });
  });

  it.each<[string, Record<string, unknown>, { kod: string; ad: string }]>([
    [
      'a numeric code',
      { kod: 42, ad: 'Kırk İki', site_url: 'https://s' },
      { kod: '42', ad: 'Kırk İki' },
    ],
    ['no name', { kod: 'velmora', site_url: 'https://s' }, { kod: 'velmora', ad: 'velmora' }],
    ['no code and no name', { site_url: 'https://s' }, { kod: 'demo', ad: 'demo' }],
    ['a null code', { kod: null, ad: 'D', site_url: 'https://s' }, { kod: 'demo', ad: 'D' }],
    [
      'a canonical code of its own',
      { kod: 'DEMO-1', site_url: 'https://s' },
      { kod: 'DEMO-1', ad: 'DEMO-1' },
    ],
  ])('an answer with %s', async (_ne, firma, beklenen) => {
    sunucu.yanitla(KIRACI, bulundu(firma));
    expect(await FirmaService.sec('Demo')).toEqual({ error: null, ok: true });
    expect([FirmaService.firmaKod, FirmaService.firmaAdi]).toEqual([beklenen.kod, beklenen.ad]);
    expect([Depo.veri.get('firma_kod'), Depo.veri.get('firma_adi')]).toEqual([
      beklenen.kod,
      beklenen.ad,
    ]);
  });

  it.each<[string, Cevap]>([
    ['an empty site address', bulundu({ kod: 'demo', site_url: '' })],
    ['a blank site address', bulundu({ kod: 'demo', site_url: '   ' })],
    ['no site address', bulundu({ kod: 'demo', ad: 'Demo' })],
    ['a null site address', bulundu({ kod: 'demo', site_url: null })],
    ['no company', { json: { success: true } }],
    ['a company that is a list', { json: { success: true, firma: ['https://s'] } }],
  ])('a success with %s is "Firma adresi alınamadı" and changes nothing', async (_ne, cevap) => {
    sunucu.yanitla(KIRACI, cevap).yanitla(MERKEZ, DEMO);
    const once = secim();
    expect(await FirmaService.sec('demo')).toEqual({ error: 'Firma adresi alınamadı', ok: false });
    expect(secim()).toEqual(once);
    expect(sunucu.istekleri(MERKEZ)).toEqual([]);
  });

  it.each<[string, 'http' | 'https', string]>([
    ['https://demo.example', 'https', 'https://demo.example'],
    ['https://demo.example/panel/', 'https', 'https://demo.example/panel'],
    ['https://demo.example///', 'https', 'https://demo.example'],
    ['  https://demo.example:8443/a/b  ', 'https', 'https://demo.example:8443/a/b'],
    ['HTTPS://Demo.Example', 'https', 'HTTPS://Demo.Example'],
    ['https://10.0.0.7', 'https', 'https://10.0.0.7'],
    ['https://[::1]:8443', 'https', 'https://[::1]:8443'],
    ['http://127.0.0.1:8787', 'http', 'http://127.0.0.1:8787'],
    ['https://demo.example', 'http', 'https://demo.example'],
  ])('the site address %j from a lookup over %s is used as %j', (url, sema, beklenen) => {
    expect(siteAdresi(url, sema)).toBe(beklenen);
  });

  it('the site address is kept and used without its trailing slashes', async () => {
    sunucu.yanitla(KIRACI, bulundu({ kod: 'demo', site_url: 'https://demo.example/panel/' }));
    expect(await FirmaService.sec('demo')).toEqual({ error: null, ok: true });
    expect(AppConfig.siteUrl).toBe('https://demo.example/panel');
    expect(Depo.veri.get('firma_url')).toBe('https://demo.example/panel');
    expect(AppConfig.loginUrl).toBe('https://demo.example/panel/api/mobil/login.php');
  });

  it.each<[string, 'http' | 'https']>([
    ['http://demo.example', 'https'],
    ['ftp://demo.example', 'http'],
    ['javascript:alert(1)', 'http'],
    ['//demo.example/panel', 'http'],
    ['demo.example', 'http'],
    ['https://', 'https'],
    ['https:///panel', 'https'],
    ['https://ali:sifre@demo.example', 'https'],
    ['https://demo.example@kotu.example', 'https'],
    ['https://demo.example/panel?x=1', 'https'],
    ['https://demo.example/panel#giris', 'https'],
    ['https://demo.example/pa nel', 'https'],
    ['https://demo.example\\panel', 'https'],
    ['https://demo..example', 'https'],
    ['https://-demo.example', 'https'],
    ['https://demo.example:port', 'https'],
  ])('the site address %j from a lookup over %s is refused', async (url, sema) => {
    expect(siteAdresi(url, sema)).toBeNull();
  });

  it('a refused site address is "Firma adresi alınamadı" and changes nothing', async () => {
    sunucu.yanitla(KIRACI, DEMO);
    await FirmaService.sec('demo');
    const once = secim();
    islemler.length = 0;
    sunucu.yanitla(KIRACI, bulundu({ kod: 'diger', site_url: 'https://x@kotu.example' }));
    expect(await FirmaService.sec('diger')).toEqual({ error: 'Firma adresi alınamadı', ok: false });
    expect(secim()).toEqual(once);
    expect(islemler).toEqual([]);
  });

  it('over an https lookup, a clear-text site address is refused', async () => {
    Ayarlar.aramaSemasi = 'https';
    // The https lookup cannot reach the local server; what it would answer is what counts.
    const cevap = { success: true, firma: { kod: 'demo', site_url: 'http://demo.example' } };
    expect(await FirmaService._uygula('demo', cevap)).toEqual({
      error: 'Firma adresi alınamadı',
      ok: false,
    });
    expect(FirmaService.firmaKod).toBeNull();
    expect(AppConfig.siteUrl).toBe(VARSAYILAN);
  });

  it.each([1, 2, 3])(
    'a store that fails at write %d: an outcome, not an exception, and the previous company stays in use',
    async (kacinci) => {
      sunucu.yanitla(KIRACI, DEMO);
      await FirmaService.sec('demo');
      const once = {
        kod: FirmaService.firmaKod,
        ad: FirmaService.firmaAdi,
        url: AppConfig.siteUrl,
      };
      const asil = Depo.yaz.bind(Depo);
      const yaz = jest.spyOn(Depo, 'yaz');
      for (let i = 1; i < kacinci; i++) yaz.mockImplementationOnce(asil);
      yaz.mockRejectedValueOnce(new Error('disk dolu'));
      try {
        sunucu.yanitla(KIRACI, bulundu({ kod: 'velmora', site_url: 'https://velmora.example' }));
        expect(await FirmaService.sec('velmora')).toEqual({
          error: 'Firma bilgisi kaydedilemedi',
          ok: false,
        });
        expect(yaz).toHaveBeenCalledTimes(kacinci);
      } finally {
        yaz.mockRestore();
      }
      expect({
        kod: FirmaService.firmaKod,
        ad: FirmaService.firmaAdi,
        url: AppConfig.siteUrl,
      }).toEqual(once);
    },
  );

  // The code ends up in a host name only when it is a valid DNS label.
  it.each<[string, string, string]>([
    [' AB CD ', 'ab cd', 'kod=ab+cd'],
    ['evil.com/x', 'evil.com/x', 'kod=evil.com%2Fx'],
    ['a&b=c', 'a&b=c', 'kod=a%26b%3Dc'],
    ['-demo', '-demo', 'kod=-demo'],
    ['demo-', 'demo-', 'kod=demo-'],
    ['de_mo', 'de_mo', 'kod=de_mo'],
    ['çay', 'çay', 'kod=%C3%A7ay'],
    ['x'.repeat(64), 'x'.repeat(64), 'kod=' + 'x'.repeat(64)],
    ['127.0.0.1:9', '127.0.0.1:9', 'kod=127.0.0.1%3A9'],
  ])('%j is not a host label: only the central lookup is asked', async (yazilan, normal, sorgu) => {
    sunucu.yanitla(KIRACI, DEMO).yanitla(MERKEZ, DEMO);
    expect(await FirmaService.sec(yazilan)).toEqual({ error: null, ok: true });
    expect(sunucu.istekler.map((i) => i.yol)).toEqual([MERKEZ]);
    expect(sunucu.istekler[0].sorguMetni).toBe(sorgu);
    expect(sunucu.istekler[0].sorgu.get('kod')).toBe(normal);
  });

  it.each(['a', '0', 'a-b', 'x'.repeat(63), '3m-gida'])(
    '%s is a host label: the tenant is asked',
    async (kod) => {
      sunucu.yanitla(KIRACI, DEMO);
      await FirmaService.sec(kod);
      expect(sunucu.istekler.map((i) => [i.yol, i.basliklar.host])).toEqual([
        [KIRACI, `${kod}.localhost:${sunucu.port}`],
      ]);
    },
  );

  it('uses https unless told otherwise', () => {
    Ayarlar.aramaSemasi = 'https';
    Ayarlar.firmaAlani = 'korvante.com.tr';
    Ayarlar.merkezSunucu = 'panel.korvante.com.tr';
    expect(FirmaService._adresler('demo')).toEqual([
      'https://demo.korvante.com.tr/api/mobil/firma.php?kod=demo',
      'https://panel.korvante.com.tr/firma.php?kod=demo',
    ]);
  });
});

describe('FirmaService.yukle', () => {
  it('restores the stored selection', async () => {
    Depo.veri.set('firma_kod', 'velmora');
    Depo.veri.set('firma_adi', 'Velmora Gıda');
    Depo.veri.set('firma_url', 'https://velmora.example');
    await FirmaService.yukle();
    expect(secim()).toMatchObject({
      firmaKod: 'velmora',
      firmaAdi: 'Velmora Gıda',
      siteUrl: 'https://velmora.example',
    });
    expect(FirmaService.secili).toBe(true);
    expect(AppConfig.mesajlarUrl).toBe('https://velmora.example/api/mobil/mesajlar.php');
  });

  it.each<[string, string | null]>([
    ['an empty stored address', ''],
    ['no stored address', null],
  ])('%s leaves the build-time default in place', async (_ne, url) => {
    if (url !== null) Depo.veri.set('firma_url', url);
    await FirmaService.yukle();
    expect(AppConfig.siteUrl).toBe(VARSAYILAN);
    expect(FirmaService.firmaKod).toBeNull();
    expect(FirmaService.secili).toBe(false);
  });

  it('an empty stored code is no selection', async () => {
    Depo.veri.set('firma_kod', '');
    await FirmaService.yukle();
    expect(FirmaService.secili).toBe(false);
  });
});
