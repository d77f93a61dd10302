// The score screen following its match: the card's period, when it asks nothing, and the tabs.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ForegroundListener } from '@/platform/foreground/types';
import type { MatchRecord } from '@/types';
import {
  installFetch,
  quietFetchTests,
  type FakeAnswer,
  type FetchDouble,
} from '@test/fetchDouble';
import { competitionGroup, matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { MATCH_REFRESH_MS, MatchScoreScreen } from './MatchScoreScreen';

/**
 * Holds the listeners the screen registers, so a test can play the app leaving or returning by
 * calling each with false or true. The `mock` prefix lets the hoisted `jest.mock` factory refer to
 * this variable outside it.
 */
const mockForeground = new Set<ForegroundListener>();
jest.mock('@/platform/foreground', () => ({
  subscribeForeground: (listener: ForegroundListener) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
quietFetchTests();

type Handler = (url: URL) => FakeAnswer | Promise<FakeAnswer>;
let net: FetchDouble;
/**
 * Looked up by `t` at request time, so replacing an entry in the middle of a test changes the next
 * answer without installing the double again.
 */
let answers: Record<string, Handler>;
const body = (data: unknown) => ({ body: { data, meta: { pages: 1 } } });
const goal = (id: number, minute: number, result: string) => ({
  id,
  minute,
  team_id: 70,
  type: 'goal',
  player_id: id,
  result,
});

/** The match as the service has it now; each `event` request answers it. */
let current: MatchRecord;
const opened = matchRecord({ id: 7, status: 1, minute: 30, score: [1, 0] });

// Fake timers come before the render so that the refresh period runs on the test's clock.
// `current` goes back to the opened record because tests reassign it.
beforeEach(() => {
  jest.useFakeTimers();
  mockForeground.clear();
  current = opened;
  answers = {
    event: () => body(current),
    match_events: () => body([goal(1, 20, '1-0')]),
    match_stats: () => body([{ team_id: 70, stats: {} }]),
  };
  // Requests without an entry are answered too, player info with a name and the rest with an empty
  // page, so loads a test does not care about can finish.
  net = installFetch((url) => {
    const t = url.searchParams.get('t') ?? '';
    if (answers[t]) return answers[t](url);
    if (t === 'info' && url.pathname.includes('/players/')) return body({ common_name: 'P' });
    return body([]);
  });
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The closing `&` keeps a longer `t` value with the same beginning from being counted.
 */
const asked = (t: string) => net.calls.filter((address) => address.includes(`t=${t}&`)).length;
const Other = () => <View testID="other-screen" />;

/**
 * The default parameters open the match in live mode. A test that passes only `propData` replaces
 * the whole object and so starts without `liveKey` and `propId`.
 */
async function open(params: object = { propData: opened, liveKey: 'live', propId: 7 }) {
  const view = await renderScreen('MatchScore', MatchScoreScreen, { params, others: { Other } });
  await advance(0);
  return view;
}

/**
 * Reads the card into plain values to compare in one step. The style is searched as text, so `red`
 * is found in a nested style array as well as in a plain object. A card without a score makes
 * `getByTestId` throw.
 */
const card = () => ({
  score: screen.getByTestId('score-result').props.children as string,
  red: JSON.stringify(screen.getByTestId('score-result').props.style).includes('red'),
  // Live mode's line ends in the blinking apostrophe; a line outside it is the description alone.
  live: screen.queryByTestId('blinking-apostrophe') ? true : false,
  status: screen.queryByTestId('score-status-line') ? true : false,
  bar: screen.queryByTestId('score-minute-bar') ? true : false,
});

describe('score card refresh', () => {
  it('asks for the match once a period and draws score, minute and marker of the answer', async () => {
    await open();
    // One millisecond short of the period shows that opening alone asks nothing.
    await advance(MATCH_REFRESH_MS - 1);
    expect(asked('event')).toBe(0);
    // Changed only after opening, so 2 - 0 and minute 36 can reach the card through the refresh
    // alone.
    current = matchRecord({ id: 7, status: 1, minute: 36, score: [2, 0] });
    await advance(1);
    await advance(0);
    expect(asked('event')).toBe(1);
    expect(card()).toEqual({ score: '2 - 0', red: true, live: true, status: true, bar: true });
    expect(screen.getByTestId('score-status-line')).toHaveTextContent("inplay -36'");
    expect(screen.getByTestId('score-minute-marker')).toHaveTextContent("36'");
    await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(2);
  });

  // The columns are the record opened, the status answered, whether live mode is expected, and the
  // status line. No row passes `liveKey`, so live mode comes from the refreshed status: 1 and 11
  // bring it, 3 does not.
  it.each([
    ['kicks off: live mode comes on', matchRecord({ id: 7, status: 0 }), 1, true, "inplay -45'"],
    ['reaches half-time', opened, 11, true, "half-time -45'"],
    ['ends', opened, 3, false, 'Event has ended after 90 minutes'],
  ])('a match that %s', async (_, start, status, live, line) => {
    current = start;
    await open({ propData: start });
    current = matchRecord({ id: 7, status, minute: 45, score: [1, 1] });
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(card()).toEqual({ score: '1 - 1', red: live, live, status: true, bar: live });
    expect(screen.getByTestId('score-status-line')).toHaveTextContent(line);
    expect(screen.queryByText('(Live)')).toBeNull();
  });

  it('asks nothing more once the match is over', async () => {
    await open();
    current = matchRecord({ id: 7, status: 3, minute: 90, score: [1, 0] });
    await advance(MATCH_REFRESH_MS);
    // Stepping one period at a time lets the work of each settle before the next, so a timer
    // started late would still get its chance to ask.
    for (let i = 0; i < 5; i += 1) await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(1);
  });

  it('asks nothing for a match opened over', async () => {
    // The opened record already has status 3, so not even a first request goes out; the test above
    // needs one answer to learn that the match is over.
    await open({ propData: matchRecord({ id: 7, status: 3 }) });
    await advance(4 * MATCH_REFRESH_MS);
    expect(asked('event')).toBe(0);
  });

  it('asks nothing while another screen is in front; the next period after the return', async () => {
    const { navigation } = await open();
    await act(async () => navigation.navigate('Other'));
    await advance(4 * MATCH_REFRESH_MS);
    expect(asked('event')).toBe(0);
    await act(async () => navigation.goBack());
    // Coming back neither asks at once nor makes up for the four periods missed: a whole new
    // period runs first.
    await advance(MATCH_REFRESH_MS - 1);
    expect(asked('event')).toBe(0);
    await advance(1);
    expect(asked('event')).toBe(1);
  });

  it('asks nothing while the app is in the background', async () => {
    await open();
    await act(async () => mockForeground.forEach((listener) => listener(false)));
    await advance(4 * MATCH_REFRESH_MS);
    expect(asked('event')).toBe(0);
    await act(async () => mockForeground.forEach((listener) => listener(true)));
    await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(1);
  });

  // Three ways to get nothing usable: a rejected request, null data, and a record with another id.
  // If the id were not compared, the 5 - 5 of match 8 would appear on the card.
  it.each<[string, Handler]>([
    ['fails', () => new Error('reset')],
    ['answers without data', () => ({ body: { data: null } })],
    ['answers another match', () => body(matchRecord({ id: 8, status: 1, score: [5, 5] }))],
  ])('keeps the card when the refresh %s, and asks again next period', async (_, failing) => {
    await open();
    answers.event = failing;
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(card()).toEqual({ score: '1 - 0', red: true, live: true, status: true, bar: true });
    answers.event = () => body(matchRecord({ id: 7, status: 1, minute: 31, score: [1, 1] }));
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(card().score).toBe('1 - 1');
  });

  it('keeps one request under way: a slow answer is not asked again meanwhile', async () => {
    await open();
    // Receives the resolver of the pending request, so the test chooses when the answer arrives.
    let answer: (value: FakeAnswer) => void = () => undefined;
    answers.event = () => new Promise((resolve) => (answer = resolve));
    // Still under way at the next period (the request's time limit is longer than a period).
    await advance(MATCH_REFRESH_MS);
    await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(1);
    await act(async () => answer(body(matchRecord({ id: 7, status: 1, score: [3, 0] }))));
    await advance(0);
    expect(card().score).toBe('3 - 0');
    // Answers at once again, so a count going from 1 to 2 shows that the finished request has made
    // room for the next.
    answers.event = () => body(current);
    await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(2);
  });

  // The groups hold match 7 at 0 - 0 while `propData` says 1 - 0, so the first score shows that
  // the groups' record wins. The later 1 - 0 comes from the `event` answer.
  it('opens on the live groups record, then follows the match', async () => {
    const inGroups = matchRecord({ id: 7, status: 1, minute: 29, score: [0, 0] });
    await open({
      propData: opened,
      liveKey: 'live',
      propId: 7,
      FullData: [competitionGroup(1, [inGroups])],
    });
    expect(card().score).toBe('0 - 0');
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(card().score).toBe('1 - 0');
  });
});

describe('the open tab follows a new score or status', () => {
  const scored = matchRecord({ id: 7, status: 1, minute: 40, score: [2, 0] });
  const twoGoals = [goal(1, 20, '1-0'), goal(2, 40, '2-0')];

  it('Summary loads its events again without a spinner; a minute alone loads nothing', async () => {
    await open();
    expect(screen.getAllByTestId('summary-event')).toHaveLength(1);
    // Taken after opening, which has already loaded events, so that later counts are differences
    // from here.
    const loads = asked('match_events');

    // Only the minute moves, from 30 to 33; score and status stay as opened, so no events may be
    // asked for.
    current = matchRecord({ id: 7, status: 1, minute: 33, score: [1, 0] });
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(asked('match_events')).toBe(loads);

    // Keeping the reloads pending gives the test a moment in which the old row must still be
    // drawn, with no spinner in its place.
    const held: ((value: FakeAnswer) => void)[] = [];
    answers.match_events = () => new Promise((resolve) => held.push(resolve));
    current = scored;
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    // Events for the tab and for the timeline button.
    expect(asked('match_events')).toBe(loads + 2);
    expect(screen.queryByTestId('tab-spinner')).toBeNull();
    expect(screen.getAllByTestId('summary-event')).toHaveLength(1);
    await act(async () => held.forEach((answer) => answer(body(twoGoals))));
    await advance(0);
    await advance(0);
    expect(screen.getAllByTestId('summary-event')).toHaveLength(2);
  });

  it('a failed reload keeps the rows and tries again next period until it gets through', async () => {
    await open();
    answers.match_events = () => new Error('reset');
    current = scored;
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(screen.getAllByTestId('summary-event')).toHaveLength(1);
    const failed = asked('match_events');

    // The match record stays at 2 - 0, so the second attempt cannot come from a new score: the
    // screen has to remember that the last reload failed.
    answers.match_events = () => body(twoGoals);
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    await advance(0);
    expect(asked('match_events')).toBeGreaterThan(failed);
    expect(screen.getAllByTestId('summary-event')).toHaveLength(2);
    const mended = asked('match_events');
    // Three more periods with the same record add no request, so the retries end with the first
    // success.
    await advance(3 * MATCH_REFRESH_MS);
    expect(asked('match_events')).toBe(mended);
  });

  it('Stats loads its figures again when open; a tab not open loads when it is opened', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('score-tab-Stats'));
    await advance(0);
    const stats = asked('match_stats');
    current = scored;
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(asked('match_stats')).toBe(stats + 1);
    expect(screen.getByTestId('stats-rows')).toBeOnTheScreen();

    // The status goes from 1 to 11 while the score stays 2 - 0. Commentary is not open, so the
    // change asks nothing for it, and pressing its tab then makes exactly one request.
    const comments = asked('match_comments');
    current = matchRecord({ id: 7, status: 11, minute: 45, score: [2, 0] });
    await advance(MATCH_REFRESH_MS);
    await advance(0);
    expect(asked('match_comments')).toBe(comments);
    await fireEvent.press(screen.getByTestId('score-tab-Commentary'));
    await advance(0);
    expect(asked('match_comments')).toBe(comments + 1);
  });
});
