// After the test framework is installed, for every test file.
const { act, configure } = require('@testing-library/react-native');
const { notifyManager } = require('@tanstack/react-query');

// A screen test's first render loads the screen, the page frame and the views they use on demand
// (as the app does); on a cold machine that takes longer than the default second of waiting.
configure({ asyncUtilTimeout: 10000 });

// Server-state answers redraw the screens from outside any test step; React wants those redraws
// inside act(), as TanStack Query's testing notes say.
notifyManager.setNotifyFunction((fn) => {
  act(fn);
});

// The app's diagnostics lines: a test that reads them mocks the module itself.
jest.mock('../src/platform/gunluk', () => ({ gunluk: jest.fn() }));
