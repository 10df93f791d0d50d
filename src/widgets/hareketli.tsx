// Light stand-ins for the views of the motion kit (./hareketli/kit.tsx), which is loaded on first
// use. Every stand-in loads the same module, so the gesture handler and Reanimated come once,
// with the first screen that swipes, and never with the start-up bundle.
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk } from '../tema/tema';
import type { KaydirSilProps, YakinlastirProps } from './hareketli/kit';

const kit = () => import('./hareketli/kit');

/** Starts loading the kit ahead of its first use (a screen that will show swipeable rows). */
export function hareketliKitiHazirla(): void {
  void kit();
}

const KaydirSilKiti = lazy(() => kit().then((m) => ({ default: m.KaydirSil })));

/** A row that is opened by a tap and deleted by a swipe to either side. */
export function KaydirSil(p: KaydirSilProps) {
  return (
    <Suspense
      // Until the kit is there the row opens but does not swipe yet.
      fallback={
        <TouchableRipple
          onPress={p.onPress}
          accessibilityRole="button"
          accessibilityLabel={p.erisimEtiketi}
          style={{ backgroundColor: Renk.beyaz }}
        >
          <View>{p.children}</View>
        </TouchableRipple>
      }
    >
      <KaydirSilKiti {...p} />
    </Suspense>
  );
}

const YakinlastirKiti = lazy(() => kit().then((m) => ({ default: m.Yakinlastir })));

/** A pan-and-zoom view (up to 5 times); until the kit is there its content shows unzoomed. */
export function Yakinlastir(p: YakinlastirProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }}>{p.children}</View>}>
      <YakinlastirKiti {...p} />
    </Suspense>
  );
}
