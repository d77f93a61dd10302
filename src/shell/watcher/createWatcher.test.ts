/*
 * Runs the watcher through departures, polls and returns, with a timer ticked by hand and a
 * service answered from the `world` table. A test usually leaves the foreground, ticks once so the
 * watcher has records to compare with, changes `world` and ticks again. Every tick sends the
 * watcher through the real service functions to the fetch double, and any alert it raises lands in
 * `shown`. Saved ids and switches go through storage, so they must be written before the departure
 * or poll that is to see them. Real timers are used here, and `settle` gives the promise chains
 * time to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import {
  GAME_NOTIFY_KEY,
  NOTIFY_KEY,
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  TEAM_NOTIFY_KEY,
} from '@/config';
import type { LocalNotification } from '@/platform/notifications';
import type { Following } from '@/platform/timers/types';
import { fetchLiveMatches, fetchMatchRecord } from '@/service';
import type { MatchRecord } from '@/types';
import { reloadList } from '@/state/persisted';
import { resetListsForTests } from '@test/savedLists';
import { installFetch, type FetchDouble } from '@test/fetchDouble';

import {
  alertsSwitchedOn,
  createWatcher,
  WATCH_PERIOD_MS,
  type WatcherDeps,
} from './createWatcher';
import { followedAlerts, readWatchedIds } from './followed';

const today = dayjs().format('YYYY-MM-DD');

/**
 * One match as the service sees it, in short form; `rec` expands it into a full record. Leaving
 * out `day` means today.
 */
type Live = {
  status: number;
  home: number;
  away: number;
  minute?: number;
  /**
   * Drops the whole scores object from the record, as when an answer comes without a score for a
   * moment.
   */
  blank?: boolean;
  day?: string;
};

/**
 * Names and team ids are derived from the match id, so expectations can be worked out: match 3 is
 * "Home 3" against "Away 3", with teams 30 and 31.
 */
function rec(
  id: number,
  { status, home, away, minute = 30, blank, day = today }: Live,
): MatchRecord {
  return {
    id,
    status,
    time: { datetime: `${day} 12:00:00`, time: '12:00:00', minute },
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

// The service's current view of the matches; tests change it between polls.
let world: Record<number, Live>;
let net: FetchDouble;
/**
 * While this holds a promise, requests wait for it; null lets them be answered at once.
 */
let hold: Promise<void> | null;

// What the service answers: a match's own record ("event"), and the live list (codes 1 and 11).
const inPlay = (live: Live) => live.status === 1 || live.status === 11;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  hold = null;
  // Three matches in play at 0-0, so raising either side's number by one counts as a goal.
  world = {
    1: { status: 1, home: 0, away: 0 },
    2: { status: 1, home: 0, away: 0 },
    3: { status: 1, home: 0, away: 0 },
  };
  net = installFetch(async (url) => {
    // The wait comes before `world` is read, so a held request is answered with the scores at the
    // time of release, not those at the time of asking.
    if (hold) await hold;
    const t = url.searchParams.get('t');
    if (url.pathname.endsWith('/livescores/') && t === 'live') {
      // A match that has ended or not begun is missing from this list, although its own record can
      // still be fetched.
      const data = Object.entries(world)
        .filter(([, live]) => inPlay(live))
        .map(([id, live]) => rec(Number(id), live));
      return { body: { data } };
    }
    if (url.pathname.endsWith('/fixtures/') && t === 'event') {
      const id = Number(url.searchParams.get('id'));
      const live = world[id];
      // An id that is not in `world` gets a 404, which is how the tests play a match the service
      // does not know.
      return live
        ? { body: { data: rec(id, live) } }
        : { status: 404, body: { message: 'no match' } };
    }
    return { status: 404, body: {} };
  });
});

afterEach(() => net.restore());

