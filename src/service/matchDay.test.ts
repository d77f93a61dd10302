/*
 * Checks how lists of matches are asked for, grouped, stored and updated: a day's schedule, the
 * live and ended lists, a season's matches and the TV listings. Fetch doubles supply the answers.
 * Tests that care about the stored result dispatch to a real store, and those that care about the
 * actions use a recorder. The last parts cover merging newer records into a shaped day and loading
 * the day from the edge, with the pages as its fallback. The double in `net` and the id counter
 * are shared by the tests, so records are compared with the ones a test made and not with fixed
 * ids.
 */
import dayjs from 'dayjs';

import { createAppStore } from '@/store/store';

import { installFetch, quietFetchTests, queryOf, type FetchDouble } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import { settings } from '@/config/settings';

import {
  edgeDayAddress,
  fetchFixtureDay,
  getEndedDetails,
  getFixtureDetails,
  mergeIntoDay,
  shapeFixtureDay,
  getLiveDetails,
  getLiveTvDetials,
  getStandingsFixtures,
  groupByCountry,
} from './matchDay';
import type { MatchRecord } from '@/types';
import { matchRecord } from '@test/records';

let net: FetchDouble | undefined;
quietFetchTests();

/**
 * Never reset, so no two matches made by `match` share an id anywhere in this file.
 */
let nextId = 1;
/** A match of `country` (none when undefined) in league "L1" unless told, each with its own id. */
const match = (
  country: string | undefined,
  more: { league?: string; datetime?: string; status?: number | string } = {},
): MatchRecord => {
  const id = nextId++;
  const league = more.league ?? 'L1';
  // The league id joins country and league, as in "Spain-L1", so the same league name in two
  // countries stays two competitions. The season id differs for every match, so a header's season
  // tells which match it was taken from.
  return matchRecord({
    id,
    country,
    league,
    leagueId: `${country ?? ''}-${league}`,
    seasonId: 1000 + id,
    status: more.status ?? 0,
    datetime: more.datetime ?? '2026-06-16 18:00:00',
    time: '18:00:00',
    score: [0, 0],
  });
};

const countries = (records: MatchRecord[]) =>
  groupByCountry(records).map((group) => group.header.country_name ?? null);

