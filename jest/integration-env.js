// The React Native test environment, but with the Node builds of the cloud
// SDKs and Node's own fetch (the Expo runtime swaps in a native fetch that
// does not exist under Jest), so integration tests speak real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class IntegrationEnv extends ReactNativeEnv {
  customExportConditions = ['node', 'require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    // The app's clock is India time (the devotees' phones); tests run on it too.
    process.env.TZ = process.env.TK_TEST_TZ || 'Asia/Kolkata';
    this.global.__NODE_FETCH__ = { fetch, Headers, Request, Response };
  }
};
