// A segmented switch on the navy band: equal segments on a darker bar, the selected one white,
// with the white ground sliding to the new choice.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Renk, Yazi, yazitipi } from '../tema/tema';
import { Ikon, odakHalkasi, SecimGrubu, type IkonAdi } from './ortak';

export type KayanSecenek<K extends string> = { anahtar: K; etiket: string; ikon?: IkonAdi };

type KayanSecimProps<K extends string> = {
  secenekler: readonly KayanSecenek<K>[];
  secili: K;
  sec: (anahtar: K) => void;
  /** Names the set for a screen reader. */
  etiket: string;
  sureMs: number;
  /** Text colour of the segments not selected. */
  soluk?: string;
  style?: ViewStyle;
};

/**
 * The parent owns the choice: a press only calls `sec`, and the white ground slides once `secili`
 * comes back changed.
 */
export function KayanSecim<K extends string>(p: KayanSecimProps<K>) {
  const [genislik, setGenislik] = useState(0);
  // A `secili` that matches no option gives -1, raised here to 0: the ground then rests under the
  // first segment, while no segment is marked as selected.
  const sira = Math.max(
    0,
    p.secenekler.findIndex((s) => s.anahtar === p.secili),
  );
  // Counted in segments, not pixels, and created once at the current choice, so the first drawing
  // does not slide.
  const [konum] = useState(() => new Animated.Value(sira));
  // A new choice during a slide starts from where the ground is at that moment. The native driver
  // can move a transform but not a width, so the width stays a plain style.
  useEffect(() => {
    Animated.timing(konum, {
      toValue: sira,
      duration: p.sureMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [konum, sira, p.sureMs]);
  // Zero until the layout is measured or when there are no options, and the ground is then not
  // drawn. With 300 measured and three options a segment is 100 wide, so index 2 puts the ground
  // at 200.
  const parca = p.secenekler.length > 0 ? genislik / p.secenekler.length : 0;
  return (
    <SecimGrubu etiket={p.etiket} style={[stiller.cubuk, p.style]}>
      <View style={stiller.ic} onLayout={(e) => setGenislik(e.nativeEvent.layout.width)}>
        {parca > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              stiller.zemin,
              { width: parca, transform: [{ translateX: Animated.multiply(konum, parca) }] },
            ]}
          />
        ) : null}
        {p.secenekler.map((s) => {
          const secili = s.anahtar === p.secili;
          const renk = secili ? Renk.lacivert : (p.soluk ?? Renk.beyaz);
          return (
            <Pressable
              key={s.anahtar}
              onPress={() => p.sec(s.anahtar)}
              role="tab"
              aria-selected={secili}
              accessibilityLabel={s.etiket}
              style={stiller.parca}
              {...odakHalkasi('koyu')}
            >
              {s.ikon ? <Ikon ad={s.ikon} boyut={14} renk={renk} /> : null}
              <Text
                style={[Yazi.cipEtiket, { color: renk }, secili ? yazitipi(600) : null]}
                numberOfLines={1}
              >
                {s.etiket}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SecimGrubu>
  );
}

/**
 * The padding sits on `cubuk`, outside the measured `ic`, and the segments have no gap between
 * them; either one inside `ic` would put the ground out of line with the segments.
 */
const stiller = StyleSheet.create({
  cubuk: { backgroundColor: Renk.lacivertOrta, borderRadius: 12, padding: 4 },
  ic: { flex: 1, flexDirection: 'row' },
  zemin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 9,
    backgroundColor: Renk.beyaz,
  },
  parca: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 9,
  },
});
