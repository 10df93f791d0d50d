// Renders the app's navigator the way the root view does, starting at a chosen route, for
// screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, type RotaAdi } from '../src/nav';
import { EkranYigini } from '../src/rotalar';
import { AppTema } from '../src/tema/tema';
import { OrtakKatman } from '../src/widgets/ortak';

export function ekranCiz(ilk: RotaAdi | 'gate' = 'gate', params?: object) {
  return render(
    <PaperProvider theme={AppTema.acik}>
      <NavigationContainer ref={navigationRef}>
        <EkranYigini ilk={ilk} ilkParametreler={params} />
      </NavigationContainer>
      <OrtakKatman />
    </PaperProvider>,
  );
}

/** The names of the routes on the stack, bottom first. */
export function yigin(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
