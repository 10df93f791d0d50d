/** @jest-environment ./test/node_ortami.js */
import { Dosya, GuvenliDepo } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { kapaliPort } from '../../../test/yerel_sunucu';
import {
  formKodla,
  istek,
  jsonNesnesiOku,
  sorguyla,
  type Govde,
  type HataTuru,
  type Istek,
  type IstekSonucu,
  type Yetki,
} from '../istek';

jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/dosya', () => ({ Dosya: require('../../../test/sahte_platform').Dosya }));

const TOKEN = 'istek-token-5c1';
const YOL = '/api/deneme.php';

const { sunucu, saatKur } = servisOrtami({ token: TOKEN });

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

function hatasi(sonuc: IstekSonucu<unknown>): HataTuru | null {
  return sonuc.tamam ? null : sonuc.hata.tur;
}

describe('body kinds', () => {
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
    expect(i.basliklar['content-type']).toBe('application/json; charset=utf-8');
    expect(i.basliklar['x-istemci']).toBe('mobil');
  });
});

describe('the bearer token', () => {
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
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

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
    await expect(sonuc).resolves.toMatchObject({ tamam: false });
    expect(hatasi(await sonuc)).toBe('diger');
  });
});

describe('the time limit', () => {
  it('covers the body: headers in time and a body that stalls end at the limit', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { yarim: '{"success":' });
    const sonuc = takipEt(gonder({ saniye: 7 }));
    await sunucu.istekBekle(1);
    await biraz();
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

it.each<[string, Record<string, string | number>, string]>([
  ['https://a.example/x.php', { action: 'liste' }, 'https://a.example/x.php?action=liste'],
  ['https://a.example/x.php?eski=1#k', { a: 'b c', n: 7 }, 'https://a.example/x.php?a=b+c&n=7'],
  ['https://a.example/x.php?eski=1', {}, 'https://a.example/x.php'],
])('sorguyla(%j, %j) is %j', (url, p, beklenen) => {
  expect(sorguyla(url, p)).toBe(beklenen);
  expect(formKodla(p)).toBe(beklenen.split('?')[1] ?? '');
});
