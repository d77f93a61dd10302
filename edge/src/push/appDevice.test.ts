import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { DEMO_ACCOUNT } from '../../../sim/accounts';
import { GAME_NOTIFY_KEY, SAVED_GAME_KEY, writeSwitch } from '../../../src/config';
import { appPushRegistration } from '../../../src/shell/watcher/pushRegistration';
import { resetListsForTests } from '@test/savedLists';
import { startPushWorld, until, type PushWorld } from '../../test/push';

import { startEdge, type RunningEdge } from '../server';
import { createPushPlugin } from './pushPlugin';

// The app's own registration against the edge and the push stand-in: what the app sends is what
// the edge takes, and a goal in the saved match comes back as the message the app opens.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { googleServicesFile: './google-services.json' } } },
}));

const POLL_MS = 500;
const TOKEN = 'app-device:1';

let world: PushWorld;
let edge: RunningEdge;

// The world comes first: the edge is given its address, key file and directory. With port 0 the
// system picks a free port, so the test takes the address from edge.url.
beforeAll(async () => {
  world = await startPushWorld({ now: '2026-12-23T15:00:00', speed: 0.0001 });
  edge = await startEdge({
    port: 0,
    upstream: world.sim.url,
    user: DEMO_ACCOUNT.user,
    token: DEMO_ACCOUNT.token,
    pollMs: POLL_MS,
    plugins: [
      createPushPlugin({
        serviceAccount: world.keyFile,
        fcmBaseUrl: world.fcmBase,
        dataDir: `${world.dir}/edge`,
      }),
    ],
  });
});
// The edge goes first, as it polls the world until it is closed.
afterAll(async () => {
  await edge.close();
  await world.close();
});

/**
 * Waits three poll periods, 1500 ms. A poller's first list is not news, so a goal scored before
 * the edge has polled would be taken as known and not told.
 */
const seen = () => new Promise((resolve) => setTimeout(resolve, POLL_MS * 3));

it("registers the app's saved match, gets its goal, and stops when the alerts go off", async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: TOKEN,
  });
  const [id, other] = (await world.control('live')).body as number[];
  await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify([id]));
  const registration = appPushRegistration(edge.url)!;
  await registration.start();
  expect(await registration.carries()).toBe(true);
  await seen();

  await world.control('goal', { matchId: id, side: 'home' });
  await world.control('goal', { matchId: other, side: 'home' });
  const [message] = await until(
    () => world.messages(),
    (list) => list.length > 0,
  );
  expect(message?.message).toMatchObject({
    token: TOKEN,
    notification: { title: 'Match Updates' },
    data: { matchId: String(id) },
    android: { notification: { tag: `match-${id}`, channel_id: 'match-updates' } },
  });

  // Alerts off: the entry goes, and the next goal reaches nobody.
  await writeSwitch(GAME_NOTIFY_KEY, false);
  expect(await registration.carries()).toBe(false);
  // Without this the first goal's message would still be listed, and the empty list below could
  // not show that the second goal went unsent.
  await world.fcm('messages', undefined, 'DELETE');
  await world.control('goal', { matchId: id, side: 'away' });
  await seen();
  expect(await world.messages()).toEqual([]);
  registration.stop();
});
