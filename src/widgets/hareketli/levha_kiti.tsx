// The phone's bottom sheet on its library (@gorhom/bottom-sheet), loaded with the first sheet that
// opens (see ../levha.tsx). It is drawn in the overlay host (../ortak/yer.tsx), above what opened
// before it and below the snack bars.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatList,
  type ScrollView,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Renk } from '../../tema/tema';
import { KatmanYeri } from '../ortak/yer';
import { acilisDuragi, LEVHA_ARKA_PLANI, type LevhaProps } from '../levha_turleri';

/** The sheet's own scroll containers: plain ones do not scroll inside the sheet on Android. */
export const LevhaKaydirmaKiti = BottomSheetScrollView as unknown as typeof ScrollView;
export const LevhaListesiKiti = BottomSheetFlatList as unknown as typeof FlatList;

// A sheet as tall as its content stops short of the status bar.
const EN_YUKSEK_ORAN = 0.92;

function Arkaplan(p: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...p}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={LEVHA_ARKA_PLANI}
    />
  );
}

export function LevhaGovdesi(p: LevhaProps): React.JSX.Element | null {
  const { acik, kapat, duraklar, baslangic = 0, etiket, children } = p;
  const ref = useRef<BottomSheet>(null);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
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

  const noktalar = useMemo(() => duraklar?.map((d) => `${Math.round(d * 1000) / 10}%`), [duraklar]);

  const kapandi = useCallback(() => {
    setTakili(false);
    // Closed by the user (drag, backdrop, back key): tell the owner. Closed by the owner: nothing.
    if (acikRef.current) kapatRef.current();
  }, []);

  useEffect(() => {
    if (!acik || !takili) return;
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current?.close();
      return true;
    });
    return () => abonelik.remove();
  }, [acik, takili]);

  if (!takili) return null;
  const icerik = (
    // The labelled dialog lets a screen reader find the sheet by its name.
    <View
      style={noktalar ? stiller.icerik : { paddingBottom: 12 + bottom }}
      role="dialog"
      aria-modal
      aria-label={etiket}
    >
      {children}
    </View>
  );
  return (
    <KatmanYeri>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheet
          ref={ref}
          index={duraklar ? acilisDuragi(duraklar, baslangic) : 0}
          snapPoints={noktalar}
          enableDynamicSizing={noktalar === undefined}
          maxDynamicContentSize={Math.round(height * EN_YUKSEK_ORAN)}
          enablePanDownToClose
          keyboardBehavior="interactive"
          onClose={kapandi}
          backdropComponent={Arkaplan}
          backgroundStyle={stiller.zemin}
          handleIndicatorStyle={stiller.tutamac}
          accessible={false}
        >
          {noktalar ? icerik : <BottomSheetView>{icerik}</BottomSheetView>}
        </BottomSheet>
      </GestureHandlerRootView>
    </KatmanYeri>
  );
}

const stiller = StyleSheet.create({
  zemin: { backgroundColor: Renk.beyaz, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  tutamac: { backgroundColor: Renk.kenar, width: 40 },
  icerik: { flex: 1 },
});
