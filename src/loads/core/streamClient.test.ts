/*
 * Drives the stream client through a fake connection opener and a fake clock, so reconnects and
 * delays run without network or waiting. A test follows interests, moves the clock past the
 * client's timers, then calls the handlers of the newest recorded connection as a real stream
 * would. Results are read from the URLs opened, the closed flags, and the events and catch-up
 * calls received. The last group checks the key builder and the event parser directly, with no
 * client.
 */
import type { StreamHandlers } from '@/platform/stream/types';

import {
  createStreamClient,
  matchesKey,
  parseMatchEvent,
  SELF_RETRY_MS,
  type StreamInterest,
} from './streamClient';

/** A stream facility double: every connection asked for, with its handlers. */
function fakeStreams() {
  // Entries are never removed, so index 0 stays the first connection and the length counts every
  // open, replaced ones included.
  const opened: { url: string; handlers: StreamHandlers; closed: boolean }[] = [];
  const open = (url: string, handlers: StreamHandlers) => {
    const connection = { url, handlers, closed: false };
    opened.push(connection);
    // Closing only sets the flag; the handlers stay callable, which lets a test send late events
    // through a connection already replaced.
    return { close: () => void (connection.closed = true) };
  };
  return { opened, open, last: () => opened[opened.length - 1] };
}

const record = (id: number, home: number) => ({
  id,
  status: 1,
  scores: { home_score: home, away_score: 0 },
});
const matchData = (id: number, home: number, kind = 'goal') =>
  JSON.stringify({ matchId: id, kind, record: record(id, home) });

function setUp() {
  const streams = fakeStreams();
  const events: unknown[] = [];
  const onCatchUp = jest.fn();
  const client = createStreamClient({
    baseUrl: 'http://edge.test',
    open: streams.open,
    // `setTimeout` is looked up at each call, so it is the fake one installed before the test, and
    // `Date.now` moves along with it.
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    now: () => Date.now(),
    // The middle of the spread: delays are the plain doubling.
    random: () => 0.5,
    onEvent: (event) => events.push(event),
    onCatchUp,
  });
  return { streams, events, onCatchUp, client };
}

