// The one dialog frame: a white card centred over a dimmed page (or, for a picker on a narrow
// window, filling the screen). A tap on the dimmed page, the back key and Esc dismiss it; in the
// browser it holds the keyboard while open and gives the focus back when it closes (./odak).
// Confirmations, the fuel decisions, the date pickers and the group name are drawn in it.
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { useOdakKapani } from './odak';
import { KatmanYeri } from './yer';

export type PencereProps = {
  acik: boolean;
  /** The dismissal: a tap outside, the back key, Esc. Never a confirming action. */
  kapat: () => void;
  /** The dialog's name for a screen reader (its title, as a rule). */
  etiket: string;
  /** Fills the screen instead of floating (a picker on a narrow window). */
  tamEkran?: boolean;
  /** The content has its own close button: the dimmed page stays out of a screen reader's way. */
  kapatmaDugmeli?: boolean;
  kartStili?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function Pencere(p: PencereProps) {
  if (!p.acik) return null;
  return (
    <KatmanYeri>
      <PencereIci {...p} />
    </KatmanYeri>
  );
}

const ACILIS_MS = 150;

function PencereIci(p: PencereProps) {
  const kapatRef = useRef(p.kapat);
  useEffect(() => {
    kapatRef.current = p.kapat;
  });
  useEffect(() => {
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      kapatRef.current();
      return true;
    });
    return () => abonelik.remove();
  }, []);
  const icerikRef = useOdakKapani(true, () => kapatRef.current());
  const [opaklik] = React.useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opaklik, { toValue: 1, duration: ACILIS_MS, useNativeDriver: true }).start();
  }, [opaklik]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: opaklik }]} pointerEvents="box-none">
      <Pressable
        style={[StyleSheet.absoluteFill, stiller.arkaPlan]}
        onPress={() => kapatRef.current()}
        accessibilityLabel="Kapat"
        tabIndex={-1}
        {...(p.kapatmaDugmeli
          ? { importantForAccessibility: 'no' as const, 'aria-hidden': true }
          : { accessibilityRole: 'button' as const })}
      />
      <View
        style={[stiller.yer, p.tamEkran ? stiller.tamEkranYeri : null]}
        pointerEvents="box-none"
      >
        <View
          ref={icerikRef}
          role="dialog"
          aria-modal
          aria-label={p.etiket}
          style={[stiller.kart, p.tamEkran ? stiller.tamEkranKarti : null, p.kartStili]}
          testID={p.testID}
        >
          {p.children}
        </View>
      </View>
    </Animated.View>
  );
}

/** A dialog's title. */
export function PencereBasligi({ children }: { children: ReactNode }) {
  return (
    <Text style={stiller.baslik} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A dialog's text under its title. */
export function PencereMetni({ children }: { children: ReactNode }) {
  return <Text style={stiller.metin}>{children}</Text>;
}

/** A dialog's buttons at its bottom right, "Vazgeç" first. */
export function PencereEylemleri({ children }: { children: ReactNode }) {
  return <View style={stiller.eylemler}>{children}</View>;
}

const stiller = StyleSheet.create({
  arkaPlan: { backgroundColor: saydam(Renk.murekkep, 0.4) },
  yer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 26,
    paddingVertical: 24,
  },
  tamEkranYeri: { paddingHorizontal: 0, paddingVertical: 0 },
  kart: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: Renk.beyaz,
    borderRadius: 20,
    overflow: 'hidden',
  },
  tamEkranKarti: { flex: 1, maxWidth: undefined, borderRadius: 0 },
  baslik: { ...Yazi.dialogBaslik, paddingHorizontal: 24 },
  metin: { ...Yazi.dialogIcerik, paddingHorizontal: 24, marginTop: 12 },
  eylemler: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 20,
  },
});
