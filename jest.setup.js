import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// react-native-drawer-layout still reads React Native's InteractionManager, which warns once per
// test file that it is deprecated. The warning is the library's, not ours: a test run prints only
// what needs reading.
const uyar = console.warn;
console.warn = (...parcalar) => {
  if (typeof parcalar[0] === 'string' && parcalar[0].startsWith('InteractionManager has been')) {
    return;
  }
  uyar(...parcalar);
};
