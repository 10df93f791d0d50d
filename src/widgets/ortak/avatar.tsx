// The app's one round avatar and its one count badge, in the variants the screens draw.
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { rozetSayisi } from '../../bicim';
import { Renk, saydam, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { basHarf } from './temel';

type AvatarProps = {
  ad: string;
  /** The circle's diameter. */
  boyut: number;
  /** Default `Renk.lacivert`. */
  renk?: string;
  /**
   * "acik" (the default): the colour at 10 % behind initials in the colour; "dolu": the colour
   * itself behind white initials (or the group icon).
   */
  dolgu?: 'acik' | 'dolu';
  /** The group icon instead of the initials. */
  grup?: boolean;
  /** A text style of `Yazi` for the initials, in place of 0.36 of the diameter. */
  harfStili?: TextStyle;
  /** Leaves the avatar out for a screen reader (the name is read next to it anyway). */
  erisimGizli?: boolean;
};

export function Avatar(p: AvatarProps) {
  const renk = p.renk ?? Renk.lacivert;
  const dolu = p.dolgu === 'dolu';
  const on = dolu ? Renk.beyaz : renk;
  return (
    <View
      style={[
        stiller.daire,
        {
          width: p.boyut,
          height: p.boyut,
          borderRadius: p.boyut / 2,
          backgroundColor: dolu ? renk : saydam(renk, 0.1),
        },
      ]}
      aria-hidden={p.erisimGizli || undefined}
    >
      {p.grup ? (
        <Ikon ad="account-group" boyut={p.boyut * 0.54} renk={on} />
      ) : (
        <Text
          style={[p.harfStili ?? Yazi.basHarf(p.boyut), stiller.harf, { color: on }]}
          numberOfLines={1}
        >
          {basHarf(p.ad)}
        </Text>
      )}
    </View>
  );
}

type BasHarfProps = { ad: string; boyut: number; renk?: string };

/** Initials in the colour, on the colour at 10 %. */
export function BasHarf(p: BasHarfProps) {
  return <Avatar ad={p.ad} boyut={p.boyut} renk={p.renk} />;
}

type SayiRozetiProps = {
  sayi: number;
  /**
   * "zil": the bell's small red badge with a navy rim; "cekmece": the drawer item's teal pill;
   * "okunmamis": a conversation's unread pill, grey when `sessiz`.
   */
  cesit: 'zil' | 'cekmece' | 'okunmamis';
  sessiz?: boolean;
  /** For an owner that says the count in its own label (the bell). */
  erisimGizli?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const CESITLER = {
  zil: { kutu: { minWidth: 17, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 20 } },
  cekmece: { kutu: { minWidth: 22, height: 22, paddingHorizontal: 7, borderRadius: 11 } },
  okunmamis: { kutu: { minWidth: 21, height: 21, paddingHorizontal: 6, borderRadius: 11 } },
} as const;

/** A count on a pill: nothing below 1, "99+" from 100. */
export function SayiRozeti(p: SayiRozetiProps) {
  if (!Number.isFinite(p.sayi) || p.sayi < 1) return null;
  const zemin =
    p.cesit === 'zil'
      ? { backgroundColor: Renk.kirmizi, borderWidth: 1.5, borderColor: Renk.lacivert }
      : { backgroundColor: p.cesit === 'okunmamis' && p.sessiz ? Renk.soluk : Renk.birincil };
  const yazi =
    p.cesit === 'zil'
      ? Yazi.zilRozet
      : p.cesit === 'cekmece'
        ? Yazi.cekmeceRozet
        : Yazi.okunmamisRozet;
  return (
    <View
      style={[stiller.rozet, CESITLER[p.cesit].kutu, zemin, p.style]}
      aria-hidden={p.erisimGizli || undefined}
      pointerEvents="none"
      testID={p.testID}
    >
      <Text style={[yazi, stiller.rozetYazi]}>{rozetSayisi(p.sayi)}</Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  daire: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  harf: { textAlign: 'center', includeFontPadding: false },
  rozet: { alignItems: 'center', justifyContent: 'center' },
  rozetYazi: { textAlign: 'center' },
});
