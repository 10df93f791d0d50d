// A screen test's first render loads the screen, the page frame and the views they use on demand
// (as the app does); on a cold machine that takes longer than the default second of waiting.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
