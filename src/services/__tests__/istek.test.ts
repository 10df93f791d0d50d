/** @jest-environment ./test/node_ortami.js */
import { Dosya, GuvenliDepo } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { kapaliPort } from '../../../test/yerel_sunucu';
import {
  formKodla,
  hataAciklamasi,
  istek,
  IstekHatasi,
  jsonNesnesiOku,
  sorguyla,
  type Govde,
  type HataTuru,
  type Istek,
  type IstekSonucu,
  type Yetki,
} from '../istek';

// Jest lifts jest.mock calls above the imports, so the factory has to require the fake itself
// instead of using the imported binding. The require gives the same module that the tests import,
// which is why a token stored or a spy set on GuvenliDepo here reaches the code under test.
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/dosya', () => ({ Dosya: require('../../../test/sahte_platform').Dosya }));

const TOKEN = 'istek-token-5c1';
const YOL = '/api/deneme.php';

/**
 * Some tests below delete or replace the stored token without putting it back, while others expect
 * TOKEN and read the request list from its start. They rely on this setup running afresh before
 * each test.
 */
const { sunucu, saatKur } = servisOrtami({ token: TOKEN });

/**
 * The overrides are spread last, so a test names just what it changes on top of a valid POST with
 * a 10 second limit. A test that expects an answer has to register one for YOL before the call.
 */
function gonder(t: Partial<Istek<unknown>> = {}): Promise<IstekSonucu<unknown>> {
  return istek({
    yontem: 'POST',
    adres: sunucu.adres + YOL,
    saniye: 10,
    yetki: 'gerekli',
    oku: jsonNesnesiOku,
    ...t,
  });
}

/**
 * Gives null for a success, so a table can list null beside the error kinds as an expected
 * outcome.
 */
function hatasi(sonuc: IstekSonucu<unknown>): HataTuru | null {
  return sonuc.tamam ? null : sonuc.hata.tur;
}

describe('body kinds', () => {
  // In the form row, 'a b&c=ş' shows the encoding: the space becomes "+", "&" and "=" become %26
  // and %3D, and ş becomes its two UTF-8 bytes, %C5%9F. An undefined type means that the header
  // must be absent.
  it.each<[string, Govde | undefined, string | undefined, string]>([
    ['none', undefined, undefined, ''],
    [
      'JSON',
      { tur: 'json', deger: { ad: 'Şükrü', tutar: 12.5, liste: [1] } },
      'application/json',
      '{"ad":"Şükrü","tutar":12.5,"liste":[1]}',
    ],
    [
      'form fields',
      { tur: 'form', alanlar: { tarih: '2026-03-05', bolge_id: 3, kolon: 'a b&c=ş' } },
      'application/x-www-form-urlencoded',
      'tarih=2026-03-05&bolge_id=3&kolon=a+b%26c%3D%C5%9F',
    ],
  ])('%s: its content type and its bytes', async (_ne, govde, tip, beklenen) => {
    sunucu.yanitla(YOL, { json: { success: true } });
    expect(await gonder({ govde })).toEqual({ tamam: true, deger: { success: true } });
    const [i] = sunucu.istekleri(YOL);
    expect(i.basliklar['content-type']).toBe(tip);
    expect(i.govde.toString('utf8')).toBe(beklenen);
  });

  it("a multipart form goes through the platform's sender, with the form's own type", async () => {
    sunucu.yanitla(YOL, { json: { success: true } });
    // The spy records the call and still runs the method behind it, so the request reaches the
    // server and its body can be checked.
    const gonderici = jest.spyOn(Dosya, 'gonderici');
    try {
      const form = new FormData();
      form.append('tip', 'grup');
      expect(await gonder({ govde: { tur: 'parcali', form } })).toEqual({
        tamam: true,
        deger: { success: true },
      });
      expect(gonderici).toHaveBeenCalledTimes(1);
      const [i] = sunucu.istekleri(YOL);
      // The body can be split only with the boundary it was written with, so the type must come
      // from the form's encoder and not from a fixed header.
      expect(String(i.basliklar['content-type'])).toMatch(/^multipart\/form-data; *boundary=/);
      expect(i.basliklar.authorization).toBe('Bearer ' + TOKEN);
      expect(i.govde.toString('utf8')).toContain('name="tip"\r\n\r\ngrup\r\n');
    } finally {
      gonderici.mockRestore();
    }
  });

  it('the JSON and form requests do not use the platform sender', async () => {
    sunucu.yanitla(YOL, { json: { success: true } });
    const gonderici = jest.spyOn(Dosya, 'gonderici');
    try {
      await gonder({ govde: { tur: 'json', deger: {} } });
      await gonder({ govde: { tur: 'form', alanlar: { a: 1 } } });
      expect(gonderici).not.toHaveBeenCalled();
    } finally {
      gonderici.mockRestore();
    }
  });

  it("the caller's headers win over the default content type, whatever their case", async () => {
    sunucu.yanitla(YOL, { json: { success: true } });
    await gonder({
      govde: { tur: 'json', deger: {} },
      basliklar: { 'content-type': 'application/json; charset=utf-8', 'X-Istemci': 'mobil' },
    });
    const [i] = sunucu.istekleri(YOL);
    // The exact match shows that the default was replaced: the two spellings name one header, and
    // keeping both would change the value the server reads.
    expect(i.basliklar['content-type']).toBe('application/json; charset=utf-8');
    expect(i.basliklar['x-istemci']).toBe('mobil');
  });
});

