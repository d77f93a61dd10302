// Every endpoint the app calls, under every fault of the embedded service: each load ends in its
// FAILURE (or keeps the pages that came, marked partial; or leaves out the one record whose
// enrichment failed), never throws, never hangs past the time limit, and leaves the saved lists
// as they were. The outcome table is printed at the end of the run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '@/config/settings';
import * as service from '@/service';
import * as T from '@/store/actionTypes';
import { createAppStore } from '@/store/store';

import { startSim, type RunningSim } from './server';

type Body = Record<string, any>;
/**
 * `expected` returns just four of these: FAILURE, partial, dropped and unaffected. The other four
 * exist so that a failed case names what went wrong instead of showing a bare mismatch.
 */
type Outcome =
  'FAILURE' | 'partial' | 'dropped' | 'empty' | 'unaffected' | 'THREW' | 'HUNG' | 'MISSHAPEN';
/**
 * `label` names the table column and the test case, while `mode` is what the service receives.
 * `fromPage` is set just for the "p2" variants that `cases` derives for paged rows.
 */
type Fault = { label: string; mode: string; fromPage?: number };

/**
 * There is no zone in this text, so it is read as local time. The service, each store and the day
 * arguments of the loads all start from it and so agree on which day it is.
 */
const START = '2026-12-23T15:00:00';
// A day's pages are asked several at once and the service computes them one by one: in a busy
// test run a clean page can take longer than a quarter second.
const LIMIT_MS = 500;
/** The clean answers are the yardstick, not a test of the limit: they get all the time they need. */
const BASELINE_LIMIT_MS = 10_000;
/**
 * Each `mode` must be one of `FAULT_MODES` in sim/faults.ts, since `parseRules` throws on any
 * other. A new mode also needs a place in `expected` and, if it can end in FAILURE, in
 * `expectedReason`.
 */
const FAULTS: Fault[] = [
  { label: 'reset', mode: 'reset' },
  { label: 'http500', mode: 'http500' },
  { label: 'badJson', mode: 'badJson' },
  { label: 'noData', mode: 'noData' },
  { label: 'nullData', mode: 'nullData' },
  { label: 'noMeta', mode: 'noMeta' },
  { label: 'quotaZero', mode: 'quotaZero' },
  { label: 'textObjects', mode: 'textObjects' },
  { label: 'nullEntries', mode: 'nullEntries' },
  { label: 'deepHtml', mode: 'deepHtml' },
  { label: 'delayMs', mode: 'delayMs' },
];
/**
 * Faults that spoil parts inside an otherwise good answer. `expected` tests this set first, so
 * even enrich and paged rows must keep their full record count under them.
 */
const SHAPE = new Set(['textObjects', 'nullEntries', 'deepHtml']);
/**
 * Faults of the exchange itself rather than of the envelope, which is why they also apply to the
 * `noEnvelope` row.
 */
const TRANSPORT = new Set(['reset', 'http500', 'badJson', 'delayMs']);
/**
 * Stored once before the first load and compared as exact strings after each case, so even a
 * rewrite with different spacing would fail.
 */
const SAVED: Record<string, string> = {
  savedGame_id: '[11,12,13]',
  savedTeam_id: '[1001]',
  country_id: '[5,8]',
  notify: 'true',
  game_notify: 'false',
};

type Row = {
  /**
   * Also the key of `table`, so it must be unique: two rows with the same text would overwrite
   * each other's outcomes.
   */
  endpoint: string;
  /**
   * Spread into the fault rule. `matches` compares the resource as a path prefix with and without
   * the version, so "/v2.2/leagues/" hits just that version while "/leagues/" hits them all; a `t`
   * of "*" skips the `t` test.
   */
  rule: { resource: string; t: string };
  /**
   * A function, not a ready action, because `rows` is built while `ids` still holds zeros; the ids
   * are read when the load runs.
   */
  load: () => unknown;
  /**
   * The action types whose SUCCESS and FAILURE end this row's load. One load can serve two rows
   * with different types, as `getSeasonDetails` does, and each row then judges its own part.
   */
  types: T.RequestTypes<string>;
  /** The loading flag the load must leave cleared. */
  flag?: string;
  /** How many records a SUCCESS carries (to tell full, partial, dropped and empty apart). */
  size: (payload: any) => number;
  /** Paged: the faults are also set on page 2 on. */
  paged?: boolean;
  /** A per-record request: the fault hits one request, and that record is left out. */
  enrich?: boolean;
  /** A list answer: one without its list is a bad answer, never a list with nothing in it. */
  listAnswer?: boolean;
  /** The news site: the data service's envelope faults do not apply. */
  noEnvelope?: boolean;
};

