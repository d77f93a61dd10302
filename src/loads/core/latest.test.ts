/*
 * Runs the match-centre loads on fresh stores through `startLatest`, `refreshLatest` and
 * `stopLatest`, against a fetch double that decides when answers arrive. The first two groups hold
 * each match's answer until the test releases it by id, so the order in which loads end is exact.
 * The players group lets a slow line-up run on real timers and counts its requests instead. Both
 * kinds of double sit in the shared `net`, which is restored after each test.
 */
import { getSquadDetials, getStats, getSubDetials } from '@/service/matchCentre';
import { createAppStore, type AppStore } from '@/store/store';

import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';

import { latestMark, refreshLatest, startLatest, stopLatest } from './latest';

const stats = (store: AppStore, id: number) => startLatest(store, getStats, id);
const events = (store: AppStore, id: number) => startLatest(store, getSubDetials, id);

quietFetchTests();
let net: FetchDouble | undefined;
type Answer = { body: unknown } | Error;
// Requests a test left unanswered: answered after it, so no request's time limit outlives it.
const held = new Map<string, ((answer: Answer) => void)[]>();
afterEach(() => {
  for (const waiting of held.values()) for (const answer of waiting) answer(new Error('test over'));
  held.clear();
  net?.restore();
});

/** A fetch double whose answers wait until the test releases them, by match id (newest first). */
function heldAnswers() {
  net = installFetch(
    (url) =>
      new Promise((resolve) => {
        const q = Object.fromEntries(url.searchParams);
        // Player names are answered at once, so a test releases only the match's own answer and
        // the names follow by themselves.
        if (q.t === 'info') resolve({ body: { data: { common_name: `P${q.id}` } } });
        else held.set(q.id, [...(held.get(q.id) ?? []), resolve]);
      }),
  );
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    release: async (id: string, answer: Answer) => {
      // Takes the newest request waiting under the id: with a first load and a refresh both of
      // match 1, the refresh is answered and the first load stays held. An id with nothing waiting
      // is passed over silently.
      held.get(id)?.pop()?.(answer);
      // One timer turn lets the promise callbacks of the answer run; the second leaves room for
      // the name requests that an events list sets off.
      await flush();
      await flush();
    },
  };
}

describe('a load superseded by a newer one of its kind', () => {
  it.each([
    ['answers', { body: { data: [{ side: 'old' }] } }],
    ['fails', new Error('reset')],
  ])('that %s late writes nothing over the newer load', async (_, oldAnswer) => {
    const net = heldAnswers();
    const store = createAppStore();
    void stats(store, 1);
    void stats(store, 2);
    await net.release('2', { body: { data: [{ side: 'new' }] } });
    expect(store.getState().events.StatsData).toEqual([{ side: 'new' }]);
    // Load 2 replaced load 1's controller under the same operation, so whichever end load 1 now
    // reaches, SUCCESS or FAILURE, fails the `running` check and is dropped.
    await net.release('1', oldAnswer);
    expect(store.getState().events).toMatchObject({
      StatsData: [{ side: 'new' }],
      StatsLoading: false,
    });
  });

  it('keeps the loading flag of the newer load while the older one ends first', async () => {
    const net = heldAnswers();
    const store = createAppStore();
    void events(store, 1);
    void events(store, 2);
    await net.release('1', { body: { data: [{ player_id: 5 }] } });
    // Load 1's list is dropped, and so is its lowering of the flag: the spinner belongs to load 2,
    // which is still waiting.
    expect(store.getState().events).toMatchObject({ SubData: [], SubLoading: true });
    await net.release('2', { body: { data: [{ player_id: 6 }] } });
    expect(store.getState().events.SubLoading).toBe(false);
    expect(store.getState().events.SubData).toEqual([
      { playersName: { common_name: 'P6' }, squadData: { player_id: 6 } },
    ]);
  });

  // Both stores use `getStats` itself as the key, so this holds only because the records are kept
  // per store; one shared map would let the second load supersede the first.
  it('does not hold back the same kind in another store', async () => {
    const net = heldAnswers();
    const first = createAppStore();
    const second = createAppStore();
    void stats(first, 1);
    void stats(second, 2);
    await net.release('1', { body: { data: [{ side: 'a' }] } });
    expect(first.getState().events.StatsData).toEqual([{ side: 'a' }]);
    await net.release('2', { body: { data: [{ side: 'b' }] } });
    expect(second.getState().events.StatsData).toEqual([{ side: 'b' }]);
    expect(first.getState().events.StatsData).toEqual([{ side: 'a' }]);
  });
});

