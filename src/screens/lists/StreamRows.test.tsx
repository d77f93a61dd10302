// List screens on the edge's stream: records replaced where they stand (Live, Match Details),
// the poll slowed while the stream is up and back while it is down, a reset or an ended match
// reloading quietly.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { STREAMED_REFRESH_MS } from '@/loads/core/stream';
import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { competitionGroup, matchRecord, page } from '@test/records';
import { renderScreen } from '@test/renderScreen';
import { connections, openConnection, resetStreams, sendMatch } from '@test/streamDouble';

import { FixturesScreen } from './FixturesScreen';
import { LIVE_REFRESH_MS, LiveScreen } from './LiveScreen';
import { MatchDetailsScreen } from './MatchDetailsScreen';

// jest.mock is moved above the imports, so the factory loads the double itself instead of using an
// imported name. The screens and the helpers imported here then share one set of connections.
jest.mock('@/platform/stream', () => jest.requireActual('@test/streamDouble').streamFacility);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const Other = () => <View testID="other-screen" />;

let net: FetchDouble;
/**
 * The double reads this on each request, so a test can change the list between two loads.
 */
let live: unknown[] = [];
/**
 * Counts just the loads of the live list; requests of other types do not disturb the comparisons.
 */
const liveLoads = () => net.calls.filter((address) => address.includes('t=live')).length;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const italy = matchRecord({ id: 7, country: 'Italy', status: 1, minute: 63, score: [1, 0] });
/**
 * Another country and league than the first match, so the two stand in separate cards.
 */
const spain = matchRecord({
  id: 9,
  country: 'Spain',
  leagueId: 2,
  status: 1,
  minute: 20,
  score: [0, 0],
});

