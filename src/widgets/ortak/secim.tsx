// One-of-many choices: the pressable every such choice is built on (brand segments, drawer items,
// summary tiles), the section chip, and the group that holds a set of them. A screen reader hears
// which one is selected, and in the browser each takes one Tab stop with a visible focus ring.
import React, { useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { odakHalkasi } from './odak';
import { KoyuZemin, type IkonAdi } from './temel';

type SecimParcasiProps = {
  secili: boolean;
  onPress?: () => void;
  /** As the finger (or the pointer) goes down, before the press: to fetch what it will open. */
  onPressIn?: () => void;
  children?: ReactNode;
  /** What a screen reader says; without it, the texts inside. */
  etiket?: string;
  /**
   * "tab" (the default) reports the choice as selected; "radio" as checked, for choices in a form.
   */
  rol?: 'tab' | 'radio';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  dalgaRengi?: string;
  testID?: string;
  /** The pressable itself, for a screen that moves the focus to it (the drawer's first item). */
  ref?: Ref<View>;
};

export function SecimParcasi({ ref, ...p }: SecimParcasiProps) {
  const koyu = useContext(KoyuZemin);
  const rol = p.rol ?? 'tab';
  const pasif = p.disabled === true || !p.onPress;
  return (
    <TouchableRipple
      ref={ref}
      onPress={p.onPress}
      onPressIn={p.onPressIn}
      disabled={pasif}
      role={rol}
      accessibilityLabel={p.etiket}
      aria-selected={rol === 'tab' ? p.secili : undefined}
      aria-checked={rol === 'radio' ? p.secili : undefined}
      aria-disabled={pasif || undefined}
      rippleColor={p.dalgaRengi ?? saydam(koyu ? Renk.beyaz : Renk.murekkep, 0.12)}
      style={p.style}
      testID={p.testID}
      {...odakHalkasi(koyu ? 'koyu' : 'acik')}
    >
      {p.children}
    </TouchableRipple>
  );
}

type SecimCipiProps = {
  etiket: string;
  secili: boolean;
  onPress?: () => void;
  ikon?: IkonAdi;
  disabled?: boolean;
};

/** A choice chip: white with a grey border, deep navy with white text when selected. */
export function SecimCipi(p: SecimCipiProps) {
  const pasif = p.disabled === true;
  const zemin = pasif ? Renk.zemin : p.secili ? Renk.lacivert : Renk.beyaz;
  return (
    <SecimParcasi
      secili={p.secili}
      onPress={p.onPress}
      disabled={pasif}
      style={[
        stiller.cip,
        { backgroundColor: zemin, borderColor: p.secili ? Renk.lacivert : Renk.kenar },
      ]}
    >
      <View style={stiller.cipIc}>
        {p.ikon ? (
          <View style={{ marginRight: 6 }}>
            <Ikon ad={p.ikon} boyut={16} renk={Renk.ikincil} />
          </View>
        ) : null}
        <Text
          style={[
            Yazi.cipEtiket,
            { color: pasif ? Renk.soluk : p.secili ? Renk.beyaz : Renk.murekkep },
          ]}
          numberOfLines={1}
        >
          {p.etiket}
        </Text>
      </View>
    </SecimParcasi>
  );
}

type SecimGrubuProps = {
  children?: ReactNode;
  /** Names the set for a screen reader ("Bölüm", "Marka"). */
  etiket?: string;
  /** "tab" for a set of `SecimParcasi` and `SecimCipi` in the default role, "radio" otherwise. */
  rol?: 'tab' | 'radio';
  style?: StyleProp<ViewStyle>;
};

/** The container of one set of choices, so that a screen reader counts them ("2 of 6"). */
export function SecimGrubu(p: SecimGrubuProps) {
  return (
    <View
      role={p.rol === 'radio' ? 'radiogroup' : 'tablist'}
      accessibilityLabel={p.etiket}
      style={p.style}
    >
      {p.children}
    </View>
  );
}

const stiller = StyleSheet.create({
  cip: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  cipIc: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
