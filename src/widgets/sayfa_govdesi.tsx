// The body of every page: a column that a desktop browser keeps at a phone or tablet's width, and
// the error screen in place of a body that fails to draw, so that the page's bar, its way back,
// the drawer and sign-out stay reachable.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HataSiniri } from './hata_siniri';
import { SutunKenari } from './ortak/temel';
import { CevrimdisiYeri } from './yukleme';

/** The widest a page's body grows. */
export const SAYFA_EN_GENIS = 720;

export function SayfaGovdesi({ children }: { children?: ReactNode }) {
  const [kenar, setKenar] = useState(0);
  return (
    <>
      <CevrimdisiYeri />
      <View
        style={stiller.govde}
        onLayout={(e) => setKenar(Math.max(0, (e.nativeEvent.layout.width - SAYFA_EN_GENIS) / 2))}
      >
        <View style={stiller.sutun}>
          <SutunKenari.Provider value={kenar}>
            <HataSiniri>{children}</HataSiniri>
          </SutunKenari.Provider>
        </View>
      </View>
    </>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1, alignItems: 'center' },
  sutun: { flex: 1, width: '100%', maxWidth: SAYFA_EN_GENIS },
});
