// What the view tests share: drawing a view the way the root view does, finding icons, reading
// styles and the colour painted behind an element, and giving views a size (Jest lays nothing out).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTema } from '../src/tema/tema';
import { OrtakKatman, type IkonAdi } from '../src/widgets/ortak';

type Dugum = { parent: unknown; props: Record<string, unknown> };

/** The view inside the theme provider (and the snack-bar and dialog host, when asked for). */
export async function ciz(ui: ReactElement, katmanli = false) {
  const sarili = (icerik: ReactElement) => (
    <PaperProvider theme={AppTema.acik}>
      {icerik}
      {katmanli ? <OrtakKatman /> : null}
    </PaperProvider>
  );
  const sonuc = render(sarili(ui));
  // Icons draw once their font is known, a moment after the first render.
  await act(async () => {});
  return {
    ...sonuc,
    yenidenCiz: async (yeni: ReactElement) => {
      sonuc.rerender(sarili(yeni));
      await act(async () => {});
    },
  };
}

/** The character an icon draws on screen. */
export function glif(ad: IkonAdi): string {
  return String.fromCodePoint(MaterialCommunityIcons.glyphMap[ad] as number);
}

/** The icon on screen, looked up among elements hidden from screen readers too. */
export function ikon(ad: IkonAdi) {
  return screen.queryByText(glif(ad), { includeHiddenElements: true });
}

export function ikonVar(ad: IkonAdi) {
  const el = ikon(ad);
  if (el === null) throw new Error(`no ${ad} icon on screen`);
  return el;
}

export function stil(el: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(el.props.style as ViewStyle) ?? {};
}

/** The first colour painted behind `el` (its own background first). */
export function zeminRengi(el: Dugum | null): string | undefined {
  for (let e = el; e; e = e.parent as Dugum | null) {
    const renk = stil(e as { props: { style?: unknown } }).backgroundColor;
    if (typeof renk === 'string' && renk !== 'transparent') return renk;
  }
  return undefined;
}

// The size each view was last given: a view that has its size is not told again (each telling
// redraws what listens to it), as on a phone, where a view hears of its layout when it changes.
const verilenBoyut = new WeakMap<object, string>();

/** Gives every view that waits for its size (a calendar, a measured menu) the size asked for. */
export async function yerlesimVer(width = 360, height = 640) {
  const boyut = `${width}x${height}`;
  // Views drawn once their size is known may wait for theirs in turn, a few levels deep.
  for (let tur = 0; tur < 4; tur++) {
    const bekleyenler = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.onLayout === 'function' &&
        typeof n.type === 'string' &&
        verilenBoyut.get(n) !== boyut,
    );
    if (bekleyenler.length === 0) return;
    await act(async () => {
      for (const n of bekleyenler) {
        verilenBoyut.set(n, boyut);
        fireEvent(n, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      }
    });
  }
}

/** The style of the nearest element, from `el` outwards, whose style sets `anahtar`. */
export function enYakinStil(el: Dugum | null, anahtar: keyof (ViewStyle & TextStyle)) {
  for (let e = el; e; e = e.parent as Dugum | null) {
    const s = stil(e as { props: { style?: unknown } });
    if (s[anahtar] !== undefined) return s;
  }
  return {} as ViewStyle & TextStyle;
}