describe('a refresh over what is shown', () => {
  it.each([
    ['answers', { body: { data: [{ side: 'new' }] } }, [{ side: 'new' }], true],
    ['fails', new Error('reset'), [{ side: 'old' }], false],
  ])('that %s never raises the flag nor empties the field', async (_, answer, kept, done) => {
    const net = heldAnswers();
    const store = createAppStore();
    void stats(store, 1);
    await net.release('1', { body: { data: [{ side: 'old' }] } });
    const refresh = refreshLatest(store, getStats, 1);
    // Gives the refresh a turn in which a REQUEST that slipped through would show, as an emptied
    // field or a raised flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().events).toMatchObject({
      StatsData: [{ side: 'old' }],
      StatsLoading: false,
    });
    await net.release('1', answer);
    expect(store.getState().events).toMatchObject({ StatsData: kept, StatsLoading: false });
    await expect(refresh).resolves.toBe(done);
  });

  it('shows no half-answered list over the names already shown', async () => {
    const net = heldAnswers();
    const store = createAppStore();
    void events(store, 1);
    await net.release('1', { body: { data: [{ player_id: 5 }] } });
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().events.SubData));
    const refresh = refreshLatest(store, getSubDetials, 1);
    await net.release('1', { body: { data: [{ player_id: 5 }, { player_id: 6 }] } });
    await expect(refresh).resolves.toBe(true);
    const names = (list: unknown) =>
      (list as { playersName?: { common_name: string } }[]).map((p) => p.playersName?.common_name);
    // A subscriber runs on each dispatch that reaches the store, so a single entry means only the
    // SUCCESS got through; a PROGRESS let past would add a shorter list before it.
    expect(seen.map(names)).toEqual([['P5', 'P6']]);
  });

  it("that fails after superseding a first load still ends that load's spinner", async () => {
    const net = heldAnswers();
    const store = createAppStore();
    void stats(store, 1);
    expect(store.getState().events.StatsLoading).toBe(true);
    const refresh = refreshLatest(store, getStats, 1);
    // Answers the refresh, while the first load stays held. That load's REQUEST left `getStats` in
    // `open`, so this FAILURE is let through; being superseded, the first load could no longer
    // lower the flag itself.
    await net.release('1', new Error('reset'));
    expect(store.getState().events.StatsLoading).toBe(false);
    await expect(refresh).resolves.toBe(false);
  });
});

describe('a players chain', () => {
  // Match m's line-up is 50 players numbered m*1000 + i; each player answers a moment later.
  function slowPlayers() {
    net = installFetch(async (url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') {
        const data = Array.from({ length: 50 }, (_, i) => ({ player_id: Number(q.id) * 1000 + i }));
        return { body: { data } };
      }
      // Spreads the chain over time, so that it is still under way when a test supersedes or stops
      // it after 15 ms.
      await new Promise((r) => setTimeout(r, 1));
      return { body: { data: { common_name: `P${q.id}` } } };
    });
    // Match 1's players are 1000 to 1049 and match 2's 2000 to 2049, so `id=10` and `id=20` tell
    // their requests apart.
    const asked = (match: number) =>
      net!.calls.filter((c) => c.includes('/players/') && c.includes(`id=${match}0`)).length;
    return { asked };
  }
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('stops asking once a newer load of its kind starts', async () => {
    const { asked } = slowPlayers();
    const store = createAppStore();
    void startLatest(store, getSquadDetials, 1);
    await pause(15);
    await startLatest(store, getSquadDetials, 2);
    const first = asked(1);
    expect(first).toBeLessThan(50);
    await pause(20);
    // The count was taken after match 2 had ended; an unchanged count 20 ms later shows that match
    // 1's chain has ended rather than slowed down.
    expect(asked(1)).toBe(first);
    expect(asked(2)).toBe(50);
    expect(store.getState().events.SquadData).toHaveLength(50);
  });

  it('stops when its view is left, but not for a newer view', async () => {
    const { asked } = slowPlayers();
    const store = createAppStore();
    void startLatest(store, getSquadDetials, 1);
    // The mark has to be read while this load is the latest, since it is whatever controller
    // `running` holds at that moment.
    const left = latestMark(store, getSquadDetials);
    await pause(15);
    stopLatest(store, getSquadDetials, left);
    const first = asked(1);
    await pause(20);
    expect(asked(1)).toBe(first);
    // Nothing more reached the store: neither the rest of the names nor an end.
    expect(store.getState().events.SquadLoading).toBe(true);

    const newer = startLatest(store, getSquadDetials, 2);
    // The old mark no longer matches the controller of match 2's load, so this late stop returns
    // without aborting it and all 50 players are asked.
    stopLatest(store, getSquadDetials, left);
    await newer;
    expect(asked(2)).toBe(50);
    expect(store.getState().events.SquadLoading).toBe(false);
  });
});
