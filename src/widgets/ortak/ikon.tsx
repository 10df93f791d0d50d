// Icons are glyphs of an icon font: a screen reader would read the glyph out as a character, so
// an icon is hidden from it unless it is given a label of its own.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Renk } from '../../tema/tema';
import type { IkonAdi } from './temel';

type IkonProps = {
  ad: IkonAdi;
  boyut: number;
  renk?: string;
  /** Only for an icon that carries meaning alone (no text beside it says the same). */
  etiket?: string;
  testID?: string;
};

export function Ikon(p: IkonProps) {
  const anlamli = p.etiket !== undefined && p.etiket !== '';
  return (
    <MaterialCommunityIcons
      name={p.ad}
      size={p.boyut}
      color={p.renk ?? Renk.murekkep}
      style={[stiller.ikon, { lineHeight: p.boyut }]}
      selectable={false}
      pointerEvents="none"
      testID={p.testID}
      {...(anlamli
        ? { role: 'img' as const, accessibilityLabel: p.etiket }
        : {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    />
  );
}

/**
 * The icon a Paper component draws (a menu item's, a field's, the date picker's), hidden the
 * same way. Given to Paper as an icon source: `icon={ikonKaynagi('magnify')}`.
 */
export function ikonKaynagi(ad: IkonAdi) {
  return function PaperIkonu(p: { size: number; color: string }) {
    return <Ikon ad={ad} boyut={p.size} renk={p.color} />;
  };
}

/** Paper's settings with every icon it draws by name hidden the same way (`PaperProvider settings`). */
export const paperAyarlari = {
  icon: (p: { name: string; color?: string; size: number; testID?: string }) => (
    <Ikon ad={p.name as IkonAdi} boyut={p.size} renk={p.color} testID={p.testID} />
  ),
};

const stiller = StyleSheet.create({
  ikon: { backgroundColor: 'transparent' },
});
