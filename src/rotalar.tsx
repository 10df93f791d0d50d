// The route table: every screen of the app under its route name, each inside the error screen.
// The drawer and the push service open screens by these names.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { kapat, rotaBitti, SONUC_PARAMETRESI, type RotaAdi, type Rotalar } from './nav';
import { BildirimlerScreen } from './screens/bildirimler_screen';
import { DashboardScreen } from './screens/dashboard_screen';
import { LoginScreen } from './screens/login_screen';
import { ApiService } from './services/api_service';
import { FirmaService } from './services/firma_service';
import { Renk } from './tema/tema';
import { UstSayfa } from './widgets/app_drawer';
import { BildirimZili } from './widgets/bildirim_zili';
import { BosDurum, UstCubuk, Yukleniyor } from './widgets/ortak';

/** Shown in place of a screen that failed to draw; the details are not shown. */
function HataEkrani() {
  return (
    <View style={{ flex: 1, backgroundColor: Renk.zemin, justifyContent: 'center' }}>
      <BosDurum
        ikon="alert-circle-outline"
        baslik="Bu ekran görüntülenemedi"
        mesaj="Geri dönüp tekrar açın. Sorun sürerse yöneticinize bildirin."
      />
    </View>
  );
}

export class HataSiniri extends Component<{ children: ReactNode }, { hata: boolean }> {
  state = { hata: false };
  static getDerivedStateFromError() {
    return { hata: true };
  }
  render() {
    return this.state.hata ? <HataEkrani /> : this.props.children;
  }
}

/**
 * The entry gate: asks for the stored token once and shows the login screen or, with a token
 * and a selected company, the dashboard.
 */
export const _Gate = function Gate() {
  const [bekleyen] = useState(() => ApiService.getToken());
  const [karar, setKarar] = useState<'bekle' | 'giris' | 'ana'>('bekle');
  useEffect(() => {
    let gosteriliyor = true;
    bekleyen.then(
      (token) => {
        if (!gosteriliyor) return;
        const firma = FirmaService.firmaKod;
        setKarar(token !== null && firma !== null && firma !== '' ? 'ana' : 'giris');
      },
      () => {
        if (gosteriliyor) setKarar('giris');
      },
    );
    return () => {
      gosteriliyor = false;
    };
  }, [bekleyen]);
  if (karar === 'bekle') {
    return (
      <View style={{ flex: 1, backgroundColor: Renk.zemin }}>
        <Yukleniyor />
      </View>
    );
  }
  return karar === 'ana' ? <DashboardScreen /> : <LoginScreen />;
};

type EkranTablosu = { [R in RotaAdi | 'gate']: ComponentType<object> };

const ekranlar: EkranTablosu = {
  gate: _Gate,
  login: LoginScreen,
  dashboard: DashboardScreen,
  mesajlar: yakinda('Mesajlar', 'mesajlar', false),
  nakit_akis: yakinda('Nakit akış', 'nakit_akis'),
  odeme_takvimi: yakinda('Ödeme takvimi', 'odeme_takvimi'),
  avanslar: yakinda('Avanslar', 'avanslar'),
  masraflar: yakinda('Masraflar', 'masraflar'),
  personeller: yakinda('Personeller', 'personeller'),
  araclar: yakinda('Araçlar', 'araclar'),
  subeler: yakinda('Şubeler', 'subeler'),
  yakit_onaylari: yakinda('Yakıt onayları', 'yakit_onaylari'),
  korvadisk: yakinda('KORVADISK', 'korvadisk'),
  bildirimler: BildirimlerScreen,
  arac_yakit: yakinda('Yakıt limiti'),
  sohbet: yakinda('Sohbet'),
};

/**
 * The page of a module that is not in this build yet: its title and a notice. A top-level one
 * (with a drawer route key) keeps the drawer and, but for the conversation list, the bell.
 */
function yakinda(baslik: string, rotaKey?: string, zil = true): ComponentType<object> {
  const govde = <BosDurum ikon="progress-clock" baslik={baslik} mesaj="Bu bölüm yakında" />;
  function YakindaScreen() {
    if (rotaKey) {
      return (
        <UstSayfa baslik={baslik} rotaKey={rotaKey} eylemler={zil ? <BildirimZili /> : undefined}>
          {govde}
        </UstSayfa>
      );
    }
    return (
      <View style={{ flex: 1, backgroundColor: Renk.zemin }}>
        <UstCubuk
          baslik={baslik}
          sol={{ ikon: 'arrow-left', ipucu: 'Geri', onPress: () => kapat(undefined) }}
        />
        {govde}
      </View>
    );
  }
  return YakindaScreen;
}

// Every route: the error screen around it, and its caller's promise settled when it leaves.
function sarmala(Ekran: ComponentType<object>): ComponentType<object> {
  function Sarmal() {
    const route = useRoute();
    const sonucId = (route.params as Record<string, unknown> | undefined)?.[SONUC_PARAMETRESI];
    useEffect(() => () => rotaBitti(typeof sonucId === 'string' ? sonucId : undefined), [sonucId]);
    return (
      <HataSiniri>
        <Ekran />
      </HataSiniri>
    );
  }
  return Sarmal;
}

const Stack = createNativeStackNavigator<Rotalar & { gate: undefined }>();

const sarmallar = Object.fromEntries(
  Object.entries(ekranlar).map(([ad, ekran]) => [ad, sarmala(ekran)]),
) as EkranTablosu;

export function EkranYigini({
  ilk = 'gate',
  ilkParametreler,
}: {
  ilk?: RotaAdi | 'gate';
  ilkParametreler?: object;
}) {
  return (
    <Stack.Navigator initialRouteName={ilk} screenOptions={{ headerShown: false }}>
      {(Object.keys(sarmallar) as (RotaAdi | 'gate')[]).map((ad) => (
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
