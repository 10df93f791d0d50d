// A bottom sheet: a white panel rising from the bottom edge with a drag handle, over a dimmed
// page; a tap outside or the back key closes it. Action lists are built from `YaprakOgesi`.
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Renk, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { odakHalkasi } from './odak';
import type { IkonAdi } from './temel';

type YaprakProps = {
  /**
   * The sheet keeps no open state of its own: the caller holds it here and should turn it false in
   * `onDismiss`.
   */
  gorunur: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

export function Yaprak(p: YaprakProps) {
  // The bottom inset is added to the panel's own 12 points, so an inset of 34 gives 46 of padding
  // and the last item stays above the system's bottom bar; with no inset the 12 remain.
  const { bottom } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={p.gorunur}
        onDismiss={p.onDismiss}
        overlayAccessibilityLabel="Kapat"
        style={stiller.sarmal}
        contentContainerStyle={stiller.kap}
        testID={p.testID}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={[stiller.panel, { paddingBottom: 12 + bottom }]}>
            <View style={stiller.tutamac} />
            {p.children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

type YaprakOgesiProps = {
  ikon: IkonAdi;
  baslik: string;
  /**
   * Colours the icon and the text alike.
   */
  renk?: string;
  /**
   * The item only reports the press; closing the sheet is left to this handler.
   */
  onPress: () => void;
};

export function YaprakOgesi(p: YaprakOgesiProps) {
  // Without `renk` the two parts differ: the text falls back to `Renk.murekkep` here, the icon to
  // `Renk.ikincil` below.
  const renk = p.renk ?? Renk.murekkep;
  return (
    <TouchableRipple
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.baslik}
      style={stiller.oge}
      {...odakHalkasi('acik')}
    >
      <View style={stiller.ogeSatir}>
        <Ikon ad={p.ikon} boyut={22} renk={p.renk ?? Renk.ikincil} />
        <Text style={[Yazi.govde, stiller.ogeMetni, { color: renk }]}>{p.baslik}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * `sarmal` pushes the sheet to the bottom edge, and `kap` caps it at 640 and centres it: a
 * 1000-point window leaves 180 free on each side. The panel has no side padding, so an item's
 * ripple runs its full width.
 */
const stiller = StyleSheet.create({
  sarmal: { justifyContent: 'flex-end', margin: 0 },
  kap: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  panel: {
    backgroundColor: Renk.beyaz,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  tutamac: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Renk.kenar,
    marginBottom: 14,
  },
  oge: { paddingHorizontal: 20, paddingVertical: 14 },
  ogeSatir: { flexDirection: 'row', alignItems: 'center' },
  ogeMetni: { marginLeft: 18, flex: 1 },
});
