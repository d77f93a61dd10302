/*
 * Drives the Fixtures screen with a fake clock and a fetch double, then checks the requests it
 * makes, the rows and notices it draws and the state it leaves in the store. Reloads are counted
 * from the addresses the double records, so a test advances the clock and compares counts. A test
 * that needs other answers restores the double and installs a new one, which also starts the
 * counts again from zero. Focus is moved by navigating to a plain second screen and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { settings } from '@/config/settings';
import { resetListsForTests } from '@test/savedLists';
import { createAppStore, type AppStore } from '@/store';
import { fixturesRestored } from '@/store/actions';
import { FETCH_ENDED } from '@/store/actionTypes';
import { installFetch, type FakeHandler, type FetchDouble } from '@test/fetchDouble';
import { shapeFixtureDay } from '@/service/matchDay';

import { FixturesScreen } from './FixturesScreen';
import { matchRecord, page } from '@test/records';
import { renderScreen } from '@test/renderScreen';

function Other() {
  return <View testID="other-screen" />;
}

let net: FetchDouble;
/**
 * Stamps its one match with the day named in the address, so the answer always belongs to the day
 * that was asked for.
 */
const dayPage = (url: URL) =>
  page([
    matchRecord({ id: 1, country: 'Italy', datetime: `${url.searchParams.get('d')} 18:00:00` }),
  ]);
/** The days loaded from the schedule, in order (first pages only: one per load). */
const dayLoads = () =>
  net.calls
    .filter((address) => address.includes('/fixtures/') && address.endsWith('&page=1'))
    .map((address) => new URL(address).searchParams.get('d'));

/** The live lists asked for. */
const liveLoads = () => net.calls.filter((address) => address.includes('t=live')).length;

