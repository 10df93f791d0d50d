// The page frame of the screens pushed on top (a conversation, a vehicle's fuel limit, a form),
// drawn by the navigator: the navy app bar with the back arrow, what the screen gives it (./sayfa)
// and the bell where the registry says so, and the body inside the error screen, so that the way
// back stays reachable when it fails.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKapat } from '../nav';
import { rotaTanimi, type RotaAdi } from '../rotalar';
import { Renk } from '../tema/tema';
import { BildirimZili } from './bildirim_zili';
import { UstCubuk } from './ortak';
import { Sayfa, useSayfaAyari, type SayfaAyari, type SayfaDeposu } from './sayfa';
import { SayfaGovdesi } from './sayfa_govdesi';

type AltCerceveProps = { rotaAdi: RotaAdi; depo: SayfaDeposu; children?: ReactNode };

export function AltCerceve(p: AltCerceveProps) {
  const { zemin } = useSayfaAyari(p.depo);
  return (
    <View style={[stiller.sayfa, zemin ? { backgroundColor: zemin } : null]}>
      <AltCubuk rotaAdi={p.rotaAdi} depo={p.depo} />
      <SayfaGovdesi>{p.children}</SayfaGovdesi>
    </View>
  );
}

function AltCubuk({ rotaAdi, depo }: { rotaAdi: RotaAdi; depo: SayfaDeposu }) {
  const kapat = useKapat();
  const ayar = useSayfaAyari(depo);
  const tanim = rotaTanimi(rotaAdi);
  const eylemler =
    ayar.eylemler != null || tanim.zil ? (
      <>
        {ayar.eylemler}
        {tanim.zil ? <BildirimZili /> : null}
      </>
    ) : undefined;
  return (
    <UstCubuk
      baslik={ayar.baslik ?? tanim.baslik}
      baslikOgesi={ayar.baslikOgesi}
      altBaslik={ayar.altBaslik}
      sol={{ ikon: 'arrow-left', ipucu: 'Geri', onPress: () => kapat(undefined) }}
      eylemler={eylemler}
    />
  );
}

export type AltSayfaProps = SayfaAyari & { children?: ReactNode };

/**
 * @deprecated The navigator draws the frame the registry names: give the title and actions
 * through `Sayfa` (./sayfa). Kept while screens move over.
 */
export function AltSayfa(p: AltSayfaProps) {
  return <Sayfa {...p} />;
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
});
