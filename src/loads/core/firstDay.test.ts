/*
 * Exercises the first load of a fixture day against a fetch double, app stores and AsyncStorage.
 * The first group counts requests to tell when an early load is taken over by the next screen load
 * and when it is not. The second prepares the kept day, holds back the schedule's first page, and
 * compares the store before and after the fresh answer. The double is restored after each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { SAVED_DAY_KEY } from '@/config/preferences';
import { readSavedFixtureDay, saveFixtureDay } from '@/state/persisted';
import { createAppStore, type AppStore } from '@/store/store';
import type { MatchRecord } from '@/types';

import {
  installFetch,
  quietFetchTests,
  type FakeAnswer,
  type FetchDouble,
} from '@test/fetchDouble';
import { matchRecord } from '@test/records';

import { loadFixtureDay, startFirstDayLoad } from './firstDay';

let net: FetchDouble | undefined;
quietFetchTests();
afterEach(() => net?.restore());

/**
 * Both days share the same clock time, so only the date can tell their loads apart.
 */
const day = '2026-06-16T15:00:00+00:00';
const next = '2026-06-17T15:00:00+00:00';

/**
 * Only page 1 carries a record; a request for any other page gets an empty list.
 */
const schedule = () =>
  (net = installFetch((url) => {
    const page = Number(url.searchParams.get('page'));
    const records = [matchRecord({ id: 1, country: 'Spain', datetime: '2026-06-16 10:00:00' })];
    return { body: { data: page === 1 ? records : [], meta: { pages: 1 } } };
  }));

describe('the first day load', () => {
  it('is taken over by the first screen load of the same day, which then refreshes as usual', async () => {
    schedule();
    const store = createAppStore();
    // Not awaited here, so the screen load below starts while this one is still in flight.
    const early = startFirstDayLoad(store, day);
    const first = loadFixtureDay(store, day);
    await Promise.all([early, first]);
    // The number of requests one day takes is measured, not fixed, so the checks compare whole
    // loads.
    const once = net!.calls.length;
    expect(once).toBeGreaterThan(0);
    expect(store.getState().events.fixtureDetails).toHaveLength(1);
    // Asking again for the same store and day hands back the very same promise, even after it has
    // settled.
    expect(startFirstDayLoad(store, day)).toBe(early);

    // The takeover works once: this second screen load fetches the whole day again, which doubles
    // the count.
    await loadFixtureDay(store, day);
    expect(net!.calls).toHaveLength(2 * once);
  });

  // The second case ignores the store it is given and loads the same day into a new one, so store
  // and day must both match for a takeover.
  it.each<[string, (store: AppStore) => Promise<void>]>([
    ['another day', (store) => loadFixtureDay(store, next)],
    ['another store', () => loadFixtureDay(createAppStore(), day)],
  ])('is not taken over by a load of %s', async (_name, load) => {
    schedule();
    const store = createAppStore();
    await startFirstDayLoad(store, day);
    const once = net!.calls.length;
    await load(store);
    expect(net!.calls).toHaveLength(2 * once);
  });
});

describe('the day kept on the device', () => {
  // Today, as the store's selected day is written, so the kept copy is today's.
  const today = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
  const todays = (id: number) =>
    matchRecord({ id, country: 'Spain', datetime: dayjs().format('YYYY-MM-DD 12:00:00') });

  /** A schedule whose first page waits for `answer` (a list of records, or an Error). */
  function heldSchedule() {
    // The promise executor runs at once and replaces this placeholder, so the function returned
    // below always calls the real resolver.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    net = installFetch((url) => {
      const page = Number(url.searchParams.get('page'));
      // Every request for page 1 shares the one held promise, so a single release answers them
      // all.
      return page === 1 ? held : { body: { data: [], meta: { pages: 1 } } };
    });
    return (answer: MatchRecord[] | Error) =>
      release(answer instanceof Error ? answer : { body: { data: answer, meta: { pages: 1 } } });
  }

  // Without this, a day kept by an earlier case could be drawn in the next one.
  beforeEach(() => AsyncStorage.clear());

  // Saves a day whose records sit only in tabDetails; savedAt is a plain number the cases can look
  // for in the store.
  const keep = async (date: string, records: MatchRecord[], savedAt = 1_000) =>
    saveFixtureDay(
      {
        fixtureData: [],
        tabDetails: records,
        liveCount: 0,
        date,
        allGames: [],
        partial: false,
      },
      savedAt,
    );

  it('is drawn at once, marked as kept, and replaced by the fresh day when it lands', async () => {
    await keep(today, [todays(1)]);
    const answer = heldSchedule();
    const store = createAppStore();
    // Resolves although page 1 is still held, because the kept copy is enough to start with;
    // loading stays true for the fresh day.
    await startFirstDayLoad(store, today);
    const kept = store.getState().events;
    expect(kept.entireDetails.map((m) => m.id)).toEqual([1]);
    expect(kept).toMatchObject({ fixturesSavedAt: 1_000, loading: true });
    // fixtureData was saved empty, so this entry has to come from the saved tabDetails.
    expect(kept.fixtureDetails).toHaveLength(1);

    // Match 2 is only in the fresh answer, so its presence below shows that the kept day was
    // replaced.
    answer([todays(1), todays(2)]);
    await loadFixtureDay(store, today);
    expect(store.getState().events).toMatchObject({ fixturesSavedAt: null, loading: false });
    expect(store.getState().events.entireDetails.map((m) => m.id)).toEqual([1, 2]);
  });

  it('stays, with the time it was kept, when the fresh load fails', async () => {
    // A time other than the default 1_000 shows that the stored value is carried through.
    await keep(today, [todays(1)], 5_000);
    const answer = heldSchedule();
    const store = createAppStore();
    await startFirstDayLoad(store, today);
    answer(new Error('offline'));
    await loadFixtureDay(store, today);
    const e = store.getState().events;
    expect(e).toMatchObject({ fixturesSavedAt: 5_000, loading: false });
    expect(e.entireDetails.map((m) => m.id)).toEqual([1]);
  });

  it.each<[string, () => Promise<void>]>([
    ['kept for another day', () => keep(next, [todays(1)])],
    ['corrupt', () => AsyncStorage.setItem(SAVED_DAY_KEY, '{"version":1,"day":')],
    ['missing', async () => undefined],
  ])('is not drawn when %s: the start waits for the fresh day', async (_name, prepare) => {
    await prepare();
    const answer = heldSchedule();
    const store = createAppStore();
    let started = false;
    const first = startFirstDayLoad(store, today).then(() => (started = true));
    // Gives the storage read time to finish, so a start that did not wait for the network would
    // have set the flag by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toBe(false);
    // A null date means that no day, kept or fresh, has reached the store yet.
    expect(store.getState().events.fixturesDate).toBeNull();
    answer([todays(3)]);
    await first;
    expect(store.getState().events.entireDetails.map((m) => m.id)).toEqual([3]);
  });

  it("keeps today's fresh day for the next start, and never another day's", async () => {
    schedule();
    await loadFixtureDay(createAppStore(), next);
    // The load of the other day succeeded, yet nothing may be stored for it.
    expect(await readSavedFixtureDay(next)).toBeNull();

    const answer = heldSchedule();
    const store = createAppStore();
    const load = loadFixtureDay(store, today);
    answer([todays(4)]);
    await load;
    // Storage was cleared before this case, so match 4 can only have been written by the load
    // above.
    const saved = await readSavedFixtureDay(today);
    expect(saved?.day.tabDetails.map((m) => m.id)).toEqual([4]);
  });
});
