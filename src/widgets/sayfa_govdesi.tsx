// The body of every page: a column that a desktop browser keeps at a phone or tablet's width, and
// the error screen in place of a body that fails to draw, so that the page's bar, its way back,
// the drawer and sign-out stay reachable.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HataSiniri } from './hata_siniri';
import { CevrimdisiYeri } from './yukleme';

/** The widest a page's body grows. */
export const SAYFA_EN_GENIS = 720;

export function SayfaGovdesi({ children }: { children?: ReactNode }) {
  return (
    <>
      <CevrimdisiYeri />
      <View style={stiller.govde}>
        <View style={stiller.sutun}>
          <HataSiniri>{children}</HataSiniri>
        </View>
      </View>
    </>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1, alignItems: 'center' },
  sutun: { flex: 1, width: '100%', maxWidth: SAYFA_EN_GENIS },
});