describe('groupByCountry', () => {
  // Gives the match a chosen competition id, so that several competitions of one country can be
  // told apart. The league is copied before the change.
  const inLeague = (country: string, leagueId: number, name: string): MatchRecord => {
    const record = match(country);
    return { ...record, league: { ...record.league, id: leagueId, name } };
  };

  it('makes one group per competition, the header from its last match', () => {
    const [spain1, england, spain2, brazil] = [
      match('Spain'),
      match('England'),
      match('Spain'),
      match('Brazil'),
    ];
    const groups = groupByCountry([spain1, england, spain2, brazil]);
    expect(groups.map((g) => g.header.country_name)).toEqual(['Brazil', 'England', 'Spain']);
    expect(groups[2].content).toEqual([spain1, spain2]);
    // Spain's two matches have different seasons, so this holds only if the header comes from the
    // later one.
    expect(groups[2].header).toEqual({ ...spain2.league, season_id: spain2.season_id });
    // The header must be a copy: adding `season_id` to the league itself would change the match
    // record that owns it.
    expect(groups[2].header).not.toBe(spain2.league);
    expect(spain2.league).not.toHaveProperty('season_id');
  });

  it("splits a country's competitions, ordered by league id, each with its own header", () => {
    const cup = inLeague('Brazil', 732, 'Copa do Brasil');
    const serieB = inLeague('Brazil', 651, 'Serie B');
    const serieA = inLeague('Brazil', 648, 'Serie A');
    // The same competition with its id sent as text.
    const serieA2 = { ...inLeague('Brazil', 648, 'Serie A') };
    // The number 648 and the text '648' have to land in one group. The header then shows '648',
    // because this match is the later of the two.
    serieA2.league = { ...serieA2.league, id: '648' };
    const chile = inLeague('Chile', 10, 'Primera');
    // `cup` is passed twice and counted twice, as grouping does not remove duplicates. Brazil's
    // ids come out as 648, 651, 732, although the cup is first in the input.
    const groups = groupByCountry([cup, serieB, chile, serieA, cup, serieA2]);
    expect(groups.map((g) => [g.header.country_name, g.header.id, g.content.length])).toEqual([
      ['Brazil', '648', 2],
      ['Brazil', 651, 1],
      ['Brazil', 732, 2],
      ['Chile', 10, 1],
    ]);
    expect(groups[0].content).toEqual([serieA, serieA2]);
    expect(groups[0].header).toEqual({ ...serieA2.league, season_id: serieA2.season_id });
    // Every match of a group belongs to the competition its header names.
    for (const group of groups) {
      // Ids are compared as text because one group holds both the number and the text form.
      const ids = new Set(group.content.map((m) => String(m.league.id)));
      expect(ids).toEqual(new Set([String(group.header.id)]));
    }
  });

  // Code units put capitals before small letters, so "England" (E is 69) comes before "argentina"
  // (a is 97), and "Österreich" (Ö is 214) comes after "Zambia" (Z is 90). A locale-aware sort
  // would order these names differently.
  it.each([
    [
      ['argentina', 'England'],
      ['England', 'argentina'],
    ],
    [
      ['Österreich', 'Zambia', 'Albania'],
      ['Albania', 'Zambia', 'Österreich'],
    ],
    [
      // Missing and empty names share the last group; its header is the last of them.
      [undefined, 'Wales', '', 'Chile'],
      ['Chile', 'Wales', ''],
    ],
  ])('orders %j by code units, the nameless last', (names, expected) => {
    expect(countries(names.map((name) => match(name)))).toEqual(expected);
  });

  it('puts the nameless matches in one group of their own', () => {
    const nameless = [match(undefined), match('Chile'), match(undefined)];
    const groups = groupByCountry(nameless);
    // The nameless matches stand on both sides of Chile in the input, yet share the last group and
    // keep their order there.
    expect(groups[1].content).toEqual([nameless[0], nameless[2]]);
  });

  it('leaves out entries that are no match record', () => {
    const chile = match('Chile');
    const padded = [null, chile, undefined, 'x', 7] as unknown as MatchRecord[];
    expect(groupByCountry(padded)).toEqual([
      { header: { ...chile.league, season_id: chile.season_id }, content: [chile] },
    ]);
    // A list of nothing but padding gives no groups, not one empty nameless group.
    expect(groupByCountry([null] as unknown as MatchRecord[])).toEqual([]);
  });
});

