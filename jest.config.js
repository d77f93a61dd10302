const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A worker grown to ~800 MB (a cold transform cache) can take longer to exit than Jest's
  // half-second grace, which Jest then reports as a leak; big workers are replaced between files.
  workerIdleMemoryLimit: '400MB',
  // Screen tests render whole navigators; on a busy machine the 5 s default is too tight.
  testTimeout: 15_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sim/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/edge/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The run scripts' helpers are plain ES modules (.mjs); their tests import them directly.
  transform: {
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux|reselect|react-native-render-html|@native-html|@jsamr|dequal))',
  ],
};
