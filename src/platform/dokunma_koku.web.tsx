// In the browser the gesture handler needs no root view, so the start-up bundle does without it;
// it is loaded with the first screen that swipes.
import { View } from 'react-native';

import type { DokunmaKokuBileseni } from './dokunma_koku';

export const DokunmaKoku: DokunmaKokuBileseni = ({ children }) => (
  <View style={{ flex: 1 }}>{children}</View>
);
