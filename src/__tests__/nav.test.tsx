/*
 * Navigation moves are tested on a real stack whose three routes draw bare screens with buttons. A
 * test draws the dashboard, moves by pressing a button or calling nav directly, lets the stack
 * settle, then compares the route names from yigin. Values returned by a screen opened for a
 * result travel through the caller's promise into the sonuclar array, which the mocked registry
 * and the tests share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ekranCiz, yigin } from '../../test/ekran';
import { navigationRef, push, pushForResult, replace, replaceRoute } from '../nav';

// Three routes of the registry drawn as bare test screens, so that only the moves are tested.
jest.mock('../rotalar', () => {
  // The rest of the registry stays real; the three routes keep their own definitions and only
  // their ekran is swapped.
  const gercek = jest.requireActual('../rotalar');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const dugme = (etiket: string, onPress: () => void) => (
    <P accessibilityRole="button" onPress={onPress}>
      <T>{etiket}</T>
    </P>
  );
  const ekran = (ad: string, ic: () => React.ReactNode) => {
    function Ekran() {
      return (
        <V>
          <T>{ad} ekranı</T>
          {ic()}
        </V>
      );
    }
    return Ekran;
  };
  // Created inside the factory, which cannot use the file's own variables because jest runs it
  // ahead of them, and handed out as __sonuclar.
  const sonuclar: unknown[] = [];
  function AltIcerik() {
    // nav itself is not mocked, so this is the same module instance the tests import, and both act
    // on one navigationRef. useKapat is a hook and has to be called while the screen draws, not in
    // the press handler.
    const kapat = jest.requireActual('../nav').useKapat();
    const nav = jest.requireActual('../nav');
    return (
      <V>
        {dugme('Değerle kapat', () => kapat(42))}
        {dugme('Geri', () => nav.navigationRef.goBack())}
        {dugme('Yerine bildirimler', () => nav.replace('bildirimler'))}
      </V>
    );
  }
  return {
    ...gercek,
    __sonuclar: sonuclar,
    ROTALAR: {
      ...gercek.ROTALAR,
      dashboard: {
        ...gercek.ROTALAR.dashboard,
        ekran: ekran('Ana', () =>
          dugme('Aç', () => {
            // Every settled value is recorded, undefined too, so [undefined] means the promise
            // settled without a value and [] means it never settled.
            void jest
              .requireActual('../nav')
              .pushForResult('arac_yakit', { aracId: 7 })
              .then((d: unknown) => sonuclar.push(d));
          }),
        ),
      },
      arac_yakit: { ...gercek.ROTALAR.arac_yakit, ekran: ekran('Alt', () => <AltIcerik />) },
      bildirimler: { ...gercek.ROTALAR.bildirimler, ekran: ekran('Liste', () => null) },
    },
  };
});

const sonuclar: unknown[] = jest.requireMock('../rotalar').__sonuclar;

beforeEach(() => {
  // Emptied in place: the dashboard's button pushes into this same array, so assigning a new one
  // would cut the tests off from the results.
  sonuclar.length = 0;
});

async function altEkraniAc() {
  ekranCiz('dashboard');
  fireEvent.press(await screen.findByText('Aç'));
  await screen.findByText('Alt ekranı');
}

/** Lets the stack settle and the closed screens unmount. */
async function bekle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('a screen pushed for a result', () => {
  it('hands its value back to the caller when it closes with one', async () => {
    await altEkraniAc();
    fireEvent.press(screen.getByText('Değerle kapat'));
    await bekle();
    expect(sonuclar).toEqual([42]);
    expect(yigin()).toEqual(['dashboard']);
  });

  // However the screen leaves, its caller's promise must settle, or the caller would wait forever.
  // Going back leaves one route; replacing keeps two, with bildirimler where arac_yakit was.
  it.each([
    ['goes back', 'Geri', ['dashboard']],
    ['is replaced', 'Yerine bildirimler', ['dashboard', 'bildirimler']],
  ])('gives undefined when it %s', async (_ad, dugme, kalan) => {
    await altEkraniAc();
    fireEvent.press(screen.getByText(dugme));
    await bekle();
    expect(sonuclar).toEqual([undefined]);
    expect(yigin()).toEqual(kalan);
  });
});

describe('a second tap on the same screen', () => {
  it('does not stack the route already on top again', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Ana ekranı');
    // Both pushes run in one act, like a double tap before the screen redraws, so the second has
    // to be checked against the navigator's current state.
    act(() => {
      push('bildirimler');
      push('bildirimler');
    });
    // No screen opens for this call, so none will ever close to settle it; it has to resolve to
    // undefined by itself.
    const ikinci = pushForResult('bildirimler');
    await expect(ikinci).resolves.toBeUndefined();
    await bekle();
    expect(yigin()).toEqual(['dashboard', 'bildirimler']);
  });

  it('still pushes the same screen with other parameters', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Ana ekranı');
    // Route name and parameters are compared together: aracId 1 is pushed, 2 differs and is
    // pushed, and the second 2 matches the top and is dropped, leaving three routes.
    act(() => {
      push('arac_yakit', { aracId: 1 });
      push('arac_yakit', { aracId: 2 });
      push('arac_yakit', { aracId: 2 });
    });
    await bekle();
    expect(yigin()).toEqual(['dashboard', 'arac_yakit', 'arac_yakit']);
  });
});

describe('replacing', () => {
  it('replaces the route with a navigator key wherever it stands, and only that one', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Ana ekranı');
    // The key is read while the dashboard is the only route; after the next push it identifies a
    // route that is no longer on top.
    const alttaki = navigationRef.getRootState()!.routes[0].key;
    act(() => push('bildirimler'));
    await bekle();
    act(() => replaceRoute(alttaki, 'arac_yakit', { aracId: 3 }));
    await bekle();
    expect(yigin()).toEqual(['arac_yakit', 'bildirimler']);
    // An unknown key changes nothing; it must not fall back to replacing the top route.
    act(() => replaceRoute('yok-boyle-bir-anahtar', 'dashboard'));
    await bekle();
    expect(yigin()).toEqual(['arac_yakit', 'bildirimler']);
  });

  it('replace swaps the route on top without growing the stack', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Ana ekranı');
    act(() => replace('bildirimler'));
    await screen.findByText('Liste ekranı');
    expect(yigin()).toEqual(['bildirimler']);
  });
});
