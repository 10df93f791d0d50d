// The selected company's site address, the mobile endpoints built on it, and the deployment
// settings of the company lookup.

// An empty variable counts as unset, so a build can blank a setting without removing it.
function ayar(deger: string | undefined, yedek: string): string {
  return deger !== undefined && deger.trim() !== '' ? deger.trim() : yedek;
}

// Anything but plain "http" means https: a typo must not turn the lookup into clear text.
function sema(deger: string | undefined): 'http' | 'https' {
  return ayar(deger, 'https').toLowerCase() === 'http' ? 'http' : 'https';
}

/**
 * Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_…` only where it is written out in
 * full, so each variable is read by name here; the values are the initial ones and may be changed
 * at run time (tests point them at a local server).
 */
export const Ayarlar = {
  /** Tenant lookup domain: code `demo` is looked up on the host `demo.<firmaAlani>`; may carry a port. */
  firmaAlani: ayar(process.env.EXPO_PUBLIC_KVN_TENANT_DOMAIN, 'korvante.com.tr'),
  /** Central lookup host, asked when the tenant lookup gives no answer; may carry a port. */
  merkezSunucu: ayar(process.env.EXPO_PUBLIC_KVN_CENTRAL_HOST, 'panel.korvante.com.tr'),
  /** The site address used until a company is selected. */
  varsayilanSiteUrl: ayar(
    process.env.EXPO_PUBLIC_KVN_DEFAULT_SITE_URL,
    'https://panel.korvante.com.tr',
  ),
  /** Scheme of both lookups: plain http only for local development and tests. */
  aramaSemasi: sema(process.env.EXPO_PUBLIC_KVN_LOOKUP_SCHEME),
};

/** Where an endpoint lives: under the mobile API ("/api/mobil") or straight under the site root. */
export type Taban = 'mobil' | 'site';

/**
 * Every endpoint of the company site, by name: its base and its path. `AppConfig` has a getter
 * `<ad>Url` for each, so a new endpoint is one line here.
 */
export const UC_NOKTALARI = {
  login: { taban: 'mobil', yol: '/login.php' },
  cihazKayit: { taban: 'mobil', yol: '/cihaz_kayit.php' },
  bildirimler: { taban: 'mobil', yol: '/bildirimler.php' },
  mesajlar: { taban: 'mobil', yol: '/mesajlar.php' },
  mesajDosya: { taban: 'mobil', yol: '/mesaj_dosya.php' },
  trevonRapor: { taban: 'mobil', yol: '/trevon_rapor.php' },
  nakitAkis: { taban: 'mobil', yol: '/nakit_akis.php' },
  odemeTakvimi: { taban: 'mobil', yol: '/odeme_takvimi.php' },
  nakitAkisToplam: { taban: 'mobil', yol: '/nakit_akis_toplam.php' },
  masraflar: { taban: 'mobil', yol: '/masraflar.php' },
  masrafSil: { taban: 'mobil', yol: '/masraf_sil.php' },
  masrafKaydet: { taban: 'mobil', yol: '/masraf_kaydet.php' },
  markalar: { taban: 'mobil', yol: '/markalar.php' },
  avanslar: { taban: 'mobil', yol: '/avanslar.php' },
  avansSil: { taban: 'mobil', yol: '/avans_sil.php' },
  avansKaydet: { taban: 'mobil', yol: '/avans_kaydet.php' },
  araclar: { taban: 'mobil', yol: '/araclar.php' },
  yakitLimit: { taban: 'mobil', yol: '/yakit_limit.php' },
  personeller: { taban: 'mobil', yol: '/personeller.php' },
  personelDetay: { taban: 'mobil', yol: '/personel_detay.php' },
  subeler: { taban: 'mobil', yol: '/subeler.php' },
  nakitAkisPlani: { taban: 'site', yol: '/api/nakit_akis_plani.php' },
  diskSync: { taban: 'site', yol: '/api/disk_sync.php' },
} as const satisfies Record<string, { taban: Taban; yol: string }>;

export type UcNoktasi = keyof typeof UC_NOKTALARI;

type UcAdresleri = { readonly [A in UcNoktasi as `${A}Url`]: string };

type AppConfigTuru = UcAdresleri & {
  /** The selected company's site base URL as the lookup gave it (trailing slashes dropped); paths are appended unchanged. */
  siteUrl: string;
  /** The mobile API: `siteUrl` followed by "/api/mobil". */
  readonly apiBase: string;
  /** The full address of an endpoint, from the site address of this moment. */
  adres(uc: UcNoktasi): string;
};

const MOBIL = '/api/mobil';

const temel = {
  siteUrl: Ayarlar.varsayilanSiteUrl,
  get apiBase(): string {
    return AppConfig.siteUrl + MOBIL;
  },
  adres(uc: UcNoktasi): string {
    const { taban, yol } = UC_NOKTALARI[uc];
    return (taban === 'mobil' ? AppConfig.apiBase : AppConfig.siteUrl) + yol;
  },
};

// Every getter reads `siteUrl` again, so a change of company takes effect at once.
export const AppConfig: AppConfigTuru = Object.defineProperties(
  temel,
  Object.fromEntries(
    (Object.keys(UC_NOKTALARI) as UcNoktasi[]).map((uc) => [
      `${uc}Url`,
      { get: () => AppConfig.adres(uc), enumerable: true },
    ]),
  ),
) as AppConfigTuru;
