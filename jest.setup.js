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

// React Native's Jest setup makes `performance.now` a mock function; React reads it several times
// for every component it renders, and a mock function records each call. A plain clock does the
// same without the bookkeeping.
const saatOku = Date.now;
global.performance.now = () => saatOku();

// React in development records, for every element it creates, where it was created (an Error
// captured at that moment, up to Jest's 100 frames deep), to print "owner stacks" in its
// warnings. A screen test creates millions of elements, so that record was a fifth of the run
// and most of its garbage. Told that enough records were taken, React uses its placeholder for
// them; its warnings still name the component.
Object.defineProperty(
  require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE,
  'recentlyCreatedOwnerStacks',
  { configurable: true, get: () => Infinity, set: () => {} },
);
