// Renders the app's navigator the way the root view does, starting at a chosen route, for screen
// tests. A signed-in session is assumed unless the test starts at the login screen.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, type RotaAdi } from '../src/nav';
import { ekraniHazirla } from '../src/rotalar';
import { Oturum } from '../src/services/oturum';
import { sorguIstemcisi } from '../src/state/istemci';
import { AppTema } from '../src/tema/tema';
import { OrtakKatman, paperAyarlari } from '../src/widgets/ortak';
import { cerceveyiHazirla } from '../src/widgets/ust_sayfa';
import { YenidenGirisDiyalogu } from '../src/widgets/yeniden_giris';
import { EkranYigini } from '../src/yigin';

// The app loads its screens, the page frame and the motion views on first use. Compiling them on
// a cold machine takes longer than a test waits for a screen, so they are loaded here, before any
// test runs (a test that mocks one of them gets its mock).
require('../src/widgets/cekmece/cerceve');
require('../src/widgets/hareketli/kit');
require('../src/screens/dashboard');
require('../src/screens/bildirimler_screen');
require('../src/mesajlasma');
// …and handed to the registry's views, so that the first test to open one draws it at once rather
// than through a suspense that ends outside act.
beforeAll(async () => {
  await Promise.all([
    cerceveyiHazirla(),
    ekraniHazirla('dashboard'),
    ekraniHazirla('bildirimler'),
    ekraniHazirla('mesajlar'),
  ]);
});

// Cached answers wait minutes to be collected; a test leaves none behind to keep Jest running.
afterEach(() => sorguIstemcisi.clear());

export function ekranCiz(ilk: RotaAdi = 'login', params?: object) {
  sorguIstemcisi.clear();
  Oturum.kimlik = ilk === 'login' ? null : 'test/1/1';
  return render(
    <QueryClientProvider client={sorguIstemcisi}>
      <PaperProvider theme={AppTema.acik} settings={paperAyarlari}>
        <NavigationContainer ref={navigationRef}>
          <EkranYigini ilk={ilk} ilkParametreler={params} />
        </NavigationContainer>
        <OrtakKatman />
        <YenidenGirisDiyalogu />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

/** The names of the routes on the stack, bottom first. */
export function yigin(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
