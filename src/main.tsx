// Start-up, the root view and the entry gate.
// First, so that the first frame's font files are asked for before anything else is evaluated.
import { ILK_YAZITIPLERI } from './ilk_yazitipleri';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adresler } from './adresler';
import { navigationRef } from './nav';
import { bostaHazirla, oturumEkranlari } from './on_yukleme';
import { DokunmaKoku } from './platform/dokunma_koku';
import { gunluk } from './platform/gunluk';
import { yazitipleriniYukle, type YaziTuru } from './platform/yazitipleri';
import { ApiService } from './services/api_service';
import { FirmaService } from './services/firma_service';
import { Oturum } from './services/oturum';
import { PushService } from './services/push_service';
import { sorguIstemcisi } from './state/istemci';
import { kaliciOnbellegiKur } from './state/kalici';
import { AppTema, Renk, Yazitipi } from './tema/tema';
import { IKON_AILESI, OrtakKatman, paperAyarlari, Yukleniyor } from './widgets/ortak';
import { YenidenGirisDiyalogu } from './widgets/yeniden_giris';
import { EkranYigini } from './yigin';

// Each font under its family name; the ones the login screen draws come before the first frame
// (`ILK_YAZITIPLERI`), the bold weight, drawn only by the session's screens, right after it.
const AILELER: Record<YaziTuru, string> = {
  normal: Yazitipi.normal,
  orta: Yazitipi.orta,
  yariKalin: Yazitipi.yariKalin,
  kalin: Yazitipi.kalin,
  ikon: IKON_AILESI,
};
const aileleri = (turler: readonly YaziTuru[]) =>
  Object.fromEntries(turler.map((t) => [AILELER[t], t])) as Record<string, YaziTuru>;
const SONRAKI_YAZITIPLERI = (Object.keys(AILELER) as YaziTuru[]).filter(
  (t) => !ILK_YAZITIPLERI.includes(t),
);

/**
 * Everything the first screen needs before anything is drawn, read side by side: its fonts, and
 * whether a session is stored (the session's screens want the bold weight too). True for a
 * session.
 */
export async function hazirla(): Promise<boolean> {
  const [, oturum] = await Promise.all([
    // A missing font must not keep the app from starting; the system font stands in.
    yazitipleriniYukle(aileleri(ILK_YAZITIPLERI)).catch(() => undefined),
    oturumuOku(),
  ]);
  return oturum;
}

async function oturumuOku(): Promise<boolean> {
  await FirmaService.yukle();
  return oturumVarMi();
}

/** Whether the stored token and the selected company make a session (the company read already). */
async function oturumVarMi(): Promise<boolean> {
  let oturum = false;
  try {
    oturum = await Oturum.yukle();
  } catch (e) {
    gunluk(`KvnApp: oturum okunamadı — ${String(e)}`);
  }
  // A phone draws a text in the system font until it is drawn again if its font comes after it.
  if (oturum) await sonrakiYazitipleri();
  return oturum;
}

/** The fonts the first screen does not draw; loaded once, however often asked for. */
export function sonrakiYazitipleri(): Promise<void> {
  return yazitipleriniYukle(aileleri(SONRAKI_YAZITIPLERI)).catch(() => undefined);
}

/** After the first frame: the other fonts, push start and, signed in, the device registration. */
export async function ilkKaredenSonra(): Promise<void> {
  void sonrakiYazitipleri();
  try {
    await PushService.baslat();
    const token = await ApiService.getToken();
    if (token !== null) await PushService.kaydet();
  } catch (e) {
    // Nothing here may stop the app; the push service already absorbs its own failures.
    gunluk(`KvnApp: ilk kare sonrası işler tamamlanamadı — ${String(e)}`);
  }
}

const gezginTemasi = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Renk.zemin, primary: Renk.birincil },
};

// The code of the screens comes while the app is idle, before they are opened: the dashboard's
// while the login screen shows, every session screen's once a session's screen is up.
function ekranlariHazirla(): void {
  const ad = navigationRef.getCurrentRoute()?.name;
  if (ad === undefined) return;
  bostaHazirla(ad === 'login' ? ['dashboard'] : oturumEkranlari());
}

function Gezgin({ oturum }: { oturum: boolean }) {
  // Without a session the address is not followed: the login screen is the only route.
  const [baslangic] = useState(() =>
    oturum ? undefined : { index: 0, routes: [{ name: 'login' as const }] },
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={gezginTemasi}
      linking={adresler}
      initialState={baslangic}
      documentTitle={{ formatter: () => 'KORVANTE Mobil' }}
      onReady={ekranlariHazirla}
      onStateChange={ekranlariHazirla}
    >
      <EkranYigini ilk={oturum ? 'dashboard' : 'login'} />
    </NavigationContainer>
  );
}

/**
 * The entry gate: opens the login screen or, with a token and a selected company, the session's
 * screens (the dashboard, or in the browser the address shown). Start-up reads the stored session
 * before the first frame and hands it in (`oturum`); without it the gate reads it itself, with the
 * company already read.
 */
export const _Gate = function Gate({ oturum }: { oturum?: boolean }) {
  const [bekleyen] = useState(() => (oturum === undefined ? oturumVarMi() : null));
  const [karar, setKarar] = useState<'bekle' | 'giris' | 'ana'>(
    oturum === undefined ? 'bekle' : oturum ? 'ana' : 'giris',
  );
  useEffect(() => {
    if (bekleyen === null) return;
    let gosteriliyor = true;
    void bekleyen.then(
      (o) => {
        if (gosteriliyor) setKarar(o ? 'ana' : 'giris');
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
      <View style={stiller.sayfa}>
        <Yukleniyor />
      </View>
    );
  }
  return <Gezgin oturum={karar === 'ana'} />;
};

/** The app; `oturum` is whether a stored session was found, when start-up has read it already. */
export function KvnApp({ oturum }: { oturum?: boolean }) {
  useEffect(() => {
    const kare = requestAnimationFrame(() => {
      void ilkKaredenSonra();
    });
    return () => cancelAnimationFrame(kare);
  }, []);

  return (
    <DokunmaKoku>
      <SafeAreaProvider>
        <QueryClientProvider client={sorguIstemcisi}>
          <PaperProvider theme={AppTema.acik} settings={paperAyarlari}>
            <_Gate oturum={oturum} />
            <OrtakKatman />
            <YenidenGirisDiyalogu />
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </DokunmaKoku>
  );
}

function Kok({ hazirlik }: { hazirlik: Promise<boolean> }) {
  const [oturum, setOturum] = useState<boolean | null>(null);
  useEffect(() => {
    let gosteriliyor = true;
    void hazirlik.then(
      (o) => {
        if (gosteriliyor) setOturum(o);
      },
      () => {
        if (gosteriliyor) setOturum(false);
      },
    );
    return () => {
      gosteriliyor = false;
    };
  }, [hazirlik]);
  return oturum === null ? <View style={stiller.sayfa} /> : <KvnApp oturum={oturum} />;
}

export function main(): void {
  // Keeps the session's answers on the device for when the network is gone.
  kaliciOnbellegiKur();
  const hazirlik = hazirla();
  registerRootComponent(() => <Kok hazirlik={hazirlik} />);
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
});
