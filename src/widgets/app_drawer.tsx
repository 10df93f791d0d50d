// STUB with the final props — the drawer and the top-level page are being written against these.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** The drawer of a top-level screen; `rotaKey` is the route key of the screen that shows it. */
export function AppDrawer(_p: { rotaKey: string; kapat: () => void }) {
  return null;
}

/**
 * A top-level page: the app bar with the menu button (or a back arrow when the page was pushed
 * on top of another), its actions, the drawer of `rotaKey` and the body.
 */
export function UstSayfa(p: { baslik: string; rotaKey: string; eylemler?: ReactNode; children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{p.children}</View>;
}