beforeEach(() => {
  // The fake clock must be in place before a screen is drawn, so that its polling and reconnecting
  // run on it.
  jest.useFakeTimers();
  resetStreams();
  live = [italy, spain];
  net = installFetch((url) => (url.searchParams.get('t') === 'live' ? page(live) : page([])));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Returns the row ids in drawing order, so that comparing two results also shows a moved row.
 */
const rowIds = () =>
  screen.getAllByTestId(/^live-match-row-/).map((row) => String(row.props.testID));

/**
 * The 100 ms let the first load be drawn and the stream be opened; the tests look for their
 * connection right after this.
 */
async function showLive() {
  const view = await renderScreen('Live', LiveScreen, { others: { Other } });
  await advance(100);
  return view;
}

describe('Live with the edge', () => {
  // Sets the edge address for this suite; restoreAllMocks puts the former value back, on which the
  // last suite depends.
  beforeEach(() => jest.replaceProperty(settings, 'EDGE_URL', 'http://edge.test'));
  afterEach(() => jest.restoreAllMocks());

  it('follows the live matches and puts a goal in its row, in place, with no request', async () => {
    await showLive();
    const stream = openConnection();
    expect(stream.url).toBe('http://edge.test/v1/stream?matches=live');
    await act(async () => stream.handlers.onOpen());
    // Rows and loads are noted after the stream has opened, so the comparison covers the sent
    // record and nothing before it.
    const rows = rowIds();
    const loads = liveLoads();

    // The fetch double still holds this match at 0-0, so the goal can reach the row only through
    // the stream.
    await act(async () => {
      sendMatch({
        ...spain,
        time: { ...spain.time, minute: 21 },
        scores: { home_score: 1, away_score: 0 },
      });
    });
    expect(screen.getByTestId('live-score-9')).toHaveTextContent('10');
    expect(screen.getByTestId('live-status-9')).toHaveTextContent('21');
    // The other row, the order and the list stay; nothing was asked and no spinner came.
    expect(screen.getByTestId('live-status-7')).toHaveTextContent('63');
    expect(rowIds()).toEqual(rows);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(liveLoads()).toBe(loads);
  });

  it('slows the poll while the stream is up and polls every 15 s again while it is down', async () => {
    await showLive();
    await act(async () => openConnection().handlers.onOpen());
    const loads = liveLoads();
    // Four poll periods make 60 seconds, in which an unslowed poll would have loaded four times.
    await advance(4 * LIVE_REFRESH_MS);
    expect(liveLoads()).toBe(loads);
    // Steps over the rest of the slowed period, so exactly one load is due by its end.
    await advance(STREAMED_REFRESH_MS - 4 * LIVE_REFRESH_MS);
    expect(liveLoads()).toBe(loads + 1);

    // With the connection lost, one load is expected again after 15 seconds.
    await act(async () => openConnection().handlers.onDown(false));
    await advance(LIVE_REFRESH_MS);
    expect(liveLoads()).toBe(loads + 2);
    // The reconnect came 1 s after the loss; no event id was seen, so once up it reloads the
    // list (what came meanwhile is not replayed) and the poll slows again.
    const again = connections[connections.length - 1];
    expect(again.closed).toBe(false);
    await act(async () => again.handlers.onOpen());
    await advance(4 * LIVE_REFRESH_MS);
    // The one load added here is the reload on reconnecting; the 60 seconds after it bring no
    // poll.
    expect(liveLoads()).toBe(loads + 3);
  });

  it('reloads quietly on a reset, and when a listed match ends', async () => {
    await showLive();
    await act(async () => openConnection().handlers.onOpen());
    const loads = liveLoads();
    // A reset makes the screen load its list again at once, without waiting for the poll.
    await act(async () => openConnection().handlers.onEvent('reset', '', '50'));
    await advance(0);
    expect(liveLoads()).toBe(loads + 1);

    // The new list must be ready before the event is sent, because the event sets off the reload
    // that reads it.
    live = [spain];
    await act(async () => {
      sendMatch({ ...italy, status: 3 }, 'finished');
    });
    await advance(0);
    // One more load than after the reset, and the ended match is gone from the rows with no
    // spinner in between.
    expect(liveLoads()).toBe(loads + 2);
    expect(rowIds()).toEqual(['live-match-row-9']);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('leaves the stream when no screen that follows it is in front', async () => {
    const { navigation } = await showLive();
    expect(openConnection().closed).toBe(false);
    await act(async () => navigation.navigate('Other'));
    await advance(2_000);
    // Looks at every connection opened in the test, so one left behind by a reconnect would fail
    // it too.
    expect(connections.every((c) => c.closed)).toBe(true);
    await act(async () => navigation.goBack());
    await advance(100);
    // Coming back opens a new connection that asks for the same matches as the first.
    expect(openConnection().query).toEqual({ matches: 'live' });
  });
});

describe('Match Details with the edge', () => {
  beforeEach(() => jest.replaceProperty(settings, 'EDGE_URL', 'http://edge.test'));
  afterEach(() => jest.restoreAllMocks());

  it('puts a streamed record in its row; the groups and their order stay as handed in', async () => {
    // Two groups, so the test can show that a record changes its own row and leaves the other
    // group alone.
    const handedIn = [competitionGroup(1, [italy]), competitionGroup(2, [spain])];
    await renderScreen('MatchDetails', MatchDetailsScreen, { params: { propData: handedIn } });
    await advance(100);
    await act(async () => openConnection().handlers.onOpen());
    const rows = screen.getAllByTestId(/^details-match-row-/).map((r) => String(r.props.testID));
    await act(async () => {
      sendMatch({ ...italy, scores: { home_score: 2, away_score: 0 } });
    });
    // Italy goes from 1-0 to 2-0, read as "20", while Spain stays at "00".
    expect(screen.getByTestId('details-score-7')).toHaveTextContent('20');
    expect(screen.getByTestId('details-score-9')).toHaveTextContent('00');
    expect(screen.getAllByTestId(/^details-match-row-/).map((r) => String(r.props.testID))).toEqual(
      rows,
    );
    // A record of a match the screen does not list changes nothing.
    await act(async () => {
      sendMatch(matchRecord({ id: 40, status: 1, score: [3, 3] }));
    });
    expect(screen.queryByTestId('details-match-row-40')).toBeNull();
  });
});

describe('Fixtures with the edge', () => {
  beforeEach(() => {
    // Fixes today as 7 March 2024, since the screen follows the stream for today's matches and the
    // test needs a known day.
    jest.useFakeTimers({ now: new Date('2024-03-07T15:30:00') });
    jest.replaceProperty(settings, 'EDGE_URL', 'http://edge.test');
    net.restore();
    net = installFetch((url) => {
      const day = url.searchParams.get('d');
      // Requests without a day get an empty page; the others get match 1, dated 18:00 on the day
      // asked for.
      if (!day) return page([]);
      return page([matchRecord({ id: 1, country: 'Italy', datetime: `${day} 18:00:00` })]);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("follows the stream for today's day, whose match takes the record, and not for another", async () => {
    const { store } = await renderScreen('Fixtures', FixturesScreen, { params: { isShow: true } });
    await advance(100);
    const stream = openConnection();
    expect(stream.query).toEqual({ matches: 'live' });
    await act(async () => stream.handlers.onOpen());
    const kickOff = matchRecord({ id: 1, country: 'Italy', status: 1, minute: 1, score: [0, 0] });
    // The record goes out with today's kick-off, so it belongs to the day on screen; the builder's
    // own date is replaced.
    await act(async () => {
      sendMatch(
        { ...kickOff, time: { ...kickOff.time, datetime: '2024-03-07 18:00:00' } },
        'status',
      );
    });
    // Checked in the store, where the day's groups are kept, and not in a drawn row.
    expect(store.getState().events.fixtureDetails[0].content[0]).toMatchObject({ status: 1 });

    // Choosing another day must end the stream, although the screen itself stays in front.
    await act(async () => fireEvent.press(screen.getByTestId('date-cell-4')));
    await advance(2_000);
    expect(connections.every((c) => c.closed)).toBe(true);
  });
});

describe('Live without the edge', () => {
  it('opens no stream and polls every 15 s as before', async () => {
    await showLive();
    // Counted after the first load, so one period must add exactly one; the empty list of
    // connections shows that no stream was tried.
    const loads = liveLoads();
    await advance(LIVE_REFRESH_MS);
    expect(liveLoads()).toBe(loads + 1);
    expect(connections).toHaveLength(0);
  });
});
