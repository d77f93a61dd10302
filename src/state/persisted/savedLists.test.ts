/*
 * Checks that the saved lists survive bad stored values, failed reads, overlapping changes and a
 * second browser tab. The tests put raw text into AsyncStorage, work through savedLists, and
 * compare the list in memory, the stored text and what subscribers were told. Storage sync is
 * replaced by a listener set and a lock kept here, so several copies of the module can act as tabs
 * over one storage. Short real delays in storage calls force the overlaps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COUNTRY_KEY, SAVED_GAME_KEY, SAVED_TEAM_KEY } from '@/config';
import type { StoredKeyListener } from '@/platform/storageSync/types';
import { resetListsForTests } from '@test/savedLists';

import {
  addToList,
  getList,
  listHas,
  loadList,
  reloadList,
  removeFromList,
  subscribeList,
} from './savedLists';

// Every open tab's storage listener: a test tells them of another tab's write, as the browser does.
const mockTabs = new Set<StoredKeyListener>();
// One lock for every tab, as the browser's Web Locks are.
const mockLock = { tails: new Map<string, Promise<unknown>>() };
jest.mock('@/platform/storageSync', () => ({
  subscribeStoredKeys: (listener: StoredKeyListener) => {
    mockTabs.add(listener);
    return () => mockTabs.delete(listener);
  },
  // Tasks under one name run one after another, and then(task, task) starts the next even if the
  // last one failed. The caller gets its own task's result or error; the stored tail swallows the
  // error so it cannot surface as an unhandled rejection.
  withStorageLock: <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const run = (mockLock.tails.get(name) ?? Promise.resolve()).then(task, task);
    mockLock.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  },
  latestText: async (_key: string, read: string | null) => read,
  noteWritten: async () => undefined,
}));

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const stored = async (key: string) => storage.getItem(key);
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The mocks are cleared last, so call counts start at zero in the test. Their implementations
// stay, so a test that replaces one for good has to restore it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  jest.clearAllMocks();
});

const TEN_THOUSAND = Array.from({ length: 10_000 }, (_, i) => i + 1);

describe('stored values that are not a clean list', () => {
  // Three keys times six values give 18 cases of raw text and the ids expected from it. In the
  // list with nulls only 11 and the text "12" survive; null, {} and [13] are dropped.
  it.each(
    ([SAVED_GAME_KEY, SAVED_TEAM_KEY, COUNTRY_KEY] as const).flatMap((key) =>
      (
        [
          ['invalid JSON', '{"a":', []],
          ['an object', '{"0":11,"length":1}', []],
          ['JSON null', 'null', []],
          ['a number', '42', []],
          ['a list with nulls', '[null,11,null,"12",{},[13]]', [11, '12']],
          ['10,000 ids', JSON.stringify(TEN_THOUSAND), TEN_THOUSAND],
        ] as const
      ).map(([what, raw, read]) => [key, what, raw, read] as const),
    ),
  )(
    '%s holding %s: read without a crash, and the next write is a valid list',
    async (key, _what, raw, read) => {
      await AsyncStorage.setItem(key, raw);
      await expect(loadList(key)).resolves.toEqual(read);
      await addToList(key, 99_999);
      const written = JSON.parse((await stored(key)) ?? 'null');
      expect(written).toEqual([...read, 99_999]);
    },
  );
});

describe('lists', () => {
  it.each([SAVED_GAME_KEY, SAVED_TEAM_KEY, COUNTRY_KEY] as const)(
    'read corrupt JSON under %s as empty',
    async (key) => {
      // Text that does not parse counts as empty and may be replaced, unlike a read that fails,
      // after which a change is refused.
      await AsyncStorage.setItem(key, '[11,');
      await expect(loadList(key)).resolves.toEqual([]);
      await addToList(key, 4);
      expect(await stored(key)).toBe('[4]');
    },
  );

  it('keeps ids as stored, in order, once each', async () => {
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[7,"8"]');
    await loadList(SAVED_GAME_KEY);
    // The second 12 changes nothing. Ids are compared with their type, so the number 8 is not
    // found while the text '8' is.
    for (const id of [11, 12, 13, 12]) await addToList(SAVED_GAME_KEY, id);
    expect(getList(SAVED_GAME_KEY)).toEqual([7, '8', 11, 12, 13]);
    expect([listHas(SAVED_GAME_KEY, 8), listHas(SAVED_GAME_KEY, '8')]).toEqual([false, true]);
    await removeFromList(SAVED_GAME_KEY, 12);
    await removeFromList(SAVED_GAME_KEY, '8');
    expect(await stored(SAVED_GAME_KEY)).toBe('[7,11,13]');
  });

  it('loads each key from storage once and shares the copy', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, '[3]');
    // The second call starts before the first has its answer, and both get the very same array;
    // the later load is served from memory.
    const [a, b] = await Promise.all([loadList(COUNTRY_KEY), loadList(COUNTRY_KEY)]);
    await loadList(COUNTRY_KEY);
    expect(a).toBe(b);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps both of two concurrent adds, before and after the first load', async () => {
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[1]');
    // No load comes first: both adds must begin from the stored [1]. The next pair adds 4 and
    // removes 1, which leaves [2,3,4].
    await Promise.all([addToList(SAVED_GAME_KEY, 2), addToList(SAVED_GAME_KEY, 3)]);
    await Promise.all([addToList(SAVED_GAME_KEY, 4), removeFromList(SAVED_GAME_KEY, 1)]);
    expect(await stored(SAVED_GAME_KEY)).toBe('[2,3,4]');
    expect(getList(SAVED_GAME_KEY)).toEqual([2, 3, 4]);
  });

  it('writes one key in change order even when an earlier write is slower', async () => {
    await loadList(SAVED_TEAM_KEY);
    const setItem = storage.setItem.getMockImplementation()!;
    // Only the first write is held for 20 ms. Were the second not queued behind it, the late ["a"]
    // would land on top of ["a","b"] and lose b.
    storage.setItem.mockImplementationOnce(async (key, value) => {
      await later(20);
      return setItem(key, value);
    });
    await Promise.all([addToList(SAVED_TEAM_KEY, 'a'), addToList(SAVED_TEAM_KEY, 'b')]);
    expect(await stored(SAVED_TEAM_KEY)).toBe('["a","b"]');
  });

  it('never lets a copy taken before a change write back over it', async () => {
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[1,2]');
    const seen: unknown[] = [];
    const stop = subscribeList(SAVED_GAME_KEY, (ids) => seen.push(ids));
    // Kept to show that a change builds a new array: old still reads [1,2] at the end. This load
    // also gives the first entry in seen.
    const old = await loadList(SAVED_GAME_KEY);
    await addToList(SAVED_GAME_KEY, 3); // another screen's change
    await removeFromList(SAVED_GAME_KEY, 1); // this screen, which read [1,2] earlier
    stop();
    expect(old).toEqual([1, 2]);
    expect(await stored(SAVED_GAME_KEY)).toBe('[2,3]');
    expect(seen).toEqual([
      [1, 2],
      [1, 2, 3],
      [2, 3],
    ]);
  });

  it('keeps a change made while a reload was reading', async () => {
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[1]');
    await loadList(SAVED_GAME_KEY);
    const getItem = storage.getItem.getMockImplementation()!;
    // The value is read at once but delivered 20 ms later, so the reload comes back with [1] after
    // 2 was added. That outdated answer must not replace the newer list.
    storage.getItem.mockImplementationOnce(async (key) => {
      const value = await getItem(key);
      await later(20);
      return value;
    });
    const reloading = reloadList(SAVED_GAME_KEY);
    await addToList(SAVED_GAME_KEY, 2);
    await reloading;
    expect(getList(SAVED_GAME_KEY)).toEqual([1, 2]);
    expect(await stored(SAVED_GAME_KEY)).toBe('[1,2]');
  });

  it('never writes a change over a list that could not be read', async () => {
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[1,2]');
    // The first load, then the two tries of the change: storage is busy for all three.
    const busy = new Error('busy');
    storage.getItem
      .mockRejectedValueOnce(busy)
      .mockRejectedValueOnce(busy)
      .mockRejectedValueOnce(busy);
    // A failed load gives an empty list but is not taken as the stored content; otherwise adding 3
    // would write [3] and lose 1 and 2.
    await expect(loadList(SAVED_GAME_KEY)).resolves.toEqual([]);
    // Refused, not reported as done: the star stays as it was.
    await expect(addToList(SAVED_GAME_KEY, 3)).rejects.toMatchObject({ problem: 'failed' });
    expect(getList(SAVED_GAME_KEY)).toEqual([]);
    expect(await stored(SAVED_GAME_KEY)).toBe('[1,2]');
    // Once storage answers again, changes are made to what it holds.
    await addToList(SAVED_GAME_KEY, 3);
    expect(await stored(SAVED_GAME_KEY)).toBe('[1,2,3]');
  });

  it('picks up what storage holds on a reload', async () => {
    await loadList(COUNTRY_KEY);
    await AsyncStorage.setItem(COUNTRY_KEY, '[5]');
    await expect(reloadList(COUNTRY_KEY)).resolves.toEqual([5]);
  });
});

describe('two tabs of the web app on one storage', () => {
  type Tab = typeof import('./savedLists');
  /** The lists module as a second page loads it: its own copies, the same storage. */
  function openTab(): Tab {
    // The isolated registry gives each tab its own savedLists memory. doMock hands in this file's
    // AsyncStorage so that the tabs share one storage; the lock and listeners are shared because
    // their mock closes over this file's objects.
    let tab: Tab | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      tab = jest.requireActual<Tab>('./savedLists');
    });
    return tab!;
  }
  // Tells every tab, the writer too. A null key means the whole storage was cleared, as in the
  // browser's storage event; the zero delay lets the listeners' reads finish.
  const otherTabWrote = async (key: string | null) => {
    mockTabs.forEach((listener) => listener(key));
    await later(0);
  };
  beforeEach(() => mockTabs.clear());

  it.each([SAVED_GAME_KEY, SAVED_TEAM_KEY, COUNTRY_KEY] as const)(
    '%s: the tab opened first keeps the save made meanwhile in the other',
    async (key) => {
      await AsyncStorage.setItem(key, '[1]');
      const [a, b] = [openTab(), openTab()];
      await a.loadList(key);
      await b.loadList(key);
      await b.addToList(key, 11);
      // The add is applied to what storage holds now, [1,11], so 11 survives. B's removal below
      // keeps 12 in the same way.
      await a.addToList(key, 12); // A still holds [1]
      expect(JSON.parse((await stored(key)) ?? 'null')).toEqual([1, 11, 12]);
      expect(a.getList(key)).toEqual([1, 11, 12]);
      await b.removeFromList(key, 1); // B never saw 12
      expect(JSON.parse((await stored(key)) ?? 'null')).toEqual([11, 12]);
    },
  );

  it("follows the other tab's changes without making one", async () => {
    const [a, b] = [openTab(), openTab()];
    await a.loadList(SAVED_GAME_KEY);
    const seen: unknown[] = [];
    a.subscribeList(SAVED_GAME_KEY, (ids) => seen.push(ids));
    await b.addToList(SAVED_GAME_KEY, 11);
    await otherTabWrote(SAVED_GAME_KEY);
    await b.addToList(SAVED_GAME_KEY, 12);
    await otherTabWrote(SAVED_GAME_KEY);
    await AsyncStorage.clear();
    await otherTabWrote(null);
    expect(seen).toEqual([[11], [11, 12], []]);
  });
});