const len = (value: unknown) => (Array.isArray(value) ? value.length : 0);
const dataLen = (p: any) => len(p?.data);
/**
 * For payloads that carry a whole service answer, so the list sits one `data` deeper than in
 * `dataLen`.
 */
const bodyLen = (p: any) => len(p?.data?.data);
/** One for a payload whose `data` holds something (a record or a list), else none. */
const held = (value: unknown) =>
  value !== undefined && value !== null && (!Array.isArray(value) || value.length > 0) ? 1 : 0;
const hasData = (p: any) => held(p?.data);
const bodyHasData = (p: any) => held(p?.data?.data);
/**
 * Counts the records inside the groups, not the groups: two groups with 3 and 2 entries give 5, so
 * losing one record shows even when its group stays.
 */
const groupsLen = (groups: any) =>
  Array.isArray(groups) ? groups.reduce((n, g) => n + len(g?.content), 0) : 0;

let sim: RunningSim;
/**
 * Filled in by `beforeAll` from the running service, so the ids exist in the generated world.
 */
const ids = { match: 0, league: 0, season: 0, referee: 0, teams: [] as number[] };
/**
 * Copied at load time, before `beforeAll` changes `settings` in place, so that `afterAll` can put
 * the old values back.
 */
const original = { ...settings };
const table: Record<string, Record<string, Outcome>> = {};

/**
 * Rows that share a load differ in their rule: the same `getLiveTvDetials` call is tested once
 * with its schedule request spoilt and once with one `match_tvs` request spoilt.
 */
