// The root the gesture handler needs on the phone: swipes (the drawer, swipe-to-delete, sheets)
// are recognised only under it.
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** What both variants are: the app's root view, around everything else. */
export type DokunmaKokuBileseni = (p: { children: ReactNode }) => ReactElement;

export const DokunmaKoku: DokunmaKokuBileseni = ({ children }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
);
