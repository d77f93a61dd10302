/*
 * These tests drive the saved-match watcher by hand, against an app store, stored settings and a
 * doubled network. A test edits `world`, and each `tick()` makes the watcher start a day load and,
 * in the same step, compare what the store held before that load finished. A change in `world`
 * therefore takes two ticks to become an alert: one to fetch it, one to see it. Many tests spend
 * two ticks beforehand, as the opening one runs before a load has finished and the second only
 * sets the baseline. `leave()` comes before the first tick because departure is what reads the
 * saved ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { GAME_NOTIFY_KEY, NOTIFY_KEY, SAVED_GAME_KEY } from '@/config';
import type { LocalNotification } from '@/platform/notifications';
import type { Following } from '@/platform/timers/types';
import { getFixtureDetails } from '@/service';
import type { MatchRecord } from '@/types';
import { reloadList } from '@/state/persisted';
import { resetListsForTests } from '@test/savedLists';
import { createAppStore, SELECTED_DATE_FORMAT } from '@/store';
import { installFetch, type FetchDouble } from '@test/fetchDouble';

import { alertsSwitchedOn, createWatcher, WATCH_PERIOD_MS } from './createWatcher';

const today = dayjs().format('YYYY-MM-DD');

/**
 * `blank` makes the answer carry no score at all, whatever `home` and `away` say.
 */
type Live = { status: number; home: number; away: number; minute?: number; blank?: boolean };

/**
 * Team ids are derived from the match id so that they do not collide: match 1 has teams 10 and 11,
 * match 2 has 20 and 21.
 */
function rec(id: number, { status, home, away, minute = 30, blank }: Live): MatchRecord {
  return {
    id,
    status,
    time: { datetime: `${today} 12:00:00`, time: '12:00:00', minute },
    league: { id: id, name: `League ${id}`, country_name: `Country ${id}` },
    season_id: 1,
    teams: {
      home: { id: id * 10, name: `Home ${id}` },
      away: { id: id * 10 + 1, name: `Away ${id}` },
    },
    scores: blank
      ? (null as unknown as MatchRecord['scores'])
      : { home_score: home, away_score: away },
  };
}

// The service's current view of three matches; tests change it between ticks.
let world: Record<number, Live>;
let net: FetchDouble;
/**
 * While this holds a promise, a new request waits for it before answering; null lets requests
 * through at once.
 */
let hold: Promise<void> | null;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  hold = null;
  world = {
    1: { status: 1, home: 0, away: 0 },
    2: { status: 1, home: 0, away: 0 },
    3: { status: 1, home: 0, away: 0 },
  };
  // `world` is read after the wait, so a held request answers with the state at its release, not
  // with the state when it was sent.
  net = installFetch(async (url) => {
    if (hold) await hold;
    const first = url.searchParams.get('page') === '1';
    // Object keys are strings, so the id goes back through `Number`: the watcher looks ids up in a
    // Set, where '1' would not match a saved 1.
    const data = first ? Object.entries(world).map(([id, live]) => rec(Number(id), live)) : [];
    return { body: { data, meta: { pages: 1 } } };
  });
});

afterEach(() => net.restore());

/**
 * Five zero-delay timeouts in a row give chained promises (storage reads, the fetch, the store
 * update) several turns of the event loop to finish. A longer chain in the watcher could need more
 * rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setUp(saved: number[] = [1, 2]) {
  await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify(saved));
  const store = createAppStore();
  const shown: LocalNotification[] = [];
  const opened: MatchRecord[] = [];
  // A hand-operated timer: it records what `startTimer` was given, and no tick happens until a
  // test calls one.
  const timer = {
    tick: () => {},
    period: 0,
    running: false,
    starts: 0,
    following: undefined as Following | undefined,
  };
  const watcher = createWatcher({
    startDayLoad: () => store.dispatch(getFixtureDetails(dayjs().format(SELECTED_DATE_FORMAT))),
    readDay: () => store.getState().events.fixtureDetails,
    readSavedIds: () => reloadList(SAVED_GAME_KEY),
    alertsAllowed: alertsSwitchedOn,
    notify: (n) => shown.push(n),
    startTimer: (tick, ms, following) => {
      // The object is updated in place because the tests hold this same one; a replacement would
      // leave them reading stale fields.
      Object.assign(timer, {
        tick,
        period: ms,
        running: true,
        starts: timer.starts + 1,
        following,
      });
      return () => {
        timer.running = false;
      };
    },
    // `push` returns the new length, which is not `false`, so the watcher counts the match as
    // opened.
    openMatch: (m) => opened.push(m),
  });
  /** One timer period: the tick, then the network and storage settle. */
  const tick = async () => {
    timer.tick();
    await settle();
  };
  // The settle matters: `background()` reads the saved ids asynchronously, and a tick before they
  // arrive would still filter the day by the earlier ids.
  const leave = async () => {
    watcher.background();
    await settle();
  };
  return { store, watcher, shown, opened, timer, tick, leave };
}

