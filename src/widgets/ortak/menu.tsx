// The pop-up menu of an anchor button (an app bar's "more" button), themed: white, corner radius
// 12, items in the ink colour.
//
// Paper's Menu, once mounted, starts a 250 ms closing animation on its first render, and a closing
// animation that is cut short by an opening still runs its end: it unmounts the menu and marks it
// shown. A menu opened within that time (a tap on a list that has just appeared) therefore shows
// nothing and never opens again, because it already counts as open. Here Paper's menu is mounted
// only when the menu opens, afresh for each opening, already visible; the anchor stays the app's
// own, so it keeps its focus and its place while the menus come and go.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { ikonKaynagi } from './ikon';
import type { IkonAdi } from './temel';

type AcilirMenuProps = {
  gorunur: boolean;
  /** Asked for a tap outside, the back button or Escape; the caller hides the menu. */
  onDismiss: () => void;
  /** The button that opens the menu. */
  capa: ReactNode;
  children?: ReactNode;
};

type Boyut = { width: number; height: number };

export function AcilirMenu(p: AcilirMenuProps) {
  const [acilis, setAcilis] = useState(0);
  const [oncekiGorunur, setOncekiGorunur] = useState(false);
  const [boyut, setBoyut] = useState<Boyut | null>(null);
  const kok = useRef<View>(null);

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
      {acilis > 0 && boyut ? (
        <View style={stiller.yer}>
          <Menu
            key={acilis}
            visible={p.gorunur}
            onDismiss={p.onDismiss}
            // Paper measures this stand-in, which covers the anchor exactly.
            anchor={<View style={boyut} />}
            contentStyle={stiller.menu}
            overlayAccessibilityLabel="Menüyü kapat"
          >
            {p.children}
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
      titleStyle={[Yazi.menuOgesi, p.renk ? { color: p.renk } : null]}
    />
  );
}

const stiller = StyleSheet.create({
  yer: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  menu: { backgroundColor: Renk.beyaz, borderRadius: 12 },
});
