/*
 * Runs the device's push registration against a fake edge and checks which requests go out and
 * what carries() answers. A typical test stores the saved matches, starts a registration that uses
 * fakeFetch, then changes a list, a switch or the token and reads the requests back from the
 * shared sent log. edgeAnswer sets the edge's reply, and fake timers replace the settling delay.
 * beforeEach resets all of this state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { GAME_NOTIFY_KEY, NOTIFY_KEY, SAVED_GAME_KEY, writeSwitch } from '@/config';
import { addToList, removeFromList } from '@/state/persisted';
import { resetListsForTests } from '@test/savedLists';

import { appPushRegistration, REGISTER_DEBOUNCE_MS } from './pushRegistration';

// The build's embedded config: a Firebase build names its google-services.json.
const mockConfig = { firebase: true };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read follows the current mockConfig.firebase and a test can flip the flag
    // without loading modules again.
    get expoConfig() {
      return { android: mockConfig.firebase ? { googleServicesFile: './gs.json' } : {} };
    },
  },
}));

const EDGE = 'http://127.0.0.1:8790';
const native = jest.mocked(Notifications);

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

let sent: Sent[];
let edgeAnswer: () => number | Error;
/**
 * Logs the request before answering, so a failed try still counts in sent. An Error is thrown, as
 * fetch rejects when the network is down; a number gives a bare response, of which the
 * registration reads only ok.
 */
const fakeFetch = (async (input: unknown, init?: RequestInit) => {
  const url = new URL(String(input));
  sent.push({
    method: init?.method ?? 'GET',
    path: url.pathname,
    ...(init?.body ? { body: JSON.parse(String(init.body)) } : {}),
  });
  const status = edgeAnswer();
  if (status instanceof Error) throw status;
  return { ok: status >= 200 && status < 300, status } as Response;
}) as typeof fetch;

// The system's token listener, as the push facility added it.
const tokenChanges = () =>
  (native.addPushTokenListener as jest.Mock).mock.calls.map(([fn]) => fn as (t: unknown) => void);

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
};

/**
 * The ids must be stored before start(), whose first request is built from them. start() resolves
 * once that request is over, so sent already holds it here.
 */
async function started(saved: number[] = [11, 12]) {
  await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify(saved));
  const registration = appPushRegistration(EDGE, { fetch: fakeFetch })!;
  await registration.start();
  return registration;
}

const registered = (token: string, matches: number[]) => ({
  method: 'POST',
  path: '/v1/devices',
  body: { token, platform: 'android', matches, goals: true, finished: true },
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetListsForTests();
  sent = [];
  edgeAnswer = () => 204;
  mockConfig.firebase = true;
  // clearAllMocks() forgets calls but keeps implementations, so a rejection arranged in one test
  // would otherwise reach the next.
  native.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm:token-1' });
});
afterEach(() => jest.useRealTimers());

