// The app's bottom sheet in the browser: a white panel that slides up from the bottom edge over a
// dimmed page, at the height of its first stop (or its content's), and that the handle drags
// between its stops. A click on the dimmed page, a drag down and Esc close it; while it is open
// the keyboard stays inside it and the focus comes back where it was when it closes (./ortak/odak).
// The phone's draggable sheet (./levha.tsx) keeps the same contract (./levha_turleri.ts); here
// neither the gesture handler nor the sheet library is loaded.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { Renk, saydam } from '../tema/tema';
import { useOdakKapani } from './ortak/odak';
import { KatmanYeri } from './ortak/yer';
import { acilisDuragi, LEVHA_ARKA_PLANI, type LevhaProps } from './levha_turleri';

export type { LevhaProps } from './levha_turleri';

const KAYMA_MS = 200;
// A sheet as tall as its content stops short of the top edge.
const EN_YUKSEK_ORAN = 0.92;
// A drag that ends this far below the lowest stop closes the sheet.
const KAPATMA_PAYI = 80;

export function Levha(p: LevhaProps): React.JSX.Element | null {
  // Stays mounted while it slides away after `acik` went false.
  const [takili, setTakili] = useState(p.acik);
  if (p.acik && !takili) setTakili(true);
  if (!takili) return null;
  return (
    <KatmanYeri>
      <LevhaPaneli {...p} gitti={() => setTakili(false)} />
    </KatmanYeri>
  );
}

function LevhaPaneli(p: LevhaProps & { gitti: () => void }) {
  const { height } = useWindowDimensions();
  const kapatRef = useRef(p.kapat);
  const gittiRef = useRef(p.gitti);
  useEffect(() => {
    kapatRef.current = p.kapat;
    gittiRef.current = p.gitti;
  });
  const icerikRef = useOdakKapani(p.acik, () => kapatRef.current());

  const duraklar = p.duraklar;
  const yukseklikler = useMemo(
    () => duraklar?.map((d) => Math.round(Math.min(d, 1) * height)),
    [duraklar, height],
  );
  const [durak, setDurak] = useState(() => (duraklar ? acilisDuragi(duraklar, p.baslangic) : 0));
  const yukseklik = yukseklikler?.[Math.min(durak, yukseklikler.length - 1)];

  // How far the panel stands below its place: the full height while it slides in or out.
  const [kayma] = useState(() => new Animated.Value(height));
  const [surukleme] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (p.acik) {
      Animated.timing(kayma, { toValue: 0, duration: KAYMA_MS, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(kayma, { toValue: height, duration: KAYMA_MS, useNativeDriver: false }).start(
      () => gittiRef.current(),
    );
  }, [p.acik, kayma, height]);

  const durakRef = useRef(durak);
  useEffect(() => {
    durakRef.current = durak;
  }, [durak]);
  // The handle drags the panel: let go, it settles on the stop nearest to where its top was, or
  // closes below the lowest.
  const baslangicY = useRef(0);
  const birak = (dy: number) => {
    surukleme.setValue(0);
    if (!yukseklikler) {
      if (dy > KAPATMA_PAYI) kapatRef.current();
      return;
    }
    const simdiki = yukseklikler[durakRef.current] - dy;
    if (simdiki < yukseklikler[0] - KAPATMA_PAYI) {
      kapatRef.current();
      return;
    }
    let enYakin = 0;
    yukseklikler.forEach((y, i) => {
      if (Math.abs(y - simdiki) < Math.abs(yukseklikler[enYakin] - simdiki)) enYakin = i;
    });
    setDurak(enYakin);
  };
  const suruklenen = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      baslangicY.current = e.nativeEvent.pageY;
    },
    onResponderMove: (e: GestureResponderEvent) =>
      surukleme.setValue(e.nativeEvent.pageY - baslangicY.current),
    onResponderRelease: (e: GestureResponderEvent) =>
      birak(e.nativeEvent.pageY - baslangicY.current),
    onResponderTerminate: () => surukleme.setValue(0),
  };

  const arkaPlanOpakligi = kayma.interpolate({
    inputRange: [0, height],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Dragged up, the panel does not leave its place; dragged down, it follows the pointer.
  const asagi = Animated.add(
    kayma,
    surukleme.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={p.acik ? 'box-none' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: arkaPlanOpakligi }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, stiller.arkaPlan]}
          onPress={() => kapatRef.current()}
          accessibilityLabel={LEVHA_ARKA_PLANI}
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        style={[
          stiller.panel,
          yukseklik !== undefined ? { height: yukseklik } : { maxHeight: height * EN_YUKSEK_ORAN },
          { transform: [{ translateY: asagi }] },
        ]}
      >
        <View style={stiller.tutamacAlani} {...suruklenen}>
          <View style={stiller.tutamac} />
        </View>
        <View
          ref={icerikRef}
          role="dialog"
          aria-modal
          aria-label={p.etiket}
          style={yukseklik !== undefined ? stiller.dolu : stiller.icerik}
        >
          {p.children}
        </View>
      </Animated.View>
    </View>
  );
}

/** The sheet's scroll containers; in the browser the plain ones scroll inside it. */
export const LevhaKaydirma = ScrollView;
export const LevhaListesi = FlatList;

const stiller = StyleSheet.create({
  arkaPlan: { backgroundColor: saydam(Renk.murekkep, 0.4) },
  panel: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    backgroundColor: Renk.beyaz,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  // A drag that began a text selection would be taken from the handle by the browser.
  tutamacAlani: { paddingTop: 10, paddingBottom: 12, alignItems: 'center', userSelect: 'none' },
  tutamac: { width: 40, height: 4, borderRadius: 2, backgroundColor: Renk.kenar },
  dolu: { flex: 1 },
  icerik: { flexShrink: 1, paddingBottom: 12 },
});
