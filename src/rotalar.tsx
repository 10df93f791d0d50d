// The one route registry: every screen of the app under its route name, with its title, icon,
// drawer place, page frame, parameters and browser address. The navigator (which draws each
// screen's frame and hands it its parameters read by `okuma`), the drawer's items, the
// dashboard's shortcuts, the push routing, the notification links and the browser's addresses
// all derive from this table. Screens are loaded when first opened (one chunk each on the web);
// only the login screen is part of the start-up bundle.
import React, { lazy, useState, type ComponentType } from 'react';

import { kimlikOku } from './oku';
import type { IKONLAR } from './widgets/ortak/ikon_haritasi';
import { LoginScreen } from './screens/login_screen';

type IkonAdi = keyof typeof IKONLAR;

/** The drawer's groups, in their order; `null` is the group without a heading at the top. */
export const CEKMECE_BOLUMLERI = [null, 'Finans', 'Operasyon', 'Belgeler'] as const;
export type CekmeceBolumu = (typeof CEKMECE_BOLUMLERI)[number];

/** Reads one parameter from what came: a pushed value, a browser address's text, or nothing. */
export type Okuyucu<T> = (deger: unknown) => T;

type Tanim = {
  /** The screen; every one but the login screen is loaded when first opened (or ahead). */
  ekran: ComponentType<object> & { onYukle?: () => Promise<unknown> };
  baslik: string;
  ikon?: IkonAdi;
  /**
   * Top-level: the navigator draws the page with the drawer and its menu button, and the drawer
   * opens it by replacing the current page. Otherwise the page has the back arrow.
   */
  ust?: boolean;
  /** A top-level page that is opened on top of another (the notifications): the back arrow. */
  geri?: boolean;
  /** The screen draws its whole page itself (a full-screen viewer): no frame. */
  cercevesiz?: boolean;
  /** The notification bell in the app bar. */
  zil?: boolean;
  /** The drawer item, in the order of this table within its group. */
  cekmece?: { bolum: CekmeceBolumu; yetki?: 'yakitOnay'; parametreler?: object };
  /** The path in the browser's address bar ("" is the site root). */
  yol: string;
  /**
   * The route the screen is opened from, put beneath it when its address is opened directly (a
   * reload): its back arrow leads there. A route name whose parameters may all be left out.
   */
  alti?: string;
  /** One reader per parameter: a push and a browser address give the screen the same value. */
  okuma?: Record<string, Okuyucu<unknown>>;
  /** The screen belongs to a session; without one the login screen is shown instead. */
  oturumsuz?: boolean;
};

// The parameter type rides along as a phantom, so that `Rotalar` follows the table, and the
// readers must give every parameter of it.
type TanimP<P> = Tanim & { readonly _parametre?: P };
type Okuyucular<P> = { [K in keyof NonNullable<P>]-?: Okuyucu<NonNullable<P>[K]> };
function rota<P = undefined>(
  t: Omit<Tanim, 'okuma'> &
    ([P] extends [undefined] ? { okuma?: never } : { okuma: Okuyucular<P> }),
): TanimP<P> {
  return t as Tanim;
}

/** A view whose code comes in its own chunk; `onYukle` fetches it ahead of its first drawing. */
export type TembelBilesen<C> = C & { onYukle(): Promise<unknown> };

/**
 * The export `ad` of the module `yukle` loads, as a view drawn from its own chunk. Once the chunk
 * is in, the view is drawn at once: React holds a lazy view's content for a moment after its
 * fallback even when the code is already there, so a view loaded ahead (`onYukle`) skips the
 * lazy path altogether. `import()` must be written out literally for the bundler to split it.
 */
