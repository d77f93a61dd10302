/*
 * Renders the match score screen over a fetch double and checks what it draws and what it asks
 * for, from the header card and sparse records to opening by id, the tabs and the team stars.
 * Requests go through `serve`, which finds an entry of `answers` by a key taken from the address,
 * so a test shapes the service by setting entries before the load they concern. Timers are fake,
 * so a test flushes after opening or pressing to let answers reach the screen. Saved lists and
 * device storage are emptied before each test because both outlive a render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { View } from 'react-native';

import { SAVED_TEAM_KEY } from '@/config';
import { showToast } from '@/platform/toast';
import { getList } from '@/state/persisted';
import { resetListsForTests } from '@test/savedLists';
import {
  installFetch,
  quietFetchTests,
  type FakeAnswer,
  type FetchDouble,
} from '@test/fetchDouble';
import type { MatchRecord } from '@/types';

import { competitionGroup, matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { MatchScoreScreen } from './MatchScoreScreen';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
quietFetchTests();

type Answers = Record<string, (url: URL) => FakeAnswer | Promise<FakeAnswer>>;

let net: FetchDouble;
let answers: Answers;
const body = (data: unknown) => ({ body: { data, meta: { pages: 1 } } });
const event = (id: number, minute: number, team_id: number, extra: object = {}) => ({
  id,
  minute,
  team_id,
  type: 'goal',
  player_id: id,
  player_name: `Player ${id}`,
  result: '1-0',
  ...extra,
});

/** Answers by `t` (or the resource for info requests). */
function serve(url: URL): FakeAnswer | Promise<FakeAnswer> {
  const t = url.searchParams.get('t') ?? '';
  // Info and standings requests exist for several resources, so `t` alone would be ambiguous and
  // the resource is put before it. A path beginning `/v2.1/leagues/` splits into an empty item,
  // `v2.1` and `leagues`, so index 2 gives `leagues:standings`.
  const key = t === 'info' || t === 'standings' ? `${url.pathname.split('/')[2]}:${t}` : t;
  const answer = answers[key];
  // An entry set by the test wins over the player default below. What is left gets an empty list,
  // so an extra request does not fail a test by itself.
  if (answer) return answer(url);
  if (key === 'players:info') return body({ id: url.searchParams.get('id'), common_name: 'P' });
  return body([]);
}

// The lists in memory and the device storage are cleared together, since either one left filled
// could carry a saved team into the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  resetListsForTests();
  await AsyncStorage.clear();
  answers = {};
  net = installFetch(serve);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Zero milliseconds fires the timers already due, and the async `act` lets the promises and state
 * updates behind an answer settle.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));

function Other() {
  return <View testID="other-screen" />;
}

async function open(params: Record<string, unknown>) {
  const view = await renderScreen('MatchScore', MatchScoreScreen, { params, others: { Other } });
  await flush();
  return view;
}