const rows: Row[] = [
  {
    endpoint: 'fixtures schedule, day (getFixtureDetails)',
    rule: { resource: '/fixtures/', t: 'schedule' },
    load: () => service.getFixtureDetails(dayjs(START).format()),
    types: T.FETCH_FIXTURES,
    flag: 'loading',
    size: (p) => len(p?.tabDetails),
    paged: true,
  },
  {
    endpoint: 'fixtures schedule, today (getLiveTvDetials)',
    rule: { resource: '/fixtures/', t: 'schedule' },
    load: () => service.getLiveTvDetials(),
    types: T.GET_LIVETV_DATA,
    flag: 'TVLoading',
    size: dataLen,
    listAnswer: true,
  },
  {
    endpoint: 'fixtures match_tvs (getLiveTvDetials)',
    rule: { resource: '/fixtures/', t: 'match_tvs' },
    load: () => service.getLiveTvDetials(),
    types: T.GET_LIVETV_DATA,
    flag: 'TVLoading',
    size: dataLen,
    enrich: true,
  },
  {
    endpoint: 'fixtures leagues (getStandingsFixtures)',
    rule: { resource: '/fixtures/', t: 'leagues' },
    load: () => service.getStandingsFixtures(ids.season),
    types: T.FETCH_FIXTURES_DATA,
    flag: 'FixtureLoading',
    size: dataLen,
  },
  {
    endpoint: 'fixtures leagues (getResults)',
    rule: { resource: '/fixtures/', t: 'leagues' },
    load: () => service.getResults(ids.season),
    types: T.GET_RESULT,
    flag: 'resultLoading',
    size: bodyLen,
  },
  {
    endpoint: 'fixtures match_lineups (getSquadDetials)',
    rule: { resource: '/fixtures/', t: 'match_lineups' },
    load: () => service.getSquadDetials(ids.match),
    types: T.GET_SQUAD_DATA,
    flag: 'SquadLoading',
    size: dataLen,
  },
  {
    endpoint: 'fixtures match_events (getSubDetials)',
    rule: { resource: '/fixtures/', t: 'match_events' },
    load: () => service.getSubDetials(ids.match),
    types: T.GET_SUB_DATA,
    flag: 'SubLoading',
    size: dataLen,
  },
  {
    endpoint: 'fixtures match_events (timelineData)',
    rule: { resource: '/fixtures/', t: 'match_events' },
    load: () => service.timelineData(ids.match),
    types: T.GET_TIMELINE_DATA,
    flag: 'TimeLoading',
    size: bodyHasData,
  },
  {
    endpoint: 'fixtures match_stats (getStats)',
    rule: { resource: '/fixtures/', t: 'match_stats' },
    load: () => service.getStats(ids.match),
    types: T.GET_STATS_DATA,
    flag: 'StatsLoading',
    size: hasData,
  },
  {
    endpoint: 'fixtures match_comments (getCommentaries)',
    rule: { resource: '/fixtures/', t: 'match_comments' },
    load: () => service.getCommentaries(ids.match),
    types: T.GET_COMMENTARY_DATA,
    flag: 'commentaryLoading',
    size: bodyHasData,
  },
  {
    endpoint: 'fixtures match_odds (OddsData)',
    rule: { resource: '/fixtures/', t: 'match_odds' },
    load: () => service.OddsData(ids.match),
    types: T.GET_ODDS_DATA,
    flag: 'OddsLoading',
    size: bodyHasData,
  },
  {
    endpoint: 'fixtures event (CoachData)',
    rule: { resource: '/fixtures/', t: 'event' },
    load: () => service.CoachData(ids.match),
    types: T.GET_COACH_DATA,
    flag: 'CoachLoading',
    size: dataLen,
  },
  {
    endpoint: 'coaches info (CoachData)',
    rule: { resource: '/coaches/', t: 'info' },
    load: () => service.CoachData(ids.match),
    types: T.GET_COACH_DATA,
    flag: 'CoachLoading',
    size: dataLen,
    enrich: true,
  },
  {
    endpoint: 'players info (getSquadDetials)',
    rule: { resource: '/players/', t: 'info' },
    load: () => service.getSquadDetials(ids.match),
    types: T.GET_SQUAD_DATA,
    flag: 'SquadLoading',
    size: dataLen,
    enrich: true,
  },
  {
    endpoint: 'livescores live (getLiveDetails)',
    rule: { resource: '/livescores/', t: 'live' },
    load: () => service.getLiveDetails(),
    types: T.FETCH_LIVE,
    flag: 'loading',
    size: (p) => groupsLen(p?.data),
    listAnswer: true,
  },
  {
    endpoint: 'livescores ended (getEndedDetails)',
    rule: { resource: '/livescores/', t: 'ended' },
    load: () => service.getEndedDetails(dayjs(START).format()),
    types: T.FETCH_ENDED,
    flag: 'loading',
    size: (p) => groupsLen(p?.data),
    listAnswer: true,
  },
  {
    endpoint: 'countries list (getStandingsCountry)',
    rule: { resource: '/countries/', t: 'list' },
    load: () => service.getStandingsCountry(),
    types: T.GET_STANDINGS_COUNTRY,
    flag: 'standingsLoadings',
    size: dataLen,
    paged: true,
  },
  {
    endpoint: 'leagues list (getLeagueDetails)',
    rule: { resource: '/leagues/', t: 'list' },
    load: () => service.getLeagueDetails(),
    types: T.GET_LEAGUE_DETAILS,
    flag: 'leagueLoading',
    size: dataLen,
  },
  {
    endpoint: 'leagues info (getSeasonDetails)',
    rule: { resource: '/leagues/', t: 'info' },
    load: () => service.getSeasonDetails(ids.league),
    types: T.GET_SEASON_DETAILS,
    flag: 'standingsLoading',
    size: (p) => (p?.data ? 1 : 0),
  },
  {
    endpoint: 'leagues standings v2.2 (getSeasonDetails)',
    rule: { resource: '/v2.2/leagues/', t: 'standings' },
    // Same load as the row above, but the spoilt request and the watched types are those of the
    // standings, so the league info request stays unspoilt here.
    load: () => service.getSeasonDetails(ids.league),
    types: T.GET_STANDINGS_DETAILS,
    flag: 'standingsLoading',
    size: hasData,
  },
  {
    endpoint: 'leagues standings v2.2 (getFormDetials)',
    rule: { resource: '/v2.2/leagues/', t: 'standings' },
    load: () => service.getFormDetials({ leagueId: ids.league, dataId: ids.season }),
    types: T.GET_FORM_DATA,
    flag: 'FormLoading',
    size: bodyHasData,
  },
  {
    endpoint: 'leagues standings v2.1 (getFixtureStandings)',
    rule: { resource: '/v2.1/leagues/', t: 'standings' },
    load: () => service.getFixtureStandings({ id: ids.league, id_current_season: ids.season }),
    types: T.GET_STANDINGS_DETAILS,
    flag: 'standingsLoading',
    size: hasData,
  },
  {
    endpoint: 'topscorers info (getTopScorersDetails)',
    rule: { resource: '/topscorers/', t: 'info' },
    load: () => service.getTopScorersDetails({ season_id: ids.season }),
    types: T.GET_TOPSCORER_DETAILS,
    flag: 'topScorerLoading',
    size: dataLen,
  },
  {
    endpoint: 'players info (getTopScorersDetails)',
    rule: { resource: '/players/', t: 'info' },
    load: () => service.getTopScorersDetails({ season_id: ids.season }),
    types: T.GET_TOPSCORER_DETAILS,
    flag: 'topScorerLoading',
    size: dataLen,
    enrich: true,
  },
  {
    endpoint: 'teams info (getTeam)',
    rule: { resource: '/teams/', t: 'info' },
    load: () => service.getTeam(ids.teams),
    types: T.GET_FAVTEAM,
    flag: 'teamLoading',
    size: len,
    enrich: true,
  },
  {
    endpoint: 'referees info (getVenueInfo)',
    rule: { resource: '/referees/', t: 'info' },
    // With no `flag`, this row skips the checks of the loading flag and of the stored failure
    // reason; its outcome and the saved lists are still checked.
    load: () => service.getVenueInfo(ids.referee),
    types: T.GET_VENUE,
    size: bodyHasData,
  },
  {
    endpoint: 'news posts (getNews)',
    rule: { resource: '/wp-json/wp/v2/posts', t: '*' },
    load: () => service.getNews(1),
    types: T.GET_NEWS,
    flag: 'NewsLoading',
    size: dataLen,
    noEnvelope: true,
  },
];