beforeEach(() => {
  // The fake clock must be in place before a screen mounts, or its timers would run on real time.
  // The string carries no zone and is read as local time, so the local day is the 7th wherever the
  // tests run.
  jest.useFakeTimers({ now: new Date('2024-03-07T15:30:00') });
  resetListsForTests();
  net = installFetch((url) => {
    const day = url.searchParams.get('d');
    if (day) {
      return page([
        matchRecord({ id: 1, country: 'Italy', datetime: `${day} 18:00:00` }),
        matchRecord({ id: 2, country: 'Spain', leagueId: 2, datetime: `${day} 20:00:00` }),
      ]);
    }
    // Requests that name no day, such as the live list, find nothing here, so a merge leaves the
    // two scheduled matches as they are.
    return page([]);
  });
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Runs the timers that come due and lets pending promises settle inside act, so state is up to
 * date before the next check. With 0 the clock stands still and the call just lets a waiting
 * answer land.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Mounts the screen and waits for its first load, so a test starts with today listed and one day
 * load already counted. The second screen is registered so that a test can take the focus away.
 */
async function showFixtures() {
  const view = await renderScreen('Fixtures', FixturesScreen, {
    params: { isShow: true },
    others: { Other },
  });
  await advance(0);
  return view;
}

describe('Fixtures date strip', () => {
  // The strip runs from three days before today to four days after, which puts today in cell 3.
  // The other tests rely on this: cell 0 is the 4th, cell 2 the 6th, cell 4 the 8th and cell 5 the
  // 9th.
  it('draws the eight cells with today underlined', async () => {
    await showFixtures();
    const cells = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`date-cell-${i}`));
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'MON  04  MAR',
      'TUE  05  MAR',
      'YESDERDAY',
      'TODAY',
      'TOMMORROW',
      'SAT  09  MAR',
      'SUN  10  MAR',
      'MON  11  MAR',
    ]);
    expect(cells.map((cell) => cell.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('loads today whole on focus, takes the live list each minute, whole again every 10 minutes, and stops while another screen is in front', async () => {
    const { navigation } = await showFixtures();
    expect(dayLoads()).toEqual(['2024-03-07']);
    await advance(60_000);
    // Today's one-minute refresh asks for the live list alone, so the day count stays at one while
    // the live count rises.
    expect(dayLoads()).toEqual(['2024-03-07']);
    expect(liveLoads()).toBe(1);

    await act(async () => navigation.navigate('Other'));
    // Three periods pass behind the other screen and neither count moves, so the timer is really
    // off and not just out of sight.
    await advance(180_000);
    expect([dayLoads().length, liveLoads()]).toEqual([1, 1]);
    // Back in front: a whole load (the list is built anew and reads its favourites again).
    await act(async () => navigation.goBack());
    expect([dayLoads().length, liveLoads()]).toEqual([2, 1]);

    // Ten minutes after that whole load, the next one.
    for (let minute = 0; minute < 9; minute += 1) await advance(60_000);
    // Nine merges take the live count from 1 to 10 with no day load among them.
    expect([dayLoads().length, liveLoads()]).toEqual([2, 10]);
    await advance(60_000);
    // The tenth minute loads the day instead of merging: the day count goes to 3 and the live
    // count stays at 10.
    expect([dayLoads().length, liveLoads()]).toEqual([3, 10]);
  });

  it('keeps one timer, for the last cell tapped', async () => {
    await showFixtures();
    for (const cell of [4, 5, 0]) await fireEvent.press(screen.getByTestId(`date-cell-${cell}`));
    // One load on focus, then one for each tap, in the order tapped.
    expect(dayLoads()).toEqual(['2024-03-07', '2024-03-08', '2024-03-09', '2024-03-04']);
    expect(screen.getByTestId('date-cell-0').props.accessibilityState.selected).toBe(true);
    await advance(60_000);
    await advance(60_000);
    // The first four loads are skipped, leaving what two minutes of timer brought. A timer left
    // over from cell 4 or 5 would add the 8th or the 9th here. A day other than today is asked for
    // whole each minute, so both reloads show up as day loads.
    expect(dayLoads().slice(4)).toEqual(['2024-03-04', '2024-03-04']);
  });

  it('stops reloading while a search removes the strip; the new strip reloads the listed day', async () => {
    await showFixtures();
    await fireEvent.press(screen.getByTestId('date-cell-4'));
    await fireEvent.changeText(screen.getByTestId('fixtures-search-input'), 'ital');
    expect(screen.queryByTestId('date-strip')).toBeNull();
    await advance(120_000);
    // Two periods without a strip add nothing: the two loads are today's on focus and the tapped
    // day's.
    expect(dayLoads()).toHaveLength(2);

    await fireEvent.changeText(screen.getByTestId('fixtures-search-input'), '');
    expect(screen.getByTestId('date-cell-4').props.accessibilityState.selected).toBe(true);
    // Coming back, the strip marks the listed day but asks for nothing by itself; the reload waits
    // for a full minute, as the next step shows.
    expect(dayLoads()).toHaveLength(2);
    await advance(60_000);
    expect(dayLoads()).toEqual(['2024-03-07', '2024-03-08', '2024-03-08']);
    await fireEvent.press(screen.getByTestId('date-cell-2'));
    // The strip made after the search still passes taps on: cell 2 is the day before today.
    expect(dayLoads().at(-1)).toBe('2024-03-06');
  });

  it('hides the strip while the keyboard is shown and keeps the day', async () => {
    await showFixtures();
    await fireEvent.press(screen.getByTestId('date-cell-5'));
    // No keyboard opens in a test, so the event is raised by hand on the emitter that the Keyboard
    // module listens to.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('date-strip')).toBeNull();
    // Only the strip gives way to the keyboard. The list stays drawn, unlike under a search, where
    // the results replace it.
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
    await advance(120_000);
    // The hidden strip pauses the reloads here too, so two minutes leave the count at two.
    expect(dayLoads()).toHaveLength(2);

    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('date-cell-5').props.accessibilityState.selected).toBe(true);
    await advance(60_000);
    expect(dayLoads()).toEqual(['2024-03-07', '2024-03-09', '2024-03-09']);
  });

  // Returns every selected cell and not just the first, so comparing with a list of one also
  // proves that no second cell is underlined.
  const underlined = () =>
    Array.from({ length: 8 }, (_, i) => i).filter(
      (i) => screen.getByTestId(`date-cell-${i}`).props.accessibilityState?.selected,
    );

  it('underlines the listed day when another screen loaded a different one', async () => {
    const { navigation, store } = await showFixtures();
    await fireEvent.press(screen.getByTestId('date-cell-4'));
    await advance(0);
    // The Ended screen's load makes today the day to load on the next focus.
    await act(async () => navigation.navigate('Other'));
    // Sent straight to the store, this stands in for the other screen's load: no matches, but a
    // date that belongs to today while tomorrow is listed.
    store.dispatch({
      type: FETCH_ENDED.SUCCESS,
      payload: { data: [], date: '2024-03-07T15:30:00+00:00' },
    });
    await act(async () => navigation.goBack());
    await advance(0);
    expect(dayLoads().at(-1)).toBe('2024-03-07');
    // Cell 4 was the last one tapped, yet cell 3 is underlined: the strip follows the day that was
    // loaded, not the last tap.
    expect(underlined()).toEqual([3]);
    // Only the first ten characters are compared, which leaves the time of day out of it.
    expect(store.getState().events.fixturesDate?.slice(0, 10)).toBe('2024-03-07');
  });

  it('keeps the underline on the listed day when a tapped day fails to load', async () => {
    await showFixtures();
    net.restore();
    // Today has already landed, so from here on only the tapped day can fail.
    net = installFetch(() => new Error('offline'));
    await fireEvent.press(screen.getByTestId('date-cell-4'));
    await advance(0);
    // Tomorrow never arrived and today's rows are still listed, so the underline has to stay on
    // cell 3 or it would name a day that is not shown.
    expect(underlined()).toEqual([3]);
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
  });

  it('a strip made anew underlines the day still listed', async () => {
    // The store is made here and given to both renders, because the listed day has to outlive the
    // first screen.
    const store = createAppStore();
    const first = await renderScreen('Fixtures', FixturesScreen, {
      params: { isShow: true },
      store,
    });
    await advance(0);
    await fireEvent.press(screen.getByTestId('date-cell-4'));
    await advance(0);
    await act(async () => first.unmount());
    await renderScreen('Fixtures', FixturesScreen, { params: { isShow: true }, store });
    // A strip that began again from today would give cell 3; cell 4 shows that it took the day
    // from the store.
    expect(underlined()).toEqual([4]);
  });

  it('starts no reload while the last load of the day is still under way', async () => {
    const limit = settings.requestTimeoutMs;
    // The request below is held for over three minutes, so the time limit is raised to ten to keep
    // it from being cut off. The settings object is shared with the other tests, which is why the
    // old value is put back in a finally block.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 600_000;
    try {
      await showFixtures();
      net.restore();
      const pending: (() => void)[] = [];
      // Each request waits until the test calls its entry in pending, so the test decides when a
      // load ends.
      net = installFetch(
        (url) => new Promise((resolve) => pending.push(() => resolve(dayPage(url)))),
      );
      await advance(60_000);
      // The first minute starts one request, which now stays open.
      expect(net.calls).toHaveLength(1);
      await advance(180_000);
      // Three more periods come due while it is open, and none of them adds a second request.
      expect(net.calls).toHaveLength(1);
      await act(async () => pending.forEach((answer) => answer()));
      await advance(60_000);
      // Once the answer is in, the next period asks again: an open load holds reloads back but
      // does not end them.
      expect(net.calls).toHaveLength(2);
    } finally {
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = limit;
    }
  });
});

describe("Fixtures refreshing today's day", () => {
  const today = '2024-03-07';
  // Italy's match 1 is in play, Spain's match 2 later; the live and ended lists are set per test.
  let live: ReturnType<typeof matchRecord>[] = [];
  let ended: ReturnType<typeof matchRecord>[] = [];
  // While set, every answer waits for it.
  let gate: Promise<void> | null = null;
  // Makes the requests that follow wait on one promise and returns the function that lets them go.
  // The promise runs its callback at once, so open is already the real resolver when this returns.
  // After the release gate stays set, but it is resolved and holds nothing back until a test calls
  // this again.
  const holdAnswers = () => {
    let open = () => {};
    gate = new Promise<void>((resolve) => (open = resolve));
    return () => act(async () => open());
  };
  const schedule = (day: string) => [
    matchRecord({
      id: 1,
      country: 'Italy',
      status: 1,
      minute: 20,
      score: [0, 0],
      datetime: `${day} 15:00:00`,
    }),
    matchRecord({ id: 2, country: 'Spain', leagueId: 2, datetime: `${day} 20:00:00` }),
  ];
  // Runs after the outer setup, so the double installed there has to be restored before this one
  // takes over. The lists and the gate are reset as well, since they are shared by the tests of
  // this group.
  beforeEach(() => {
    net.restore();
    live = [schedule(today)[0]];
    ended = [];
    gate = null;
    // The gate is awaited before the lists are read, so a held request answers with what live and
    // ended contain when it is let go. Matches come on page 1 only; any further page of a day is
    // empty.
    net = installFetch(async (url) => {
      await gate;
      const t = url.searchParams.get('t');
      if (t === 'live') return page(live);
      if (t === 'ended') return page(ended);
      const day = url.searchParams.get('d');
      return page(day && url.searchParams.get('page') === '1' ? schedule(day) : []);
    });
  });
  const asked = (t: string) => net.calls.filter((a) => a.includes(`t=${t}`)).length;
  const underlinedCells = () =>
    Array.from({ length: 8 }, (_, i) => i).filter(
      (i) => screen.getByTestId(`date-cell-${i}`).props.accessibilityState?.selected,
    );
  // Reads the flat list of the day and not its groups; an id that is not in the day gives
  // undefined.
  const scoreOf = (store: AppStore, id: number) =>
    store.getState().events.entireDetails.find((m) => m.id === id)?.scores;

  it('puts the live records into the day in place, and the ended record of a match that left the live list', async () => {
    const { store } = await showFixtures();
    // Kept so that the groups can be compared by identity after the merge.
    const groupsBefore = store.getState().events.fixtureDetails;
    live = [{ ...schedule(today)[0], scores: { home_score: 1, away_score: 0 } }];
    await advance(60_000);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(scoreOf(store, 1)).toEqual({ home_score: 1, away_score: 0 });
    // Match 1 is still on the live list, so there is no final result to look up.
    expect(asked('ended')).toBe(0);
    const e = store.getState().events;
    expect(e.fixtureDetails.map((g) => g.header)).toEqual(groupsBefore.map((g) => g.header));
    // Spain's group had nothing new: the same object, so its rows do not redraw.
    expect(e.fixtureDetails[1]).toBe(groupsBefore[1]);
    // The merge replaces a record and adds none: two matches in the day, one of them in play.
    expect([e.fixtureCount, e.liveCount]).toEqual([2, 1]);

    live = [];
    ended = [
      matchRecord({
        id: 1,
        country: 'Italy',
        status: 3,
        score: [2, 0],
        datetime: `${today} 15:00:00`,
      }),
    ];
    await advance(60_000);
    // Match 1 was in play and is now gone from the live list. That is what calls for the ended
    // list, once, and its record turns 1-0 into 2-0.
    expect(asked('ended')).toBe(1);
    expect(scoreOf(store, 1)).toEqual({ home_score: 2, away_score: 0 });
    expect(store.getState().events.fixtureDetails.map((g) => g.content.map((m) => m.id))).toEqual([
      [1],
      [2],
    ]);
    // The finished match stays in the day, so the total is still 2 while the number in play drops
    // to 0.
    expect([store.getState().events.fixtureCount, store.getState().events.liveCount]).toEqual([
      2, 0,
    ]);
    // Nothing in play any more: the live list alone.
    await advance(60_000);
    expect(asked('ended')).toBe(1);
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
  });

  it('loads the day whole on a pull, under the list, within the ten minutes', async () => {
    const { store } = await showFixtures();
    await advance(60_000);
    expect([dayLoads().length, asked('live')]).toEqual([1, 1]);
    // With the answers held, the checks see the middle of the pull: the list marked as refreshing
    // and no spinner in its place.
    const release = holdAnswers();
    await act(async () => {
      fireEvent(screen.getByTestId('fixtures-group-list'), 'refresh');
    });
    expect(screen.getByTestId('fixtures-group-list').props.refreshing).toBe(true);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await release();
    expect(dayLoads()).toEqual([today, today]);
    expect(screen.getByTestId('fixtures-group-list').props.refreshing).toBe(false);
    // The pull counts as a whole load: the next ten minutes merge again.
    await advance(60_000);
    // A minute later the live count goes from 1 to 2 and the day count stays at 2, so this refresh
    // is a merge.
    expect([dayLoads().length, asked('live')]).toEqual([2, 2]);
    expect(store.getState().events.fixtureCount).toBe(2);
  });

  it("keeps the day drawn from memory when an earlier choice's load lands after it", async () => {
    const { store } = await showFixtures();
    // Tomorrow's pages are held; today comes back from memory meanwhile.
    const release = holdAnswers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-cell-4'));
    });
    // Tomorrow has not been loaded before, so there is nothing to draw and the spinner shows.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-cell-3'));
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Tomorrow's pages land only now, after today was chosen again. They must not replace the day
    // on screen.
    await release();
    await advance(0);
    expect(store.getState().events.fixturesDate?.slice(0, 10)).toBe(today);
    expect(underlinedCells()).toEqual([3]);
  });

  it('loads the day whole again once midnight has passed', async () => {
    // Set before the mount so that the second minute crosses midnight: 23:58:30, then 23:59:30,
    // then 00:00:30.
    jest.setSystemTime(new Date('2024-03-07T23:58:30'));
    await showFixtures();
    await advance(60_000);
    expect([dayLoads(), asked('live')]).toEqual([[today], 1]);
    // 00:00:30: the timer's day is yesterday now, which loads whole as any other day.
    await advance(60_000);
    // Both day loads name the 7th: the list keeps its day when the date changes, and only the way
    // it is refreshed differs.
    expect([dayLoads(), asked('live')]).toEqual([[today, today], 1]);
  });

  it('draws a day seen in the last minutes at once and refreshes it behind; an older one loads afresh', async () => {
    const { store } = await showFixtures();
    await fireEvent.press(screen.getByTestId('date-cell-4'));
    await advance(0);
    // Both days have now been loaded once, so either can be drawn from memory in the steps below.
    expect(dayLoads()).toEqual([today, '2024-03-08']);

    // Today: drawn from memory while only the live list is asked.
    const liveBefore = asked('live');
    let release = holdAnswers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-cell-3'));
    });
    // Every answer is held at this point, so the rows checked here cannot come from the network.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(store.getState().events.fixturesDate?.slice(0, 10)).toBe(today);
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
    await release();
    // Going back to today adds no day load; the single live request counted next is its whole
    // refresh.
    expect(dayLoads()).toEqual([today, '2024-03-08']);
    expect(asked('live')).toBe(liveBefore + 1);

    // Tomorrow: drawn from memory, its pages asked again behind it.
    release = holdAnswers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-cell-4'));
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(store.getState().events.fixturesDate?.slice(0, 10)).toBe('2024-03-08');
    await release();
    // The live list covers only today's play, so a remembered day other than today is asked for
    // again by its pages.
    expect(dayLoads()).toEqual([today, '2024-03-08', '2024-03-08']);

    // Five minutes on (the list reloading tomorrow meanwhile), today is no longer in memory.
    for (let minute = 0; minute < 5; minute += 1) await advance(60_000);
    // Tomorrow's reloads have been adding to the count each minute, so it is taken afresh to
    // single out the load that the next tap causes.
    const loadsBefore = dayLoads().length;
    release = holdAnswers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-cell-3'));
    });
    // The spinner is the sign that memory had nothing to give: the same tap drew today at once a
    // few minutes earlier.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await release();
    expect(dayLoads().slice(loadsBefore)).toEqual([today]);
  });
});