export function tembel<M, K extends keyof M>(yukle: () => Promise<M>, ad: K): TembelBilesen<M[K]> {
  let hazir: ComponentType<object> | null = null;
  let bekleyen: Promise<ComponentType<object>> | null = null;
  const onYukle = () =>
    (bekleyen ??= yukle().then(
      (m) => (hazir = m[ad] as ComponentType<object>),
      (e: unknown) => {
        // A chunk that did not come (no network) is asked for again next time.
        bekleyen = null;
        throw e;
      },
    ));
  const Tembel = lazy(() => onYukle().then((b) => ({ default: b })));
  function Yuklenen(props: object) {
    // Chosen once per mounting, so that a drawn view is never swapped for another.
    const [Bilesen] = useState<ComponentType<object>>(() => hazir ?? Tembel);
    return <Bilesen {...props} />;
  }
  return Object.assign(Yuklenen, { onYukle }) as unknown as TembelBilesen<M[K]>;
}

// The readers of the parameters. A value comes as it was pushed or, from an address, as text;
// a missing one gets the reader's default.
const sayi: Okuyucu<number> = (v) => kimlikOku(v) ?? 0;
const istegeBagli: Okuyucu<string | undefined> = (v) => (typeof v === 'string' ? v : undefined);
// An optional id: missing stays missing, and one that is not an id reads as 0 (no record).
const istegeBagliSayi: Okuyucu<number | undefined> = (v) =>
  v === undefined || v === null || v === '' ? undefined : (kimlikOku(v) ?? 0);
const mantik: Okuyucu<boolean> = (v) => v === true || v === 'true';
function secenek<T extends string>(secenekler: readonly T[], varsayilan: T): Okuyucu<T> {
  return (v) => ((secenekler as readonly unknown[]).includes(v) ? (v as T) : varsayilan);
}
const sohbetTipi = secenek(['kisi', 'grup'] as const, 'kisi');