/** What a load must end in under a fault, by the loads' own rules. */
function expected(row: Row, fault: Fault): Outcome {
  const later = fault.fromPage !== undefined;
  const { mode } = fault;
  // The misshapen parts are left out or drawn empty; every other record stays.
  if (SHAPE.has(mode)) return 'unaffected';
  if (row.noEnvelope && !TRANSPORT.has(mode)) return 'unaffected';
  // Comes before the transport test on purpose: a reset or timeout that hits one enrichment
  // request costs that record, not the whole load.
  if (row.enrich) return mode === 'noMeta' || mode === 'quotaZero' ? 'unaffected' : 'dropped';
  // Also holds for the "p2" variants: a transport fault on a later page fails the whole paged load
  // instead of leaving it partial.
  if (TRANSPORT.has(mode)) return 'FAILURE';
  if (row.paged) {
    if (mode === 'noMeta') return 'FAILURE';
    // What reaches this line is noData, nullData and quotaZero. From page 2 on, the first page is
    // kept and the result is partial; from page 1 there is nothing to keep.
    return later ? 'partial' : 'FAILURE';
  }
  if (mode === 'noMeta' || mode === 'quotaZero') return 'unaffected';
  return 'FAILURE';
}

const TRANSPORT_REASON: Record<string, string> = {
  reset: 'offline',
  http500: 'server',
  badJson: 'bad-answer',
  delayMs: 'timeout',
};

/**
 * The reason the store keeps for a load that ended in its FAILURE, so the screen can say what
 * happened; none for an answer with nothing in it (a record endpoint without `data`).
 */
function expectedReason(row: Row, fault: Fault): string | undefined {
  const { mode } = fault;
  if (TRANSPORT_REASON[mode]) return TRANSPORT_REASON[mode];
  if (mode === 'quotaZero') return 'quota';
  if (mode === 'noMeta') return 'bad-answer';
  if (mode === 'noData' || mode === 'nullData') {
    // For example, noData on the countries list gives "bad-answer", while on `getStats` it gives
    // no reason, because a single record may simply have no data.
    return row.paged || row.listAnswer ? 'bad-answer' : undefined;
  }
  return undefined;
}

/**
 * The method follows from the body, so clearing the faults has to pass `undefined` and "DELETE"
 * explicitly. The answer is parsed as JSON whatever its status.
 */
