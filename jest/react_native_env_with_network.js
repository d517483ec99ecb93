const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The component tests' environment, keeping Node's own `fetch` as `nodeFetch`: the preset
 * replaces `fetch` with the phone's (a stub under Jest), and a screen test against the real
 * local server puts Node's back. Chosen per file with `@jest-environment`.
 */
module.exports = class ReactNativeEnvWithNetwork extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
