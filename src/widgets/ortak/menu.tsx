// The pop-up menu of an anchor button (an app bar's "more" button), themed: white, corner radius
// 12, items in the ink colour.
//
// Paper's Menu, once mounted, starts a 250 ms closing animation on its first render, and a closing
// animation that is cut short by an opening still runs its end: it unmounts the menu and marks it
// shown. A menu opened within that time (a tap on a list that has just appeared) therefore shows
// nothing and never opens again, because it already counts as open. Here Paper's menu is mounted
// only when the menu opens, afresh for each opening, already visible; the anchor stays the app's
// own, so it keeps its focus and its place while the menus come and go. A closed menu leaves at
// once: Paper focuses a menu's first item when its opening ends, and a menu closed before that
// (an item chosen quickly, which opened a dialog) would take the focus from what came next.
//
// A menu with nothing in it says so (an empty one would be an invisible sheet over the page that
// swallows the next tap). In the browser the arrow keys, Home and End move through the items and
// Esc closes the menu (./odak).
import React, { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { IpucluDugme } from './dugmeler';
import { ikonKaynagi } from './ikon';
import { menuTuslari } from './odak';
import type { IkonAdi } from './temel';

type AcilirMenuProps = {
  gorunur: boolean;
  /** Asked for a tap outside, the back button or Escape; the caller hides the menu. */
  onDismiss: () => void;
  /** The button that opens the menu. */
  capa: ReactNode;
  /** What an open menu without items says. */
  bosMetin?: string;
  children?: ReactNode;
};

let menuSayaci = 0;

type Boyut = { width: number; height: number };

export function AcilirMenu(p: AcilirMenuProps) {
  const [acilis, setAcilis] = useState(0);
  const [oncekiGorunur, setOncekiGorunur] = useState(false);
  const [boyut, setBoyut] = useState<Boyut | null>(null);
  const kok = useRef<View>(null);
  const [kimlik] = useState(() => `acilir-menu-${++menuSayaci}`);
  const kapatRef = useRef(p.onDismiss);
  useEffect(() => {
    kapatRef.current = p.onDismiss;
  });
  useEffect(() => {
    if (!p.gorunur) return;
    return menuTuslari(
      () => document.querySelector<HTMLElement>(`[data-testid="${kimlik}-view"]`),
      () => kapatRef.current(),
    );
  }, [p.gorunur, kimlik]);
  const bos = Children.toArray(p.children).length === 0;

  if (p.gorunur !== oncekiGorunur) {
    setOncekiGorunur(p.gorunur);
    if (p.gorunur) setAcilis(acilis + 1);
  }

  // In the browser focus goes back to the anchor when the menu closes, so that the keyboard
  // carries on from there (the focused item is gone).
  const acikti = useRef(false);
  useEffect(() => {
    if (p.gorunur) {
      acikti.current = true;
      return;
    }
    if (!acikti.current || Platform.OS !== 'web') return;
    acikti.current = false;
    const el = kok.current as unknown as HTMLElement | null;
    el?.querySelector<HTMLElement>('[tabindex="0"], button, [href], input')?.focus();
  }, [p.gorunur]);

  return (
    <View
      ref={kok}
      collapsable={false}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setBoyut((b) => (b && b.width === width && b.height === height ? b : { width, height }));
      }}
    >
      {p.capa}
      {p.gorunur && acilis > 0 && boyut ? (
        <View style={stiller.yer}>
          <Menu
            key={acilis}
            visible
            onDismiss={p.onDismiss}
            // Paper measures this stand-in, which covers the anchor exactly.
            anchor={<View style={boyut} />}
            contentStyle={stiller.menu}
            overlayAccessibilityLabel="Menüyü kapat"
            testID={kimlik}
          >
            {bos ? (
              <MenuOgesi baslik={p.bosMetin ?? 'Seçenek yok'} onPress={p.onDismiss} disabled />
            ) : (
              p.children
            )}
          </Menu>
        </View>
      ) : null}
    </View>
  );
}

type MenuOgesiProps = {
  baslik: string;
  onPress: () => void;
  ikon?: IkonAdi;
  /** Text and icon in this colour (a destructive item in `Renk.kirmizi`). */
  renk?: string;
  disabled?: boolean;
  /** The choice now made (a drop-down's value): a tick at its end. */
  secili?: boolean;
};

export function MenuOgesi(p: MenuOgesiProps) {
  const ikon = p.ikon ? ikonKaynagi(p.ikon) : undefined;
  return (
    <Menu.Item
      title={p.baslik}
      onPress={p.onPress}
      disabled={p.disabled}
      leadingIcon={
        ikon && p.renk ? (q: { size: number }) => ikon({ size: q.size, color: p.renk! }) : ikon
      }
      trailingIcon={p.secili ? ikonKaynagi('check') : undefined}
      accessibilityState={{ disabled: p.disabled === true, selected: p.secili === true }}
      titleStyle={[Yazi.menuOgesi, p.renk ? { color: p.renk } : null]}
    />
  );
}

type SatirMenusuProps = {
  /** The row the menu acts on ("Ahmet Yılmaz"): the button is called "Ahmet Yılmaz: işlemler". */
  baglam?: string;
  /** The button's tooltip ("İşlemler" unless told). */
  ipucu?: string;
  /** The items; each closes the menu before its action runs. */
  ogeler: readonly (MenuOgesiProps | null | false)[];
};

/** The "more" button of a row with its menu. */
export function SatirMenusu(p: SatirMenusuProps) {
  const [acik, setAcik] = useState(false);
  return (
    <AcilirMenu
      gorunur={acik}
      onDismiss={() => setAcik(false)}
      capa={
        <IpucluDugme
          ikon="dots-vertical"
          ipucu={p.ipucu ?? 'İşlemler'}
          baglam={p.baglam}
          onPress={() => setAcik(true)}
        />
      }
    >
      {p.ogeler.map((o) =>
        o ? (
          <MenuOgesi
            key={o.baslik}
            {...o}
            onPress={() => {
              setAcik(false);
              o.onPress();
            }}
          />
        ) : null,
      )}
    </AcilirMenu>
  );
}

const stiller = StyleSheet.create({
  yer: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  menu: { backgroundColor: Renk.beyaz, borderRadius: 12 },
});