// An ISO text of `local` written with an offset `shiftMinutes` away from the local one, so the
// day written in the text is not the local day.
const isoWithOffset = (local: Date, shiftMinutes: number): string => {
  // getTimezoneOffset counts minutes behind UTC, so its sign is turned to get the usual offset. At
  // UTC+2 with a shift of -180 the result is 120 - 180 = -60, written "-01:00".
  const offset = -local.getTimezoneOffset() + shiftMinutes;
  // toISOString prints UTC, so the instant is moved by the offset first and its text then reads as
  // wall time. With the offset of -60, 01:00 local at UTC+2 is 23:00 UTC and is written 22:00 on
  // the day before.
  const wall = new Date(local.getTime() + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const hhmm = `${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return `${wall.toISOString().slice(0, 19)}${sign}${hhmm}`;
};

const schedule = (records: MatchRecord[]) =>
  (net = installFetch((url) => {
    const page = Number(url.searchParams.get('page'));
    // The day's load asks for page 2 even when `meta.pages` is 1, as the edge fallback test below
    // shows, so the records are given on page 1 only.
    return { body: { data: page === 1 ? records : [], meta: { pages: 1 } } };
  }));

describe('getFixtureDetails', () => {
  // 01:00 local on 16 June, written as 22:00 on 15 June three hours west.
  const argument = isoWithOffset(new Date(2026, 5, 16, 1, 0, 0), -180);

  it('keeps the local day of the argument and counts its live matches', async () => {
    // Checks the argument itself: its text must name the 15th, or the test could not tell the
    // local day from the written one.
    expect(argument.slice(0, 10)).toBe('2026-06-15');
    // Has a live status but falls on the 15th, so it must stay out of the day's groups and of the
    // live count.
    const dayBefore = match('Spain', { datetime: '2026-06-15 23:30:00', status: 1 });
    const day = [
      match('Spain', { datetime: '2026-06-16 00:30:00', status: 1 }),
      match('Chile', { datetime: '2026-06-16 23:59:00', status: '11' }),
      match('Chile', { datetime: '2026-06-16 12:00:00', status: 12 }),
      match('Peru', { datetime: '2026-06-16 12:00:00', status: 13 }),
    ];
    const dayAfter = match('Peru', { datetime: '2026-06-17 00:10:00', status: 11 });
    const all = [dayBefore, ...day, dayAfter];
    schedule(all);
    const store = createAppStore();
    await store.dispatch(getFixtureDetails(argument));

    // The request names the local day, the 16th, although the argument's text begins with the
    // 15th.
    expect(queryOf(net!.calls[0]).d).toBe('2026-06-16');
    const events = store.getState().events;
    // Grouping puts Chile and Peru before Spain, so the order differs from the one sent. The
    // members are checked without order, and the length check shuts out extra ones.
    expect(events.fixtureDetails.flatMap((g) => g.content)).toEqual(expect.arrayContaining(day));
    expect(events.fixtureDetails.flatMap((g) => g.content)).toHaveLength(day.length);
    expect(events.allGamesDetails.flatMap((g) => g.content)).toHaveLength(all.length);
    expect(events.entireDetails).toEqual(all);
    // The two counts cover different sets: `fixtureCount` takes all six records received,
    // `liveCount` only the live ones among the four of the chosen day. The date is stored exactly
    // as it was passed.
    expect(events).toMatchObject({
      loading: false,
      fixtureCount: 6,
      liveCount: 2,
      selectedDate: argument,
    });
  });

  it('ends in SUCCESS with no day groups when every match falls on another day', async () => {
    const other = [match('Spain', { datetime: '2026-06-18 10:00:00', status: 1 })];
    schedule(other);
    const run = recordDispatch();
    await run.dispatch(getFixtureDetails(argument));
    // Records did arrive, so this is no failure: the day's groups are empty while `tabDetails` and
    // `allGames` still hold the match. Its status is live but its day is the 18th, so `liveCount`
    // is 0.
    expect(run.actions[1]).toEqual({
      type: 'FETCH_FIXTURES_SUCCESS',
      payload: {
        fixtureData: [],
        tabDetails: other,
        liveCount: 0,
        date: argument,
        allGames: groupByCountry(other),
        partial: false,
      },
    });
  });

  // The cases are functions so that fetch is replaced when a test runs and not while the table is
  // being built.
  it.each<[string, () => void]>([
    ['an empty day', () => schedule([])],
    ['a failed page', () => (net = installFetch(() => new Error('offline')))],
  ])('ends %s in FAILURE and keeps the shown day', async (_name, serve) => {
    const store = createAppStore();
    schedule([match('Spain', { datetime: '2026-06-16 10:00:00' })]);
    await store.dispatch(getFixtureDetails(argument));
    const shown = store.getState().events.fixtureDetails;
    // The first double is taken out before the next is installed, so the two don't nest.
    net!.restore();

    serve();
    const run = recordDispatch();
    // Asks for the day after the one shown, so a store that cleared or replaced its groups on
    // REQUEST would be noticed.
    await run.dispatch(getFixtureDetails(dayjs(argument).add(1, 'day').format()));
    expect(run.types()).toEqual(['FETCH_FIXTURES_REQUEST', 'FETCH_FIXTURES_FAILURE']);
    // The recorded actions are replayed into the store that already shows a day, which lets one
    // run check both the action types and their effect on the state.
    run.actions.forEach((action) => store.dispatch(action));
    expect(store.getState().events.fixtureDetails).toBe(shown);
  });
});

describe('a schedule or live list with misshapen entries', () => {
  const named = (record: MatchRecord, name: unknown) =>
    ({ ...record, league: { ...record.league, name } }) as unknown as MatchRecord;

  it('keeps the day and its records, the entries that are no records left out', async () => {
    const day = [match('Spain'), named(match('Chile'), { en: 'Primera' }), match('Peru')];
    // null and {} are no match records and are dropped, while Chile's match, whose league name is
    // an object, is kept.
    schedule([day[0], null, day[1], {}, day[2]] as unknown as MatchRecord[]);
    const store = createAppStore();
    await store.dispatch(getFixtureDetails('2026-06-16T10:00:00'));
    const events = store.getState().events;
    expect(events.entireDetails.map((m) => m.id)).toEqual(day.map((m) => m.id));
    // The groups come as Chile, Peru, Spain. Chile's misshapen league name is read as '', so one
    // bad field doesn't cost the match.
    expect(events.fixtureDetails.map((g) => g.header.name)).toEqual(['', 'L1', 'L1']);
    expect(events.loading).toBe(false);
  });

  it.each<[string, unknown[]]>([
    ['nothing but null', [null]],
    ['nulls and stray values', [null, 'x', 7, []]],
  ])('keeps a day whose last page holds %s', async (_name, padding) => {
    const day = [match('Spain'), match('Peru')];
    net = installFetch((url) => {
      const page = Number(url.searchParams.get('page'));
      // With two pages announced, the second holds only padding. It must neither fail the load nor
      // add entries.
      return { body: { data: page === 1 ? day : padding, meta: { pages: 2 } } };
    });
    const store = createAppStore();
    await store.dispatch(getFixtureDetails('2026-06-16T10:00:00'));
    const events = store.getState().events;
    expect(events.entireDetails).toEqual(day);
    expect(events.fixtureDetails.flatMap((g) => g.content)).toEqual([day[1], day[0]]);
    // A page full of padding was still answered, so the day counts as complete.
    expect(events.fixturesPartial).toBe(false);
  });

  it.each<[string, unknown[]]>([
    ['nothing but null', [null]],
    ['a stray value beside the records', ['x', null]],
  ])('keeps a live list of %s without its padding', async (_name, padding) => {
    const live = [match('Spain', { status: 1 })];
    // The padding stands before the real match, so a check of the first entry alone would misjudge
    // the list.
    net = installFetch(() => ({ body: { data: [...padding, ...live] } }));
    const store = createAppStore();
    await store.dispatch(getLiveDetails());
    expect(store.getState().events.liveDetails).toEqual(groupByCountry(live));
    expect(store.getState().events.liveCount).toBe(1);
  });

  it('keeps the live list and its count', async () => {
    const live = [match('Spain', { status: 1 }), match('Brazil', { status: 11 })];
    const teams = { home: { id: 1, name: { a: 1 } }, away: { id: 2, name: 'B' } };
    // Of the four entries, null and {} are dropped. The Spanish match stays although its home
    // team's name is an object.
    net = installFetch(() => ({ body: { data: [null, { ...live[0], teams }, {}, live[1]] } }));
    const store = createAppStore();
    await store.dispatch(getLiveDetails());
    const events = store.getState().events;
    expect(events.liveCount).toBe(2);
    const rows = events.liveDetails.flatMap((g) => g.content);
    // Brazil sorts before Spain, so the second match sent is the first row. The unreadable home
    // name becomes '' and the away name beside it is untouched.
    expect(rows.map((m) => [m.teams.home.name, m.teams.away.name])).toEqual([
      [live[1].teams.home.name, live[1].teams.away.name],
      ['', 'B'],
    ]);
  });
});

describe('live and ended loads', () => {
  it('groups the live matches and passes the list for the count', async () => {
    const live = [match('Spain', { status: 1 }), match('Brazil', { status: 11 })];
    net = installFetch(() => ({ body: { data: live } }));
    const store = createAppStore();
    await store.dispatch(getLiveDetails());
    // The live list is one request without paging, unlike the day's schedule.
    expect(queryOf(net.calls[0])).not.toHaveProperty('page');
    expect(store.getState().events.liveDetails).toEqual(groupByCountry(live));
    expect(store.getState().events.liveCount).toBe(2);
  });

  // An answer can lack its list or the request can fail outright; both must end in FAILURE, so
  // that neither is taken for a moment without live matches.
  it.each<[string, () => FetchDouble]>([
    ['an answer without data', () => installFetch(() => ({ body: {} }))],
    ['a failed request', () => installFetch(() => ({ status: 500 }))],
  ])('ends a live load with %s in FAILURE', async (_name, serve) => {
    net = serve();
    const run = recordDispatch();
    await run.dispatch(getLiveDetails());
    expect(run.types()).toEqual(['FETCH_LIVE_REQUEST', 'FETCH_LIVE_FAILURE']);
  });

  it('lists the same ended matches for any date, keeping the date', async () => {
    const ended = [match('Spain', { status: 3 })];
    net = installFetch(() => ({ body: { data: ended } }));
    const store = createAppStore();
    const dates = ['2026-06-16T10:00:00+02:00', '2020-01-01T10:00:00+02:00'];
    for (const date of dates) {
      await store.dispatch(getEndedDetails(date));
      expect(store.getState().events.endedDetails).toEqual(groupByCountry(ended));
      expect(store.getState().events.selectedDate).toBe(date);
    }
    // Two loads with dates years apart asked the same address, so the date plays no part in the
    // request. It is only kept as `selectedDate`.
    expect(new Set(net.calls).size).toBe(1);
    expect(queryOf(net.calls[0])).toMatchObject({ t: 'ended' });
    expect(queryOf(net.calls[0])).not.toHaveProperty('d');
  });
});

describe('today loads', () => {
  const today = dayjs().format('YYYY-MM-DD');

  it("stores the season's own matches whole for the competition page", async () => {
    const body = { data: [match('Spain')], meta: { pages: 1 } };
    net = installFetch(() => ({ body }));
    const run = recordDispatch();
    await run.dispatch(getStandingsFixtures(55));
    expect(queryOf(net.calls[0])).toMatchObject({ t: 'leagues', season_id: '55' });
    expect(queryOf(net.calls[0])).not.toHaveProperty('d');
    // The payload is the whole answer, `meta` included, and its matches are neither grouped nor
    // cut to one day.
    expect(run.actions[1]).toEqual({ type: 'FETCH_FIXTURES_DATA_SUCCESS', payload: body });
  });

  // The two failures stay distinguishable: `data` that is present but no list gives the reason
  // 'bad-answer', while an answer without `data` ends with no payload.
  it.each<[string, unknown, unknown]>([
    ['no list', { data: { id: 1 } }, { reason: 'bad-answer' }],
    ['no data', {}, undefined],
  ])("ends a season's matches answer with %s in FAILURE", async (_name, body, payload) => {
    net = installFetch(() => ({ body }));
    const run = recordDispatch();
    await run.dispatch(getStandingsFixtures(55));
    expect(run.actions[1]).toEqual({ type: 'FETCH_FIXTURES_DATA_FAILURE', payload });
  });

  it('pairs each match with its listing one after another, leaving out a failed one', async () => {
    const matches = [match('Spain'), match('Chile'), match('Peru')];
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'schedule') return { body: { data: matches } };
      if (q.id === String(matches[1].id)) return new Error('reset');
      // The first match has an empty listing, which is a valid answer, so its pair is kept. The
      // second match's request fails and its pair is dropped.
      return { body: { data: q.id === String(matches[0].id) ? [] : [{ channel: 'TV1' }] } };
    });
    const run = recordDispatch();
    await run.dispatch(getLiveTvDetials());
    expect(queryOf(net.calls[0])).toMatchObject({ t: 'schedule', d: today });
    // Listings are asked for in the schedule's order, not sorted by country, and the failure of
    // the second doesn't keep the third from being asked.
    expect(net.calls.slice(1).map((c) => queryOf(c).id)).toEqual(matches.map((m) => String(m.id)));
    expect(net.maxInFlight).toBe(1);
    expect(run.actions[1]).toEqual({
      type: 'GET_LIVETV_DATA_SUCCESS',
      payload: {
        data: [
          { liveTvEvents: [], eventDetail: matches[0] },
          { liveTvEvents: [{ channel: 'TV1' }], eventDetail: matches[2] },
        ],
      },
    });
  });

  // Entries that are no channel (null and {}) are dropped, and a name that isn't text is read as
  // ''. A listing that is no list counts as empty, so the match itself stays in both cases.
  it.each<[string, unknown, unknown[]]>([
    [
      'entries that are no channel',
      [null, { id: 5, name: { en: 'TV1' } }, {}],
      [{ id: 5, name: '' }],
    ],
    ['a listing that is no list', { id: 5 }, []],
  ])('keeps the match of a listing with %s, its channels read as text', async (_n, tvs, shown) => {
    const only = match('Spain');
    net = installFetch((url) =>
      url.searchParams.get('t') === 'schedule'
        ? { body: { data: [only] } }
        : { body: { data: tvs } },
    );
    const run = recordDispatch();
    await run.dispatch(getLiveTvDetials());
    expect(run.actions[1].payload).toEqual({ data: [{ liveTvEvents: shown, eventDetail: only }] });
  });

  it.each([{}, { data: null }])('ends a TV load whose schedule is %j in FAILURE', async (body) => {
    net = installFetch(() => ({ body }));
    const run = recordDispatch();
    await run.dispatch(getLiveTvDetials());
    // With no schedule there is nothing to pair, so the load ends in FAILURE instead of a SUCCESS
    // with an empty list.
    expect(run.types()).toEqual(['GET_LIVETV_DATA_REQUEST', 'GET_LIVETV_DATA_FAILURE']);
  });
});

describe('mergeIntoDay', () => {
  // Two competitions of Italy and one of Spain, plus a match of the day before.
  const day = () => {
    const records = [
      matchRecord({ id: 1, country: 'Spain', leagueId: 3, status: 1, minute: 10, score: [0, 0] }),
      matchRecord({ id: 2, country: 'Italy', leagueId: 1, status: 1, minute: 30, score: [0, 0] }),
      matchRecord({ id: 3, country: 'Italy', leagueId: 2, status: 0 }),
      matchRecord({ id: 4, country: 'Italy', leagueId: 1, status: 0 }),
      matchRecord({ id: 5, country: 'Spain', datetime: '2024-03-06 21:00:00', status: 3 }),
    ];
    // The groups of the 7th hold the ids [2, 4], [3] and [1], Italy's two competitions before
    // Spain. Match 5 is on the 6th, so it appears in `tabDetails` and `allGames` but not in
    // `fixtureData`.
    return shapeFixtureDay(records, '2024-03-07T15:30:00+00:00', false);
  };
  const ids = (groups: { content: MatchRecord[] }[]) =>
    groups.map((g) => g.content.map((m) => m.id));
  const byId = (d: ReturnType<typeof day>, id: number) => d.tabDetails.find((m) => m.id === id)!;

  // Each case gives the newer records, the expected scores by match id and the expected live
  // count. The day starts with two live matches, 1 and 2: the kick-off of match 3 makes three, the
  // end of match 1 leaves one, and the unknown match 99 changes nothing.
  it.each([
    [
      'a goal and a kick-off',
      [
        matchRecord({ id: 2, country: 'Italy', status: 1, minute: 31, score: [1, 0] }),
        matchRecord({ id: 3, country: 'Italy', leagueId: 2, status: 1, minute: 1, score: [0, 0] }),
      ],
      { 2: [1, 0], 3: [0, 0] },
      3,
    ],
    [
      // Match 1 left the live list and the ended one carries its final record; match 2 left it
      // without one and stays as it was.
      'a final whistle',
      [matchRecord({ id: 1, country: 'Spain', leagueId: 3, status: 3, score: [2, 1] })],
      { 1: [2, 1], 2: [0, 0] },
      1,
    ],
    [
      'a match of no group of the day',
      [matchRecord({ id: 99, country: 'France', status: 1, score: [5, 5] })],
      { 1: [0, 0], 2: [0, 0] },
      2,
    ],
  ])('%s: groups, headers, order and counts stay', (_case, records, scores, liveCount) => {
    const before = day();
    const after = mergeIntoDay(before, records);
    // A merge replaces records where they stand and never regroups. The newer record of match 2 is
    // built without its league id, and the headers must still be the old ones.
    expect(after.fixtureData.map((g) => g.header)).toEqual(before.fixtureData.map((g) => g.header));
    expect(ids(after.fixtureData)).toEqual(ids(before.fixtureData));
    expect(ids(after.allGames)).toEqual(ids(before.allGames));
    expect(after.tabDetails.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    // Object keys come back as text, hence the conversion to a number before each lookup.
    for (const [id, [home, away]] of Object.entries(scores)) {
      expect(byId(after, Number(id)).scores).toEqual({ home_score: home, away_score: away });
      const inGroups = after.fixtureData.flatMap((g) => g.content).find((m) => m.id === Number(id));
      // The group and `tabDetails` must hold the very same object, so the two views of a match
      // can't drift apart.
      expect(inGroups).toBe(byId(after, Number(id)));
    }
    expect(after.liveCount).toBe(liveCount);
    expect(after.date).toBe(before.date);
  });

  it('keeps unchanged groups, and the whole day when nothing changed, by reference', () => {
    const before = day();
    // The record passed is a new object with equal contents. Getting the same day back shows that
    // changes are judged by content and not by reference.
    expect(mergeIntoDay(before, [{ ...byId(before, 2) }])).toBe(before);
    const after = mergeIntoDay(before, [
      { ...byId(before, 1), scores: { home_score: 1, away_score: 0 } },
    ]);
    const spain = (d: typeof before) =>
      d.fixtureData.find((g) => g.header.country_name === 'Spain');
    const italy = (d: typeof before) =>
      d.fixtureData.find((g) => g.header.country_name === 'Italy');
    expect(spain(after)).not.toBe(spain(before));
    // Only match 1 changed, so Spain's group is a new object and Italy's keeps its identity, which
    // lets views that compare by reference skip it.
    expect(italy(after)).toBe(italy(before));
  });

  it('keeps the members only the schedule sends', () => {
    const before = day();
    const old = { ...byId(before, 2), venue: { name: 'kept' } };
    const withVenue = {
      ...before,
      tabDetails: before.tabDetails.map((m) => (m.id === 2 ? old : m)),
    };
    // The newer record carries just an id and a status. It is laid over the old one, so the venue
    // and the league survive while the status becomes 11.
    const after = mergeIntoDay(withVenue, [{ id: 2, status: 11 } as MatchRecord]);
    expect(byId(after, 2)).toMatchObject({
      venue: { name: 'kept' },
      status: 11,
      league: old.league,
    });
  });
});

describe('the day from the edge', () => {
  const edge = 'http://127.0.0.1:9';
  const records = [matchRecord({ id: 7, datetime: '2024-03-07 18:00:00' })];
  const envelope = { data: records, meta: { page: 1, pages: 1 } };
  // The global under which an early request may be left: the address it asked and a promise of its
  // answer.
  const holder = globalThis as { __pitchloomDay?: unknown };
  const setEdge = (url: string) => ((settings as { EDGE_URL: string }).EDGE_URL = url);
  // Both the edge address and the early answer live on shared objects, so they are cleared after
  // every test here; a leftover would change which requests the next test sees.
  afterEach(() => {
    setEdge('');
    delete holder.__pitchloomDay;
  });

  // With the edge answering there is one request. With a 502 from it there are three: the failed
  // one, then pages 1 and 2 of the service.
  it.each([
    ['answers', () => ({ body: envelope }), [`${edge}/v1/day?d=2024-03-07`]],
    [
      'fails: the pages instead',
      (url: URL) =>
        url.pathname === '/v1/day'
          ? { status: 502 }
          : { body: url.searchParams.get('page') === '1' ? envelope : { ...envelope, data: [] } },
      [`${edge}/v1/day?d=2024-03-07`, 'page=1', 'page=2'],
    ],
  ] as const)('one request when the edge %s', async (_case, handler, asked) => {
    setEdge(edge);
    net = installFetch(handler);
    const loaded = await fetchFixtureDay('2024-03-07T15:30:00+00:00');
    expect(loaded?.tabDetails).toEqual(records);
    expect(net.calls).toHaveLength(asked.length);
    // Requests are matched by a part of their address because the page requests carry other query
    // keys as well.
    asked.forEach((part, i) => expect(net!.calls[i]).toContain(part));
  });

  it("takes the answer the page's HTML started, once, and only for its day", async () => {
    setEdge(edge);
    net = installFetch(() => ({ body: envelope }));
    // This early answer is for the 8th while the load wants the 7th, so it must be passed over and
    // one request sent.
    holder.__pitchloomDay = {
      url: edgeDayAddress('2024-03-08'),
      answer: Promise.resolve(envelope),
    };
    await fetchFixtureDay('2024-03-07T15:30:00+00:00');
    expect(net.calls).toHaveLength(1);
    // Now the address matches, so the waiting answer is used and the number of requests stays at
    // 1.
    holder.__pitchloomDay = {
      url: edgeDayAddress('2024-03-07'),
      answer: Promise.resolve(envelope),
    };
    expect((await fetchFixtureDay('2024-03-07T15:30:00+00:00'))?.tabDetails).toEqual(records);
    expect(net.calls).toHaveLength(1);
    // The early answer was used up by the load before, so the same day now needs a request of its
    // own and the count rises to 2.
    await fetchFixtureDay('2024-03-07T15:30:00+00:00');
    expect(net.calls).toHaveLength(2);
  });

  it('asks the edge again when the early request failed', async () => {
    setEdge(edge);
    net = installFetch(() => ({ body: envelope }));
    // An early request that failed is represented by a promise of null. Its address matches, yet
    // the load must go on to ask the edge itself, and not fall straight back to the pages.
    holder.__pitchloomDay = { url: edgeDayAddress('2024-03-07'), answer: Promise.resolve(null) };
    expect((await fetchFixtureDay('2024-03-07T15:30:00+00:00'))?.tabDetails).toEqual(records);
    expect(net.calls).toEqual([`${edge}/v1/day?d=2024-03-07`]);
  });
});