export const ROTALAR = {
  login: rota({
    ekran: LoginScreen as ComponentType<object>,
    baslik: 'Giriş yap',
    cercevesiz: true,
    yol: 'giris',
    oturumsuz: true,
  }),
  dashboard: rota<{ tarih?: string } | undefined>({
    ekran: tembel(() => import('./screens/dashboard'), 'DashboardScreen'),
    baslik: 'Anasayfa',
    ikon: 'view-dashboard-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: null },
    yol: '',
    okuma: { tarih: istegeBagli },
  }),
  mesajlar: rota({
    ekran: tembel(() => import('./mesajlasma'), 'SohbetlerScreen'),
    baslik: 'Mesajlar',
    ikon: 'forum-outline',
    ust: true,
    cekmece: { bolum: null },
    yol: 'mesajlar',
  }),
  nakit_akis: rota({
    ekran: tembel(() => import('./screens/nakit_akis'), 'NakitAkisScreen'),
    baslik: 'Nakit akış',
    ikon: 'wallet-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Finans' },
    yol: 'nakit-akis',
  }),
  odeme_takvimi: rota<{ tarih?: string | null } | undefined>({
    ekran: tembel(() => import('./screens/odeme_takvimi'), 'OdemeTakvimiScreen'),
    baslik: 'Ödeme takvimi',
    ikon: 'calendar-month-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Finans' },
    yol: 'odeme-takvimi',
    okuma: { tarih: (v) => (v === null ? null : istegeBagli(v)) },
  }),
  avanslar: rota({
    ekran: tembel(() => import('./screens/avanslar_screen'), 'AvanslarScreen'),
    baslik: 'Avanslar',
    ikon: 'cash-multiple',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Finans' },
    yol: 'avanslar',
  }),
  masraflar: rota({
    ekran: tembel(() => import('./screens/masraflar_screen'), 'MasraflarScreen'),
    baslik: 'Masraflar',
    ikon: 'receipt-text-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Finans' },
    yol: 'masraflar',
  }),
  personeller: rota({
    ekran: tembel(() => import('./screens/personeller_screen'), 'PersonellerScreen'),
    baslik: 'Personeller',
    ikon: 'badge-account-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Operasyon' },
    yol: 'personeller',
  }),
  araclar: rota({
    ekran: tembel(() => import('./screens/araclar_screen'), 'AraclarScreen'),
    baslik: 'Araçlar',
    ikon: 'truck-delivery-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Operasyon' },
    yol: 'araclar',
  }),
  subeler: rota({
    ekran: tembel(() => import('./screens/subeler_screen'), 'SubelerScreen'),
    baslik: 'Şubeler',
    ikon: 'storefront-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Operasyon' },
    yol: 'subeler',
  }),
  yakit_onaylari: rota({
    ekran: tembel(() => import('./screens/yakit_onaylari'), 'YakitOnaylariScreen'),
    baslik: 'Yakıt onayları',
    ikon: 'gas-station-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Operasyon', yetki: 'yakitOnay' },
    yol: 'yakit-onaylari',
  }),
  korvadisk: rota({
    ekran: tembel(() => import('./screens/disk'), 'DiskScreen'),
    baslik: 'KORVADISK',
    ikon: 'cloud-outline',
    ust: true,
    zil: true,
    cekmece: { bolum: 'Belgeler' },
    yol: 'korvadisk',
  }),
  // A folder of the file store, below the top level: pushed, so back climbs up. Its name and
  // place come from the file store's answers, so the address carries the id alone.
  disk_klasor: rota<{ klasorId: number }>({
    ekran: tembel(() => import('./screens/disk'), 'DiskScreen'),
    baslik: 'KORVADISK',
    zil: true,
    yol: 'korvadisk/:klasorId',
    alti: 'korvadisk',
    okuma: { klasorId: sayi },
  }),
  // A document in the office editor: the file, the mode shown, and the key of a ticket given in
  // this run (a viewer without one asks for a new ticket).
  office: rota<{ id: number; duzenle: boolean; bilet?: string }>({
    ekran: tembel(() => import('./screens/office_screen'), 'OfficeScreen'),
    baslik: 'Belge',
    cercevesiz: true,
    yol: 'korvadisk/belge/:id',
    alti: 'korvadisk',
    okuma: { id: sayi, duzenle: mantik, bilet: istegeBagli },
  }),
  // A top-level page too (it has the drawer), but no drawer item leads to it.
  bildirimler: rota({
    ekran: tembel(() => import('./screens/bildirimler_screen'), 'BildirimlerScreen'),
    baslik: 'Bildirimler',
    ust: true,
    geri: true,
    yol: 'bildirimler',
    alti: 'dashboard',
  }),
  odeme_raporu: rota({
    ekran: tembel(() => import('./screens/odeme_raporu'), 'OdemeRaporuScreen'),
    baslik: 'Ödeme raporu',
    yol: 'nakit-akis/odeme-raporu',
    alti: 'nakit_akis',
  }),
  // The forms take the id of the record to edit and the list's period it is in, and read it from
  // there: no amount or description travels in the browser's address or history.
  masraf_form: rota<{ id?: number; baslangic?: string; bitis?: string } | undefined>({
    ekran: tembel(() => import('./screens/masraf_form_screen'), 'MasrafFormScreen'),
    baslik: 'Masraf',
    yol: 'masraflar/kayit',
    alti: 'masraflar',
    okuma: { id: istegeBagliSayi, baslangic: istegeBagli, bitis: istegeBagli },
  }),
  avans_form: rota<{ id?: number; baslangic?: string; bitis?: string } | undefined>({
    ekran: tembel(() => import('./screens/avans_form_screen'), 'AvansFormScreen'),
    baslik: 'Avans',
    yol: 'avanslar/kayit',
    alti: 'avanslar',
    okuma: { id: istegeBagliSayi, baslangic: istegeBagli, bitis: istegeBagli },
  }),
  arac_yakit: rota<{ aracId: number }>({
    ekran: tembel(() => import('./screens/arac_yakit_screen'), 'AracYakitScreen'),
    baslik: 'Yakıt limiti',
    yol: 'araclar/:aracId',
    alti: 'araclar',
    okuma: { aracId: sayi },
  }),
  personel_detay: rota<{ id: number }>({
    ekran: tembel(() => import('./screens/personel_detay_screen'), 'PersonelDetayScreen'),
    baslik: 'Personel bilgileri',
    yol: 'personeller/:id',
    alti: 'personeller',
    okuma: { id: sayi },
  }),
  // A conversation by its kind and number; its name comes with its messages.
  sohbet: rota<{ tip: 'kisi' | 'grup'; id: number }>({
    ekran: tembel(() => import('./mesajlasma'), 'SohbetScreen'),
    baslik: 'Sohbet',
    yol: 'mesajlar/:tip/:id',
    alti: 'mesajlar',
    okuma: { tip: sohbetTipi, id: sayi },
  }),
  // Adding members names the group: its members are not offered.
  kisi_sec: rota<{ mod: 'yeniSohbet' | 'yeniGrup' | 'uyeEkle'; grupId?: number }>({
    ekran: tembel(() => import('./mesajlasma'), 'KisiSecScreen'),
    baslik: 'Kişi seç',
    yol: 'mesajlar/kisi-sec',
    alti: 'mesajlar',
    okuma: {
      mod: secenek(['yeniSohbet', 'yeniGrup', 'uyeEkle'] as const, 'yeniSohbet'),
      grupId: istegeBagliSayi,
    },
  }),
  grup_bilgi: rota<{ grupId: number }>({
    ekran: tembel(() => import('./mesajlasma'), 'GrupBilgiScreen'),
    baslik: 'Grup bilgisi',
    yol: 'mesajlar/grup/:grupId/bilgi',
    alti: 'mesajlar',
    okuma: { grupId: sayi },
  }),
  // The attachment's address and headers are built on the page: no token travels in a route.
  // The sender and the time come with the conversation's messages.
  mesaj_resim: rota<{ tip: 'kisi' | 'grup'; sohbetId: number; mesajId: number }>({
    ekran: tembel(() => import('./mesajlasma'), 'ResimScreen'),
    baslik: 'Resim',
    cercevesiz: true,
    yol: 'mesajlar/:tip/:sohbetId/resim/:mesajId',
    alti: 'mesajlar',
    okuma: { tip: sohbetTipi, sohbetId: sayi, mesajId: sayi },
  }),
} as const;