describe('two tabs saving at the same moment', () => {
  type Tab = typeof import('./savedLists');
  const openTab = (): Tab => {
    let tab: Tab | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      tab = jest.requireActual<Tab>('./savedLists');
    });
    return tab!;
  };
  const storedIds = async (key: string) => JSON.parse((await stored(key)) ?? '[]') as unknown[];
  // Storage answers reads later than the tabs take turns, so unlocked read-change-writes overlap.
  const slowReads = () => {
    // Text is read at once but handed over 4 ms later, longer than the 1 ms steps between changes.
    // The returned function puts the fast reads back.
    const getItem = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementation(async (key) => {
      const value = await getItem(key);
      await later(4);
      return value;
    });
    return () => storage.getItem.mockImplementation(getItem);
  };

  it('keeps all ten of ten saves made in turns of a few ms, and shows them in both', async () => {
    const [a, b] = [openTab(), openTab()];
    await a.loadList(SAVED_GAME_KEY);
    await b.loadList(SAVED_GAME_KEY);
    const fast = slowReads();
    const saves: Promise<unknown>[] = [];
    for (let id = 1; id <= 10; id += 1) {
      // Odd ids go through A, even ones through B. Without the lock both could read the same list,
      // and the later write would drop the other's id.
      saves.push((id % 2 ? a : b).addToList(SAVED_GAME_KEY, id));
      await later(1);
    }
    await Promise.all(saves);
    fast();
    // The stored order depends on the lock's turns, so a copy is sorted first, as numbers because
    // a plain sort puts 10 before 2.
    expect([...(await storedIds(SAVED_GAME_KEY))].sort((x, y) => Number(x) - Number(y))).toEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
    // What each tab shows once the browser tells it of the other's writes.
    mockTabs.forEach((listener) => listener(SAVED_GAME_KEY));
    await later(0);
    await Promise.all([a.reloadList(SAVED_GAME_KEY), b.reloadList(SAVED_GAME_KEY)]);
    // Sets ignore order but also hide repeats, so the length check below is needed as well.
    expect(new Set(a.getList(SAVED_GAME_KEY))).toEqual(new Set(b.getList(SAVED_GAME_KEY)));
    expect(a.getList(SAVED_GAME_KEY)).toHaveLength(10);
  });

  it('never undoes a removal made in one tab while the other saves', async () => {
    await AsyncStorage.setItem(SAVED_TEAM_KEY, '[1,2,3]');
    const [a, b] = [openTab(), openTab()];
    await a.loadList(SAVED_TEAM_KEY);
    await b.loadList(SAVED_TEAM_KEY);
    const fast = slowReads();
    // Started 1 ms apart, the steps take [1,2,3] to [1,3], then [1,3,4], then [3,4]. A step
    // working from B's own copy would bring 2 back.
    await Promise.all([
      a.removeFromList(SAVED_TEAM_KEY, 2),
      later(1).then(() => b.addToList(SAVED_TEAM_KEY, 4)),
      later(2).then(() => b.removeFromList(SAVED_TEAM_KEY, 1)),
    ]);
    fast();
    expect(await storedIds(SAVED_TEAM_KEY)).toEqual([3, 4]);
    // B still held 2 in its copy when it wrote: the step read what A had written.
    await b.reloadList(SAVED_TEAM_KEY);
    expect(b.getList(SAVED_TEAM_KEY)).toEqual([3, 4]);
  });
});
