// The app's one light look: the palette, the text styles and the Paper theme the root view installs.
import type { TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const Yazitipi = {
  normal: 'IBMPlexSans-Regular',
  orta: 'IBMPlexSans-Medium',
  yariKalin: 'IBMPlexSans-SemiBold',
  kalin: 'IBMPlexSans-Bold',
} as const;

export type Kalinlik = 400 | 500 | 600 | 700;

/**
 * The font for a weight. Each weight of IBM Plex Sans is loaded as a family of its own: Android
 * cannot pick a weight of a custom font through `fontWeight`, and a browser asked for 600 of a face
 * registered as 400 paints a synthetic bold over it, so the weight stays "normal" and the family
 * carries it.
 */
export function yazitipi(kalinlik: Kalinlik = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const aile =
    kalinlik >= 700
      ? Yazitipi.kalin
      : kalinlik >= 600
        ? Yazitipi.yariKalin
        : kalinlik >= 500
          ? Yazitipi.orta
          : Yazitipi.normal;
  return { fontFamily: aile, fontWeight: 'normal' };
}

const kisiRenkleri = [
  '#1D6FB8',
  '#C0392B',
  '#0E7490',
  '#1F8A5B',
  '#D9822B',
  '#22374D',
  '#6D4FC2',
  '#5B6B7C',
] as const;

export const Renk = {
  murekkep: '#172033',
  ikincil: '#5B6578',
  soluk: '#8A93A3',
  birincil: '#0B7A75',
  birincilKoyu: '#075E5A',
  birincilAcik: '#7FD6CF',
  birincilZemin: '#E2F1EF',
  lacivert: '#12324A',
  lacivertOrta: '#1D4763',
  lacivertSoluk: '#A9BCCB',
  lacivertZemin: '#DCE6EE',
  zemin: '#F2F4F7',
  yuzeyAlt: '#F7F8FA',
  yuzeyYuksek: '#ECEFF3',
  yuzeyEnYuksek: '#E6EAEF',
  cizgi: '#E3E7ED',
  kenar: '#CDD3DC',
  kirmizi: '#C4382F',
  kirmiziZemin: '#FBE9E7',
  yesil: '#13804B',
  yesilZemin: '#E5F3EB',
  amber: '#B26B00',
  amberZemin: '#FCF1DC',
  mavi: '#2F6FB2',
  maviZemin: '#E7F0FA',
  griZemin: '#EDF0F4',
  beyaz: '#FFFFFF',

  /** The colour of a person or an item: the same number always gets the same one, negatives too. */
  kisi(i: number): string {
    const n = Number.isFinite(i) ? Math.abs(Math.trunc(i)) : 0;
    return kisiRenkleri[n % kisiRenkleri.length];
  },
} as const;

/** The blue of a message tick whose message has been read: a fixed colour outside the palette. */
export const OKUNDU_MAVISI = '#2F8FD8';

/** The colours of the office file types in the file store, as their own apps draw them. */
export const DOSYA_RENKLERI = { belge: '#2B579A', tablo: '#217346', sunum: '#C43E1C' } as const;
/** Colours of the conversation: its page, the own bubble, the bubbles' shadow, the image page. */
export const SohbetRenk = {
  sayfa: '#EEF1F4',
  benimBalon: '#DCEFEC',
  golge: '#000000',
  siyah: '#000000',
} as const;

/** `renk` ("#RRGGBB") at the given opacity (0 to 1), as an rgba() colour. */
export function saydam(renk: string, opaklik: number): string {
  const hex = renk.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = Math.min(1, Math.max(0, opaklik));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

// Line heights are given as multiples of the size; React Native wants points.
function stil(
  renk: string | undefined,
  boyut: number,
  kalinlik: Kalinlik,
  satir: number,
  aralik?: number,
  rakamli = false,
): TextStyle {
  const s: TextStyle = { ...yazitipi(kalinlik), fontSize: boyut, lineHeight: boyut * satir };
  if (renk !== undefined) s.color = renk;
  if (aralik !== undefined) s.letterSpacing = aralik;
  if (rakamli) s.fontVariant = ['tabular-nums'];
  return s;
}

/** `style` with tabular figures, so that amounts line up in columns. */
function rakam(style: TextStyle): TextStyle {
  const onceki = style.fontVariant ?? [];
  return onceki.includes('tabular-nums')
    ? style
    : { ...style, fontVariant: [...onceki, 'tabular-nums'] };
}

/** `style` at another size, its line height scaled with it. */
export function yaziBoyutu(style: TextStyle, boyut: number): TextStyle {
  const { fontSize, lineHeight } = style;
  return {
    ...style,
    fontSize: boyut,
    ...(fontSize && lineHeight ? { lineHeight: (lineHeight / fontSize) * boyut } : null),
  };
}

/** Initials in a circle of diameter `cap`: semibold, 0.36 of the diameter. */
function basHarf(cap: number): TextStyle {
  return { ...yazitipi(600), fontSize: cap * 0.36 };
}

/**
 * `style` shrunk to `oran` of its size, for text scaled down to fit its width. The letter spacing
 * shrinks with it (so that the width shrinks in proportion); the line height stays.
 */
function olcekli(style: TextStyle, oran: number): TextStyle {
  const o = Math.min(1, Math.max(0, oran));
  if (o === 1) return style;
  const s: TextStyle = { ...style, fontSize: (style.fontSize ?? 14) * o };
  if (typeof style.letterSpacing === 'number') s.letterSpacing = style.letterSpacing * o;
  return s;
}

// The input's own text; the label's size is given apart (Paper sizes both from one number).
const alanEtiketi: TextStyle = { ...yazitipi(500), fontSize: 14.5 };
const alanMetni: TextStyle = { ...yazitipi(400), fontSize: 15.5, color: Renk.murekkep };

const etiket = stil(Renk.ikincil, 12, 500, 1.3);

export const Yazi = {
  kucuk: stil(Renk.ikincil, 12.5, 400, 1.35),
  etiket,
  baslik: stil(Renk.murekkep, 14.5, 600, 1.35),
  govde: stil(Renk.murekkep, 14.5, 400, 1.4),
  bolumBaslik: stil(Renk.murekkep, 15, 600, 1.3),
  tutar: stil(Renk.murekkep, 15, 600, 1.3, undefined, true),
  ekranBaslik: stil(Renk.murekkep, 20, 600, 1.25, -0.2),
  buyukRakam: stil(Renk.murekkep, 22, 600, 1.2, -0.3, true),
  // No colour: it takes the one of where it stands (white on the navy band).
  devRakam: stil(undefined, 30, 600, 1.15, -0.4, true),

  // Shared views: states, rows, tiles, badges.
  /** Message of an empty or failed state, text of a strip. */
  aciklama: stil(Renk.ikincil, 13.5, 400, 1.35),
  satirBaslik: stil(Renk.murekkep, 14.5, 500, 1.35),
  ozetEtiket: stil(Renk.ikincil, 12.5, 500, 1.35),
  ozetDipnot: stil(Renk.ikincil, 12, 400, 1.3),
  rozet: stil(undefined, 12, 600, 1.25),

  // The app bar, sheets, dialogs, snack bars, tooltips.
  ustCubukBaslik: stil(Renk.beyaz, 18, 600, 1.3, -0.1),
  yaprakBaslik: stil(Renk.murekkep, 18, 600, 1.25, -0.2),
  dialogBaslik: stil(Renk.murekkep, 18, 600, 1.3),
  dialogIcerik: stil(Renk.murekkep, 14.5, 400, 1.4),
  snack: stil(Renk.beyaz, 14, 400, 1.4),
  ipucu: stil(Renk.beyaz, 14.5, 600, 1.3),

  // Buttons, fields and menus; button colours follow their state.
  dugme: stil(undefined, 15, 600, 1.3),
  metinDugme: stil(undefined, 14.5, 600, 1.3),
  alanEtiketi,
  alanMetni,
  yardim: stil(Renk.ikincil, 12, 400, 1.3),
  menuOgesi: stil(Renk.murekkep, 14.5, 400, 1.35),
  cipEtiket: stil(Renk.murekkep, 13.5, 500, 1.3),

  // The navy band.
  bantRakamEtiket: stil(Renk.lacivertSoluk, 13, 500, 1.3),
  bantDegerEtiket: stil(Renk.lacivertSoluk, 12, 500, 1.3),
  bantDeger: stil(Renk.beyaz, 16, 600, 1.3, undefined, true),
  gezginBaslik: stil(Renk.beyaz, 15, 600, 1.3),
  gezginAlt: stil(Renk.lacivertSoluk, 11.5, 500, 1.3),
  /** A brand's name on its segment; the colour is the brand's. */
  markaAdi: stil(undefined, 14, 600, 1.3),

  // The drawer.
  cekmeceAd: stil(Renk.beyaz, 16, 600, 1.3),
  cekmeceBasHarf: stil(Renk.beyaz, 16, 600, 1.3),
  cekmeceGrup: stil(Renk.soluk, 12, 500, 1.3),
  cekmeceOge: stil(Renk.murekkep, 14.5, 500, 1.4),
  cekmeceOgeSecili: stil(Renk.birincilKoyu, 14.5, 600, 1.4),

  // Count badges: the drawer's pill, the bell, a conversation's unread pill.
  cekmeceRozet: stil(Renk.beyaz, 12, 600, 1.3),
  zilRozet: stil(Renk.beyaz, 10, 700, 1.3, undefined, true),
  okunmamisRozet: stil(Renk.beyaz, 11.5, 600, 1.3),

  // Tables of figures.
  tabloBaslik: etiket,
  tabloAd: stil(Renk.murekkep, 13.5, 500, 1.3),
  tabloRakam: stil(Renk.murekkep, 13.5, 400, 1.3, undefined, true),

  // A notification row; its colours follow the read state.
  bildirimBaslik: stil(Renk.murekkep, 14.5, 600, 1.35),
  bildirimBaslikOkunmus: stil(Renk.murekkep, 14.5, 500, 1.35),
  bildirimSaat: stil(undefined, 12, 400, 1.3, undefined, true),
  bildirimMetni: stil(undefined, 13.5, 400, 1.4),

  // The office viewer's app bar: the mode label while editing.
  duzenlemeEtiketi: stil(Renk.lacivertSoluk, 12, 500, 1.3),
  // Messaging: conversation rows, the conversation's bar, bubbles, timeline lines, file boxes.
  sohbetAd: stil(Renk.murekkep, 15.5, 600, 1.3),
  sohbetZaman: stil(Renk.soluk, 12, 400, 1.3, undefined, true),
  sohbetZamanYeni: stil(Renk.birincil, 12, 600, 1.3, undefined, true),
  sohbetGonderen: stil(undefined, 13.5, 600, 1.35),
  sohbetOnizleme: stil(Renk.ikincil, 13.5, 400, 1.35),
  sohbetBaslik: stil(Renk.beyaz, 16.5, 600, 1.3),
  sohbetAltBaslik: stil(Renk.lacivertSoluk, 12.5, 400, 1.3),
  balonGonderen: stil(undefined, 12.5, 600, 1.3),
  balonMetni: stil(Renk.murekkep, 15, 400, 1.35),
  balonSaat: stil(Renk.soluk, 11, 400, 1.3, undefined, true),
  sistemSatiri: stil(Renk.murekkep, 12.5, 400, 1.35),
  gunAyraci: stil(Renk.murekkep, 12, 600, 1.3),
  dosyaAdi: stil(Renk.murekkep, 14, 600, 1.3),
  dosyaDetay: stil(Renk.ikincil, 12, 400, 1.3),
  mesajGirdisi: stil(Renk.murekkep, 15.5, 400, 1.35),
  uyelikNotu: stil(Renk.ikincil, 13.5, 400, 1.35),
  grupAdi: stil(Renk.murekkep, 21, 600, 1.25),
  resimBaslik: stil(Renk.beyaz, 15, 600, 1.3),
  resimAltBaslik: stil(saydam(Renk.beyaz, 0.7), 12, 400, 1.3),

  // The date picker's navy header.
  tarihSeciciEtiket: stil(Renk.beyaz, 13, 500, 1.3),
  tarihSeciciTarih: stil(Renk.beyaz, 25, 400, 1.25),

  // Vehicles, fuel and personnel: the licence plate (list and band), a request's plate, figures
  // on light cards, a person's name on the band and the small lines under it.
  plaka: stil(Renk.murekkep, 15.5, 700, 1.25, 0.8, true),
  plakaBant: stil(Renk.murekkep, 17, 700, 1.25, 0.9, true),
  talepPlaka: stil(Renk.murekkep, 16, 600, 1.3, 0.5),
  tuketimRakam: stil(undefined, 20, 600, 1.2, -0.2, true),
  kisiAdi: stil(Renk.beyaz, 20, 600, 1.25, -0.2),
  bantAlt: stil(Renk.lacivertSoluk, 13.5, 400, 1.35),
  alanEtiket: stil(Renk.ikincil, 13.5, 400, 1.35),
  alanDeger: stil(Renk.murekkep, 14.5, 500, 1.4),

  rakam,
  basHarf,
  olcekli,
};

// Sizes, line-height factors and weights of Paper's text theme. Entries without a line height
// keep the proportion of Paper's own scale.
type YaziAyari = { boyut: number; kalinlik: Kalinlik; aralik?: number; satir?: number };
const metinTemasi: Partial<Record<keyof MD3Theme['fonts'], YaziAyari>> = {
  displayLarge: { boyut: 57, kalinlik: 400 },
  displayMedium: { boyut: 45, kalinlik: 400 },
  displaySmall: { boyut: 30, kalinlik: 600, aralik: -0.4 },
  headlineLarge: { boyut: 32, kalinlik: 400 },
  headlineMedium: { boyut: 26, kalinlik: 600, aralik: -0.3 },
  headlineSmall: { boyut: 22, kalinlik: 600, aralik: -0.2 },
  titleLarge: { boyut: 20, kalinlik: 600, aralik: -0.2 },
  titleMedium: { boyut: 16, kalinlik: 600 },
  titleSmall: { boyut: 14, kalinlik: 600 },
  bodyLarge: { boyut: 15.5, kalinlik: 400, satir: 1.4 },
  bodyMedium: { boyut: 14.5, kalinlik: 400, satir: 1.4 },
  bodySmall: { boyut: 12.5, kalinlik: 400, satir: 1.35 },
  labelLarge: { boyut: 14.5, kalinlik: 600 },
  labelMedium: { boyut: 12.5, kalinlik: 500 },
  labelSmall: { boyut: 11.5, kalinlik: 500 },
};

function yaziTemasi(): MD3Theme['fonts'] {
  const taban = MD3LightTheme.fonts;
  const ayar: Record<string, object> = { default: { ...yazitipi(400) } };
  for (const [ad, a] of Object.entries(metinTemasi) as [keyof typeof taban, YaziAyari][]) {
    const t = taban[ad] as { fontSize: number; lineHeight: number; letterSpacing: number };
    ayar[ad] = {
      ...yazitipi(a.kalinlik),
      fontSize: a.boyut,
      lineHeight: a.boyut * (a.satir ?? t.lineHeight / t.fontSize),
      letterSpacing: a.aralik ?? t.letterSpacing,
    };
  }
  return configureFonts({ config: ayar });
}

/** Surface containers, from lowest to highest, for screens that layer panels. */
export type YuzeyRenkleri = {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
};

export type KvnTema = MD3Theme & { colors: MD3Theme['colors'] & YuzeyRenkleri };

// Paper multiplies this for its own shapes: cards (3×) and chips (2×) come out at 12 and 8.
// Buttons, fields, dialogs and snack bars are drawn by the shared widgets with their own radii.
const YUVARLAKLIK = 4;

export const AppTema = {
  get acik(): KvnTema {
    return {
      ...MD3LightTheme,
      roundness: YUVARLAKLIK,
      fonts: yaziTemasi(),
      colors: {
        ...MD3LightTheme.colors,
        primary: Renk.birincil,
        onPrimary: Renk.beyaz,
        primaryContainer: Renk.birincilZemin,
        onPrimaryContainer: Renk.birincilKoyu,
        secondary: Renk.lacivert,
        onSecondary: Renk.beyaz,
        secondaryContainer: Renk.lacivertZemin,
        onSecondaryContainer: Renk.lacivert,
        // Roles the palette leaves open, in tones of the teal seed.
        tertiary: '#4A6179',
        onTertiary: Renk.beyaz,
        tertiaryContainer: '#D1E4FF',
        onTertiaryContainer: '#051D33',
        surface: Renk.beyaz,
        onSurface: Renk.murekkep,
        surfaceVariant: '#DAE5E3',
        onSurfaceVariant: Renk.ikincil,
        surfaceDisabled: saydam(Renk.murekkep, 0.12),
        onSurfaceDisabled: saydam(Renk.murekkep, 0.38),
        background: Renk.zemin,
        onBackground: Renk.murekkep,
        outline: Renk.kenar,
        outlineVariant: Renk.cizgi,
        error: Renk.kirmizi,
        onError: Renk.beyaz,
        errorContainer: Renk.kirmiziZemin,
        onErrorContainer: Renk.kirmizi,
        inverseSurface: Renk.murekkep,
        inverseOnSurface: Renk.beyaz,
        inversePrimary: Renk.birincilAcik,
        shadow: '#000000',
        scrim: '#000000',
        backdrop: saydam(Renk.murekkep, 0.4),
        // Surfaces never take a tint: raised ones (menus, dialogs, sheets) stay white.
        elevation: {
          level0: 'transparent',
          level1: Renk.beyaz,
          level2: Renk.beyaz,
          level3: Renk.beyaz,
          level4: Renk.beyaz,
          level5: Renk.beyaz,
        },
        surfaceContainerLowest: Renk.beyaz,
        surfaceContainerLow: Renk.yuzeyAlt,
        surfaceContainer: Renk.zemin,
        surfaceContainerHigh: Renk.yuzeyYuksek,
        surfaceContainerHighest: Renk.yuzeyEnYuksek,
      },
    };
  },
};

/** Sizes the shared widgets and the screens agree on. */
export const Olcu = {
  kartKose: 12,
  dugmeKose: 10,
  alanKose: 10,
  dugmeYukseklik: 48,
  cizgi: 1,
} as const;

/** The fixed colours of the payment kinds and of the two dealer brands, outside the palette. */
export const OdemeRenk = {
  cek: '#7B3FA0',
  kredi: '#D9731A',
  fritolay: '#C0392B',
  pepsi: '#1F6FB2',
} as const;
