/*
 * Checks how the config module turns build environment variables into deployment settings, and how
 * AppConfig turns one site address into endpoint URLs. The settings tests load a fresh module copy
 * for each set of variables, because their subject is what the module makes of the environment it
 * is loaded in. The endpoint tests work on the single imported AppConfig and change its siteUrl,
 * so they share state and put it back after each test.
 */
import { AppConfig, UC_NOKTALARI, type UcNoktasi } from '../../config';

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
  // Clearing comes before assigning, so a variable set in the shell or on a build machine cannot
  // reach a test that expects the default.
  ORTAM.forEach((ad) => delete process.env[ad]);
  Object.assign(process.env, ortam);
  try {
    let modul!: typeof import('../../config');
    // The static import at the top has already cached the module; an isolated registry makes its
    // top-level code run again. The environment is restored before the caller looks, so the values
    // must be read while loading.
    jest.isolateModules(() => {
      modul = require('../../config');
    });
    return modul;
  } finally {
    // Assigning undefined to process.env stores the text "undefined", so a variable that was unset
    // before has to be deleted.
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

  const uclar = Object.keys(UC_NOKTALARI) as UcNoktasi[];
  const getter = (uc: UcNoktasi) => AppConfig[`${uc}Url`];

  it('every mobile endpoint is a PHP file under "/api/mobil" of the current site address', () => {
    for (const site of ['https://a.example/panel', 'http://b.example:8080']) {
      AppConfig.siteUrl = site;
      for (const uc of uclar.filter((u) => UC_NOKTALARI[u].taban === 'mobil')) {
        // Comparing pairs puts the endpoint's name into a failure message, which the URL alone may
        // not show.
        expect([uc, getter(uc)]).toEqual([uc, expect.stringMatching(/^[^?#]+\/[a-z_]+\.php$/)]);
        expect([uc, getter(uc)]).toEqual([uc, site + '/api/mobil' + UC_NOKTALARI[uc].yol]);
      }
    }
  });

  it('the site-root endpoints sit under "/api" of the site address, outside the mobile API', () => {
    AppConfig.siteUrl = 'https://a.example/panel';
    expect(AppConfig.nakitAkisPlaniUrl).toBe('https://a.example/panel/api/nakit_akis_plani.php');
    expect(AppConfig.diskSyncUrl).toBe('https://a.example/panel/api/disk_sync.php');
  });

  it('a change of company moves every endpoint at once', () => {
    AppConfig.siteUrl = 'https://a.example';
    // These are finished strings taken under the first site, so the later change of siteUrl leaves
    // them alone.
    const once = uclar.map(getter);
    AppConfig.siteUrl = 'https://b.example/x';
    uclar.forEach((uc, i) => {
      expect(getter(uc)).toBe(once[i].replace('https://a.example', 'https://b.example/x'));
      expect(AppConfig.adres(uc)).toBe(getter(uc));
    });
  });

  it('no two endpoints share an address', () => {
    const adresler = uclar.map(getter);
    expect(new Set(adresler).size).toBe(adresler.length);
  });

  it('apiBase follows the site address unchanged', () => {
    // The trailing slash is kept and "/api/mobil" is appended, which gives the double slash.
    AppConfig.siteUrl = 'https://c.example/';
    expect(AppConfig.apiBase).toBe('https://c.example//api/mobil');
  });
});