describe('match score screen: header card', () => {
  // The two records of match 7 differ in status, minute and score (1, 63 and 1 - 0 here; 11, 45
  // and 2 - 1 in the groups), so the drawn values tell which one was used.
  const live = matchRecord({ id: 7, status: 1, minute: 63 });
  const inGroups = {
    ...matchRecord({ id: 7, status: 11, minute: 45 }),
    scores: { home_score: 2, away_score: 1 },
  };
  const liveParams = { propData: live, liveKey: 'live', propId: 7 };

  // [case, params, score (null: none drawn), status line, live mode, "(Live)" tag]
  it.each<[string, Record<string, unknown>, string | null, string | null, boolean, boolean]>([
    [
      'only a half-time match',
      { propData: matchRecord({ id: 7, status: 11 }) },
      '1 - 0',
      'half-time',
      false,
      true,
    ],
    [
      'only a match in play',
      { propData: matchRecord({ id: 7, status: 1, minute: 30 }) },
      '1 - 0',
      'inplay',
      false,
      false,
    ],
    [
      'live, found in the live groups',
      {
        ...liveParams,
        FullData: [competitionGroup(1, [inGroups], { country: 'Italy', league: 'Serie A' })],
      },
      '2 - 1',
      "half-time -45'",
      true,
      false,
    ],
    [
      'live, not in the live groups',
      {
        ...liveParams,
        FullData: [
          competitionGroup(1, [matchRecord({ id: 8 })], { country: 'Italy', league: 'Serie A' }),
        ],
      },
      '1 - 0',
      "inplay -63'",
      true,
      false,
    ],
    ['not started', { propData: matchRecord({ id: 7, status: 0 }) }, null, null, false, false],
    ['postponed', { propData: matchRecord({ id: 7, status: 4 }) }, null, 'postponed', false, false],
    [
      'cancelled',
      { propData: matchRecord({ id: 7, status: '5' }) },
      null,
      'postponed',
      false,
      false,
    ],
    ['delayed', { propData: matchRecord({ id: 7, status: 10 }) }, null, 'delayed', false, false],
    [
      'abandoned after some play',
      { propData: matchRecord({ id: 7, status: 6 }) },
      '1 - 0',
      'abandoned',
      false,
      false,
    ],
    [
      'ended',
      { propData: matchRecord({ id: 7, status: 3 }) },
      '1 - 0',
      'Event has ended after 90 minutes',
      false,
      false,
    ],
  ])('%s', async (_, params, score, statusLine, live, liveTag) => {
    // Postponed, cancelled and delayed matches draw no score, but an abandoned one keeps its
    // goals. The cancelled row sends its status as the string '5', which must be read like a
    // number, and shares the line of a postponed match.
    await open(params);
    const result = screen.queryByTestId('score-result');
    if (score === null) expect(result).toBeNull();
    else {
      expect(result).toHaveTextContent(score);
      expect(result).toHaveStyle({ color: live ? 'red' : '#000000' });
    }
    const line = screen.queryByTestId('score-status-line');
    // The whole line has to match, which tells "inplay" outside live mode from "inplay -63'" in
    // it.
    if (statusLine === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(statusLine, { exact: true });
    expect(!!screen.queryByTestId('score-minute-bar')).toBe(live);
    // Of these cases only half-time outside live mode carries the tag; in live mode the status
    // line and the minute bar are there instead.
    expect(!!screen.queryByText('(Live)')).toBe(liveTag);
  });

  it('shows the competition, kick-off and teams', async () => {
    await open({ propData: matchRecord({ id: 7, status: 3, datetime: '2026-12-24 18:30:00' }) });
    expect(screen.getByText('Italy : Serie A')).toBeOnTheScreen();
    // The record's year-first date and time are drawn day first and without the seconds.
    expect(screen.getByTestId('score-kick-off')).toHaveTextContent('24.12.2026 18:30');
    expect(within(screen.getByTestId('score-home')).getByText('Home 7')).toBeOnTheScreen();
    expect(within(screen.getByTestId('score-away')).getByText('Away 7')).toBeOnTheScreen();
  });

  it('shows the new match when an alert opens another one while the screen is in front', async () => {
    const { navigation } = await open({ propData: matchRecord({ id: 7, status: 3 }) });
    // Opening Stats first gives the screen some state to lose. Navigating to the route already in
    // front hands it new parameters, and the selected Summary below shows that the tabs start
    // afresh for match 8.
    await fireEvent.press(screen.getByTestId('score-tab-Stats'));
    await act(async () =>
      navigation.navigate('MatchScore', { propData: matchRecord({ id: 8, status: 3 }) }),
    );
    await flush();
    expect(within(screen.getByTestId('score-home')).getByText('Home 8')).toBeOnTheScreen();
    expect(screen.getByTestId('score-tab-Summary').props.accessibilityState.selected).toBe(true);
    // New names alone could come from the parameters; this shows that the tab also loads the
    // events of the new match.
    expect(net.calls.some((a) => a.includes('t=match_events') && a.includes('id=8'))).toBe(true);
  });

  it('draws a record without league, scores, teams or a numeric minute, and loads nothing odd', async () => {
    // Status and minute arrive as strings and must still give a status line and a marker at 45.
    // Without scores only the dash between them is left, and a side without a team has no star.
    const sparse = {
      id: 9,
      status: '1',
      teams: {},
      time: { minute: '45' },
    } as unknown as MatchRecord;
    await open({ propData: sparse, liveKey: 'live', propId: 9, FullData: null });
    expect(screen.getByTestId('score-result')).toHaveTextContent('-');
    expect(screen.getByTestId('score-status-line')).toHaveTextContent("inplay -45'");
    expect(screen.getByTestId('score-minute-marker')).toHaveTextContent("45'");
    expect(screen.queryByTestId('score-home-star')).toBeNull();
    // A missing id joined into an address becomes the word "undefined", so searching for it finds
    // requests built from absent values.
    expect(net.calls.some((address) => address.includes('undefined'))).toBe(false);
    await fireEvent.press(screen.getByTestId('score-tab-Standings'));
    await flush();
    expect(screen.getByText('Not available at this moment')).toBeOnTheScreen();
  });
});

describe('match score screen: sparse records', () => {
  const base = matchRecord({ id: 9, status: 1, minute: 30 });
  const records: [string, object][] = [
    ['league null, scores null, teams null', { league: null, scores: null, teams: null }],
    ['sides null, time null', { teams: { home: null, away: null }, time: null }],
    ['a minute and a status as words', { status: 'live', time: { minute: 'HT' } }],
    ['odd kinds everywhere', { league: 'x', scores: [1], teams: 'y', time: 5, season_id: {} }],
  ];
  // Each record is opened on its own and through the live groups, so 4 records give 8 cases. The
  // changes are laid over a complete match in play, which leaves the other members intact, and the
  // live group has no header.
  const cases = records.flatMap(([name, changes]) => {
    const record = { ...base, ...changes } as unknown as MatchRecord;
    return [
      [`${name}, opened as it is`, { propData: record }],
      [
        `${name}, opened live`,
        { propData: record, liveKey: 'live', propId: 9, FullData: [{ content: [record] }] },
      ],
    ] as const;
  });

  it.each(cases)('%s: draws what there is and every tab opens', async (_, params) => {
    await open(params);
    // Only the dash is common to the rows: some keep the score 1 - 0, others have no usable
    // scores.
    expect(screen.getByTestId('score-result')).toHaveTextContent(/-/);
    // Without a competition name there is no lone " : " to draw.
    const league = (params.propData as { league?: unknown }).league;
    expect(!!screen.queryByTestId('score-competition')).toBe(
      typeof league === 'object' && league !== null,
    );
    // Timeline is left out because its button needs events and none are served here. Summary is
    // open at the start and comes last, so it is also opened again after the others.
    for (const tab of ['Stats', 'Lineups', 'Odds', 'Commentary', 'Standings', 'Summary']) {
      await fireEvent.press(screen.getByTestId(`score-tab-${tab}`));
      await flush();
    }
    expect(screen.getByTestId('score-card')).toBeOnTheScreen();
    // Comparing with an empty list instead of counting makes a failure print the addresses
    // concerned.
    expect(net.calls.filter((address) => /=(undefined|null|\[object)/.test(address))).toEqual([]);
  });

  it('opened without parameters draws an empty card', async () => {
    await open({});
    expect(screen.getByTestId('score-result')).toHaveTextContent('-');
    expect(screen.queryByTestId('score-minute-bar')).toBeNull();
  });
});

describe('match score screen: opened from its address', () => {
  it.each([
    ['in play, live', matchRecord({ id: 7, status: 1, minute: 63 }), true],
    ['ended, not live', matchRecord({ id: 7, status: 3 }), false],
  ])('loads the match by its id alone and draws it %s', async (_, record, live) => {
    // Only id 7 is known, and it gets 3 - 2 where the record itself has 1 - 0, so the score proves
    // the load. Neither `propData` nor `liveKey` is passed, so live mode has to follow from the
    // loaded status: on for 1, off for 3.
    answers.event = (url) =>
      url.searchParams.get('id') === '7'
        ? body({ ...record, scores: { home_score: 3, away_score: 2 } })
        : body(null);
    await open({ id: 7 });
    await flush();
    expect(screen.getByTestId('score-result')).toHaveTextContent('3 - 2');
    expect(screen.queryByTestId('score-minute-bar') !== null).toBe(live);
  });

  it('says so when the service does not know the match', async () => {
    // A 404 is an answer, so the screen speaks of the match. The rejected request in the next test
    // is no answer at all and leads to the connection message with a retry.
    answers.event = () => ({ status: 404, body: {} });
    await open({ id: 99 });
    await flush();
    expect(screen.getByText('This match is not available at this moment.')).toBeOnTheScreen();
  });

  it('says why when its record could not be asked for, and offers to try again', async () => {
    answers.event = () => new Error('Failed to fetch');
    await open({ id: 99 });
    await flush();
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByTestId('try-again')).toBeOnTheScreen();
  });
});

describe('match score screen: tabs', () => {
  // The full bar in its order. Timeline depends on loaded events, so an empty list and a failed
  // load, given as null, both drop it while the other six keep their places.
  const ALL = ['Summary', 'Stats', 'Lineups', 'Odds', 'Timeline', 'Commentary', 'Standings'];
  it.each([
    ['no events', [], ALL.filter((tab) => tab !== 'Timeline')],
    ['events', [event(1, 10, 70)], ALL],
    ['a failed timeline load', null, ALL.filter((tab) => tab !== 'Timeline')],
  ])('with %s the tab bar holds its buttons in order', async (_, events, tabs) => {
    answers.match_events = () => (events ? body(events) : new Error('reset'));
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      tabs.map((tab) => `score-tab-${tab}`),
    );
  });

  it('"Standings" starts both standings loads, shows the spinner, then the table', async () => {
    const table = { league_id: 1, season_id: 101, stage_id: 5, standings: [] };
    answers['leagues:info'] = () => body({ id: 1, id_current_season: 101 });
    answers['leagues:standings'] = () => body(table);
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    // Opening has made requests of its own; slicing from this index leaves those the press starts.
    const before = net.calls.length;
    // Both loads share one flag: held back together, the spinner stays until they end.
    const held: (() => void)[] = [];
    // Wraps an answer in a handler that queues its release. The handlers are put in place after
    // opening, so the opening loads finish as usual and only those of the press are held.
    const hold = (answer: FakeAnswer) => () =>
      new Promise<FakeAnswer>((resolve) => held.push(() => resolve(answer)));
    answers['leagues:info'] = hold(body({ id: 1, id_current_season: 101 }));
    answers['leagues:standings'] = hold(body(table));
    await fireEvent.press(screen.getByTestId('score-tab-Standings'));
    // Read while both answers are still held, so finding both requests shows that neither load
    // waits for the other.
    const started = net.calls.slice(before);
    expect(started.some((a) => a.includes('/v2.1/leagues/') && a.includes('t=standings'))).toBe(
      true,
    );
    expect(started.some((a) => a.includes('/leagues/') && a.includes('t=info'))).toBe(true);
    await flush();
    expect(screen.getByTestId('score-tabs-spinner')).toBeOnTheScreen();
    // The season answer starts a third request, for the current season's table.
    while (held.length > 0) {
      // Releases the oldest request first. One started by an answer joins the same queue, so the
      // loop also covers it and ends when nothing is held.
      await act(async () => held.shift()?.());
      await flush();
    }
    expect(screen.getByTestId('match-standings')).toBeOnTheScreen();
  });

  it('puts the spinner in place of the opened tab while the season loads, then creates it again', async () => {
    let release = () => {};
    // The league answer is held from the start, so the screen opens and stays in its season load
    // until `release` is called.
    answers['leagues:info'] = () =>
      new Promise<FakeAnswer>((resolve) => {
        release = () => resolve(body({ id: 1, id_current_season: 101 }));
      });
    answers.match_events = () => body([event(1, 10, 70)]);
    const eventLoads = () => net.calls.filter((a) => a.includes('t=match_events')).length;
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    // The summary's own load and the screen's timeline load.
    expect(eventLoads()).toBe(2);
    expect(screen.getByTestId('score-tabs-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-list')).toBeNull();
    await act(async () => release());
    await flush();
    await flush();
    expect(screen.getByTestId('summary-list')).toBeOnTheScreen();
    // Two loads on opening plus one now: Summary was removed while the spinner stood in its place,
    // so it comes back as a new component and asks for its events again.
    expect(eventLoads()).toBe(3);
  });

  it('hands standings sent as a list to the tab without a crash', async () => {
    answers['leagues:info'] = () => body({ id: 1, id_current_season: 101 });
    // One table inside a list, where the test of the press above sends the table itself; the tab
    // must open with either form.
    answers['leagues:standings'] = () => body([{ stage_id: 5, standings: [] }]);
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    await fireEvent.press(screen.getByTestId('score-tab-Standings'));
    await flush();
    expect(screen.getByTestId('match-standings')).toBeOnTheScreen();
  });
});

