// Icons are glyphs of the app's icon font, cut down to the icons the app draws (`npm run ikonlar`
// writes the font and `ikon_haritasi.ts`). A screen reader would read a glyph out as a character,
// so an icon is hidden from it unless it is given a label of its own.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Renk } from '../../tema/tema';
import { IKONLAR } from './ikon_haritasi';
import type { IkonAdi } from './temel';

/** The family the icon font is loaded under at start-up. */
export const IKON_AILESI = 'KvnIkonlar';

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
  // A name outside the subset (one a library passes) takes its room and draws nothing.
  const kod: number | undefined = IKONLAR[p.ad];
  return (
    <Text
      style={[
        stiller.ikon,
        // eslint-disable-next-line no-restricted-syntax -- an icon's size is its glyph's size
        { fontSize: p.boyut, lineHeight: p.boyut, color: p.renk ?? Renk.murekkep },
      ]}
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
    >
      {kod === undefined ? '' : String.fromCodePoint(kod)}
    </Text>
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
  ikon: {
    fontFamily: IKON_AILESI,
    fontWeight: 'normal',
    fontStyle: 'normal',
    backgroundColor: 'transparent',
  },
});
