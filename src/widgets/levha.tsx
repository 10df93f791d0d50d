// The app's bottom sheet on the phone: it rises over the page with a dimmed backdrop, stops at the
// given heights (or takes its content's), and closes by a tap on the backdrop, a drag down or the
// system back. The sheet itself (./hareketli/levha_kiti.tsx, on @gorhom/bottom-sheet) comes with
// the first sheet that opens, never with the start-up page. The browser has its own variant
// (./levha.web.tsx) behind the same contract (./levha_turleri.ts).
import React, { forwardRef, lazy, Suspense, useEffect, useState } from 'react';
import type { FlatList, ScrollView } from 'react-native';

import type { LevhaProps } from './levha_turleri';

export type { LevhaProps } from './levha_turleri';

const kit = () => import('./hareketli/levha_kiti');

const Govde = lazy(() => kit().then((m) => ({ default: m.LevhaGovdesi })));
const Kaydirma = lazy(() => kit().then((m) => ({ default: m.LevhaKaydirmaKiti })));
const Listesi = lazy(() => kit().then((m) => ({ default: m.LevhaListesiKiti })));

export function Levha(p: LevhaProps): React.JSX.Element | null {
  // Nothing is loaded before the first opening; after it the sheet stays mounted to slide away.
  const [acildi, setAcildi] = useState(p.acik);
  if (p.acik && !acildi) setAcildi(true);
  useEffect(() => {
    // A screen that has a sheet will likely open it: the kit is fetched while the page shows.
    void kit();
  }, []);
  if (!acildi) return null;
  return (
    <Suspense fallback={null}>
      <Govde {...p} />
    </Suspense>
  );
}

/** The sheet's own scroll containers (plain ones do not scroll inside the sheet on Android). */
export const LevhaKaydirma = forwardRef<ScrollView, React.ComponentProps<typeof ScrollView>>(
  function LevhaKaydirma(p, ref) {
    return (
      <Suspense fallback={null}>
        <Kaydirma {...p} ref={ref} />
      </Suspense>
    );
  },
) as unknown as typeof ScrollView;

export const LevhaListesi = forwardRef<FlatList, React.ComponentProps<typeof FlatList>>(
  function LevhaListesi(p, ref) {
    return (
      <Suspense fallback={null}>
        <Listesi {...p} ref={ref} />
      </Suspense>
    );
  },
) as unknown as typeof FlatList;
