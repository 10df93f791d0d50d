// Table primitives for rows of figures laid out in columns. In the browser they carry the table
// roles, so a screen reader can move by row and column and name each cell's column; on the phone
// each row is one stop for TalkBack, which reads its cells in order (the header row names the
// columns the same way).
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Yazi } from '../../tema/tema';

const WEB = Platform.OS === 'web';

type TabloProps = {
  children?: ReactNode;
  /** Names the table for a screen reader. */
  etiket?: string;
  style?: StyleProp<ViewStyle>;
};

export function Tablo(p: TabloProps) {
  return (
    <View role="table" accessibilityLabel={p.etiket} style={p.style}>
      {p.children}
    </View>
  );
}

type TabloSatiriProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What TalkBack reads for the row, in place of its cells' texts. */
  etiket?: string;
  testID?: string;
};

export function TabloSatiri(p: TabloSatiriProps) {
  return (
    <View
      role="row"
      accessible={WEB ? undefined : true}
      accessibilityLabel={WEB ? undefined : p.etiket}
      style={[stiller.satir, p.style]}
      testID={p.testID}
    >
      {p.children}
    </View>
  );
}

type HucreProps = {
  children?: ReactNode;
  /** The column's share of the row's width. */
  pay?: number;
  hiza?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
};

function hucreStili(p: HucreProps): StyleProp<ViewStyle> {
  return [
    { flex: p.pay ?? 1, minWidth: 0 },
    p.hiza === 'right' ? stiller.sag : stiller.sol,
    p.style,
  ];
}

/** A column heading: its text in the table's heading style, one line, cut with an ellipsis. */
export function TabloBaslikHucresi(p: HucreProps) {
  return (
    <View role="columnheader" style={hucreStili(p)}>
      {typeof p.children === 'string' ? (
        <Text
          style={[Yazi.tabloBaslik, { textAlign: p.hiza === 'right' ? 'right' : 'left' }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {p.children}
        </Text>
      ) : (
        p.children
      )}
    </View>
  );
}

export function TabloHucresi(p: HucreProps) {
  return (
    <View role="cell" style={hucreStili(p)}>
      {p.children}
    </View>
  );
}

const stiller = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center' },
  sol: { alignItems: 'stretch' },
  sag: { alignItems: 'flex-end' },
});
