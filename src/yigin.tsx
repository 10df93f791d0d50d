// The navigator: one stack route per entry of the route registry, each inside the error screen
// and the page frame its entry names, each settling its caller's promise when it leaves, each
// loaded when first opened.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { gecmisliYigin } from './gecmis';
import { resetTo, rotaBitti, SONUC_PARAMETRESI } from './nav';
import { ROTALAR, rotaTanimi, type RotaAdi, type Rotalar } from './rotalar';
import { Oturum } from './services/oturum';
import { Renk } from './tema/tema';
import { AltCerceve } from './widgets/alt_sayfa';
import { HataSiniri } from './widgets/hata_siniri';
import { useEkranOdagi } from './widgets/ortak';
import { SayfaBaglami, sayfaDeposu } from './widgets/sayfa';
import { UstCerceve } from './widgets/ust_sayfa';
import { CevrimdisiKapsami } from './widgets/yukleme';

/**
 * What a route's body shows while its screen's code is loading: an empty page under its frame.
 * No loading circle: in the browser its animation redraws every frame, and each redraw starts the
 * screen's first drawing over, so that a screen heavier than a frame (a conversation) never
 * appeared.
 */
function EkranBekleniyor({ ad }: { ad: RotaAdi }) {
  return <View style={rotaTanimi(ad).cercevesiz ? stiller.beyaz : stiller.sayfa} />;
}

/** The page frame the registry names for `ad`, around the screen. */
function Cerceve({ ad, children }: { ad: RotaAdi; children: ReactNode }) {
  const [depo] = useState(sayfaDeposu);
  const t = rotaTanimi(ad);
  return (
    <SayfaBaglami.Provider value={depo}>
      {t.cercevesiz ? (
        children
      ) : t.ust ? (
        <UstCerceve rotaAdi={ad} depo={depo}>
          {children}
        </UstCerceve>
      ) : (
        <AltCerceve rotaAdi={ad} depo={depo}>
          {children}
        </AltCerceve>
      )}
    </SayfaBaglami.Provider>
  );
}

/** A session screen reached without a session (a browser address, the back button after sign-out). */
function OturumYok() {
  useEffect(() => {
    resetTo('login');
  }, []);
  return <View style={stiller.sayfa} />;
}

function sarmala(ad: RotaAdi): ComponentType<object> {
  const Ekran = ROTALAR[ad].ekran;
  const oturumsuz = rotaTanimi(ad).oturumsuz === true;
  function Sarmal() {
    const route = useRoute();
    const sonucId = (route.params as Record<string, unknown> | undefined)?.[SONUC_PARAMETRESI];
    useEffect(() => () => rotaBitti(typeof sonucId === 'string' ? sonucId : undefined), [sonucId]);
    // In the browser a move here by the user lands focus on this screen's heading.
    const odakRefi = useEkranOdagi();
    if (!oturumsuz && Oturum.kimlik === null) return <OturumYok />;
    return (
      <View ref={odakRefi} style={stiller.ekran}>
        <HataSiniri>
          {/* The page's body draws the offline strip its loads report. */}
          <CevrimdisiKapsami>
            <Cerceve ad={ad}>
              <Suspense fallback={<EkranBekleniyor ad={ad} />}>
                <Ekran />
              </Suspense>
            </Cerceve>
          </CevrimdisiKapsami>
        </HataSiniri>
      </View>
    );
  }
  Sarmal.displayName = `Rota(${ad})`;
  return Sarmal;
}

const Stack = createNativeStackNavigator<Rotalar>();

const ADLAR = Object.keys(ROTALAR) as RotaAdi[];
const sarmallar = Object.fromEntries(ADLAR.map((ad) => [ad, sarmala(ad)])) as Record<
  RotaAdi,
  ComponentType<object>
>;

export function EkranYigini({ ilk, ilkParametreler }: { ilk?: RotaAdi; ilkParametreler?: object }) {
  return (
    <Stack.Navigator
      initialRouteName={ilk}
      // In the browser the drawer's moves are entries of its history (./gecmis).
      UNSTABLE_router={Platform.OS === 'web' ? (gecmisliYigin as never) : undefined}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Renk.zemin } }}
    >
      {ADLAR.map((ad) => (
        <Stack.Screen
          key={ad}
          name={ad}
          component={sarmallar[ad]}
          initialParams={ad === ilk ? (ilkParametreler as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1 },
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  beyaz: { flex: 1, backgroundColor: Renk.beyaz },
});