const settle = async () => {
  // Each round waits for a new timer turn, letting the pending promise callbacks run in between. A
  // poll passes through storage, fetch and parsing, so one round might not be enough.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The requests since the last call, each as "live" or the match id asked for. */
function requestsSince() {
  // Starts at the present count, so earlier requests are left out. The mark moves on with each
  // call of the returned function, so a request is reported only once.
  let seen = net.calls.length;
  return () => {
    const asked = net.calls.slice(seen).map((address) => {
      const url = new URL(address);
      return url.searchParams.get('t') === 'live' ? 'live' : Number(url.searchParams.get('id'));
    });
    seen = net.calls.length;
    return asked;
  };
}

/**
 * Builds a watcher whose effects can be inspected. `held` is what the app already knows of the
 * matches, `liveCount` the size of the live list it last saw, and `rule` replaces how ids are read
 * and alerts allowed.
 */
async function setUp(
  saved: number[] = [1, 2],
  {
    held = [] as MatchRecord[],
    pushCarries = undefined as (() => Promise<boolean>) | undefined,
    liveCount = undefined as number | undefined,
    rule = undefined as Pick<WatcherDeps, 'readSavedIds' | 'alertsAllowed'> | undefined,
  } = {},
) {
  await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify(saved));
  const shown: LocalNotification[] = [];
  const opened: MatchRecord[] = [];
  // One object is kept and updated in place, so a test that destructured `timer` still sees later
  // starts and stops.
  const timer = {
    tick: () => {},
    period: 0,
    running: false,
    starts: 0,
    following: undefined as Following | undefined,
  };
  // `rule` is spread after the two functions it may replace; placed before them, it would have no
  // effect.
  const watcher = createWatcher({
    fetchMatch: fetchMatchRecord,
    fetchLive: async () => (await fetchLiveMatches())?.matches ?? null,
    // Compared as text, because push messages carry the id as a string while records hold a
    // number.
    findMatch: (id) => held.find((m) => String(m.id) === String(id)),
    // Reads storage again on each call, so a test can change the saved ids by writing the key
    // directly.
    readSavedIds: () => reloadList(SAVED_GAME_KEY),
    alertsAllowed: alertsSwitchedOn,
    ...rule,
    notify: (n) => shown.push(n),
    startTimer: (tick, ms, following) => {
      Object.assign(timer, {
        tick,
        period: ms,
        running: true,
        starts: timer.starts + 1,
        following,
      });
      // Stop functions share one flag, so `running` stays true after a restart only if the old
      // timer is stopped before the new one starts.
      return () => {
        timer.running = false;
      };
    },
    openMatch: (m) => opened.push(m),
    pushCarries,
    liveCount: () => liveCount,
  });
  /** One timer period: the poll, then the network and storage settle. */
  const tick = async () => {
    timer.tick();
    await settle();
  };
  // Going to the background involves asynchronous reads before the timer starts, so the timer can
  // be checked only after settling.
  const leave = async () => {
    watcher.background();
    await settle();
  };
  return { watcher, shown, opened, timer, tick, leave };
}