describe('Fixtures partial day', () => {
  it('says some matches could not be loaded until a full load comes', async () => {
    net.restore();
    // Page 1 of two, then the quota runs out.
    net = installFetch((url) =>
      url.searchParams.get('page') === '1'
        ? { body: { ...dayPage(url).body, meta: { pages: 2 } } }
        : { body: { requests_left: 0 } },
    );
    await showFixtures();
    // Page 1 announces two pages and the second brings no matches, so the rows that did arrive are
    // shown together with the notice.
    expect(screen.getByText('Some matches could not be loaded')).toBeTruthy();
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
    net.restore();
    net = installFetch(() => new Error('offline'));
    await advance(60_000);
    // A reload that fails altogether leaves both the partial day and its notice standing.
    expect(screen.getByText('Some matches could not be loaded')).toBeTruthy();
    net.restore();
    net = installFetch(dayPage);
    await advance(60_000);
    // The notice goes with the next minute's reload; no tap or pull is needed.
    expect(screen.queryByText('Some matches could not be loaded')).toBeNull();
  });
});

describe('Fixtures on a day kept on the device', () => {
  // Puts a saved copy of the day into the store before the screen mounts. Its one match is in
  // league 9, which no answer of the double contains, so group row 9 on screen can only come from
  // the copy.
  const keepDay = (store: AppStore) => {
    // The day is taken from the store, so the copy belongs to the day the screen is about to load.
    const day = store.getState().events.selectedDate;
    const records = [
      matchRecord({
        id: 7,
        country: 'Norway',
        leagueId: 9,
        datetime: `${day.slice(0, 10)} 12:00:00`,
      }),
    ];
    // Local time again, so the notice reads 09:05 in any zone.
    const savedAt = new Date('2024-03-07T09:05:00').getTime();
    store.dispatch(fixturesRestored({ day: shapeFixtureDay(records, day, false), savedAt }));
  };

  // Each row gives the title word, the fresh answer, the notice expected afterwards and the group
  // row expected to remain. A load that lands replaces row 9 with row 1 and clears the notice; one
  // that fails keeps row 9 and dates it.
  it.each<[string, FakeHandler, string | null, number]>([
    ['lands', dayPage, null, 1],
    ['fails', () => new Error('offline'), 'Last updated 09:05', 9],
  ])(
    'draws it marked "Updating...", then as the fresh load %s',
    async (_name, fresh, after, row) => {
      net.restore();
      let release: () => void = () => undefined;
      // Holds every answer until release is called, which gives the test time to look at the kept
      // day on its own.
      const held = new Promise<void>((resolve) => (release = resolve));
      net = installFetch(async (url) => {
        await held;
        return fresh(url);
      });
      const store = createAppStore();
      keepDay(store);
      await renderScreen('Fixtures', FixturesScreen, { params: { isShow: true }, store });
      await advance(0);
      expect(screen.getByTestId('fixtures-group-row-9')).toBeTruthy();
      // Nothing has been answered yet: the kept rows are drawn at once, with the notice and not a
      // spinner.
      expect(screen.getByText('Updating...')).toBeTruthy();

      release();
      // The release only resolves the promise; this lets the answer reach the store and the screen
      // before the checks.
      await advance(0);
      expect(screen.queryByText('Updating...')).toBeNull();
      if (after) expect(screen.getByText(after)).toBeTruthy();
      else {
        // After a good load neither the old time nor the old rows may be left behind.
        expect(screen.queryByText(/^Last updated/)).toBeNull();
        expect(screen.queryByTestId('fixtures-group-row-9')).toBeNull();
      }
      expect(screen.getByTestId(`fixtures-group-row-${row}`)).toBeTruthy();
    },
  );
});

