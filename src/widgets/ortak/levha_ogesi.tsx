// The one row of a sheet's action list (a member's actions, a conversation's, the navigation
// apps): an icon and a text, the whole width one pressable with the kit's focus ring.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { odakHalkasi } from './odak';
import type { IkonAdi } from './temel';

type LevhaOgesiProps = {
  ikon: IkonAdi;
  baslik: string;
  /** Text and icon in this colour (a destructive item in `Renk.kirmizi`). */
  renk?: string;
  /** The icon's own colour, where it differs from the text's. */
  ikonRengi?: string;
  /** A chevron at the end: the item leads on (to another app). */
  ileri?: boolean;
  onPress: () => void;
  disabled?: boolean;
};

export function LevhaOgesi(p: LevhaOgesiProps) {
  const renk = p.renk ?? Renk.murekkep;
  return (
    <TouchableRipple
      onPress={p.onPress}
      disabled={p.disabled}
      accessibilityRole="button"
      accessibilityLabel={p.baslik}
      accessibilityState={{ disabled: p.disabled === true }}
      rippleColor={Renk.cizgi}
      style={stiller.oge}
      {...odakHalkasi('acik')}
    >
      <View style={[stiller.satir, p.disabled ? stiller.pasif : null]}>
        <Ikon ad={p.ikon} boyut={22} renk={p.ikonRengi ?? p.renk ?? Renk.ikincil} />
        <Text style={[Yazi.govde, stiller.metin, { color: renk }]}>{p.baslik}</Text>
        {p.ileri ? <Ikon ad="chevron-right" boyut={20} renk={Renk.soluk} /> : null}
      </View>
    </TouchableRipple>
  );
}

const stiller = StyleSheet.create({
  oge: { paddingHorizontal: 20, paddingVertical: 14 },
  satir: { flexDirection: 'row', alignItems: 'center' },
  metin: { marginLeft: 18, flex: 1 },
  pasif: { opacity: 0.5 },
});
