/*
 * React Native's test environment, keeping Node's own fetch, FormData and Blob: Expo's runtime
 * replaces them with native-only versions during setup, and our transport tests talk to real
 * local HTTP servers. jest.setup.js puts them back.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VantikoTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = { fetch, FormData, Blob, File, Headers, Request, Response, TextDecoder, TextEncoder };
  }
};
