/* eslint-disable @typescript-eslint/no-require-imports */
// Jest-expo installs a native-backed fetch that reaches no network; tests that talk to the
// embedded service need Node's own.
globalThis.fetch = require('node-fetch') as unknown as typeof fetch;

// The app has no built-in account; tests run it as `npm start` builds it, on the embedded
// service's demo accounts.
const demo = require('../sim/demo-account.mjs').DEMO_ACCOUNT as Record<string, string>;
process.env.EXPO_PUBLIC_USER ??= demo.user;
process.env.EXPO_PUBLIC_TOKEN ??= demo.token;
process.env.EXPO_PUBLIC_TEMP_USER ??= demo.tempUser;
process.env.EXPO_PUBLIC_TEMP_TOKEN ??= demo.tempToken;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');

// The ad library needs its native module at import; tests only need a view in its place.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const BannerAd = (props: Record<string, unknown>) =>
    require('react').createElement(View, { testID: 'google-banner', ...props });
  return {
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/6300978111' },
  };
});

// expo-notifications talks to its native module (and warns about Expo Go) at import.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'token' })),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

// The foreground-service library needs its native module at import.
jest.mock('react-native-background-actions', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => undefined),
    updateNotification: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    isRunning: jest.fn(() => false),
  },
}));
