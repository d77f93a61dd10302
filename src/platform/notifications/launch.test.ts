/*
 * Checks which notification responses found at start are opened, first through the pure decision
 * in launchToOpen, then through takeLaunchNotification with Expo's calls mocked. The second group
 * follows a key from a tap into AsyncStorage and back. Storage is cleared between tests, but the
 * set of handled keys inside the module lives as long as the file, so each of those tests uses a
 * match identifier of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { takeLaunchNotification } from './index';
import { HANDLED_RESPONSE_KEY, launchToOpen, type ResponseLike } from './launch';

/**
 * Must equal the unexported constant in launch.ts, or the rows that expect a key would get null.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

const response = (
  identifier: string | undefined,
  date: number | undefined,
  data: unknown,
  actionIdentifier = TAP,
): ResponseLike => ({
  actionIdentifier,
  notification: { date, request: { identifier, content: { data } } },
});

describe('the response found at start', () => {
  // Columns: name, response, key stored earlier, key expected to open. Without a date the key is
  // the bare identifier, so the last row compares 'match-7' with 'match-7' and opens nothing.
  it.each<[string, ResponseLike | null, string | null, string | null]>([
    ['a new tap on a match alert', response('match-7', 1000, { matchId: 7 }), null, 'match-7@1000'],
    ['the tap acted on before', response('match-7', 1000, { matchId: 7 }), 'match-7@1000', null],
    // The same match's next alert shares its identifier but not its delivery time.
    [
      'a newer alert of that match',
      response('match-7', 2000, { matchId: 7 }),
      'match-7@1000',
      'match-7@2000',
    ],
    ['no response at all', null, null, null],
    ['a notification without a match', response('news', 1000, { campaign: 'x' }), null, null],
    [
      'another action than the tap',
      response('match-7', 1000, { matchId: 7 }, 'dismiss'),
      null,
      null,
    ],
    ['no identifier', response(undefined, 1000, { matchId: 7 }), null, null],
    ['no delivery time, acted on', response('match-7', undefined, { matchId: 7 }), 'match-7', null],
  ])('%s', (_name, given, handled, key) => {
    expect(launchToOpen(given, handled)?.key ?? null).toBe(key);
  });
});

describe('takeLaunchNotification', () => {
  const last = jest.mocked(Notifications.getLastNotificationResponseAsync);
  beforeEach(() => AsyncStorage.clear());

  it('opens a starting tap once, also on a later normal start', async () => {
    const tap = response('match-7', 1000, { matchId: 7 });
    last.mockResolvedValue(tap as Notifications.NotificationResponse);
    expect(await takeLaunchNotification()).toEqual({ matchId: 7 });
    expect(await AsyncStorage.getItem(HANDLED_RESPONSE_KEY)).toBe('match-7@1000');
    // The system keeps reporting the same last response.
    expect(await takeLaunchNotification()).toBeNull();
  });

  it('remembers a tap acted on while the app ran, for a later start', async () => {
    last.mockResolvedValue(null);
    await takeLaunchNotification();
    // The callback of the first registration, called by hand below as if a tap came in.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0];
    listener(response('match-9', 5, { matchId: 9 }) as Notifications.NotificationResponse);
    // The listener starts the storage write without waiting for it, so one turn of the event loop
    // passes before the read.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem(HANDLED_RESPONSE_KEY)).toBe('match-9@5');
  });

  it('reads the response acted on at an earlier start from storage', async () => {
    await AsyncStorage.setItem(HANDLED_RESPONSE_KEY, 'match-3@5');
    // This key was never handled in this run, so null can only come from the stored one.
    last.mockResolvedValue(
      response('match-3', 5, { matchId: 3 }) as Notifications.NotificationResponse,
    );
    expect(await takeLaunchNotification()).toBeNull();
  });
});
