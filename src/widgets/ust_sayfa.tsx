// The page frame of the top-level screens: the navy app bar with the menu button, the screen's
// actions and the bell, the drawer, and the body. The frame's code (the drawer and what it shows)
// is loaded with the first signed-in screen, not at start; until it is there the bar is drawn
// without its actions and the body waits, so the screen's content is mounted only once.
import React, { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rotaTanimi, tembel, type RotaAdi } from '../rotalar';
import { Renk } from '../tema/tema';
import { UstCubuk, Yukleniyor } from './ortak';

const Cerceve = tembel(() => import('./cekmece/cerceve'), 'UstSayfaCercevesi');

/** Fetches the frame's code ahead of the first top-level screen. */
export function cerceveyiHazirla(): Promise<unknown> {
  return Cerceve.onYukle().catch(() => undefined);
}

export type UstSayfaProps = {
  /** The route name of the screen; it names the drawer's selected item and the default title. */
  rotaAdi: RotaAdi;
  baslik?: string;
  /** App-bar actions before the bell. */
  eylemler?: ReactNode;
  children?: ReactNode;
};

export function UstSayfa(p: UstSayfaProps) {
  const tanim = rotaTanimi(p.rotaAdi);
  const baslik = p.baslik ?? tanim.baslik;
  return (
    <Suspense
      fallback={
        <View style={stiller.sayfa}>
          <UstCubuk baslik={baslik} sol={{ ikon: 'menu', ipucu: 'Menüyü aç' }} />
          <Yukleniyor />
        </View>
      }
    >
      <Cerceve rotaAdi={p.rotaAdi} baslik={baslik} zil={tanim.zil === true} eylemler={p.eylemler}>
        {p.children}
      </Cerceve>
    </Suspense>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
});
