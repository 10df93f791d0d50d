// In the browser the gesture handler needs no root view, so the start-up bundle does without it;
// it is loaded with the first screen that swipes.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function DokunmaKoku({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