type Tablo = typeof ROTALAR;
export type RotaAdi = keyof Tablo;

/** Route names and their parameters. */
export type Rotalar = {
  [R in RotaAdi]: Tablo[R] extends TanimP<infer P> ? P : never;
};

export function rotaTanimi(ad: RotaAdi): Tanim {
  return ROTALAR[ad];
}

/** Fetches the code of a screen ahead of its first opening; a failure is left to that opening. */
export function ekraniHazirla(ad: RotaAdi): Promise<unknown> {
  return ROTALAR[ad].ekran.onYukle?.().catch(() => undefined) ?? Promise.resolve();
}

export function rotaAdiMi(ad: string): ad is RotaAdi {
  return Object.prototype.hasOwnProperty.call(ROTALAR, ad);
}

export type CekmeceOgesi = {
  rota: RotaAdi;
  baslik: string;
  ikon: IkonAdi;
  bolum: CekmeceBolumu;
  yetki?: 'yakitOnay';
  parametreler?: object;
};

/** The drawer's items in their order, each with its group. */
export const CEKMECE_OGELERI: readonly CekmeceOgesi[] = (
  Object.entries(ROTALAR) as [RotaAdi, Tanim][]
)
  .filter(([, t]) => t.cekmece !== undefined)
  .map(([rota, t]) => ({
    rota,
    baslik: t.baslik,
    ikon: t.ikon ?? 'circle-outline',
    bolum: t.cekmece!.bolum,
    yetki: t.cekmece!.yetki,
    parametreler: t.cekmece!.parametreler,
  }))
  .sort((a, b) => CEKMECE_BOLUMLERI.indexOf(a.bolum) - CEKMECE_BOLUMLERI.indexOf(b.bolum));

/** React Navigation's address table for the browser, from the registry. */
export function adresEslemesi(): Record<string, { path: string; parse?: Tanim['okuma'] }> {
  const ekranlar: Record<string, { path: string; parse?: Tanim['okuma'] }> = {};
  for (const [ad, t] of Object.entries(ROTALAR) as [RotaAdi, Tanim][]) {
    ekranlar[ad] = t.okuma ? { path: t.yol, parse: t.okuma } : { path: t.yol };
  }
  return ekranlar;
}
