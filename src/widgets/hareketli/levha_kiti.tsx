// The bottom sheet on its library (@gorhom/bottom-sheet): part of the motion kit, loaded with
// the first sheet that opens (see ../levha.tsx).
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type ScrollView,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';

import { Renk } from '../../tema/tema';
import type { LevhaProps } from '../levha';

/** The sheet's own scroll containers: plain ones do not scroll inside the sheet on Android. */
export const LevhaKaydirmaKiti = BottomSheetScrollView as unknown as typeof ScrollView;
export const LevhaListesiKiti = BottomSheetFlatList as unknown as typeof FlatList;

function Arkaplan(p: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...p} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
  );
}

export function LevhaGovdesi(p: LevhaProps): React.JSX.Element | null {
  const { acik, kapat, duraklar, baslangic = 0, etiket, children } = p;
  const ref = useRef<BottomSheet>(null);
  // Stays mounted while the closing animation runs after `acik` went false.
  const [takili, setTakili] = useState(acik);
  if (acik && !takili) setTakili(true);
  const acikRef = useRef(acik);
  const kapatRef = useRef(kapat);
  useEffect(() => {
    acikRef.current = acik;
    kapatRef.current = kapat;
  });

  useEffect(() => {
    if (!acik) ref.current?.close();
  }, [acik]);

  const noktalar = useMemo(() => duraklar.map((d) => `${Math.round(d * 1000) / 10}%`), [duraklar]);

  const kapandi = useCallback(() => {
    setTakili(false);
    // Closed by the user (drag, backdrop, keys): tell the owner. Closed by the owner: nothing.
    if (acikRef.current) kapatRef.current();
  }, []);

  useEffect(() => {
    if (!acik || !takili) return;
    const kapatIste = () => ref.current?.close();
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      kapatIste();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => abonelik.remove();
    const tus = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        kapatIste();
      }
    };
    document.addEventListener('keydown', tus);
    return () => {
      abonelik.remove();
      document.removeEventListener('keydown', tus);
    };
  }, [acik, takili]);

  if (!takili) return null;
  const ilk = Math.min(Math.max(0, baslangic), Math.max(0, duraklar.length - 1));
  return (
    <Portal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheet
          ref={ref}
          index={ilk}
          snapPoints={noktalar}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={kapandi}
          backdropComponent={Arkaplan}
          backgroundStyle={stiller.zemin}
          handleIndicatorStyle={stiller.tutamac}
          accessible={false}
          containerStyle={stiller.kap}
        >
          <LevhaIcerik etiket={etiket}>{children}</LevhaIcerik>
        </BottomSheet>
      </GestureHandlerRootView>
    </Portal>
  );
}

function LevhaIcerik({ etiket, children }: { etiket: string; children: React.ReactNode }) {
  // The labelled dialog lets a screen reader (and a browser test) find the sheet by its name.
  return (
    <View style={stiller.icerik} role="dialog" aria-modal aria-label={etiket}>
      {children}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { zIndex: 10 },
  zemin: { backgroundColor: Renk.beyaz, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  tutamac: { backgroundColor: Renk.kenar, width: 40 },
  icerik: { flex: 1 },
});