describe('device registration with the edge', () => {
  it('registers at start with the saved matches, and push then carries the alerts', async () => {
    const registration = await started();
    expect(sent).toEqual([registered('fcm:token-1', [11, 12])]);
    expect(await registration.carries()).toBe(true);
    // Nothing changed: nothing is sent again.
    expect(sent).toHaveLength(1);
    registration.stop();
  });

  it('sends changes of the saved matches once they settle, or at once when the app leaves', async () => {
    const registration = await started([11]);
    await addToList(SAVED_GAME_KEY, 12);
    await addToList(SAVED_GAME_KEY, 13);
    await removeFromList(SAVED_GAME_KEY, 11);
    // Each change restarts the 2,000 ms timer. After 1,900 ms only the request from start is out;
    // 200 ms more lets the three changes leave as one request.
    await jest.advanceTimersByTimeAsync(REGISTER_DEBOUNCE_MS - 100);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(sent.at(-1)).toEqual(registered('fcm:token-1', [12, 13]));
    expect(sent).toHaveLength(2);

    // Saved and gone at once: carries() sends it before it answers.
    await addToList(SAVED_GAME_KEY, 14);
    expect(await registration.carries()).toBe(true);
    expect(sent.at(-1)).toEqual(registered('fcm:token-1', [12, 13, 14]));
    registration.stop();
  });

  it('removes the entry when the alerts are switched off, and registers again when on', async () => {
    const registration = await started();
    await writeSwitch(GAME_NOTIFY_KEY, false);
    expect(await registration.carries()).toBe(false);
    // carries() sends the settling change first, here a DELETE. The token is part of the path, so
    // its colon is encoded as %3A.
    expect(sent.at(-1)).toEqual({ method: 'DELETE', path: '/v1/devices/fcm%3Atoken-1' });
    // Alerts need both switches, so turning this one off before the other goes on keeps them off
    // throughout.
    await writeSwitch(NOTIFY_KEY, false);
    await writeSwitch(GAME_NOTIFY_KEY, true);
    await registration.flush();
    // Still off (push): nothing more to remove.
    expect(sent).toHaveLength(2);
    await writeSwitch(NOTIFY_KEY, true);
    expect(await registration.carries()).toBe(true);
    expect(sent.at(-1)).toEqual(registered('fcm:token-1', [11, 12]));
    registration.stop();
  });

  it('removes an earlier run’s entry at a start with the alerts off', async () => {
    // The registration begins with mayHold true, so a DELETE goes out although this run has posted
    // nothing.
    await AsyncStorage.setItem(NOTIFY_KEY, 'false');
    const registration = await started();
    expect(sent).toEqual([{ method: 'DELETE', path: '/v1/devices/fcm%3Atoken-1' }]);
    expect(await registration.carries()).toBe(false);
    registration.stop();
  });

  it('moves the entry to a new token', async () => {
    const registration = await started([11]);
    // beforeEach cleared the recorded calls, so the first listener is this registration's. A new
    // token is sent without the settling delay, and the old entry is deleted before the new one is
    // posted.
    const [listener] = tokenChanges();
    listener({ type: 'android', data: 'fcm:token-2' });
    await registration.flush();
    await settle();
    expect(sent.slice(1)).toEqual([
      { method: 'DELETE', path: '/v1/devices/fcm%3Atoken-1' },
      registered('fcm:token-2', [11]),
    ]);
    registration.stop();
  });

  it.each<[string, () => number | Error]>([
    ['the edge fails', () => 503],
    ['the edge cannot be reached', () => new TypeError('Network request failed')],
    ['the edge refuses the body', () => 400],
  ])('does not count on push when %s, and offers the entry again', async (_n, answer) => {
    edgeAnswer = answer;
    const registration = await started();
    // Each departure asks again: still failing, no push.
    expect(await registration.carries()).toBe(false);
    // One POST from start and one from carries(), which tries again because the first was not
    // accepted.
    expect(sent).toHaveLength(2);
    edgeAnswer = () => 204;
    expect(await registration.carries()).toBe(true);
    expect(sent.at(-1)).toEqual(registered('fcm:token-1', [11, 12]));
    await addToList(SAVED_GAME_KEY, 13);
    expect(await registration.carries()).toBe(true);
    expect(sent.at(-1)).toEqual(registered('fcm:token-1', [11, 12, 13]));
    registration.stop();
  });

  it.each<[string, () => void]>([
    [
      'the device gives no token',
      () => native.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
    ],
    ['the build has no Firebase configuration', () => (mockConfig.firebase = false)],
  ])('leaves the alerts to the watcher when %s', async (_n, arrange) => {
    // Must run before appPushRegistration(), which returns null when the build has no push. In the
    // token case a registration exists, but start() ends before it subscribes or sends.
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const registration = appPushRegistration(EDGE, { fetch: fakeFetch });
    await registration?.start();
    expect([sent, (await registration?.carries()) ?? false]).toEqual([[], false]);
    log.mockRestore();
  });

  it('is not made without an edge', () => {
    expect(appPushRegistration('', { fetch: fakeFetch })).toBeNull();
  });

  it('sends nothing more once stopped', async () => {
    const registration = await started();
    registration.stop();
    await addToList(SAVED_GAME_KEY, 13);
    // Twice the delay is long enough for a leftover timer or subscription to show up as a second
    // request.
    await jest.advanceTimersByTimeAsync(REGISTER_DEBOUNCE_MS * 2);
    expect(sent).toHaveLength(1);
  });
});
