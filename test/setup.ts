/* eslint-disable @typescript-eslint/no-require-imports */
// Jest-expo installs a native-backed fetch that reaches no network; tests that talk to the
// embedded service need Node's own.
globalThis.fetch = require('node-fetch') as unknown as typeof fetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
