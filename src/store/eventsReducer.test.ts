/*
 * Checks which events-slice fields each action type changes, by running single actions and short
 * sequences through eventsReducer. The first block is table-driven: a frozen state of distinct
 * markers goes in, and each row names the fields that may differ afterwards. Behaviour that
 * depends on what the slice already holds, such as kept days, news paging and live counts, starts
 * from createEventsState and folds actions in order. The last block feeds streamed match records
 * to nested lists and compares references, since untouched groups and matches have to stay the
 * same objects.
 */
import * as T from './actionTypes';
import { eventsReducer } from './eventsReducer';
import { createEventsState, type EventsState } from './initialState';

/**
 * The third member lists the complete set of fields the action may write, with their expected
 * values. A field left out of it is asserted to be unchanged, so an incomplete row fails.
 */
type Row = [type: string, payload: unknown, sets: Partial<Record<keyof EventsState, unknown>>];

// Every field holds its own marker object, so a field the action must not touch is seen to keep
// the very same value.
const marked = (): EventsState => {
  // The keys come from the real initial state, so a field added there is covered by every row
  // without an edit here.
  const state = createEventsState();
  const out: Record<string, unknown> = {};
  // A new object per key gives each field its own identity, so a value copied from one field to
  // another is noticed too.
  for (const key of Object.keys(state)) out[key] = Object.freeze({ marker: key });
  // Freezing the outer object makes an assignment to the incoming state throw, as modules run in
  // strict mode. The double cast is needed because the markers don't have the field types.
  return Object.freeze(out) as unknown as EventsState;
};

const D = [{ id: 'new' }];

// Loads whose REQUEST and FAILURE empty the data field: [base, data field, flag, empty value].
const uniform: [T.RequestTypes<string>, keyof EventsState, keyof EventsState, unknown][] = [
  [T.GET_STANDINGS_COUNTRY, 'countryList', 'standingsLoadings', []],
  [T.GET_TOPSCORER_DETAILS, 'topScoreDetails', 'topScorerLoading', []],
  [T.FETCH_FIXTURES_DATA, 'FixturesData', 'FixtureLoading', {}],
  [T.GET_FORM_DATA, 'FormData', 'FormLoading', {}],
  [T.GET_SQUAD_DATA, 'SquadData', 'SquadLoading', {}],
  [T.GET_SUB_DATA, 'SubData', 'SubLoading', []],
  [T.GET_STATS_DATA, 'StatsData', 'StatsLoading', {}],
  [T.GET_ODDS_DATA, 'OddsData', 'OddsLoading', {}],
  [T.GET_TIMELINE_DATA, 'TimeLineData', 'TimeLoading', {}],
  [T.GET_COMMENTARY_DATA, 'commentaryData', 'commentaryLoading', []],
  [T.GET_LIVETV_DATA, 'TvData', 'TVLoading', {}],
  [T.GET_COACH_DATA, 'coachData', 'CoachLoading', []],
  [T.GET_RESULT, 'resultData', 'resultLoading', []],
];

/**
 * Each base expands to three rows. GET_SUB_DATA, for instance, expects SubData [] with SubLoading
 * true on REQUEST, SubData D with false on SUCCESS, and SubData [] with false on FAILURE.
 */
const uniformRows: Row[] = uniform.flatMap(([types, field, flag, empty]): Row[] => [
  [types.REQUEST, undefined, { [field]: empty, [flag]: true }],
  [types.SUCCESS, { data: D }, { [field]: D, [flag]: false }],
  [types.FAILURE, undefined, { [field]: empty, [flag]: false }],
]);

/**
 * The sizes differ on purpose of telling counts apart: three tabDetails give fixtureCount 3, while
 * fixtureData holds one group and liveCount is the plain number 1, stored as it comes.
 */
const fixturesPayload = {
  tabDetails: [{ id: 1 }, { id: 2 }, { id: 3 }],
  fixtureData: [{ header: { id: 'a' }, content: [] }],
  liveCount: 1,
  date: '2026-06-16T10:00:00+02:00',
  allGames: [{ header: { id: 'b' }, content: [] }],
};

/**
 * Loads that don't follow the uniform pattern. GET_NEWS.SUCCESS has no row, because its effect
 * spreads the held newsData and a marker object is not iterable; the news tests below start from
 * real arrays instead. FIXTURES_RESTORED is absent too, as it applies only while fixturesDate is
 * null, which a marker is not.
 */
