// The views that move under the finger (swipe to delete; later the bottom sheets). They need the
// gesture handler and Reanimated, which are large, so they live in this one module that the app
// loads when a screen first uses one of them (see ../hareketli.tsx).
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { TouchableRipple } from 'react-native-paper';

import { Renk } from '../../tema/tema';
import { Ikon } from '../ortak';

export { LevhaGovdesi, LevhaKaydirmaKiti, LevhaListesiKiti } from './levha_kiti';

/** The red ground with the white delete icon that a swiped row uncovers. */
function SilmeZemini({ hiza }: { hiza: 'flex-start' | 'flex-end' }) {
  return (
    <View style={[stiller.silmeZemini, { alignItems: hiza }]}>
      <Ikon ad="delete-outline" boyut={24} renk={Renk.beyaz} />
    </View>
  );
}

export type KaydirSilProps = {
  /** A completed swipe in either direction (or the screen reader's delete action). */
  onSil: () => void;
  onPress: () => void;
  erisimEtiketi?: string;
  children: ReactNode;
};

export function KaydirSil(p: KaydirSilProps) {
  // A mouse drag in the browser ends in a click on the row: a press that turned into a swipe must
  // not open it. The mark lasts until the row is back in place (the press may begin only after
  // the drag did, so it cannot clear the mark).
  const kaydirildi = useRef(false);
  const kaydirmaBasladi = () => {
    kaydirildi.current = true;
  };
  return (
    <ReanimatedSwipeable
      renderLeftActions={() => <SilmeZemini hiza="flex-start" />}
      renderRightActions={() => <SilmeZemini hiza="flex-end" />}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={kaydirmaBasladi}
      onSwipeableCloseStartDrag={kaydirmaBasladi}
      onSwipeableClose={() => {
        kaydirildi.current = false;
      }}
      onSwipeableOpen={p.onSil}
    >
      <TouchableRipple
        onPress={() => {
          if (!kaydirildi.current) p.onPress();
        }}
        accessibilityRole="button"
        accessibilityLabel={p.erisimEtiketi}
        // Who cannot swipe deletes through the screen reader's actions.
        accessibilityActions={[{ name: 'delete', label: 'Sil' }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'delete') p.onSil();
        }}
        style={stiller.satir}
      >
        <View>{p.children}</View>
      </TouchableRipple>
    </ReanimatedSwipeable>
  );
}

const stiller = StyleSheet.create({
  silmeZemini: {
    flex: 1,
    backgroundColor: Renk.kirmizi,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  satir: { backgroundColor: Renk.beyaz },
});
