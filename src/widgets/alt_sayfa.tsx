// The page frame of the screens pushed on top (a conversation, a vehicle's fuel limit, a form):
// the navy app bar with the back arrow and the body, the body inside the error screen so that
// the way back stays reachable when it fails.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKapat } from '../nav';
import { Renk } from '../tema/tema';
import { UstCubuk } from './ortak';
import { SayfaGovdesi } from './sayfa_govdesi';

export type AltSayfaProps = {
  baslik: string;
  altBaslik?: string;
  eylemler?: ReactNode;
  /** A title of its own in place of `baslik` (which still names the page). */
  baslikOgesi?: ReactNode;
  /** The page's ground, where it is not the app's usual one. */
  zemin?: string;
  children?: ReactNode;
};

export function AltSayfa(p: AltSayfaProps) {
  const kapat = useKapat();
  return (
    <View style={[stiller.sayfa, p.zemin ? { backgroundColor: p.zemin } : null]}>
      <UstCubuk
        baslik={p.baslik}
        baslikOgesi={p.baslikOgesi}
        altBaslik={p.altBaslik}
        sol={{ ikon: 'arrow-left', ipucu: 'Geri', onPress: () => kapat(undefined) }}
        eylemler={p.eylemler}
      />
      <SayfaGovdesi>{p.children}</SayfaGovdesi>
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
});