describe('the bearer token', () => {
  // 'varsa' sends the token if there is one and otherwise goes without the header, while 'yok'
  // leaves out even a token that is stored.
  it.each<[Yetki, string | null, string | undefined]>([
    ['gerekli', TOKEN, 'Bearer ' + TOKEN],
    ['varsa', TOKEN, 'Bearer ' + TOKEN],
    ['varsa', null, undefined],
    // An empty stored token: where a session is required it still goes, and the server decides.
    ['gerekli', '', 'Bearer'],
    ['varsa', '', undefined],
    ['yok', TOKEN, undefined],
    ['yok', null, undefined],
  ])('%s with the token %j: Authorization %j', async (yetki, token, beklenen) => {
    if (token === null) await GuvenliDepo.sil('token');
    else await GuvenliDepo.yaz('token', token);
    sunucu.yanitla(YOL, { json: { success: true } });
    expect((await gonder({ yetki })).tamam).toBe(true);
    expect(sunucu.istekleri(YOL)[0].basliklar.authorization).toBe(beklenen);
  });

  it('required and missing: "oturum", and nothing is sent', async () => {
    await GuvenliDepo.sil('token');
    expect(hatasi(await gonder({ yetki: 'gerekli' }))).toBe('oturum');
    // The wait gives a stray request time to arrive, so that the empty list means none was sent
    // and not that the check came too early.
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

  // With 'yok' the request succeeds although the store is broken, so that path must not depend on
  // reading it. With 'varsa' a failed read is not taken for a missing token: the request stops
  // instead of going out anonymously.
  it.each<[Yetki, HataTuru | null]>([
    ['gerekli', 'depo'],
    ['varsa', 'depo'],
    ['yok', null],
  ])('a secure store that fails, with %s: %s', async (yetki, beklenen) => {
    const oku = jest.spyOn(GuvenliDepo, 'oku').mockRejectedValue(new Error('keystore kilitli'));
    try {
      sunucu.yanitla(YOL, { json: { success: true } });
      expect(hatasi(await gonder({ yetki }))).toBe(beklenen);
      await biraz();
      expect(sunucu.istekler).toHaveLength(beklenen === null ? 1 : 0);
    } finally {
      oku.mockRestore();
    }
  });
});

describe('failures are values', () => {
  it.each([
    '',
    'sunucu/api',
    'http://',
    'http://exa mple.com/a',
    'ftp://127.0.0.1/a',
    'http://a\n.b',
  ])('the address %j: "adres", nothing sent', async (adres) => {
    expect(hatasi(await gonder({ adres }))).toBe('adres');
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

  it('no server: "baglanti"', async () => {
    const adres = `http://127.0.0.1:${await kapaliPort()}${YOL}`;
    expect(hatasi(await gonder({ adres }))).toBe('baglanti');
  });

  // Arrays and null are valid JSON and both have the typeof "object", so a bare typeof test would
  // let them through. They get 'nesne', and text that does not parse gets 'json'.
  it.each<[string, string, HataTuru]>([
    ['an HTML page', '<html>Bakım</html>', 'json'],
    ['a JSON array', '[{"success":true}]', 'nesne'],
    ['JSON null', 'null', 'nesne'],
  ])('read as a JSON object, %s is %s', async (_ne, govde, tur) => {
    sunucu.yanitla(YOL, { govde });
    expect(hatasi(await gonder())).toBe(tur);
  });

  it('a reader that throws something of its own: "diger", never an exception', async () => {
    sunucu.yanitla(YOL, { json: { success: true } });
    const sonuc = gonder({
      oku: () => {
        throw new TypeError('beklenmedik');
      },
    });
    // Both awaits use the same promise, so one request is made and its result is checked twice.
    await expect(sonuc).resolves.toMatchObject({ tamam: false });
    expect(hatasi(await sonuc)).toBe('diger');
  });
});

describe('what the user reads after "Bağlantı hatası: "', () => {
  // Columns are kind, seconds, HTTP status and text. The seconds show up in the texts of 'zaman'
  // and 'bosta'. The status changes those of 'json' and 'nesne': 503 reads as a server error,
  // while an unreadable 200 is described as an unreadable answer.
  const ACIKLAMALAR: [HataTuru, number, number, string][] = [
    ['oturum', 0, 0, 'oturum açık değil'],
    ['depo', 0, 0, 'oturum bilgisi okunamadı'],
    ['adres', 0, 0, 'sunucu adresi geçersiz'],
    ['baglanti', 0, 0, 'sunucuya bağlanılamadı'],
    ['zaman', 25, 0, 'sunucu 25 saniye içinde yanıt vermedi'],
    ['bosta', 30, 0, 'sunucudan 30 saniyedir veri gelmiyor'],
    ['okuma', 0, 0, 'bağlantı kesildi'],
    ['json', 0, 200, 'sunucu yanıtı okunamadı'],
    ['json', 0, 503, 'sunucu hatası (503)'],
    ['json', 0, 404, 'sunucu isteği karşılayamadı (404)'],
    ['nesne', 0, 200, 'sunucu beklenmeyen bir yanıt verdi'],
    ['nesne', 0, 500, 'sunucu hatası (500)'],
    ['disk', 0, 0, 'dosya cihaza kaydedilemedi'],
    ['diger', 0, 0, 'istek tamamlanamadı'],
  ];

  it.each(ACIKLAMALAR)('%s (%d s, status %d): %j', (tur, saniye, durum, beklenen) => {
    expect(hataAciklamasi(new IstekHatasi(tur, saniye, durum))).toBe(beklenen);
  });

  it('every kind has words of its own, none of them technical', () => {
    const metinler = ACIKLAMALAR.map(([tur, saniye, durum]) =>
      hataAciklamasi(new IstekHatasi(tur, saniye, durum)),
    );
    for (const m of metinler)
      expect(m).not.toMatch(/JSON|HTTP|HTML|time ?out|null|[A-Za-z]+Error/i);
    // The 14 rows hold 11 kinds, because 'json' has three rows and 'nesne' two. A row for a new
    // kind must raise this number.
    const turler = new Set(ACIKLAMALAR.map(([tur]) => tur));
    expect(turler.size).toBe(11);
    expect(hataAciklamasi(new Error('Network request failed'))).toBe('istek tamamlanamadı');
  });

  it.each<[string, Parameters<typeof sunucu.yanitla>[1], string]>([
    ['a maintenance page', { govde: '<html>Bakım</html>' }, 'sunucu yanıtı okunamadı'],
    [
      'a gateway error page',
      { durum: 503, govde: '<h1>Service Unavailable</h1>' },
      'sunucu hatası (503)',
    ],
    ['a JSON list', { json: [1, 2] }, 'sunucu beklenmeyen bir yanıt verdi'],
  ])('from the server, %s reads %j', async (_ne, cevap, beklenen) => {
    sunucu.yanitla(YOL, cevap);
    const sonuc = await gonder();
    expect(sonuc.tamam).toBe(false);
    // The condition is there for the type checker, which needs it to reach hata. The expectation
    // before it keeps a success from slipping past.
    if (!sonuc.tamam) expect(hataAciklamasi(sonuc.hata)).toBe(beklenen);
  });
});

describe('the time limit', () => {
  it('covers the body: headers in time and a body that stalls end at the limit', async () => {
    // The fake clock must be in place before the request starts, or the limit would run on real
    // time.
    const saat = saatKur();
    sunucu.yanitla(YOL, { yarim: '{"success":' });
    const sonuc = takipEt(gonder({ saniye: 7 }));
    await sunucu.istekBekle(1);
    await biraz();
    // The limit is 7 s, or 7000 ms: after 6999 the request must still be pending, and the one
    // millisecond that follows must end it. The waits in between let real network events and
    // promise callbacks run.
    saat.ilerle(6999);
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    const bitti = await sonuc.deger;
    expect(bitti.tamam ? null : [bitti.hata.tur, bitti.hata.saniye]).toEqual(['zaman', 7]);
  });

  it('covers a slow reader too', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { json: { success: true } });
    // The server answers in full here, and it is the reader whose promise stays pending, so just
    // the time limit can end the request.
    const sonuc = takipEt(gonder({ saniye: 3, oku: () => new Promise(() => undefined) }));
    await sunucu.istekBekle(1);
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(3000);
    expect(hatasi(await sonuc.deger)).toBe('zaman');
  });

  it('an answer in time clears its timer', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { json: { success: true } });
    expect((await gonder()).tamam).toBe(true);
    expect(saat.kurulu).toBe(0);
  });
});

// sorguyla replaces the query of the address instead of adding to it, and drops the fragment:
// '?eski=1#k' is gone from the second result. With no fields there is no trailing "?".
it.each<[string, Record<string, string | number>, string]>([
  ['https://a.example/x.php', { action: 'liste' }, 'https://a.example/x.php?action=liste'],
  ['https://a.example/x.php?eski=1#k', { a: 'b c', n: 7 }, 'https://a.example/x.php?a=b+c&n=7'],
  ['https://a.example/x.php?eski=1', {}, 'https://a.example/x.php'],
])('sorguyla(%j, %j) is %j', (url, p, beklenen) => {
  expect(sorguyla(url, p)).toBe(beklenen);
  expect(formKodla(p)).toBe(beklenen.split('?')[1] ?? '');
});
