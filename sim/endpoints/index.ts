// The data service's endpoint catalogue: version, resource and `t` to an answer. The envelope,
// the accounts and the faults are the server's business; this gives `data` and paging.
import { dayIndexOfText } from '../clock';
import type { Engine } from '../engine';
import type { Json, Records } from '../records';
import type { SeasonInfo } from '../schedule';
import type { League } from '../world/world';
import { standings, topScorers } from './competitions';
import { comments, events, lineups, odds, stats, tvs } from './matchCentre';

export const SCHEDULE_PAGE_SIZE = 50;
export const COUNTRIES_PAGE_SIZE = 15;

/**
 * `page` counts from 1, which the slice in paged relies on.
 */
export interface DataRequest {
  version: string;
  resource: string;
  t: string;
  query: URLSearchParams;
  page: number;
}

/**
 * Callers tell the cases apart by `kind`. perPage and total are set only by paged; an answer made
 * by single leaves them out and is page 1 of 1.
 */
export type DataResult =
  | { kind: 'data'; data: unknown; pages: number; page: number; perPage?: number; total?: number }
  /** An answer that carries no `data` member at all. */
  | { kind: 'nodata'; pages: number; page: number }
  | { kind: 'error'; status: number; message: string };

const error = (status: number, message: string): DataResult => ({ kind: 'error', status, message });

const single = (data: unknown): DataResult => ({ kind: 'data', data, pages: 1, page: 1 });

/**
 * Cuts one page out of the full list. With 120 items and 50 a page there are 3 pages, and page 3
 * holds items 101 to 120. A page past the end gives an empty list, not an error, and an empty list
 * still reports one page.
 */
function paged(list: unknown[], page: number, perPage: number): DataResult {
  const pages = Math.max(1, Math.ceil(list.length / perPage));
  const data = list.slice((page - 1) * perPage, page * perPage);
  return { kind: 'data', data, pages, page, perPage, total: list.length };
}