const messages = (shown: LocalNotification[]) => shown.map((n) => n.message);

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

  it('announces a goal once, at the poll that sees it', async () => {
    const { shown, tick, leave } = await setUp();
    await leave();
    await tick(); // first records: nothing to compare with
    await tick();
    world[1] = { status: 1, home: 1, away: 0 };
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 1:0']);
    expect(shown[0].data).toEqual({ matchId: 1 });
    // Two more polls with the same 1-0 must stay silent, since the score already announced is now
    // the one compared with.
    await tick();
    await tick();
    expect(shown).toHaveLength(1);
  });

  it('raises one notification per changed match, and a tap opens that one', async () => {
    const { shown, opened, watcher, tick, leave } = await setUp([1, 2, 3]);
    await leave();
    await tick();
    await tick();
    // Both goals fall within one poll, so this checks that neither alert takes the other's place.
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
    // The third alert belongs to match 2. The scores opened below show that a tap leads to the
    // match's record with its goal.
    watcher.openFromNotification(shown[2].data!);
    expect(opened.map((m) => [m.id, m.scores])).toEqual([
      [1, { home_score: 1, away_score: 0 }],
      [2, { home_score: 1, away_score: 0 }],
    ]);
  });

  // An alert needs a changed score as well as the right status. From 0-0, full time at 1-0 is told
  // but full time at 0-0 is not, and a goal seen at half-time is not told.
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

  // The switches are stored as JSON. A missing key counts as on, but a stored value that is not
  // JSON true counts as off, even if it cannot be parsed.
  it.each<[string, string | null, string | null, boolean]>([
    ['never set (absent counts as on)', null, null, true],
    ['both on', 'true', 'true', true],
    ['push off', 'false', 'true', false],
    ['My Games off', 'true', 'false', false],
    ['not a JSON boolean', '"yes"', 'true', false],
    ['not JSON at all', 'tru', 'true', false],
  ])('switches %s', async (_name, notify, gameNotify, alerts) => {
    // Null skips the write, so the key really is missing.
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

  it.each<[string, string | null, string[]]>([
    ['on (never set)', null, ['Goal! Home 3 - Away 3 0:1']],
    ['off', 'false', []],
  ])(
    "follows a saved team's match of today, not saved itself, with its switch %s",
    async (_, teamNotify, expected) => {
      // Team 31 (the away side of match 3) is saved; the day holds matches 1 to 3.
      await AsyncStorage.setItem(SAVED_TEAM_KEY, '[31]');
      if (teamNotify !== null) await AsyncStorage.setItem(TEAM_NOTIFY_KEY, teamNotify);
      // Serves only to find which matches of the day involve the saved team; the scores that are
      // compared come from the polls.
      const day = [1, 2, 3].map((id) => rec(id, world[id]));
      const { shown, tick, leave } = await setUp([1], {
        rule: {
          readSavedIds: () =>
            readWatchedIds({ readList: reloadList, todayMatches: async () => day }),
          alertsAllowed: followedAlerts({ readList: reloadList }),
        },
      });
      await leave();
      await tick();
      await tick();
      world[3] = { status: 1, home: 0, away: 1 };
      // Match 2 is neither saved nor played by the saved team, so its goal must go unannounced
      // whichever way the switch is set.
      world[2] = { status: 1, home: 1, away: 0 };
      await tick();
      await tick();
      expect(messages(shown)).toEqual(expected);
    },
  );

  it('starts no second poll while one is unanswered, and compares when the answers are in', async () => {
    const { shown, tick, leave } = await setUp([1]);
    await leave();
    await tick();
    // Taken after the first poll, so only requests made from here on are counted.
    const asked = requestsSince();
    let release = () => {};
    hold = new Promise((resolve) => {
      release = resolve;
    });
    world[1] = { status: 1, home: 1, away: 0 };
    // Three periods pass while the first request waits. One request for match 1 in total shows
    // that the later ticks were skipped, not queued.
    await tick();
    await tick();
    await tick();
    expect([asked(), shown]).toEqual([[1], []]);
    hold = null;
    // The waiting request now reads 1-0 and is compared with the earlier 0-0, so the goal is late
    // but not lost.
    release();
    await settle();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 1:0']);
    // The next tick sends a request again, so a poll that had to wait does not block later ones.
    await tick();
    expect(asked()).toEqual([1]);
  });

  it('keeps what it saw in the foreground and announces a change made meanwhile', async () => {
    const { watcher, shown, tick, leave } = await setUp();
    await leave();
    await tick();
    watcher.foreground();
    // The score changes while no timer runs. The next poll compares 2-0 with the 0-0 from before
    // the return and raises one alert with the final score, not one per goal.
    world[2] = { status: 1, home: 2, away: 0 };
    await leave();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 2 - Away 2 2:0']);
  });

  it('starts from what the app holds of a match, so the first poll can see a goal', async () => {
    // The app holds 0-0 while the service already says 0-1. Without the held record the first poll
    // would only set the starting score, and the goal would be missed.
    const held = [rec(1, { status: 1, home: 0, away: 0 })];
    world[1] = { status: 1, home: 0, away: 1 };
    const { shown, tick, leave } = await setUp([1], { held });
    await leave();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 1 - Away 1 0:1']);
  });

  it('re-reads the saved ids on each departure', async () => {
    const { shown, watcher, tick, leave } = await setUp([1]);
    await leave();
    await tick();
    await tick();
    watcher.foreground();
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[3]');
    await leave();
    // Match 3 is new to the watcher, so it needs this poll for its first record before a goal can
    // be seen.
    await tick();
    // Match 1 is no longer saved, so its goal must stay silent.
    world[1] = { status: 1, home: 1, away: 0 };
    world[3] = { status: 1, home: 0, away: 1 };
    await tick();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 3 - Away 3 0:1']);
  });

  it('tells its timer how many saved matches are still to play, and stops when told', async () => {
    // Set before `held` is built from `world`, so the app already knows that match 3 is over.
    world[3] = { status: 3, home: 0, away: 0 };
    const held = [1, 2, 3].map((id) => rec(id, world[id]));
    const { watcher, timer, tick, leave } = await setUp([1, 2, 3, 404], { held });
    await leave();
    const following = timer.following!;
    // The unknown id counts until the service says it has no such match.
    expect([await following.wanted(), following.count()]).toEqual([true, 3]);
    // The service answers 404 for the unknown id, which then stops counting: 3 becomes 2, leaving
    // matches 1 and 2.
    await tick();
    expect(following.count()).toBe(2);
    world[1] = { status: 3, home: 1, away: 0 };
    await tick();
    expect(following.count()).toBe(1);
    // Turned off while the watcher is running; the question below must read the switch afresh, not
    // remember the earlier true.
    await AsyncStorage.setItem(GAME_NOTIFY_KEY, 'false');
    expect(await following.wanted()).toBe(false);
    // Here the timer side reports that it has ended, and the watcher has to clear its own running
    // state as well as stop the timer.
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
    // Even rounds drop the score and odd ones bring back 1-2. A blank record must not replace the
    // last whole one, or the score's return could not be compared with what came before.
    for (let i = 0; i < 8; i += 1) {
      all({ status: 1, home: 1, away: 2, blank: i % 2 === 0 });
      await tick();
    }
    // A score that goes down is a correction, not a goal.
    all({ status: 1, home: 0, away: 2 });
    await tick();
    await tick();
    expect(shown).toEqual([]);

    // The drop to 0-2 became the new starting point, so going back to 1-2 counts as a goal even
    // though that score was seen earlier.
    world[4] = { status: 1, home: 1, away: 2 };
    await tick();
    await tick();
    // The goal to 2-2 happens while the score is missing. The watcher keeps 1-2 through these
    // polls, so the alert comes once the whole score is back.
    world[4] = { status: 1, home: 2, away: 2, blank: true };
    await tick();
    await tick();
    world[4] = { status: 1, home: 2, away: 2 };
    await tick();
    await tick();
    expect(messages(shown)).toEqual(['Goal! Home 4 - Away 4 1:2', 'Goal! Home 4 - Away 4 2:2']);
    // Two alerts but a single tag, so the second replaces the first instead of adding another
    // notification.
    expect(new Set(shown.map((n) => n.tag))).toEqual(new Set(['match-4']));
  });

  it('opens the match of a tap on a push message, asking the service for it', async () => {
    const { watcher, opened } = await setUp();
    // Push messages carry the id as a text; the service knows match 2.
    expect(watcher.openFromNotification({ matchId: '2' })).toBe(false);
    // The first tap found no record and returned false, but it made the watcher ask the service.
    // Once the answer is in, the same tap opens the match.
    await settle();
    expect(watcher.openFromNotification({ matchId: '2' })).toBe(true);
    expect(opened.map((m) => m.id)).toEqual([2]);
  });

  it('ignores a tap on a notification without a known match', async () => {
    const { watcher, opened } = await setUp();
    watcher.openFromNotification({});
    watcher.openFromNotification({ matchId: 404 });
    await settle();
    // By now the service has answered 404, so even a repeated tap has nothing to open.
    watcher.openFromNotification({ matchId: 404 });
    expect(opened).toEqual([]);
  });
});

