// The score screen on the edge's stream: the card takes the stream's record of its match at once,
// the open tab reloads on a goal as it does on a polled one, and the card's own poll rests.
import { act, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { MatchRecord } from '@/types';
import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';
import { openConnection, resetStreams, sendMatch } from '@test/streamDouble';

import { MATCH_REFRESH_MS, MatchScoreScreen } from './MatchScoreScreen';

// Jest hoists this call above the imports, so its factory loads the double itself through
// `jest.requireActual` instead of using an imported name. The screen then runs against the same
// double that `openConnection` and `sendMatch` drive.
jest.mock('@/platform/stream', () => jest.requireActual('@test/streamDouble').streamFacility);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
quietFetchTests();

const body = (data: unknown) => ({ body: { data, meta: { pages: 1 } } });
/**
 * `id` doubles as the player id, so goals 1 and 2 have different scorers.
 */
const goal = (id: number, minute: number, result: string) => ({
  id,
  minute,
  team_id: 70,
  type: 'goal',
  player_id: id,
  result,
});

let net: FetchDouble;
/**
 * The fetch handler reads this at each request, so a test changes the next answer by assigning a
 * new list.
 */
let events: unknown[];
const opened = matchRecord({ id: 7, status: 1, minute: 30, score: [1, 0] });
/**
 * The trailing `&` ends the name, so `t=event&` cannot match a longer name that begins with
 * `event`.
 */
const asked = (t: string) => net.calls.filter((address) => address.includes(`t=${t}&`)).length;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Fake timers are installed before the screen renders, so the poll it starts runs on the clock
// that `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(settings, 'EDGE_URL', 'http://edge.test');
  resetStreams();
  events = [goal(1, 20, '1-0')];
  net = installFetch((url) => {
    const t = url.searchParams.get('t') ?? '';
    if (t === 'event') return body(opened);
    if (t === 'match_events') return body(events);
    if (t === 'info' && url.pathname.includes('/players/')) return body({ common_name: 'P' });
    return body([]);
  });
});
// `restoreAllMocks` also puts back `EDGE_URL`, which was set through `jest.replaceProperty`.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Rendering comes first, because the screen must have started a connection before `onOpen` can be
 * reported on it.
 */
async function open() {
  await renderScreen('MatchScore', MatchScoreScreen, {
    params: { propData: opened, liveKey: 'live', propId: 7 },
  });
  await advance(100);
  await act(async () => openConnection().handlers.onOpen());
}

const scored = (minute: number, home: number): MatchRecord =>
  matchRecord({ id: 7, status: 1, minute, score: [home, 0] });

describe('score card on the stream', () => {
  it('shows a goal at once and reloads the open tab, with no spinner and no poll', async () => {
    await open();
    expect(openConnection().query).toEqual({ matches: 'live' });
    expect(screen.getAllByTestId('summary-event')).toHaveLength(1);
    const loads = asked('match_events');

    // The list changes before the record is sent, so the reload that the record sets off already
    // finds the second goal.
    events = [goal(1, 20, '1-0'), goal(2, 40, '2-0')];
    await act(async () => {
      sendMatch(scored(40, 2));
    });
    // Checked before the clock moves again, so 2 - 0 comes from the sent record and not from a
    // poll.
    expect(screen.getByTestId('score-result')).toHaveTextContent('2 - 0');
    await advance(0);
    await advance(0);
    // The tab and the timeline button, as after a polled goal.
    expect(asked('match_events')).toBe(loads + 2);
    expect(screen.queryByTestId('tab-spinner')).toBeNull();
    expect(screen.getAllByTestId('summary-event')).toHaveLength(2);

    // A minute alone moves the card and reloads nothing; the card's own record is not asked.
    await act(async () => {
      sendMatch(scored(41, 2), 'minute');
    });
    expect(screen.getByTestId('score-status-line')).toHaveTextContent("inplay -41'");
    // Four periods of 15,000 ms make a full minute, long enough for a running poll to show up in
    // the `event` count below.
    await advance(4 * MATCH_REFRESH_MS);
    expect(asked('match_events')).toBe(loads + 2);
    expect(asked('event')).toBe(0);
  });

  it('takes no record of another match', async () => {
    await open();
    await act(async () => {
      sendMatch(matchRecord({ id: 8, status: 1, minute: 50, score: [4, 4] }));
    });
    expect(screen.getByTestId('score-result')).toHaveTextContent('1 - 0');
  });

  it('polls its record again while the stream is down', async () => {
    await open();
    await act(async () => openConnection().handlers.onDown(false));
    // One whole period is enough for exactly one request; a second would need another 15,000 ms.
    await advance(MATCH_REFRESH_MS);
    expect(asked('event')).toBe(1);
  });
});