const control = async (path: string, body?: unknown, method = body ? 'POST' : 'GET') => {
  const res = await fetch(`${sim.url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<any>;
};

/** Runs a row's load on a fresh store: the last end action's payload, the store, the timing. */
async function runLoad(
  row: Row,
): Promise<{ end?: { type: string; payload?: any }; threw?: unknown; state: Body; ms: number }> {
  const store = createAppStore(new Date(START));
  const ends: { type: string; payload?: any }[] = [];
  const watched = new Set([row.types.SUCCESS, row.types.FAILURE]);
  // Stands in for the store's own dispatch and hands itself to thunks, so actions sent from nested
  // thunks are recorded too. Passing `store.dispatch` to them would let end actions go by unseen.
  const dispatch = (action: any): any => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    if (watched.has(action.type)) ends.push(action);
    return store.dispatch(action);
  };
  const began = Date.now();
  let threw: unknown;
  let hangTimer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise((resolve) => {
    // Twelve request limits, 6,000 ms, leave room for loads that make several requests in turn.
    // The promise resolves rather than rejects, so a hang stays distinct from a thrown error.
    hangTimer = setTimeout(() => resolve('hung'), LIMIT_MS * 12);
  });
  try {
    // The load is called inside the `try`, so an error thrown before it returns a promise is
    // caught as well.
    const done = await Promise.race([
      Promise.resolve(dispatch(row.load())).then(() => 'done'),
      hang,
    ]);
    if (done === 'hung') threw = 'hung';
  } catch (error) {
    threw = error;
  } finally {
    clearTimeout(hangTimer);
  }
  return {
    end: ends.at(-1),
    threw,
    state: store.getState().events as Body,
    ms: Date.now() - began,
  };
}

/**
 * Keyed by the row object itself, so `cases` must pass on the same objects and not copies.
 */
const baseline = new Map<Row, number>();

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A name that is not text, or a list of records holding something else, anywhere in `value`. */
function misshapen(value: unknown): boolean {
  if (Array.isArray(value)) {
    // One record in a list means that all entries must be non-empty records: `[{ id: 1 }, null]`
    // and `[{}]` are misshapen, `[1, 2]` is not.
    const ofRecords = value.some(isRecord);
    return value.some(
      (entry) =>
        (ofRecords && (!isRecord(entry) || Object.keys(entry).length === 0)) || misshapen(entry),
    );
  }
  if (!isRecord(value)) return false;
  // Matches keys ending in lower-case "name", such as `home_name`. A null name passes, an object
  // or array does not; other fields are searched further down.
  return Object.entries(value).some(([key, field]) =>
    /name$/.test(key) ? typeof field === 'object' && field !== null : misshapen(field),
  );
}

function classify(row: Row, result: Awaited<ReturnType<typeof runLoad>>): Outcome {
  // The order matters: hangs and throws come first because they may leave no end action, and shape
  // is judged before size, since a list padded with null could still have the full length.
  if (result.threw === 'hung') return 'HUNG';
  if (result.threw !== undefined) return 'THREW';
  if (!result.end || result.end.type === row.types.FAILURE) return 'FAILURE';
  const payload = result.end.payload;
  if (misshapen(payload)) return 'MISSHAPEN';
  if (payload?.partial === true) return 'partial';
  const size = row.size(payload);
  const full = baseline.get(row) ?? 0;
  if (size === 0 && full > 0) return 'empty';
  // With 2 teams in the clean answer, one lost team gives 1 < 2, so "dropped"; a result of 0 has
  // already been taken as "empty" above.
  if (size < full) return row.enrich ? 'dropped' : 'partial';
  return 'unaffected';
}

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the address is known only from `sim.url`. The
  // fixed seed and start keep the generated world the same between runs.
  sim = await startSim({ port: 0, seed: 5, now: START, speed: 0.0001 });
  Object.assign(settings as Record<string, unknown>, {
    dataServiceUrl: sim.url,
    imageCdnUrl: sim.url,
    newsSiteUrl: sim.url,
    requestTimeoutMs: BASELINE_LIMIT_MS,
  });
  const account = `user=${settings.user}&token=${settings.token}`;
  // The account is appended with "&", so each path passed in must already contain a "?".
  const api = async (path: string) =>
    (await fetch(`${sim.url}/v2.2${path}&${account}`)).json() as Promise<Body>;
  ids.match = (await control('live'))[0];
  const match = (await api(`/fixtures/?t=event&id=${ids.match}`)).data;
  ids.teams = [match.teams.home.id, match.teams.away.id];
  ids.referee = match.referee_id;
  const leagues = (await api('/leagues/?t=list')).data;
  ids.league = leagues[0].id;
  ids.season = leagues[0].id_current_season;
  // Done before the clean loads, so the baseline and the faulted loads run against the same stored
  // values.
  for (const [key, value] of Object.entries(SAVED)) await AsyncStorage.setItem(key, value);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const row of rows) {
    const clean = await runLoad(row);
    baseline.set(row, row.size(clean.end?.payload));
  }
  // Tightened only after the last clean load; from here on a request delayed by 1,500 ms runs into
  // the limit.
  Object.assign(settings as Record<string, unknown>, { requestTimeoutMs: LIMIT_MS });
}, 60_000);

afterAll(async () => {
  Object.assign(settings as Record<string, unknown>, original);
  // The service is undefined if `beforeAll` failed before it started.
  await sim?.close();
  // The columns come from the first row, which must therefore stay a paged one: only paged rows
  // have the "p2" labels. Other rows show "-" there.
  const faults = Object.keys(table[rows[0].endpoint] ?? {});
  const width = Math.max(...rows.map((r) => r.endpoint.length));
  const lines = [
    `Fault matrix: what each load made of each service fault. Outcomes the tests above check, not failures: FAILURE = the load's FAILURE action, partial = the pages that came (time limit ${LIMIT_MS} ms; "p2" = the fault from page 2 on); textObjects = names sent as objects, nullEntries = lists ending in null and {}, deepHtml = post HTML 2,000 levels deep`,
    [''.padEnd(width), ...faults.map((f) => f.padEnd(11))].join(' | '),
    ...rows.map((r) =>
      [
        r.endpoint.padEnd(width),
        ...faults.map((f) => (table[r.endpoint]?.[f] ?? '-').padEnd(11)),
      ].join(' | '),
    ),
  ];
  const text = `${lines.join('\n')}\n`;
  process.stdout.write(`\n${text}`);
  const out = join(__dirname, '..', 'e2e', 'artifacts');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'fault-matrix.txt'), text);
});

