/*
 * Checks the stored key names and the two ways of reading a switch against a mocked AsyncStorage.
 * Each test starts with empty storage, sets a text or queues a failing read, then compares what
 * the readers return with what is left in storage. The settings reader may write while the watcher
 * only reads, so the order of calls within a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  COUNTRY_KEY,
  GAME_NOTIFY_KEY,
  NOTIFY_KEY,
  readSwitchForSettings,
  readSwitchForWatcher,
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  writeSwitch,
} from './preferences';

/**
 * Only a cast for the type checker; `getItem` must already be a Jest mock at run time.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const stored = async (key: string) => storage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but not queued results, so a test must use up any rejection it queues.
  jest.clearAllMocks();
});

describe('keys', () => {
  it('are the five names the app has always stored under', () => {
    expect([SAVED_GAME_KEY, SAVED_TEAM_KEY, COUNTRY_KEY, NOTIFY_KEY, GAME_NOTIFY_KEY]).toEqual([
      'savedGame_id',
      'savedTeam_id',
      'country_id',
      'notify',
      'game_notify',
    ]);
  });
});

describe('switches', () => {
  it.each<[string, string | null, boolean, string, boolean]>([
    // stored text, settings reading, text after it, watcher reading (before the settings screen)
    ['absent', null, true, 'true', true],
    ['corrupt', 'tru', true, 'true', false],
    ['true', 'true', true, 'true', true],
    ['false', 'false', false, 'false', false],
    ['null', 'null', true, 'true', false],
  ])(
    'reads a switch stored %s on both screens',
    async (_name, text, settingsOn, after, watcherOn) => {
      for (const key of [NOTIFY_KEY, GAME_NOTIFY_KEY] as const) {
        if (text !== null) await AsyncStorage.setItem(key, text);
        // The watcher goes first because the settings reader replaces absent or corrupt text with
        // 'true', which would hide the watcher's own answer.
        await expect(readSwitchForWatcher(key)).resolves.toBe(watcherOn);
        await expect(readSwitchForSettings(key)).resolves.toBe(settingsOn);
        expect(await stored(key)).toBe(after);
      }
    },
  );

  it('writes the switched value, which the settings screen then shows', async () => {
    await writeSwitch(NOTIFY_KEY, false);
    expect(await stored(NOTIFY_KEY)).toBe('false');
    await expect(readSwitchForSettings(NOTIFY_KEY)).resolves.toBe(false);
  });

  it('counts a switch that cannot be read as off for the watcher', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('storage busy'));
    await expect(readSwitchForWatcher(NOTIFY_KEY)).resolves.toBe(false);
  });

  it('shows a switch that cannot be read as on without overwriting it', async () => {
    await writeSwitch(GAME_NOTIFY_KEY, false);
    // Fails one read only. The switch reader uses it up, so `stored` then sees the real text,
    // still 'false'.
    storage.getItem.mockRejectedValueOnce(new Error('storage busy'));
    await expect(readSwitchForSettings(GAME_NOTIFY_KEY)).resolves.toBe(true);
    expect(await stored(GAME_NOTIFY_KEY)).toBe('false');
  });
});
