// The app's draggable bottom sheet: it rises over the page with a dimmed backdrop, stops at the
// given heights, and closes by a tap on the backdrop, a drag down, the system back or Esc. The
// sheet itself belongs to the motion kit (./hareketli/kit.tsx), which comes with the first
// sheet that opens, never with the start-up page.
import React, { forwardRef, lazy, Suspense, useEffect, useState } from 'react';
import type { FlatList, ScrollView } from 'react-native';

export type LevhaProps = {
  /** Shown or not. */
  acik: boolean;
  /** The user closed it (backdrop, drag down, back key, Esc). */
  kapat: () => void;
  /** Heights as fractions of the window height, ascending. */
  duraklar: readonly number[];
  /** The index in `duraklar` the sheet opens at (default 0). */
  baslangic?: number;
  /** The accessibility label of the sheet. */
  etiket: string;
  children: React.ReactNode;
};

const kit = () => import('./hareketli/kit');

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