/**
 * An unpaged row gives 11 cases and a paged one 22, each fault directly followed by its "p2" twin.
 * The first two entries of a case only fill in the test title.
 */
const cases = rows.flatMap((row) =>
  FAULTS.flatMap((fault) =>
    row.paged ? [fault, { ...fault, label: `${fault.label} p2`, fromPage: 2 }] : [fault],
  ).map((fault) => [row.endpoint, fault.label, row, fault] as const),
);

describe('every endpoint under every fault', () => {
  it('has a full answer to compare with for every row', () => {
    for (const row of rows)
      expect([row.endpoint, baseline.get(row)]).toEqual([row.endpoint, expect.any(Number)]);
    // An enrich row needs at least two records: with one, dropping it would leave 0 and read as
    // "empty" instead of "dropped".
    for (const row of rows.filter((r) => r.enrich || r.paged)) {
      expect([row.endpoint, baseline.get(row)! > 1]).toEqual([row.endpoint, true]);
    }
  });

  it.each(cases)('%s under %s', async (_endpoint, _label, row, fault) => {
    // Replaces the whole rule set. The delay is three times the limit, 1,500 ms against 500, and a
    // count of 1 makes an enrich fault spoil a single request.
    await control('faults', {
      rules: [
        {
          ...row.rule,
          mode: fault.mode,
          ...(fault.mode === 'delayMs' ? { ms: LIMIT_MS * 3 } : {}),
          ...(fault.fromPage ? { fromPage: fault.fromPage } : {}),
          ...(row.enrich ? { count: 1 } : {}),
        },
      ],
    });
    const result = await runLoad(row);
    // Cleared before the first `expect`, so a failing case does not leave its fault active.
    await control('faults', undefined, 'DELETE');
    const outcome = classify(row, result);
    // Recorded before the checks, so the printed table also shows outcomes that fail them.
    (table[row.endpoint] ??= {})[fault.label] = outcome;

    expect(outcome).toBe(expected(row, fault));
    if (row.flag) expect(result.state[row.flag]).toBe(false);
    if (row.flag && outcome === 'FAILURE') {
      // The store keeps failures under the action name without its `_FAILURE` ending. Endpoint and
      // label are compared along with the reason just to identify the case in a failure message.
      const base = row.types.FAILURE.replace(/_FAILURE$/, '');
      expect([row.endpoint, fault.label, result.state.loadFailures[base]?.reason]).toEqual([
        row.endpoint,
        fault.label,
        expectedReason(row, fault),
      ]);
    }
    for (const [key, value] of Object.entries(SAVED)) {
      await expect(AsyncStorage.getItem(key)).resolves.toBe(value);
    }
  });
});
