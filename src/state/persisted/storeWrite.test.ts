/*
 * Checks what the user is left with when the device refuses a write: the shared copy, the stored
 * text, the error and the message shown. The storage mock is made to fail outright or to enforce a
 * character budget, and saved lists and the theme choice are then driven through their public
 * functions, so the fallback in `storeJson` and the rollback in its callers run together. The last
 * group passes explicit times to `tellSaveFailed` to test which repeats stay silent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_GAME_KEY, SAVED_TEAM_KEY } from '@/config';
import { SAVED_DAY_KEY, THEME_KEY } from '@/config/preferences';
import { resetListsForTests } from '@test/savedLists';

import { addToList, getList, loadList, removeFromList, subscribeList } from './savedLists';
import { resetSaveNoticeForTests, tellSaveFailed } from './saveNotice';
import { SAVE_FAILED_TEXT, SaveError } from './storeWrite';
import {
  chooseTheme,
  getThemeChoice,
  loadThemeChoice,
  resetThemeChoiceForTests,
} from './themeChoice';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only if their
 * names start with `mock`. The array is read when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/platform/toast', () => ({
  showToast: (message: string) => mockToasts.push(message),
  TOAST_FADE_IN_MS: 750,
  TOAST_VISIBLE_MS: 2000,
}));

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * Taken before any test swaps the implementation, so `beforeEach` can restore it and a test can
 * write past the limit.
 */
const realSetItem = storage.setItem.getMockImplementation()!;
const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** Storage of `limit` characters (keys and values), refusing a write past it as a browser does. */
function limitStorageTo(limit: number) {
  storage.setItem.mockImplementation(async (key, value) => {
    const entries = await storage.multiGet(await storage.getAllKeys());
    // The key being written is left out because its new value replaces the old one; counting both
    // would refuse a rewrite that fits.
    const used = entries
      .filter(([k]) => k !== key)
      .reduce((sum, [k, v]) => sum + k.length + (v?.length ?? 0), 0);
    if (used + key.length + value.length > limit) throw quotaError();
    return realSetItem(key, value);
  });
}

beforeEach(async () => {
  // `clearAllMocks` below forgets calls but keeps implementations, so a rejecting `setItem` would
  // otherwise leak into the next test.
  storage.setItem.mockImplementation(realSetItem);
  await AsyncStorage.clear();
  resetListsForTests();
  // Drops the cached first read too; without that, the "White stored" case would reuse the earlier
  // case's read and never see its own value.
  resetThemeChoiceForTests();
  resetSaveNoticeForTests();
  mockToasts.length = 0;
  jest.clearAllMocks();
});

describe('a write that storage refuses', () => {
  it.each([
    ['a full store', 'add', 'full', quotaError()],
    ['a full store', 'remove', 'full', quotaError()],
    ['SQLite full on the phone', 'add', 'full', new Error('database or disk is full (code 13)')],
    ['a disk error', 'add', 'failed', new Error('disk I/O error')],
    ['a disk error', 'remove', 'failed', new Error('disk I/O error')],
  ] as const)(
    '%s: the %s is refused (%s) and the copy shows what is stored',
    async (_what, op, problem, error) => {
      await AsyncStorage.setItem(SAVED_GAME_KEY, '[1,2]');
      await loadList(SAVED_GAME_KEY);
      const seen: unknown[] = [];
      subscribeList(SAVED_GAME_KEY, (ids) => seen.push(ids));
      // Set after the seeding, which needs a working `setItem`, and rejecting every call: a full
      // store is tried twice, and a single rejection would let the second try succeed.
      storage.setItem.mockRejectedValue(error);
      const change =
        op === 'add' ? addToList(SAVED_GAME_KEY, 3) : removeFromList(SAVED_GAME_KEY, 1);
      await expect(change).rejects.toMatchObject({ name: 'SaveError', problem });
      expect(getList(SAVED_GAME_KEY)).toEqual([1, 2]);
      // The star turned at the tap and turned back once the write had failed.
      expect(seen).toEqual([op === 'add' ? [1, 2, 3] : [2], [1, 2]]);
      expect(await AsyncStorage.getItem(SAVED_GAME_KEY)).toBe('[1,2]');
    },
  );

  it('drops the kept day, never a saved list, to make room; with no room left, refuses', async () => {
    await AsyncStorage.setItem(SAVED_TEAM_KEY, '[7,8]');
    await AsyncStorage.setItem(SAVED_DAY_KEY, 'x'.repeat(5_000));
    limitStorageTo(5_030);
    await expect(addToList(SAVED_GAME_KEY, 11)).resolves.toEqual([11]);
    expect(await AsyncStorage.getItem(SAVED_DAY_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_TEAM_KEY)).toBe('[7,8]');
    expect(await AsyncStorage.getItem(SAVED_GAME_KEY)).toBe('[11]');

    // Another app's data (the browser shares the origin's quota) leaves no room at all.
    await realSetItem('elsewhere', 'y'.repeat(4_990));
    // The kept day is already gone, so removing it frees nothing and the second try fails as well.
    await expect(addToList(SAVED_GAME_KEY, 12)).rejects.toMatchObject({ problem: 'full' });
    expect(getList(SAVED_GAME_KEY)).toEqual([11]);
    expect(await AsyncStorage.getItem(SAVED_TEAM_KEY)).toBe('[7,8]');
    expect(await AsyncStorage.getItem(SAVED_GAME_KEY)).toBe('[11]');

    // Room again: the same tap saves.
    await AsyncStorage.removeItem('elsewhere');
    await expect(addToList(SAVED_GAME_KEY, 12)).resolves.toEqual([11, 12]);
  });

  it.each([
    ['no choice stored', null, null],
    ['White stored', '"White"', 'White'],
  ])('a theme choice that cannot be stored goes back: %s', async (_what, raw, back) => {
    if (raw) await AsyncStorage.setItem(THEME_KEY, raw);
    await loadThemeChoice();
    storage.setItem.mockRejectedValue(quotaError());
    // Not awaited yet: the choice switches before the write settles, which the next line checks.
    const choosing = chooseTheme('Dark');
    expect(getThemeChoice()).toBe('Dark');
    await expect(choosing).rejects.toMatchObject({ problem: 'full' });
    expect(getThemeChoice()).toBe(back);
  });
});

describe('telling the user', () => {
  it('says it once while the message shows, and again for a later failure', () => {
    tellSaveFailed(new SaveError('full'), 200, 1_000);
    tellSaveFailed(new SaveError('full'), 200, 1_500);
    // A plain error reads as `failed`, a different text from the one showing, so it is told at
    // once, while the repeat at 1,500 is not.
    tellSaveFailed(new Error('odd'), 200, 1_600);
    tellSaveFailed(new SaveError('full'), 200, 10_000);
    expect(mockToasts).toEqual([
      "Pitchloom could not save: the phone's storage is full",
      SAVE_FAILED_TEXT.failed,
      "Pitchloom could not save: the phone's storage is full",
    ]);
  });
});
