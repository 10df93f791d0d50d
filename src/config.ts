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

export class AppConfig {
  /** The selected company's site base URL exactly as the lookup gave it; paths are appended unchanged. */
  static siteUrl: string = Ayarlar.varsayilanSiteUrl;

  // Every getter reads `siteUrl` again, so a change of company takes effect at once.
  static get apiBase(): string {
    return AppConfig.siteUrl + '/api/mobil';
  }

  static get loginUrl(): string {
    return AppConfig.apiBase + '/login.php';
  }
  static get cihazKayitUrl(): string {
    return AppConfig.apiBase + '/cihaz_kayit.php';
  }
  static get bildirimlerUrl(): string {
    return AppConfig.apiBase + '/bildirimler.php';
  }
  static get mesajlarUrl(): string {
    return AppConfig.apiBase + '/mesajlar.php';
  }
  static get mesajDosyaUrl(): string {
    return AppConfig.apiBase + '/mesaj_dosya.php';
  }
  static get trevonRaporUrl(): string {
    return AppConfig.apiBase + '/trevon_rapor.php';
  }
  static get nakitAkisUrl(): string {
    return AppConfig.apiBase + '/nakit_akis.php';
  }
  static get odemeTakvimiUrl(): string {
    return AppConfig.apiBase + '/odeme_takvimi.php';
  }
  static get nakitAkisToplamUrl(): string {
    return AppConfig.apiBase + '/nakit_akis_toplam.php';
  }
  static get masraflarUrl(): string {
    return AppConfig.apiBase + '/masraflar.php';
  }
  static get masrafSilUrl(): string {
    return AppConfig.apiBase + '/masraf_sil.php';
  }
  static get masrafKaydetUrl(): string {
    return AppConfig.apiBase + '/masraf_kaydet.php';
  }
  static get markalarUrl(): string {
    return AppConfig.apiBase + '/markalar.php';
  }
  static get avanslarUrl(): string {
    return AppConfig.apiBase + '/avanslar.php';
  }
  static get avansSilUrl(): string {
    return AppConfig.apiBase + '/avans_sil.php';
  }
  static get avansKaydetUrl(): string {
    return AppConfig.apiBase + '/avans_kaydet.php';
  }
  static get araclarUrl(): string {
    return AppConfig.apiBase + '/araclar.php';
  }
  static get yakitLimitUrl(): string {
    return AppConfig.apiBase + '/yakit_limit.php';
  }
  static get personellerUrl(): string {
    return AppConfig.apiBase + '/personeller.php';
  }
  static get personelDetayUrl(): string {
    return AppConfig.apiBase + '/personel_detay.php';
  }
  static get subelerUrl(): string {
    return AppConfig.apiBase + '/subeler.php';
  }
}
