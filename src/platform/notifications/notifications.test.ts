/*
 * Checks the native notifications module against a mocked expo-notifications: the callbacks it
 * registers are captured, then called by hand as the system would. The module is loaded once for
 * the file, so its tap listener and foreground handler are registered a single time and outlive
 * the test that caused it. Both are therefore held in file-level variables, while the received and
 * token listeners, added afresh by each initPush call, are read from the mocks' call records.
 */
import * as Notifications from 'expo-notifications';

import { initPush, setNotificationTapHandler, showLocalNotification } from './index';

const TOKEN = 'device-token-7f3a';
const DEVICE_ID = 'install-id-91bc';

const mocked = jest.mocked(Notifications);
type Listener = (event: unknown) => void;
// Every response listener the module adds, in order: the module adds its tap listener once.
const responseListeners: Listener[] = [];
// Clearing the mocks drops recorded calls but keeps this implementation, so the array grows over
// the tests and index 0 stays the tap listener.
(mocked.addNotificationResponseReceivedListener as jest.Mock).mockImplementation((fn: Listener) => {
  responseListeners.push(fn);
  return { remove: jest.fn() };
});
// The module sets its handler once; kept here across the mocks' clearing.
type Presentation = (n: unknown) => Promise<{ shouldShowBanner: boolean }>;
let presentation: Presentation | null = null;
(mocked.setNotificationHandler as jest.Mock).mockImplementation(
  (handler: { handleNotification: Presentation }) => {
    presentation = handler.handleNotification;
  },
);
const lastListenerOf = (fn: unknown): Listener => (fn as jest.Mock).mock.calls.at(-1)[0];

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  setNotificationTapHandler(null);
});

const logged = () => JSON.stringify(log.mock.calls);

describe('remote push client', () => {
  it('logs the three events with the body and data, never the token or device ids', async () => {
    const stop = initPush('0f8fad5b-d9cb-469f-a165-70867728950e');
    // initPush starts the permission work without awaiting it; a turn of the event loop lets
    // pending promises move on first.
    await new Promise((r) => setImmediate(r));

    const content = { body: 'Kick-off soon', data: { campaign: 'derby' } };
    lastListenerOf(mocked.addNotificationReceivedListener)({ request: { content } });
    // The first response listener opens matches; the last one is the push client's log.
    responseListeners.at(-1)?.({ notification: { request: { content } } });
    lastListenerOf(mocked.addPushTokenListener)({
      type: 'android',
      data: TOKEN,
      deviceId: DEVICE_ID,
    });

    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['push: received', 'push: opened', 'push: device ids updated']),
    );
    expect(logged()).toContain('Kick-off soon');
    expect(logged()).toContain('derby');
    // The calls are searched as one JSON text, so a token nested inside a logged object would be
    // found too.
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).not.toContain(DEVICE_ID);
    stop();
  });
});

describe('local notifications', () => {
  it('show under a tag of their own and hand their own data to the tap handler', async () => {
    const taps: unknown[] = [];
    setNotificationTapHandler((data) => taps.push(data.matchId));
    for (const matchId of [7, 9]) {
      await showLocalNotification({
        title: 'Match Updates',
        message: `Goal! ${matchId}`,
        tag: `match-${matchId}`,
        data: { matchId },
      });
    }
    const shown = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(shown.map((r) => r.identifier)).toEqual(['match-7', 'match-9']);

    // A tap on the older one opens its match, not the latest.
    const tap = responseListeners[0];
    // No identifier is given, so responseKey yields undefined and the already-handled check is
    // skipped. The handler receives { matchId: 7, largeIcon: null, smallIcon: null }.
    tap({ notification: { request: { content: shown[0].content } } });
    // Null data becomes an empty object in runTapHandler, so the handler still runs and reads
    // matchId as undefined.
    tap({ notification: { request: { content: { data: null } } } });
    expect(taps).toEqual([7, undefined]);
  });
});

describe('notifications in front', () => {
  it("show the app's own alerts and leave a push message to the in-app banner", async () => {
    const stop = initPush('0f8fad5b-d9cb-469f-a165-70867728950e');
    const shown = async (trigger: unknown) =>
      (await presentation!({ request: { trigger, content: {} } })).shouldShowBanner;
    // Only a trigger type of 'push' counts as remote: 'channel' and a null trigger both give a
    // banner.
    expect(await shown({ type: 'channel', channelId: 'match-updates' })).toBe(true);
    expect(await shown(null)).toBe(true);
    expect(await shown({ type: 'push', remoteMessage: { data: { matchId: '7' } } })).toBe(false);
    stop();
  });
});