describe("the watcher's requests", () => {
  const over = { status: 3, home: 1, away: 0 };
  const notYet = { status: 0, home: 0, away: 0 };
  const playing = { status: 1, home: 0, away: 0 };

  // Each poll's requests: "live" for the live list, else the id of a match's own record. The
  // live list size is what the app last saw of it (undefined: never loaded).
  it.each<[string, Record<number, Live>, number[], number | undefined, (number | 'live')[][]]>([
    ['no saved match', {}, [], 40, [[], []]],
    ['one match in play', { 1: playing }, [1], 1, [[1], [1]]],
    // The first poll knows nothing of them; then the live list is one request for all three.
    [
      'three in play, the live list no longer',
      { 1: playing, 2: playing, 3: playing },
      [1, 2, 3],
      3,
      [[1, 2, 3], ['live'], ['live']],
    ],
    // Forty records for three: their own records are fewer bytes.
    [
      'three in play, the live list longer',
      { 1: playing, 2: playing, 3: playing },
      [1, 2, 3],
      40,
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
    ],
    [
      'three in play, the live list never loaded',
      { 1: playing, 2: playing, 3: playing },
      [1, 2, 3],
      undefined,
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
    ],
    [
      'two in play and one not begun, which the live list brings at its kick-off',
      { 1: playing, 2: playing, 3: notYet },
      [1, 2, 3],
      3,
      [[1, 2, 3], ['live']],
    ],
    ['one over and one in play', { 1: over, 2: playing }, [1, 2], 1, [[1, 2], [2]]],
    ['all over', { 1: over, 2: over }, [1, 2], 2, [[1, 2], []]],
    [
      'one of another day',
      { 1: { ...playing, day: '2020-01-01' }, 2: playing },
      [1, 2],
      1,
      [[1, 2], [2]],
    ],
    ['one the service does not know', { 2: playing }, [404, 2], 1, [[2, 404], [2]]],
    ['a match saved twice', { 1: playing }, [1, 1], 1, [[1], [1]]],
  ])('%s', async (_name, given, saved, liveCount, polls) => {
    world = given;
    const { tick, leave } = await setUp(saved, { liveCount });
    // Requests are counted only from after the departure, so the expected lists hold those of the
    // polls alone.
    await leave();
    const asked = requestsSince();
    const seen: (number | 'live')[][] = [];
    for (let i = 0; i < polls.length; i += 1) {
      await tick();
      // Requests of one poll may go out in any order, so they are sorted as text: 2 comes before
      // 404, and numbers come before "live".
      seen.push(asked().sort((x, y) => String(x).localeCompare(String(y))));
    }
    expect(seen).toEqual(polls);
  });

  it('asks on its own for a match that left the live list, and tells its final whistle', async () => {
    world = {
      1: { status: 1, home: 0, away: 0 },
      2: { status: 1, home: 1, away: 1 },
      3: { status: 0, home: 0, away: 0 },
    };
    // A live list of three records for three saved matches makes the list the choice from the
    // second poll on, as in the table above.
    const { shown, tick, leave } = await setUp([1, 2, 3], { liveCount: 3 });
    await leave();
    const asked = requestsSince();
    await tick();
    await tick();
    // Discards the requests of the two warm-up polls, leaving only the next poll's to be checked.
    asked();
    // Full time takes match 2 off the live list just as its score goes from 1-1 to 2-1, so the
    // list alone would never show the result.
    world[2] = { status: 3, home: 2, away: 1 };
    await tick();
    // Match 3 is missing from the live list too, but it has not begun, so its absence is no reason
    // to ask for it separately.
    expect(asked()).toEqual(['live', 2]);
    expect(messages(shown)).toEqual(['Finished! Home 2 - Away 2']);
    // Two left, one in play and one not begun: the live list again.
    await tick();
    expect(asked()).toEqual(['live']);
  });

  it('polls not at all while push carries the alerts', async () => {
    let carried = true;
    const { watcher, timer, leave } = await setUp([1], { pushCarries: async () => carried });
    await leave();
    expect([timer.starts, watcher.running]).toEqual([0, false]);
    watcher.foreground();
    // The watcher has to ask again at each departure; an answer remembered from the first would
    // leave it without a timer here.
    carried = false;
    await leave();
    expect([timer.starts, watcher.running]).toEqual([1, true]);
  });

  it('starts no poll when the app is back before push has answered', async () => {
    let answer = (_carried: boolean) => {};
    const { watcher, timer } = await setUp([1], {
      pushCarries: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // The two calls follow each other without settling, so the app is back in front before the
    // push question can be settled.
    watcher.background();
    watcher.foreground();
    // The answer says push does not carry the alerts, which would normally start polling. Coming
    // after the return, it must start no timer.
    answer(false);
    await settle();
    expect(timer.starts).toBe(0);
  });
});
