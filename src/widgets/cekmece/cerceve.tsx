// The top-level page with its drawer: the app bar (the menu button; the back arrow on a page the
// registry opens on top of another), the screen's actions and the bell, the drawer, and the body.
// The bar follows the route registry, never the stack: a page drawn while another screen stood on
// top of it keeps its menu button when that screen closes.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useKapat } from '../../nav';
import { rotaTanimi, type RotaAdi } from '../../rotalar';
import { Renk } from '../../tema/tema';
import { BildirimZili } from '../bildirim_zili';
import { UstCubuk } from '../ortak';
import { useSayfaAyari, type SayfaDeposu } from '../sayfa';
import { SayfaGovdesi } from '../sayfa_govdesi';
import { AppDrawer, CEKMECE_GENISLIGI } from './app_drawer';

const KAPANIS_MS = 600;

type CerceveProps = {
  rotaAdi: RotaAdi;
  /** What the screen gives the bar (./sayfa). */
  depo: SayfaDeposu;
  children?: ReactNode;
};

/** Esc closes the open drawer in the browser, as the system back does on the phone. */
function useKapatmaTuslari(acik: boolean, kapat: () => void): void {
  useEffect(() => {
    if (!acik) return;
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      kapat();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => abonelik.remove();
    const tus = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        kapat();
      }
    };
    document.addEventListener('keydown', tus);
    return () => {
      abonelik.remove();
      document.removeEventListener('keydown', tus);
    };
  }, [acik, kapat]);
}

export function UstSayfaCercevesi(p: CerceveProps) {
  const [acik, setAcik] = useState(false);
  // The key of the mounted drawer content, 0 while nothing is mounted. A new key per opening
  // rebuilds the drawer, so its header, count and rights are read afresh each time.
  const [icerik, setIcerik] = useState(0);
  const acikRef = useRef(false);
  const sayac = useRef(0);
  // Set when a swipe from the edge already mounted the content of the opening under way.
  const kaydirmaHazirladi = useRef(false);
  const birakmaZamani = useRef<ReturnType<typeof setTimeout> | null>(null);

  const zamanlayiciyiDurdur = useCallback(() => {
    if (birakmaZamani.current) clearTimeout(birakmaZamani.current);
    birakmaZamani.current = null;
  }, []);

  const hazirla = useCallback(() => {
    zamanlayiciyiDurdur();
    setIcerik(++sayac.current);
  }, [zamanlayiciyiDurdur]);

  const birak = useCallback(() => {
    zamanlayiciyiDurdur();
    kaydirmaHazirladi.current = false;
    setIcerik(0);
  }, [zamanlayiciyiDurdur]);

  // In the browser the focus goes back where it was (the menu button) when the drawer closes.
  const oncekiOdak = useRef<HTMLElement | null>(null);

  const ac = useCallback(() => {
    if (acikRef.current) return;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      oncekiOdak.current = document.activeElement as HTMLElement | null;
    }
    if (!kaydirmaHazirladi.current) hazirla();
    kaydirmaHazirladi.current = false;
    acikRef.current = true;
    setAcik(true);
  }, [hazirla]);

  const kapat = useCallback(() => {
    if (!acikRef.current) return;
    acikRef.current = false;
    setAcik(false);
    const odak = oncekiOdak.current;
    oncekiOdak.current = null;
    if (odak?.isConnected) odak.focus();
    // The content stays through the closing slide and goes when it ends; the timer covers a
    // platform that does not report the end (a browser with reduced motion).
    zamanlayiciyiDurdur();
    birakmaZamani.current = setTimeout(() => {
      if (!acikRef.current) birak();
    }, KAPANIS_MS);
  }, [birak, zamanlayiciyiDurdur]);

  useEffect(() => zamanlayiciyiDurdur, [zamanlayiciyiDurdur]);
  useKapatmaTuslari(acik, kapat);

  // A swipe that ended without opening the drawer leaves nothing mounted.
  const kaydirmaBitti = () => {
    if (!acikRef.current && kaydirmaHazirladi.current) birak();
  };

  return (
    <Drawer
      open={acik}
      onOpen={ac}
      onClose={kapat}
      onGestureStart={() => {
        // Mount while the swipe pulls the drawer in, so it does not slide in empty.
        if (acikRef.current) return;
        hazirla();
        kaydirmaHazirladi.current = true;
      }}
      onGestureEnd={kaydirmaBitti}
      onGestureCancel={kaydirmaBitti}
      onTransitionEnd={(kapaniyor) => {
        if (kapaniyor && !acikRef.current) birak();
      }}
      drawerType="front"
      // Lets tests drive the swipe from the edge.
      configureGestureHandler={(g) => g.withTestId(`cekmece-${p.rotaAdi}`)}
      drawerStyle={stiller.cekmeceKutusu}
      overlayAccessibilityLabel="Menüyü kapat"
      renderDrawerContent={() =>
        icerik ? <AppDrawer key={icerik} rotaAdi={p.rotaAdi} kapat={kapat} /> : null
      }
    >
      <Zemin depo={p.depo}>
        <Cubuk rotaAdi={p.rotaAdi} depo={p.depo} menuyuAc={ac} />
        <SayfaGovdesi>{p.children}</SayfaGovdesi>
      </Zemin>
    </Drawer>
  );
}

/** The page's ground: the app's, or the screen's own. */
function Zemin({ depo, children }: { depo: SayfaDeposu; children: ReactNode }) {
  const { zemin } = useSayfaAyari(depo);
  return <View style={[stiller.sayfa, zemin ? { backgroundColor: zemin } : null]}>{children}</View>;
}

type CubukProps = { rotaAdi: RotaAdi; depo: SayfaDeposu; menuyuAc: () => void };

/** The bar redraws with what the screen gives it; the drawer and the body do not. */
function Cubuk({ rotaAdi, depo, menuyuAc }: CubukProps) {
  const ayar = useSayfaAyari(depo);
  const kapat = useKapat();
  const tanim = rotaTanimi(rotaAdi);
  const sol = tanim.geri
    ? { ikon: 'arrow-left' as const, ipucu: 'Geri', onPress: () => kapat(undefined) }
    : { ikon: 'menu' as const, ipucu: 'Menüyü aç', onPress: menuyuAc };
  const eylemler =
    ayar.eylemler != null || tanim.zil ? (
      <>
        {ayar.eylemler}
        {tanim.zil ? <BildirimZili /> : null}
        <View style={stiller.eylemBoslugu} />
      </>
    ) : undefined;
  return (
    <UstCubuk
      baslik={ayar.baslik ?? tanim.baslik}
      altBaslik={ayar.altBaslik}
      baslikOgesi={ayar.baslikOgesi}
      sol={sol}
      eylemler={eylemler}
    />
  );
}

const stiller = StyleSheet.create({
  cekmeceKutusu: { width: CEKMECE_GENISLIGI, backgroundColor: Renk.beyaz, borderRadius: 0 },
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  eylemBoslugu: { width: 4 },
});
