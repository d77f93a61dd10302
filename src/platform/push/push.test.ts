/*
 * Runs the native push functions against a mocked expo-notifications and a made-up app config. The
 * token tests set whether a Firebase file is configured before calling in; the subscription tests
 * take the listener the module registered from the mock and feed it events by hand. Clearing the
 * mocks before each test makes the first recorded call the current test's own.
 */
import * as Notifications from 'expo-notifications';

import * as push from './index';
import type { PushMessage } from './types';

const mocked = jest.mocked(Notifications);
// The app config the build embedded: a Firebase build names its google-services.json there.
const mockConfig: { expoConfig: { android?: { googleServicesFile?: string } } | null } = {
  expoConfig: null,
};
// Jest lifts this call above the imports, so the factory can run before mockConfig is initialised;
// the getter puts off reading it until pushSupported asks, and so also sees each test's change.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

const withFirebase = (file: string | undefined) => {
  mockConfig.expoConfig = { android: { googleServicesFile: file } };
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => withFirebase(undefined));

describe('device push token', () => {
  it.each<[string, string | undefined, () => void, string | null]>([
    ['a Firebase build', './google-services.json', () => undefined, 'fcm-token-1'],
    ['a build without Firebase', undefined, () => undefined, null],
    [
      'a token refused',
      './google-services.json',
      () =>
        mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      null,
    ],
    [
      'an empty token',
      './google-services.json',
      () => mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' }),
      null,
    ],
  ])('%s', async (_name, file, arrange, token) => {
    withFirebase(file);
    // The standing answer; arrange may queue a one-time result, which wins for the next call.
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Support depends on the config alone: a refused or empty token gives [true, null], a missing
    // file [false, null].
    expect([push.pushSupported(), await push.getPushToken()]).toEqual([file !== undefined, token]);
    // Without Firebase the native module is not even asked.
    if (!file) expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('hands on a new token', () => {
    // Needed first: without a configured file onPushTokenChange returns before adding a listener,
    // and there would be no recorded call to read.
    withFirebase('./google-services.json');
    const tokens: string[] = [];
    push.onPushTokenChange((t) => tokens.push(t));
    const listener = (mocked.addPushTokenListener as jest.Mock).mock.calls[0][0];
    listener({ type: 'android', data: 'fcm-token-2' });
    expect(tokens).toEqual(['fcm-token-2']);
  });
});

describe('messages in front', () => {
  it('hands on push messages only, with their data', () => {
    const got: PushMessage[] = [];
    push.onPushInFront((m) => got.push(m));
    const listener = (mocked.addNotificationReceivedListener as jest.Mock).mock.calls[0][0];
    const content = { title: 'Goal!', body: 'Tudi 1 - 0 Falburg', data: { matchId: '7' } };
    listener({ request: { trigger: { type: 'push' }, content } });
    // The app's own alert, shown in front too, is no push message.
    listener({
      request: { trigger: { type: 'channel' }, content: { ...content, data: { matchId: 8 } } },
    });
    // One entry only: isRemote turned the 'channel' alert away, and matchId stays the text '7'.
    expect(got).toEqual([content]);
  });
});