describe('match score screen: team stars', () => {
  it('removes and re-adds a saved team through the shared list, with toasts 200 above the bottom', async () => {
    // 70 is the home team of match 7. 5 plays no part in the match and has to survive both
    // presses.
    await AsyncStorage.setItem(SAVED_TEAM_KEY, JSON.stringify([70, 5]));
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    // Looked up again at each use, so that the checks after a press read the star as it is now
    // drawn.
    const star = () => screen.getByTestId('score-home-star');
    expect(star().props.accessibilityState.selected).toBe(true);

    await fireEvent.press(star());
    await flush();
    expect(showToast).toHaveBeenLastCalledWith('Removed from My Teams', 200);
    expect(star().props.accessibilityState.selected).toBe(false);

    await fireEvent.press(star());
    await flush();
    expect(showToast).toHaveBeenLastCalledWith('Added to My Teams', 200);
    expect(star().props.accessibilityState.selected).toBe(true);
    // Removing takes 70 out of [70, 5] and adding puts it at the end, so the order [5, 70] shows
    // that both steps happened. The list in memory and the stored text are compared separately
    // because a change has to reach both.
    expect(getList(SAVED_TEAM_KEY)).toEqual([5, 70]);
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_TEAM_KEY)) ?? 'null')).toEqual([5, 70]);
    expect(screen.getByTestId('score-away-star').props.accessibilityState.selected).toBe(false);
  });
});
