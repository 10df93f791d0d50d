// What the kit's views share: the tones, the initials rule, spacing by side, and whether a view
// stands on deep navy.
import { createContext } from 'react';
import type { ViewStyle } from 'react-native';

import { Renk } from '../../tema/tema';
import type { IKONLAR } from './ikon_haritasi';

/** The name of an icon of the app's icon font (a MaterialCommunityIcons name). */
export type IkonAdi = keyof typeof IKONLAR;

export const Ton = {
  notr: 'notr',
  vurgu: 'vurgu',
  olumlu: 'olumlu',
  olumsuz: 'olumsuz',
  uyari: 'uyari',
  bilgi: 'bilgi',
} as const;
// The value holds the names, the type their union: `Ton.uyari` and `ton: Ton` read alike.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Ton = (typeof Ton)[keyof typeof Ton];

const tonlar: Record<Ton, { on: string; arka: string; ikon: IkonAdi }> = {
  notr: { on: Renk.ikincil, arka: Renk.griZemin, ikon: 'information-outline' },
  vurgu: { on: Renk.birincil, arka: Renk.birincilZemin, ikon: 'information-outline' },
  olumlu: { on: Renk.yesil, arka: Renk.yesilZemin, ikon: 'check-circle-outline' },
  olumsuz: { on: Renk.kirmizi, arka: Renk.kirmiziZemin, ikon: 'alert-circle-outline' },
  uyari: { on: Renk.amber, arka: Renk.amberZemin, ikon: 'alert-outline' },
  bilgi: { on: Renk.mavi, arka: Renk.maviZemin, ikon: 'information-outline' },
};

/** Foreground, background and default strip icon of a tone. */
export function tonRenkleri(ton: Ton): { on: string; arka: string; ikon: IkonAdi } {
  return tonlar[ton] ?? tonlar.notr;
}

/**
 * Initials: first letters of the first and last word, upper-cased; "?" for an empty name.
 * `toUpperCase` is locale-independent on purpose: "ismail" gives "I", never the dotted capital.
 */
export function basHarf(ad: string): string {
  const p = (ad ?? '').trim().split(/\s+/).filter(Boolean);
  if (p.length === 0) return '?';
  return (p.length === 1 ? [...p[0]][0] : [...p[0]][0] + [...p[p.length - 1]][0]).toUpperCase();
}

/** Spacing by side; a side left out keeps the element's default for that side. */
export type Bosluk = { sol?: number; ust?: number; sag?: number; alt?: number };

export function bosluk(
  b: Bosluk | undefined,
  varsayilan: Required<Bosluk>,
  tur: 'margin' | 'padding',
): ViewStyle {
  const s = { ...varsayilan, ...b };
  return tur === 'margin'
    ? { marginLeft: s.sol, marginTop: s.ust, marginRight: s.sag, marginBottom: s.alt }
    : { paddingLeft: s.sol, paddingTop: s.ust, paddingRight: s.sag, paddingBottom: s.alt };
}

export const SIFIR: Required<Bosluk> = { sol: 0, ust: 0, sag: 0, alt: 0 };

/** Elements on deep navy (the app bar, the band) default to white icons, text and focus rings. */
export const KoyuZemin = createContext(false);

export function dolu(metin: string | null | undefined): metin is string {
  return typeof metin === 'string' && metin.trim() !== '';
}

/** The first letter in lower case, the Turkish way ("İşlemler" gives "işlemler"). */
function kucukBasla(metin: string): string {
  const ilk = metin.charAt(0);
  const kucuk = ilk === 'I' ? 'ı' : ilk === 'İ' ? 'i' : ilk.toLowerCase();
  return kucuk + metin.slice(1);
}

/**
 * The name a screen reader gives an action that belongs to one row: "<row>: <action>", as
 * "Ahmet Yılmaz: işlemler" or "Merkez: yol tarifi". Without a row, the action alone.
 */
export function eylemEtiketi(baglam: string | undefined, eylem: string): string {
  const satir = baglam?.trim() ?? '';
  return satir === '' ? eylem : `${satir}: ${kucukBasla(eylem)}`;
}
