// One line of text that shrinks to fit its width. Browsers have no text fitting of their own
// (react-native-web ignores `adjustsFontSizeToFit`), so the text is measured: an invisible copy
// at full size keeps the box as wide as the full-size text would make it (the box never changes
// with the scale, so the measuring cannot swing), and the visible text over it is drawn at the
// scale at which it fits.
import React, { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Yazi } from '../../tema/tema';
import { EN_AZ_OLCEK, olcekHesapla, type OlcekliMetinProps } from './olcek';

export type { OlcekliMetinProps } from './olcek';

// The app's font arrives after the first frame; a text measured in the stand-in font is measured
// again once it has come.
let yaziTipiSurumu = 0;
const dinleyiciler = new Set<() => void>();
if (typeof document !== 'undefined' && document.fonts) {
  document.fonts.addEventListener('loadingdone', () => {
    yaziTipiSurumu += 1;
    for (const d of dinleyiciler) d();
  });
}
function abone(d: () => void) {
  dinleyiciler.add(d);
  return () => {
    dinleyiciler.delete(d);
  };
}

export function OlcekliMetin(p: OlcekliMetinProps) {
  const olcu = useRef<Text>(null);
  const [genislik, setGenislik] = useState(0);
  const [olcek, setOlcek] = useState(1);
  const enAz = p.enAzOlcek ?? EN_AZ_OLCEK;
  const hiza = p.hiza ? { textAlign: p.hiza } : null;
  const surum = useSyncExternalStore(abone, () => yaziTipiSurumu);

  useLayoutEffect(() => {
    const el = olcu.current as unknown as HTMLElement | null;
    if (!el) return;
    // Widths to a fraction of a point: whole-point ones (scrollWidth) miss the overflow of a
    // tenth of a point that already draws an ellipsis.
    const aralik = document.createRange();
    aralik.selectNodeContents(el);
    const dogal = aralik.getBoundingClientRect().width;
    setOlcek(olcekHesapla(dogal, el.getBoundingClientRect().width, enAz));
  }, [p.children, p.style, genislik, enAz, surum]);

  return (
    <View testID={p.testID}>
      <Text
        ref={olcu}
        style={[p.style, hiza, stiller.olcu]}
        numberOfLines={1}
        aria-hidden
        onLayout={(e) => setGenislik(e.nativeEvent.layout.width)}
      >
        {p.children}
      </Text>
      <Text style={[Yazi.olcekli(p.style, olcek), hiza, stiller.gorunen]} numberOfLines={1}>
        {p.children}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  olcu: { opacity: 0 },
  gorunen: { position: 'absolute', left: 0, right: 0, top: 0 },
});