const messages = (shown: LocalNotification[]) => shown.map((n) => n.message);
/**
 * Counts first-page requests, so a load that went on to further pages would still count once.
 */
const dayLoads = () => net.calls.filter((a) => a.endsWith('&page=1')).length;

describe('saved-match watcher', () => {
  it('polls every 10 seconds only while away from the foreground', async () => {
    const { watcher, timer, leave } = await setUp();
    await leave();
    expect([timer.running, timer.period]).toEqual([true, WATCH_PERIOD_MS]);
    await leave();
    // One timer at most: the second departure replaced the first.
    expect(timer.starts).toBe(2);
    watcher.foreground();
    expect(timer.running).toBe(false);
  });

  it('announces a goal once, at the tick after the load that brought it', async () => {
    const { shown, tick, leave } = await setUp();
    await leave();
    await tick(); // first snapshot: nothing to compare with
    await tick();
    world[1] = { status: 1, home: 1, away: 0 };
    await tick(); // starts the load with the goal, snapshots the previous one
    expect(shown).toEqual([]);
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 1:0']);
    expect(shown[0].data).toEqual({ matchId: 1 });
    // Both of these ticks compare 1:0 with 1:0, so the goal stays told once.
    await tick();
    await tick();
    expect(shown).toHaveLength(1);
  });

  it('raises one notification per changed match, and a tap opens that one', async () => {
    const { shown, opened, watcher, tick, leave } = await setUp([1, 2, 3]);
    await leave();
    await tick();
    await tick();
    world[1] = { status: 1, home: 1, away: 0 };
    world[3] = { status: 1, home: 0, away: 1 };
    await tick();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 1:0', 'Goal! Home 3 - Away 3 0:1']);
    expect(shown.map((n) => n.tag)).toEqual(['match-1', 'match-3']);

    world[2] = { status: 1, home: 1, away: 0 };
    await tick();
    await tick();
    expect(shown).toHaveLength(3);
    // The oldest notification still opens its own match, not the latest alert's.
    watcher.openFromNotification(shown[0].data!);
    watcher.openFromNotification(shown[2].data!);
    // Match 1 comes from the current snapshot, which is searched before the alerted records, and
    // still has the score it was announced with.
    expect(opened.map((m) => [m.id, m.scores])).toEqual([
      [1, { home_score: 1, away_score: 0 }],
      [2, { home_score: 1, away_score: 0 }],
    ]);
  });

  // The half-time goal does pass `changedMatches`; it stays silent because `alertFor` gives no
  // notification for it. The passing minute fails earlier, since only the `scores` records are
  // compared.
  it.each<[string, Live, string[]]>([
    [
      'full time with a changed score',
      { status: 3, home: 1, away: 0 },
      ['Finished! Home 1 - Away 1'],
    ],
    ['full time without a score change', { status: 3, home: 0, away: 0 }, []],
    ['a goal at half-time', { status: 11, home: 1, away: 0 }, []],
    ['a minute passing', { status: 1, home: 0, away: 0, minute: 31 }, []],
  ])('%s', async (_name, live, expected) => {
    const { shown, tick, leave } = await setUp();
    await leave();
    await tick();
    await tick();
    world[1] = live;
    await tick();
    await tick();
    expect(messages(shown)).toEqual(expected);
  });

  // An absent key leaves its switch on, but a stored value that is not a JSON boolean turns alerts
  // off, whether it parses (`"yes"`) or not (`tru`).
  it.each<[string, string | null, string | null, boolean]>([
    ['never set (absent counts as on)', null, null, true],
    ['both on', 'true', 'true', true],
    ['push off', 'false', 'true', false],
    ['My Games off', 'true', 'false', false],
    ['not a JSON boolean', '"yes"', 'true', false],
    ['not JSON at all', 'tru', 'true', false],
  ])('switches %s', async (_name, notify, gameNotify, alerts) => {
    // Null writes nothing, which leaves the key absent after the clear in `beforeEach`.
    if (notify !== null) await AsyncStorage.setItem(NOTIFY_KEY, notify);
    if (gameNotify !== null) await AsyncStorage.setItem(GAME_NOTIFY_KEY, gameNotify);
    const { shown, tick, leave } = await setUp();
    await leave();
    await tick();
    await tick();
    world[2] = { status: 1, home: 0, away: 1 };
    await tick();
    await tick();
    expect(shown).toHaveLength(alerts ? 1 : 0);
  });

  it('starts no second load while the previous one still runs, and keeps snapshotting', async () => {
    const { shown, tick, leave } = await setUp();
    await leave();
    await tick();
    await tick();
    expect(dayLoads()).toBe(2);
    let release = () => {};
    hold = new Promise((resolve) => {
      release = resolve;
    });
    world[1] = { status: 1, home: 1, away: 0 };
    // The first of these ticks starts the third load, which hangs; the next two find it running
    // and only take snapshots of the unchanged store.
    await tick();
    await tick();
    await tick();
    expect(dayLoads()).toBe(3);
    expect(shown).toEqual([]);
    // Clearing `hold` affects later requests only. The one already waiting has its promise in hand
    // and needs `release()`.
    hold = null;
    release();
    await settle();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 1:0']);
    expect(dayLoads()).toBe(4);
  });

  it('keeps the snapshot in the foreground and announces a change made meanwhile', async () => {
    const { watcher, shown, store, tick, leave } = await setUp();
    await leave();
    await tick();
    await tick();
    watcher.foreground();
    world[2] = { status: 1, home: 2, away: 0 };
    // The Fixtures screen's own refresh brings the goal while the app is in front.
    await store.dispatch(getFixtureDetails(dayjs().format(SELECTED_DATE_FORMAT)));
    await leave();
    // One tick is enough here, as the store already holds 2:0 while the kept snapshot says 0:0.
    // Two goals at once make a single alert.
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 2 - Away 2 2:0']);
  });

  it('re-reads the saved ids on each departure', async () => {
    const { shown, watcher, tick, leave } = await setUp([1]);
    await leave();
    await tick();
    await tick();
    watcher.foreground();
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[3]');
    await leave();
    // Match 3 has no earlier record in the snapshot, so this tick only sets its baseline of 0:0.
    // Without it the goal below would pass as a newly saved match.
    await tick();
    world[1] = { status: 1, home: 1, away: 0 };
    world[3] = { status: 1, home: 0, away: 1 };
    await tick();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 3 - Away 3 0:1']);
  });

  it('tells its timer how many saved matches are still to play, and stops when told', async () => {
    const { watcher, timer, store, tick, leave } = await setUp([1, 2, 3, 404]);
    world[3] = { status: 3, home: 0, away: 0 };
    await store.dispatch(getFixtureDetails(dayjs().format(SELECTED_DATE_FORMAT)));
    await leave();
    const following = timer.following!;
    // Four ids are saved, but 404 is not in the day and match 3 is over, which leaves matches 1
    // and 2.
    expect([await following.wanted(), following.count()]).toEqual([true, 2]);
    world[1] = { status: 3, home: 1, away: 0 };
    await tick();
    await tick();
    expect(following.count()).toBe(1);
    await AsyncStorage.setItem(GAME_NOTIFY_KEY, 'false');
    // `wanted` asks for the switches again on each call, so a change made after departure is
    // noticed.
    expect(await following.wanted()).toBe(false);
    following.ended();
    expect([watcher.running, timer.running]).toEqual([false, false]);
  });

  it('raises nothing while answers drop the score, then one replacing alert per match and tick', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    const { shown, tick, leave } = await setUp(ids);
    const all = (live: Live) => {
      world = Object.fromEntries(ids.map((id) => [id, live]));
    };
    all({ status: 1, home: 1, away: 2 });
    await leave();
    // Even rounds drop the score and odd ones bring 1:2 back. The baseline keeps the last whole
    // record, so each return compares 1:2 with 1:2.
    for (let i = 0; i < 8; i += 1) {
      all({ status: 1, home: 1, away: 2, blank: i % 2 === 0 });
      await tick();
    }
    // A score that goes down is a correction, not a goal.
    all({ status: 1, home: 0, away: 2 });
    await tick();
    await tick();
    expect(shown).toEqual([]);

    // The correction moved the baseline to 0:2, so 1:2 counts as a goal although the same score
    // was seen earlier.
    world[4] = { status: 1, home: 1, away: 2 };
    await tick();
    await tick();
    // The second goal arrives without its score: nothing is told yet, and the baseline stays at
    // 1:2 until 2:2 comes whole.
    world[4] = { status: 1, home: 2, away: 2, blank: true };
    await tick();
    await tick();
    world[4] = { status: 1, home: 2, away: 2 };
    await tick();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 4 - Away 4 1:2', 'Goal! Home 4 - Away 4 2:2']);
    expect(new Set(shown.map((n) => n.tag))).toEqual(new Set(['match-4']));
  });

  it('ignores a tap on a notification without a known match', async () => {
    const { watcher, opened } = await setUp();
    watcher.openFromNotification({});
    // Match 404 is neither in the snapshot nor among the alerted records, and `setUp` passes no
    // `findMatch`, so the search ends empty.
    watcher.openFromNotification({ matchId: 404 });
    expect(opened).toEqual([]);
  });
});