const oddRows: Row[] = [
  [T.FETCH_FIXTURES.REQUEST, undefined, { loading: true }],
  [
    T.FETCH_FIXTURES.SUCCESS,
    fixturesPayload,
    {
      loading: false,
      entireDetails: fixturesPayload.tabDetails,
      fixtureDetails: fixturesPayload.fixtureData,
      fixtureCount: 3,
      liveCount: 1,
      selectedDate: fixturesPayload.date,
      allGamesDetails: fixturesPayload.allGames,
      fixturesDate: fixturesPayload.date,
      fixturesPartial: false,
      fixturesSavedAt: null,
    },
  ],
  [
    T.FETCH_FIXTURES.SUCCESS,
    { ...fixturesPayload, partial: true },
    {
      loading: false,
      entireDetails: fixturesPayload.tabDetails,
      fixtureDetails: fixturesPayload.fixtureData,
      fixtureCount: 3,
      liveCount: 1,
      selectedDate: fixturesPayload.date,
      allGamesDetails: fixturesPayload.allGames,
      fixturesDate: fixturesPayload.date,
      fixturesPartial: true,
      fixturesSavedAt: null,
    },
  ],
  [
    T.FETCH_FIXTURES.SUCCESS,
    { ...fixturesPayload, tabDetails: undefined },
    {
      loading: false,
      entireDetails: undefined,
      fixtureDetails: fixturesPayload.fixtureData,
      fixtureCount: 0,
      liveCount: 1,
      selectedDate: fixturesPayload.date,
      allGamesDetails: fixturesPayload.allGames,
      fixturesDate: fixturesPayload.date,
      fixturesPartial: false,
      fixturesSavedAt: null,
    },
  ],
  [T.FETCH_FIXTURES.FAILURE, undefined, { loading: false }],
  [T.FETCH_LIVE.REQUEST, undefined, { loading: true }],
  // liveCount arrives as the list of live matches; its length is stored.
  [
    T.FETCH_LIVE.SUCCESS,
    { data: D, liveCount: [{}, {}] },
    { loading: false, liveDetails: D, liveCount: 2 },
  ],
  [T.FETCH_LIVE.FAILURE, undefined, { loading: false }],
  [T.FETCH_ENDED.REQUEST, undefined, { loading: true }],
  [
    T.FETCH_ENDED.SUCCESS,
    { data: D, date: 'x' },
    { loading: false, endedDetails: D, selectedDate: 'x' },
  ],
  [T.FETCH_ENDED.FAILURE, undefined, { loading: false }],
  [T.GET_LEAGUE_DETAILS.REQUEST, undefined, { leagueLoading: true, leagueList: [] }],
  [T.GET_LEAGUE_DETAILS.SUCCESS, { data: D }, { leagueLoading: false, leagueList: D }],
  [T.GET_LEAGUE_DETAILS.FAILURE, undefined, { leagueLoading: false }],
  [T.GET_SEASON_DETAILS.REQUEST, undefined, { standingsLoading: true }],
  [T.GET_SEASON_DETAILS.SUCCESS, { data: D }, { standingsLoading: false, seasonDetails: D }],
  [T.GET_SEASON_DETAILS.FAILURE, undefined, { standingsLoading: false, seasonDetails: [] }],
  [T.GET_STANDINGS_DETAILS.REQUEST, undefined, { standingsLoading: true }],
  [T.GET_STANDINGS_DETAILS.SUCCESS, { data: D }, { standingsLoading: false, standingDetails: D }],
  [T.GET_STANDINGS_DETAILS.FAILURE, undefined, { standingsLoading: false, standingDetails: [] }],
  [T.GET_NEWS.REQUEST, undefined, { NewsLoading: true }],
  [
    T.GET_NEWS.FAILURE,
    undefined,
    { NewsLoading: false, newsData: [], newsPage: 0, newsEnd: false },
  ],
  [T.GET_FAVTEAM.REQUEST, undefined, { teamLoading: true }],
  // The payload is the list of pairs itself.
  [T.GET_FAVTEAM.SUCCESS, D, { teamLoading: false, favTeam: D }],
  [T.FAVLEAGUE_TYPE, { data: [] }, { favLeague: [] }],
];

// Types that leave the slice as it is: no-effect bases, FAILURE of the favourite teams, and the
// phases of the favourite-league base, which is only ever handled under the base itself.
const noEffect = [
  ...Object.values(T.GET_MYTEAM),
  ...Object.values(T.GET_VENUE),
  T.GET_FAVTEAM.FAILURE,
  ...Object.values(T.GET_FAVLEAGUE),
  T.SET_THEME.REQUEST,
  'UNKNOWN',
  'toString',
];