describe('Fixtures search', () => {
  it('lists only the matching group under "All games", and "No Results" for no match', async () => {
    await showFixtures();
    expect(screen.getByTestId('fixtures-group-row-2')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('fixtures-search-input'), 'Ital');
    expect(screen.getByTestId('fixtures-all-games-row')).toBeTruthy();
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
    // "Ital" is part of Italy and not of Spain, so only the first group is left.
    expect(screen.queryByTestId('fixtures-group-row-2')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('fixtures-search-input'), 'xyz');
    expect(screen.getByText('No Results')).toBeTruthy();
  });

  it('clears the search when the screen loses focus', async () => {
    const { navigation } = await showFixtures();
    await fireEvent.changeText(screen.getByTestId('fixtures-search-input'), 'xyz');
    // Leaving is enough to clear the text; nothing is typed or pressed in between.
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await advance(0);
    expect(screen.getByTestId('fixtures-search-input').props.value).toBe('');
    // The strip is hidden during a search, so finding it again shows that the search itself ended
    // and not just that the field is blank.
    expect(screen.getByTestId('date-strip')).toBeTruthy();
  });
});

describe('Fixtures with a match of the wrong shape', () => {
  it('lists the other matches and draws without the error net', async () => {
    net.restore();
    net = installFetch((url) => {
      const day = url.searchParams.get('d');
      if (!day) return page([]);
      // Starts from a sound match and overwrites the given fields, so each record is broken only
      // where the test says.
      const at = (id: number, fields: Record<string, unknown>) => ({
        ...matchRecord({ id, country: 'Italy', datetime: `${day} 18:00:00` }),
        ...fields,
      });
      // Matches 2, 3 and 5 carry nulls, plain strings or numbers where objects belong. Matches 1
      // and 4 are sound and sit in different groups, so both rows must appear.
      return page([
        at(1, {}),
        at(2, { teams: null, time: 'x' }),
        at(3, { league: null, scores: '1-0' }),
        at(5, { league: 'x', teams: { home: 5, away: null } }),
        matchRecord({ id: 4, country: 'Spain', leagueId: 2, datetime: `${day} 20:00:00` }),
      ]);
    });
    await showFixtures();
    expect(screen.getByTestId('fixtures-group-row-1')).toBeTruthy();
    expect(screen.getByTestId('fixtures-group-row-2')).toBeTruthy();
    // A record that threw while being drawn would bring up the boundary in place of the list.
    expect(screen.queryByTestId('screen-boundary')).toBeNull();
  });
});
