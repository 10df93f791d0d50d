// Jest environment for service tests against a real local server: Node's own environment, with
// Node's `fetch` kept aside, because the Expo preset's setup replaces the global `fetch` with
// Expo's native one (a stub under Jest). `nodeFetchKullan()` in test/yerel_sunucu.ts puts it back.
const { TestEnvironment } = require('jest-environment-node');

class NodeOrtami extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeOrtami;
