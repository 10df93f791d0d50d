import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The phone's bottom sheet does not lay out under Jest: its stand-in draws the content at once.
jest.mock('@gorhom/bottom-sheet', () => require('./test/sahte_levha').levhaKutuphanesi());

// Two libraries speak up under Jest about themselves, not about the app, and a test run prints only
// what needs reading: react-native-drawer-layout still reads React Native's InteractionManager,
// which warns that it is deprecated, and the gesture handler notes that Jest does not run the
// Babel plugin that makes the swipe rows' callbacks worklets.
const KUTUPHANE_NOTLARI = [
  'InteractionManager has been',
  '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets',
];
for (const tur of ['warn', 'error']) {
  const asil = console[tur];
  console[tur] = (...parcalar) => {
    const ilk = parcalar[0];
    if (typeof ilk === 'string' && KUTUPHANE_NOTLARI.some((n) => ilk.startsWith(n))) return;
    asil(...parcalar);
  };
}
