// Start-up, the root view and the entry gate.
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { tr as tarihSeciciTr, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gunluk } from './platform/gunluk';
import { yazitipleriniYukle } from './platform/yazitipleri';
import { EkranYigini } from './rotalar';
import { ApiService } from './services/api_service';
import { FirmaService } from './services/firma_service';
import { PushService } from './services/push_service';
import { AppTema, Renk, Yazitipi } from './tema/tema';
import { OrtakKatman } from './widgets/ortak';

/** Everything the first screen needs before anything is drawn. */
export async function hazirla(): Promise<void> {
  registerTranslation('tr', tarihSeciciTr);
  // A missing font must not keep the app from starting; the system font stands in.
  await yazitipleriniYukle(Yazitipi).catch(() => undefined);
  await FirmaService.yukle();
}

/** After the first frame: push start and, for a signed-in app, the device registration. */
export async function ilkKaredenSonra(): Promise<void> {
  try {
    await PushService.baslat();
    const token = await ApiService.getToken();
    if (token !== null) await PushService.kaydet();
  } catch (e) {
    // Nothing here may stop the app; the push service already absorbs its own failures.
    gunluk(`KvnApp: ilk kare sonrası işler tamamlanamadı — ${String(e)}`);
  }
}

// The push service's navigator key is the app's one navigator.
const gezginAnahtari = PushService.navigatorKey;

const gezginTemasi = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Renk.zemin, primary: Renk.birincil },
};

export function KvnApp() {
  useEffect(() => {
    const kare = requestAnimationFrame(() => {
      void ilkKaredenSonra();
    });
    return () => cancelAnimationFrame(kare);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTema.acik}>
          <NavigationContainer
            ref={gezginAnahtari}
            theme={gezginTemasi}
            documentTitle={{ formatter: () => 'KORVANTE Mobil' }}
          >
            <EkranYigini />
          </NavigationContainer>
          <OrtakKatman />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Kok({ hazirlik }: { hazirlik: Promise<void> }) {
  const [hazir, setHazir] = useState(false);
  useEffect(() => {
    let gosteriliyor = true;
    void hazirlik.finally(() => {
      if (gosteriliyor) setHazir(true);
    });
    return () => {
      gosteriliyor = false;
    };
  }, [hazirlik]);
  return hazir ? <KvnApp /> : <View style={{ flex: 1, backgroundColor: Renk.zemin }} />;
}

export function main(): void {
  const hazirlik = hazirla();
  registerRootComponent(() => <Kok hazirlik={hazirlik} />);
}
