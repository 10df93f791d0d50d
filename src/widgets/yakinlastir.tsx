// A pan-and-zoom view: two fingers zoom up to 5 times, one finger moves the zoomed content, a
// double tap goes back to the whole picture.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const EN_BUYUK_OLCEK = 5;

/** A zoom kept within 1 and the largest scale. */
export function olcekSiniri(olcek: number): number {
  'worklet';
  // The floor is applied before the cap: 0.4 becomes 1, 7 becomes 5, and 3 stays 3.
  return Math.min(EN_BUYUK_OLCEK, Math.max(1, olcek));
}

export function Yakinlastir({ children }: { children: ReactNode }) {
  const olcek = useSharedValue(1);
  const baslangicOlcegi = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const baslangicX = useSharedValue(0);
  const baslangicY = useSharedValue(0);

  const sikistir = Gesture.Pinch()
    .onStart(() => {
      // The pinch reports its scale relative to its own start, so a pinch of 1.5 begun at 2 gives
      // 3; without this base each new pinch would jump back to around 1.
      baslangicOlcegi.value = olcek.value;
    })
    .onUpdate((e) => {
      olcek.value = olcekSiniri(baslangicOlcegi.value * e.scale);
    })
    .onEnd(() => {
      // Back at scale 1 the offset must return to 0 here, because the pan ignores moves at that
      // scale and could not bring shifted content back.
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
      // From the whole picture a double tap zooms in to 2.5; from any larger scale it returns to 1
      // and clears the offset.
      const yeni = olcek.value > 1 ? 1 : 2.5;
      olcek.value = withTiming(yeni);
      if (yeni === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  // Translation stands before scale, so a drag of 10 points moves the content 10 points at any
  // zoom.
  const stil = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: olcek.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(sikistir, kaydir, ciftDokunma)}>
      <Animated.View style={[stiller.dolu, stil]} collapsable={false}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const stiller = StyleSheet.create({ dolu: { flex: 1 } });