describe('events reducer', () => {
  it.each([...uniformRows, ...oddRows])('%s sets only its fields', (type, payload, sets) => {
    const before = marked();
    const after = eventsReducer(before, { type, payload });
    // Overlaying the expected fields on the old state checks the whole slice at once. The strict
    // form also tells a key set to undefined from a missing key, which matters for the row without
    // tabDetails.
    expect(after).toStrictEqual({ ...before, ...sets });
    for (const key of Object.keys(before) as (keyof EventsState)[]) {
      // Deep equality would accept an equal copy of a marker; identity shows that the field was
      // passed through, which is what keeps reference-based selectors from seeing a change.
      if (!(key in sets)) expect(after[key]).toBe(before[key]);
    }
  });

  // The kept day is applied twice. The first time fixturesDate is null, so its fields and savedAt
  // 42 go in; after the fresh SUCCESS fixturesDate is set, and the same action adds nothing.
  it('draws a kept day only while no fresh day has come in', () => {
    const kept = { type: T.FIXTURES_RESTORED, payload: { day: fixturesPayload, savedAt: 42 } };
    const first = eventsReducer(createEventsState(), kept);
    expect(first).toMatchObject({
      fixtureDetails: fixturesPayload.fixtureData,
      fixturesDate: fixturesPayload.date,
      fixtureCount: 3,
      fixturesSavedAt: 42,
      loading: false,
    });
    const fresh = eventsReducer(first, {
      type: T.FETCH_FIXTURES.SUCCESS,
      payload: fixturesPayload,
    });
    expect(fresh.fixturesSavedAt).toBeNull();
    // Equality rather than identity here: the restore effect returns an empty patch, but the
    // reducer still spreads it into a new slice object.
    expect(eventsReducer(fresh, kept)).toStrictEqual(fresh);
  });

  // Identity holds because these types have no entry in the effects map, so the reducer returns
  // its argument. 'toString' covers inherited names: a lookup on a plain object would find the
  // prototype's method, whereas a Map finds nothing.
  it.each(noEffect)('%s returns the same slice', (type) => {
    const before = marked();
    expect(eventsReducer(before, { type, payload: { data: D } })).toBe(before);
  });

  // These payloads carry no page number, so each SUCCESS appends and newsPage plays no part. A
  // FAILURE without a number counts as a failed first page and clears the list.
  it('appends news pages in order, keeps them over a REQUEST, empties them on FAILURE', () => {
    const steps = [
      { type: T.GET_NEWS.SUCCESS, payload: { data: [{ id: 1 }, { id: 2 }] } },
      { type: T.GET_NEWS.REQUEST },
      { type: T.GET_NEWS.SUCCESS, payload: { data: [{ id: 3 }, { id: 4 }, { id: 5 }] } },
    ];
    // reduce also passes an index and the array, which eventsReducer ignores as it takes two
    // parameters.
    const state = steps.reduce(eventsReducer, createEventsState());
    expect(state.newsData.map((post) => post.id)).toEqual([1, 2, 3, 4, 5]);
    expect(eventsReducer(state, { type: T.GET_NEWS.FAILURE }).newsData).toEqual([]);
  });

  describe('numbered news pages', () => {
    const ids = (state: EventsState) => state.newsData.map((post) => post.id);
    const page = (n: number, data: number[], end = false) => ({
      type: T.GET_NEWS.SUCCESS,
      payload: { page: n, data: data.map((id) => ({ id })), end },
    });
    const failed = (n: number) => ({ type: T.GET_NEWS.FAILURE, payload: { page: n } });
    // Page 1 brings posts 10 and 11, page 2 brings 20 and 21, leaving newsPage at 2. The cases
    // share this state, which works because the reducer builds new arrays instead of pushing to
    // the held one.
    const twoPages = [1, 2].reduce(
      (state, n) => eventsReducer(state, page(n, [n * 10, n * 10 + 1])),
      createEventsState(),
    );

    // Each case gives the actions, then the expected ids, newsPage and newsEnd. From newsPage 2,
    // page 3 is accepted as 2 + 1. Once page 1 has reset newsPage to 1, the next accepted number
    // is 2, so a page or failure numbered 3 is dropped.
    it.each([
      ['page 1 again replaces the list (a new visit)', [page(1, [7])], [7], 1, false],
      ['the next page is appended', [page(3, [30], true)], [10, 11, 20, 21, 30], 3, true],
      [
        'a leftover page of an earlier visit is dropped',
        [page(1, [7]), page(3, [30])],
        [7],
        1,
        false,
      ],
      ['a failed later page keeps every post', [failed(3)], [10, 11, 20, 21], 2, false],
      ['a failed first page empties the list', [failed(1)], [], 0, false],
      ['a leftover failure changes nothing', [page(1, [7]), failed(3)], [7], 1, false],
    ])('%s', (_name, actions, expected, held, end) => {
      const loading = eventsReducer(twoPages, { type: T.GET_NEWS.REQUEST });
      const state = actions.reduce(eventsReducer, loading);
      expect(ids(state)).toEqual(expected);
      expect(state.newsPage).toBe(held);
      expect(state.newsEnd).toBe(end);
    });

    // With page 1 held, page 5 is neither 1 nor 2, so its answer yields an empty patch. Clearing
    // NewsLoading there would end the loading state while the requested page is still awaited.
    it('a leftover answer leaves the loading flag of the page in flight', () => {
      const held = eventsReducer(createEventsState(), page(1, [7]));
      const loading = eventsReducer(held, { type: T.GET_NEWS.REQUEST });
      expect(eventsReducer(loading, page(5, [50])).NewsLoading).toBe(true);
    });
  });

  // The flag is a boolean, not a counter: three REQUESTs need one SUCCESS to clear it. The numbers
  // only set how often the action is repeated.
  it('keeps teamLoading over several REQUESTs until the one SUCCESS', () => {
    const requested = [1, 2, 3].reduce(
      (state) => eventsReducer(state, { type: T.GET_FAVTEAM.REQUEST }),
      createEventsState(),
    );
    expect(requested.teamLoading).toBe(true);
    expect(eventsReducer(requested, { type: T.GET_FAVTEAM.SUCCESS, payload: [] }).teamLoading).toBe(
      false,
    );
  });

  // The two loads send liveCount in different forms: the day load a number, stored as 1, and the
  // live load a list, stored as its length 4. The live load leaves selectedDate alone.
  it('lets a live load replace the day load live count', () => {
    const day = eventsReducer(createEventsState(), {
      type: T.FETCH_FIXTURES.SUCCESS,
      payload: fixturesPayload,
    });
    const live = eventsReducer(day, {
      type: T.FETCH_LIVE.SUCCESS,
      payload: { data: [], liveCount: [{}, {}, {}, {}] },
    });
    expect([day.liveCount, live.liveCount, live.selectedDate]).toEqual([
      1,
      4,
      fixturesPayload.date,
    ]);
  });
});