/** A whole-number id from the query, or undefined when absent or malformed. */
function idOf(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  // Up to 15 digits keeps the value inside the range a JavaScript number holds exactly. Signs,
  // decimals, spaces and an empty value fail the pattern.
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Gives either the id or a finished 400 answer. Callers test for `typeof id !== 'number'` and pass
 * the answer on unchanged, so an id of 0 is not mistaken for a missing one.
 */
function needId(query: URLSearchParams, key: string): number | DataResult {
  const id = idOf(query, key);
  return id === undefined ? error(400, `query key "${key}" must be a whole number`) : id;
}

function fixtures(engine: Engine, records: Records, req: DataRequest): DataResult {
  const { t, query } = req;
  if (t === 'schedule') {
    const text = query.get('d');
    // A missing `d` and a text that gives no day both end as undefined, so one test below covers
    // the two.
    const day = text === null ? undefined : dayIndexOfText(text);
    if (day === undefined) return error(400, 'query key "d" must be a day as YYYY-MM-DD');
    // The time is read once, so the matches of one answer are all described at the same instant.
    const now = engine.now();
    const list = engine.schedule.day(day);
    // The page is cut first and only its fixtures are turned into records, so at most 50 match
    // states are worked out per request. The test of `kind` below is there for the type checker,
    // as paged returns data.
    const result = paged(list, req.page, SCHEDULE_PAGE_SIZE);
    if (result.kind === 'data') {
      result.data = (result.data as typeof list).map((f) => records.match(f, engine.state(f, now)));
    }
    return result;
  }
  if (t === 'leagues') {
    const seasonId = needId(query, 'season_id');
    if (typeof seasonId !== 'number') return seasonId;
    const season = engine.schedule.seasonById(seasonId);
    if (!season) return error(404, `no season ${seasonId}`);
    const now = engine.now();
    // The whole season goes out as one page, whatever `page` the request named.
    return single(
      engine.schedule.seasonFixtures(season).map((f) => records.match(f, engine.state(f, now))),
    );
  }
  // Checked before the id, so an unknown request gets a 404 even when its id is bad too. It also
  // leaves match_tvs as the only value that reaches the default branch below: a new kind needs an
  // entry here and its own case there.
  const kinds = [
    'match_lineups',
    'match_stats',
    'match_events',
    'match_comments',
    'event',
    'match_odds',
    'match_tvs',
  ];
  if (!kinds.includes(t)) return error(404, `unknown request "${t}" of /fixtures/`);
  const id = needId(query, 'id');
  if (typeof id !== 'number') return id;
  const fixture = engine.schedule.fixture(id);
  if (!fixture) return error(404, `no match ${id}`);
  const now = engine.now();
  const state = engine.state(fixture, now);
  switch (t) {
    case 'match_lineups':
      return single(lineups(engine, fixture, state, now));
    case 'match_stats':
      return single(stats(engine, fixture, state));
    case 'match_events':
      return single(events(engine, fixture, state));
    case 'match_comments':
      return single(comments(engine, fixture, state));
    case 'event':
      return single(records.matchEvent(fixture, state));
    case 'match_odds':
      return single(odds(engine, fixture));
    default: {
      // An undefined listing and an empty one differ: the first becomes an answer without `data`,
      // the second an answer whose `data` is an empty list.
      const listing = tvs(engine, fixture);
      return listing === undefined ? { kind: 'nodata', pages: 1, page: 1 } : single(listing);
    }
  }
}

/** The league and one of its seasons named by two query keys. */
function competitionSeason(
  engine: Engine,
  query: URLSearchParams,
  leagueKey: string,
  seasonKey: string,
): { league: League; season: SeasonInfo } | DataResult {
  const leagueId = needId(query, leagueKey);
  if (typeof leagueId !== 'number') return leagueId;
  const seasonId = needId(query, seasonKey);
  if (typeof seasonId !== 'number') return seasonId;
  const league = engine.world.league(leagueId);
  const season = engine.schedule.seasonById(seasonId);
  // Both ids may exist and still not belong together. A season of another league is refused like
  // an unknown one, so standings is not given a league and fixtures that do not match.
  if (!league || !season || season.leagueId !== league.id) {
    return error(404, `no season ${seasonId} of league ${leagueId}`);
  }
  return { league, season };
}

function leagues(engine: Engine, records: Records, req: DataRequest): DataResult {
  const { t, query } = req;
  if (t === 'list') {
    // Every league on the first page: the app asks for that page only.
    return single(engine.world.leagues.map((l) => records.leagueInfo(l, false)));
  }
  if (t === 'info') {
    const id = needId(query, 'id');
    if (typeof id !== 'number') return id;
    const league = engine.world.league(id);
    return league ? single(records.leagueInfo(league, true)) : error(404, `no league ${id}`);
  }
  if (t === 'standings') {
    const found = competitionSeason(engine, query, 'id_league', 'id_season');
    // The error answer has a `kind` member and the found pair does not, so this tells them apart.
    // Adding a `kind` to the pair would break it.
    if ('kind' in found) return found;
    return single(standings(engine, found.league, found.season));
  }
  return error(404, `unknown request "${t}" of /leagues/`);
}

/**
 * Shared by the resources that only answer `info` for one id. `lookup` supplies the record, and
 * undefined from it becomes a 404; `what` is the plural path name used in the messages.
 */
function info(
  req: DataRequest,
  lookup: (id: number) => Json | undefined,
  what: string,
): DataResult {
  if (req.t !== 'info') return error(404, `unknown request "${req.t}" of /${what}/`);
  const id = needId(req.query, 'id');
  if (typeof id !== 'number') return id;
  const record = lookup(id);
  return record ? single(record) : error(404, `no ${what.replace(/s$/, '')} ${id}`);
}

/**
 * Picks the handler by version first, then by resource. Bad requests come back as error values in
 * the same result type, so the caller has one shape to handle.
 */
export function answerData(engine: Engine, records: Records, req: DataRequest): DataResult {
  // This version answers the standings only and refuses the rest with a 404. Requests of other
  // versions go on to the switch, where standings are served as well.
  if (req.version === '/v2.1') {
    return req.resource === '/leagues/' && req.t === 'standings'
      ? leagues(engine, records, req)
      : error(404, `${req.resource} "${req.t}" is not served on /v2.1`);
  }
  switch (req.resource) {
    case '/fixtures/':
      return fixtures(engine, records, req);
    case '/livescores/': {
      if (req.t !== 'live' && req.t !== 'ended')
        return error(404, `unknown request "${req.t}" of /livescores/`);
      // One reading of the time is used to choose the matches, which arrive with their states, so
      // records.match needs no second lookup.
      const now = engine.now();
      const list = req.t === 'live' ? engine.live(now) : engine.ended(now);
      return single(list.map(({ fixture, state }) => records.match(fixture, state)));
    }
    case '/countries/': {
      if (req.t !== 'list') return error(404, `unknown request "${req.t}" of /countries/`);
      // All countries are turned into records before the page is cut, unlike the schedule, where
      // only the page's fixtures are.
      const list = engine.world.countries.map((c) => records.country(c.id));
      return paged(list, req.page, COUNTRIES_PAGE_SIZE);
    }
    case '/leagues/':
      return leagues(engine, records, req);
    case '/teams/':
      return info(req, (id) => records.team(id), 'teams');
    case '/players/':
      return info(req, (id) => records.player(id), 'players');
    case '/coaches/':
      return info(req, (id) => records.coach(id), 'coaches');
    case '/referees/':
      return info(req, (id) => records.referee(id), 'referees');
    case '/topscorers/': {
      if (req.t !== 'info') return error(404, `unknown request "${req.t}" of /topscorers/`);
      const seasonId = needId(req.query, 'season_id');
      if (typeof seasonId !== 'number') return seasonId;
      // The season alone is enough here, since topScorers takes the league id from it.
      const season = engine.schedule.seasonById(seasonId);
      return season ? single(topScorers(engine, season)) : error(404, `no season ${seasonId}`);
    }
    default:
      return error(404, `unknown resource ${req.resource}`);
  }
}
