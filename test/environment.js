// The React Native test environment, keeping Node's own fetch so that tests can talk real HTTP
// to the local service (Expo replaces the global fetch with a native one that cannot run here).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class VellumoTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeHeaders = globalThis.Headers;
    this.global.__nodeRequest = globalThis.Request;
    this.global.__nodeResponse = globalThis.Response;
  }
}

module.exports = VellumoTestEnvironment;
