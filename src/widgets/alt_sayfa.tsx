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
  children?: ReactNode;
};

export function AltSayfa(p: AltSayfaProps) {
  const kapat = useKapat();
  return (
    <View style={stiller.sayfa}>
      <UstCubuk
        baslik={p.baslik}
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
