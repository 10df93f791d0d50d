// The views that move under the finger (swipe to delete, pinch to zoom). They need the gesture
// handler and Reanimated, which are large, so they live in this one module that the app
// loads when a screen first uses one of them (see ../hareketli.tsx).
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { TouchableRipple } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Renk } from '../../tema/tema';
import { Ikon } from '../ortak';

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

export const EN_BUYUK_OLCEK = 5;

/** A zoom kept within 1 and the largest scale. */
export function olcekSiniri(olcek: number): number {
  'worklet';
  return Math.min(EN_BUYUK_OLCEK, Math.max(1, olcek));
}

export type YakinlastirProps = { children: ReactNode };

/**
 * A pan-and-zoom view: two fingers zoom up to 5 times, one finger moves the zoomed content, a
 * double tap goes back to the whole picture.
 */
export function Yakinlastir({ children }: YakinlastirProps) {
  const olcek = useSharedValue(1);
  const baslangicOlcegi = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const baslangicX = useSharedValue(0);
  const baslangicY = useSharedValue(0);

  const sikistir = Gesture.Pinch()
    .onStart(() => {
      baslangicOlcegi.value = olcek.value;
    })
    .onUpdate((e) => {
      olcek.value = olcekSiniri(baslangicOlcegi.value * e.scale);
    })
    .onEnd(() => {
      if (olcek.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  const kaydir = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      baslangicX.value = x.value;
      baslangicY.value = y.value;
    })
    .onUpdate((e) => {
      if (olcek.value <= 1) return;
      x.value = baslangicX.value + e.translationX;
      y.value = baslangicY.value + e.translationY;
    });

  const ciftDokunma = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const yeni = olcek.value > 1 ? 1 : 2.5;
      olcek.value = withTiming(yeni);
      if (yeni === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  const stil = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: olcek.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(sikistir, kaydir, ciftDokunma)}>
      <Animated.View style={[yakinlastirStilleri.dolu, stil]} collapsable={false}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const yakinlastirStilleri = StyleSheet.create({ dolu: { flex: 1 } });
