// The Jest environment: React Native's, plus the quiet console's bookkeeping. What a test prints
// is kept aside (test/quietConsole.ts) and shown only when that test fails.
const { TestEnvironment } = require('jest-environment-node');

class AppTestEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    // Node's own fetch, before React Native's set-up puts its own (which never answers) in its
    // place; test/setup.ts gives it back to the app's HTTP wrapper.
    this.global.__nodeFetch = globalThis.fetch;
  }

  handleTestEvent(event) {
    const quiet = this.global.__quietConsole;
    if (!quiet) return;
    if (event.name === 'test_start') quiet.begin();
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') quiet.bodyDone();
    if (event.name === 'test_done') quiet.end(event.test.errors.length > 0, event.test.name);
  }
}

module.exports = AppTestEnvironment;
