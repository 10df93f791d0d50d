// Jest environment for every app test: React Native's own, with Node's `fetch` kept aside, because
// the Expo preset's setup replaces the global `fetch` with Expo's native one (a stub under Jest).
// `nodeFetchKullan()` in test/yerel_sunucu.ts puts it back for tests against the local server.
const ReactNativeOrtami = require('@react-native/jest-preset/jest/react-native-env.js');

class RnOrtami extends ReactNativeOrtami {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = RnOrtami;
