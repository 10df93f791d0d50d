// The route table: every screen of the app under its route name, each inside the error screen.
// The drawer and the push service open screens by these names.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { rotaBitti, SONUC_PARAMETRESI, type RotaAdi, type Rotalar } from './nav';
import { DashboardScreen } from './screens/dashboard_screen';
import { LoginScreen } from './screens/login_screen';
import { ApiService } from './services/api_service';
import { FirmaService } from './services/firma_service';
import { Renk } from './tema/tema';
import { BosDurum, Yukleniyor } from './widgets/ortak';

/** Shown in place of a screen that failed to draw; the details are not shown. */
export function HataEkrani() {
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
export function _Gate() {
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
}

type EkranTablosu = { [R in RotaAdi | 'gate']: ComponentType<object> };

const ekranlar: EkranTablosu = {
  gate: _Gate,
  login: LoginScreen,
  dashboard: DashboardScreen,
  mesajlar: yakinda('Mesajlar'),
  nakit_akis: yakinda('Nakit akış'),
  odeme_takvimi: yakinda('Ödeme takvimi'),
  avanslar: yakinda('Avanslar'),
  masraflar: yakinda('Masraflar'),
  personeller: yakinda('Personeller'),
  araclar: yakinda('Araçlar'),
  subeler: yakinda('Şubeler'),
  yakit_onaylari: yakinda('Yakıt onayları'),
  korvadisk: yakinda('KORVADISK'),
  bildirimler: yakinda('Bildirimler'),
  arac_yakit: yakinda('Araç yakıtı'),
  sohbet: yakinda('Sohbet'),
};

// Screens of modules that are not in this build yet.
function yakinda(baslik: string): ComponentType<object> {
  function YakindaScreen() {
    return (
      <View style={{ flex: 1, backgroundColor: Renk.zemin }}>
        <BosDurum ikon="progress-clock" baslik={baslik} mesaj="Bu bölüm yakında" />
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

export function EkranYigini({ ilk = 'gate' }: { ilk?: RotaAdi | 'gate' }) {
  return (
    <Stack.Navigator initialRouteName={ilk} screenOptions={{ headerShown: false }}>
      {(Object.keys(sarmallar) as (RotaAdi | 'gate')[]).map((ad) => (
        <Stack.Screen key={ad} name={ad} component={sarmallar[ad]} />
      ))}
    </Stack.Navigator>
  );
}
