import { AppConfig } from '../../config';

const ORTAM = [
  'EXPO_PUBLIC_KVN_TENANT_DOMAIN',
  'EXPO_PUBLIC_KVN_CENTRAL_HOST',
  'EXPO_PUBLIC_KVN_DEFAULT_SITE_URL',
  'EXPO_PUBLIC_KVN_LOOKUP_SCHEME',
] as const;

/** A fresh copy of the config module, read under the given environment variables. */
function yukle(
  ortam: Partial<Record<(typeof ORTAM)[number], string>>,
): typeof import('../../config') {
  const once = Object.fromEntries(ORTAM.map((ad) => [ad, process.env[ad]]));
  ORTAM.forEach((ad) => delete process.env[ad]);
  Object.assign(process.env, ortam);
  try {
    let modul!: typeof import('../../config');
    jest.isolateModules(() => {
      modul = require('../../config');
    });
    return modul;
  } finally {
    ORTAM.forEach((ad) =>
      once[ad] === undefined ? delete process.env[ad] : (process.env[ad] = once[ad]),
    );
  }
}

describe('deployment settings', () => {
  it('default to the production lookup hosts over https', () => {
    const { Ayarlar, AppConfig: Taze } = yukle({});
    expect(Ayarlar).toEqual({
      firmaAlani: 'korvante.com.tr',
      merkezSunucu: 'panel.korvante.com.tr',
      varsayilanSiteUrl: 'https://panel.korvante.com.tr',
      aramaSemasi: 'https',
    });
    expect(Taze.siteUrl).toBe('https://panel.korvante.com.tr');
  });

  it('come from the build environment, empty values counting as unset', () => {
    const { Ayarlar, AppConfig: Taze } = yukle({
      EXPO_PUBLIC_KVN_TENANT_DOMAIN: 'localhost:8787',
      EXPO_PUBLIC_KVN_CENTRAL_HOST: '',
      EXPO_PUBLIC_KVN_DEFAULT_SITE_URL: 'http://127.0.0.1:8787',
      EXPO_PUBLIC_KVN_LOOKUP_SCHEME: 'http',
    });
    expect(Ayarlar).toEqual({
      firmaAlani: 'localhost:8787',
      merkezSunucu: 'panel.korvante.com.tr',
      varsayilanSiteUrl: 'http://127.0.0.1:8787',
      aramaSemasi: 'http',
    });
    expect(Taze.siteUrl).toBe('http://127.0.0.1:8787');
  });

  it.each(['ftp', 'HTTPS', ' ', 'javascript'])('a lookup scheme of %j means https', (sema) => {
    expect(yukle({ EXPO_PUBLIC_KVN_LOOKUP_SCHEME: sema }).Ayarlar.aramaSemasi).toBe('https');
  });
});

describe('AppConfig endpoints', () => {
  afterEach(() => {
    AppConfig.siteUrl = 'https://panel.korvante.com.tr';
  });

  it.each<[keyof typeof AppConfig, string]>([
    ['loginUrl', '/login.php'],
    ['cihazKayitUrl', '/cihaz_kayit.php'],
    ['bildirimlerUrl', '/bildirimler.php'],
    ['mesajlarUrl', '/mesajlar.php'],
    ['mesajDosyaUrl', '/mesaj_dosya.php'],
    ['trevonRaporUrl', '/trevon_rapor.php'],
    ['nakitAkisUrl', '/nakit_akis.php'],
    ['odemeTakvimiUrl', '/odeme_takvimi.php'],
    ['nakitAkisToplamUrl', '/nakit_akis_toplam.php'],
    ['masraflarUrl', '/masraflar.php'],
    ['masrafSilUrl', '/masraf_sil.php'],
    ['masrafKaydetUrl', '/masraf_kaydet.php'],
    ['markalarUrl', '/markalar.php'],
    ['avanslarUrl', '/avanslar.php'],
    ['avansSilUrl', '/avans_sil.php'],
    ['avansKaydetUrl', '/avans_kaydet.php'],
    ['araclarUrl', '/araclar.php'],
    ['yakitLimitUrl', '/yakit_limit.php'],
    ['personellerUrl', '/personeller.php'],
    ['personelDetayUrl', '/personel_detay.php'],
    ['subelerUrl', '/subeler.php'],
  ])('%s is the site address, "/api/mobil" and %s, read again on every call', (getter, yol) => {
    AppConfig.siteUrl = 'https://a.example/panel';
    expect(AppConfig[getter]).toBe('https://a.example/panel/api/mobil' + yol);
    AppConfig.siteUrl = 'http://b.example:8080';
    expect(AppConfig[getter]).toBe('http://b.example:8080/api/mobil' + yol);
  });

  it('apiBase follows the site address unchanged', () => {
    AppConfig.siteUrl = 'https://c.example/';
    expect(AppConfig.apiBase).toBe('https://c.example//api/mobil');
  });
});