/**
 * Reads the query decoded, so the commas that the client percent-encodes appear here as plain
 * text.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one connection for what the views follow', () => {
  it('joins the views into one stream, live covering the ids, and reopens as they change', () => {
    const { streams, client } = setUp();
    const saved = client.follow({ ids: [12, 5] });
    const card = client.follow({ ids: [5, 30] });
    // Past the 50 ms settle delay. The second follow restarted the timer of the first, hence one
    // connection for both.
    jest.advanceTimersByTime(100);
    expect(streams.opened).toHaveLength(1);
    // Ids are sorted as text, not as numbers, so 5 comes after 30; the shared 5 appears once.
    expect(query(streams.last().url)).toEqual({ matches: '12,30,5' });

    streams.last().handlers.onOpen();
    streams.last().handlers.onEvent('match', matchData(5, 1), '41');
    // The open id list does not cover `live`, so this reopens after the short settle delay, not
    // the 2 s one.
    const live = client.follow({ live: true });
    jest.advanceTimersByTime(100);
    expect(streams.opened[0].closed).toBe(true);
    // The new union starts where the last one stopped.
    expect(query(streams.last().url)).toEqual({ matches: 'live', lastEventId: '41' });
    // The second connection has not reported open yet: replacing a connection leaves the up state
    // alone, so views see no flicker.
    expect(client.isUp()).toBe(true);

    // Fewer matches: the open connection, which carries them too, stays a while, then goes.
    live();
    // Just short of the 2 s that a connection still covering the interests is kept. Each release
    // below starts that wait again, so the full 2 s must pass after the last one.
    jest.advanceTimersByTime(1_900);
    expect(streams.last().closed).toBe(false);
    card();
    saved();
    jest.advanceTimersByTime(2_000);
    expect(streams.opened.every((c) => c.closed)).toBe(true);
    expect(client.isUp()).toBe(false);
  });

  it('does not reopen when a view leaves and another asks the same in one navigation', () => {
    const { streams, client } = setUp();
    const first = client.follow({ live: true });
    jest.advanceTimersByTime(100);
    streams.last().handlers.onOpen();
    first();
    // The next screen mounts a moment later.
    jest.advanceTimersByTime(1_000);
    const second = client.follow({ live: true });
    // Brings the total to 2 s since the release, when the pending close would have run had the
    // second follow not cancelled it.
    jest.advanceTimersByTime(1_000);
    expect(streams.opened).toHaveLength(1);
    expect(streams.last().closed).toBe(false);
    second();
  });

  it('hands on well-formed match events and nothing else', () => {
    const { streams, events, client } = setUp();
    client.follow({ live: true });
    jest.advanceTimersByTime(100);
    const { handlers } = streams.last();
    handlers.onOpen();
    handlers.onEvent('match', matchData(7, 2), '3');
    // Dropped because it does not parse, though its id is still noted as the last one seen.
    handlers.onEvent('match', '{not json', '4');
    expect(events).toEqual([
      { id: '3', matchId: 7, kind: 'goal', record: expect.objectContaining(record(7, 2)) },
    ]);
  });
});

describe('when the stream is down', () => {
  it('reconnects after 1, 2, 4 ... s up to 30 s, and afresh after a connection that held', () => {
    const { streams, client } = setUp();
    client.follow({ live: true });
    jest.advanceTimersByTime(100);
    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const before = streams.opened.length;
      // No connection opens inside this loop, so the failure count is never reset and each wait
      // doubles: the sixth would be 32 s and is capped at 30 s.
      streams.last().handlers.onDown(false);
      let waited = 0;
      while (streams.opened.length === before) {
        jest.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    streams.last().handlers.onOpen();
    expect(client.isUp()).toBe(true);
    // Longer than the 10 s after which a connection counts as stable, so the next loss waits 1 s
    // again rather than 30 s.
    jest.advanceTimersByTime(60_000);
    streams.last().handlers.onDown(false);
    expect(client.isUp()).toBe(false);
    jest.advanceTimersByTime(999);
    // The first connection plus the seven reconnects of the loop.
    expect(streams.opened).toHaveLength(8);
    jest.advanceTimersByTime(1);
    expect(streams.opened).toHaveLength(9);
  });

  it('lets a form that reconnects by itself try first, then opens afresh from the last id', () => {
    const { streams, events, client } = setUp();
    client.follow({ ids: [7] });
    jest.advanceTimersByTime(100);
    const { handlers } = streams.last();
    handlers.onOpen();
    handlers.onEvent('match', matchData(7, 1), '90');
    handlers.onDown(true);
    expect(client.isUp()).toBe(false);
    // Back by itself within the delay: nothing more is opened.
    handlers.onOpen();
    expect(client.isUp()).toBe(true);
    jest.advanceTimersByTime(5_000);
    expect(streams.opened).toHaveLength(1);

    handlers.onEvent('match', matchData(7, 2), '91');
    handlers.onDown(true);
    // The backoff for this second failure is only 2 s; the longer self-retry time wins.
    jest.advanceTimersByTime(SELF_RETRY_MS - 1);
    expect(streams.opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(streams.opened[0].closed).toBe(true);
    expect(query(streams.last().url)).toEqual({ matches: '7', lastEventId: '91' });
    // The old connection's late events are not taken.
    handlers.onEvent('match', matchData(7, 9), '99');
    expect(events).toHaveLength(2);
    expect(query(streams.last().url).lastEventId).toBe('91');
  });
});

describe('missed events', () => {
  it('a reset reloads; the ids after it go on', () => {
    const { streams, onCatchUp, client } = setUp();
    client.follow({ live: true });
    jest.advanceTimersByTime(100);
    const { handlers } = streams.last();
    handlers.onOpen();
    expect(onCatchUp).not.toHaveBeenCalled();
    // The id is stored before the reset is handled, so the reconnect below carries 200; the empty
    // data is never parsed.
    handlers.onEvent('reset', '', '200');
    expect(onCatchUp).toHaveBeenCalledTimes(1);
    handlers.onDown(false);
    jest.advanceTimersByTime(1_000);
    expect(query(streams.last().url).lastEventId).toBe('200');
  });

  it('a fresh connection after a failure without any id reloads once it opens', () => {
    const { streams, onCatchUp, client } = setUp();
    client.follow({ live: true });
    jest.advanceTimersByTime(100);
    streams.last().handlers.onDown(false);
    jest.advanceTimersByTime(1_000);
    expect(query(streams.last().url)).toEqual({ matches: 'live' });
    expect(onCatchUp).not.toHaveBeenCalled();
    // The reload waits for the open, so it also covers what happened while nothing was connected.
    streams.last().handlers.onOpen();
    expect(onCatchUp).toHaveBeenCalledTimes(1);
  });
});

describe('the stream key and its events', () => {
  // Ids are compared as text, so 3 and '3' are one; 501 ids exceed the limit of 500 and fall back
  // to `live`.
  it.each<[string, StreamInterest[], string]>([
    ['nothing followed', [], ''],
    ['an empty id list', [{ ids: [] }], ''],
    ['ids, each once, in order', [{ ids: [3, '3', 1] }], '1,3'],
    ['live with ids', [{ ids: [3] }, { live: true }], 'live'],
    ['ids the edge would refuse', [{ ids: ['7', 'a b', '', '1&x=2'] }], '7'],
    ['more ids than the edge takes', [{ ids: Array.from({ length: 501 }, (_, i) => i) }], 'live'],
  ])('matchesKey of %s', (_what, interests, key) => expect(matchesKey(interests)).toBe(key));

  // Each row fails a different check. A list needs its own, since `typeof` calls it an object too.
  it.each([
    ['not JSON', '{'],
    ['no object', '7'],
    ['an unknown kind', JSON.stringify({ matchId: 7, kind: 'odds', record: record(7, 1) })],
    ['no record', JSON.stringify({ matchId: 7, kind: 'goal', record: null })],
    ['a list as record', JSON.stringify({ matchId: 7, kind: 'goal', record: [] })],
    [
      'a record of another match',
      JSON.stringify({ matchId: 8, kind: 'goal', record: record(7, 1) }),
    ],
    ['no match id', JSON.stringify({ kind: 'goal', record: record(7, 1) })],
  ])('drops an event with %s', (_what, data) => expect(parseMatchEvent(data, '1')).toBeNull());

  // The id is compared with the record's as text but handed on as sent, so '7' matches the
  // record's 7 and stays a string.
  it('takes a match id sent as text', () => {
    const data = JSON.stringify({ matchId: '7', kind: 'finished', record: record(7, 1) });
    expect(parseMatchEvent(data, '5')).toMatchObject({ matchId: '7', kind: 'finished' });
  });

  it('reads the record as the lists do: a name of the wrong kind is empty text', () => {
    // One misshapen name and one null team: neither drops the event, and the score still comes
    // through.
    const spoilt = { ...record(7, 1), teams: { home: { id: 1, name: { en: 'A' } }, away: null } };
    const event = parseMatchEvent(
      JSON.stringify({ matchId: 7, kind: 'goal', record: spoilt }),
      '5',
    );
    expect(event?.record.teams.home.name).toBe('');
    expect(event?.record.teams.away.name).toBe('');
    expect(event?.record.scores.home_score).toBe(1);
  });
});