describe('a streamed match record', () => {
  // Each call builds a new object, so a passing identity check can't come from fixtures that share
  // one match.
  const m = (id: number, home: number, minute = 10) => ({
    id,
    status: 1,
    time: { minute },
    scores: { home_score: home, away_score: 0 },
  });
  // Matches 7 and 8 stand in opposite orders in liveDetails and fixtureDetails, so a replacement
  // that reused one list's index in another would show. Match 5 is in endedDetails alone.
  const state = (): EventsState =>
    ({
      ...createEventsState(),
      liveDetails: [
        { header: { id: 1 }, content: [m(7, 0), m(8, 0)] },
        { header: { id: 2 }, content: [m(9, 0)] },
      ],
      fixtureDetails: [{ header: { id: 1 }, content: [m(8, 0), m(7, 0)] }],
      entireDetails: [m(8, 0), m(7, 0)],
      endedDetails: [{ header: { id: 3 }, content: [m(5, 2)] }],
    }) as unknown as EventsState;
  const streamed = (record: unknown) => ({ type: T.STREAM_MATCH_RECORD, payload: { record } });

  it('replaces the match where each list holds it; other groups, matches and flags stay', () => {
    const before = state();
    const after = eventsReducer(before, streamed(m(7, 1, 11)));
    expect(after.liveDetails[0].content).toEqual([m(7, 1, 11), m(8, 0)]);
    // Match 8 sits beside the replaced one in a copied content array, yet must still be the same
    // object.
    expect(after.liveDetails[0].content[1]).toBe(before.liveDetails[0].content[1]);
    expect(after.liveDetails[1]).toBe(before.liveDetails[1]);
    expect(after.fixtureDetails[0].content).toEqual([m(8, 0), m(7, 1, 11)]);
    expect(after.entireDetails).toEqual([m(8, 0), m(7, 1, 11)]);
    expect(after.endedDetails).toBe(before.endedDetails);
    expect(after.loading).toBe(before.loading);
  });

  // Three separate ways to no change: no id matches, the merged match is deeply equal to the old
  // one so the old is kept, or the effect returns early without a record.
  it.each([
    ['a match no list holds', m(40, 3)],
    ['a record equal to the one held', m(7, 0)],
    ['no record', undefined],
  ])('keeps every list for %s', (_what, record) => {
    const before = state();
    const after = eventsReducer(before, streamed(record));
    // The lists are compared one by one because the slice object itself is new even when nothing
    // in it changed.
    for (const key of ['liveDetails', 'fixtureDetails', 'entireDetails', 'endedDetails'] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });
});
