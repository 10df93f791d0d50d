// The root the gesture handler needs on the phone: swipes (the drawer, swipe-to-delete, sheets)
// are recognised only under it.
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function DokunmaKoku({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
