// Node test environment that keeps Node's own fetch, FormData, Blob and Response, for
// tests that talk to a real HTTP server on 127.0.0.1. (The app's runtime
// replaces the global fetch with one that needs the phone.)
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, FormData, Blob, Response };
  }
}

module.exports = NodeFetchEnvironment;
