// The page frame of the top-level screens, drawn by the navigator: the navy app bar with the menu
// button, what the screen gives it (./sayfa) and the bell, the drawer, and the body. The frame's
// code (the drawer and what it shows) is loaded with the first signed-in screen, not at start;
// until it is there the bar is drawn without its actions and the body waits, so the screen's
// content is mounted only once. The wait is the frame's own, not a suspense of React: a screen
// drawn inside a suspended frame's retry (a reload, its answers already kept) was never shown.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rotaTanimi, tembel, type RotaAdi } from '../rotalar';
import { Renk } from '../tema/tema';
import { UstCubuk, Yukleniyor } from './ortak';
import { Sayfa, useSayfaAyari, type SayfaAyari, type SayfaDeposu } from './sayfa';

const Cerceve = tembel(() => import('./cekmece/cerceve'), 'UstSayfaCercevesi');

let cerceveHazir = false;

/** Fetches the frame's code ahead of the first top-level screen. */
export function cerceveyiHazirla(): Promise<unknown> {
  return Cerceve.onYukle().then(
    () => {
      cerceveHazir = true;
    },
    () => undefined,
  );
}

type UstCerceveProps = {
  /** The route name of the page; it names the drawer's selected item and the default title. */
  rotaAdi: RotaAdi;
  depo: SayfaDeposu;
  children?: ReactNode;
};

export function UstCerceve(p: UstCerceveProps) {
  const [hazir, setHazir] = useState(cerceveHazir);
  useEffect(() => {
    if (hazir) return;
    let gosteriliyor = true;
    const yuklendi = () => {
      if (gosteriliyor) setHazir(cerceveHazir);
    };
    void cerceveyiHazirla().then(yuklendi);
    // A chunk that did not come is asked for again a little later.
    const tekrar = setInterval(() => void cerceveyiHazirla().then(yuklendi), 3000);
    return () => {
      gosteriliyor = false;
      clearInterval(tekrar);
    };
  }, [hazir]);
  if (!hazir) return <Bekleyen rotaAdi={p.rotaAdi} depo={p.depo} />;
  return (
    <Cerceve rotaAdi={p.rotaAdi} depo={p.depo}>
      {p.children}
    </Cerceve>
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
