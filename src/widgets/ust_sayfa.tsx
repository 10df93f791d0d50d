// The page frame of the top-level screens, drawn by the navigator: the navy app bar with the menu
// button, what the screen gives it (./sayfa) and the bell, the drawer, and the body. The frame's
// code (the drawer and what it shows) is loaded with the first signed-in screen, not at start;
// until it is there the bar is drawn without its actions and the body waits, so the screen's
// content is mounted only once.
import React, { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rotaTanimi, type RotaAdi } from '../rotalar';
import { Renk } from '../tema/tema';
import { UstCubuk, Yukleniyor } from './ortak';
import { Sayfa, useSayfaAyari, type SayfaAyari, type SayfaDeposu } from './sayfa';

const Cerceve = lazy(() =>
  import('./cekmece/cerceve').then((m) => ({ default: m.UstSayfaCercevesi })),
);

type UstCerceveProps = {
  /** The route name of the page; it names the drawer's selected item and the default title. */
  rotaAdi: RotaAdi;
  depo: SayfaDeposu;
  children?: ReactNode;
};

export function UstCerceve(p: UstCerceveProps) {
  return (
    <Suspense fallback={<Bekleyen rotaAdi={p.rotaAdi} depo={p.depo} />}>
      <Cerceve rotaAdi={p.rotaAdi} depo={p.depo}>
        {p.children}
      </Cerceve>
    </Suspense>
  );
}

function Bekleyen({ rotaAdi, depo }: { rotaAdi: RotaAdi; depo: SayfaDeposu }) {
  const ayar = useSayfaAyari(depo);
  const tanim = rotaTanimi(rotaAdi);
  return (
    <View style={stiller.sayfa}>
      <UstCubuk
        baslik={ayar.baslik ?? tanim.baslik}
        sol={
          tanim.geri ? { ikon: 'arrow-left', ipucu: 'Geri' } : { ikon: 'menu', ipucu: 'Menüyü aç' }
        }
      />
      <Yukleniyor />
    </View>
  );
}

export type UstSayfaProps = SayfaAyari & { rotaAdi?: RotaAdi; children?: ReactNode };

/**
 * @deprecated The navigator draws the frame the registry names: give the title and actions
 * through `Sayfa` (./sayfa). Kept while screens move over.
 */
export function UstSayfa({ rotaAdi: _rotaAdi, ...p }: UstSayfaProps) {
  return <Sayfa {...p} />;
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
});
