// Data handlers of lists and single records: schedules, live and ended matches, countries,
// leagues, tables, scorers and the people and clubs looked up by id.
import type { DataHandler, DataResult, SimContext } from '../context';
import { dayIndexOfText } from '../clock';
import type { Json } from '../records';
import type { SeasonInfo } from '../schedule';
import type { League } from '../world/world';
import { standings, topScorers } from './competitions';
import { error, needId, paged, single } from './result';

/**
 * A day of 120 fixtures fills pages of 50, 50 and 20.
 */
export const SCHEDULE_PAGE_SIZE = 50;
export const COUNTRIES_PAGE_SIZE = 15;

/**
 * A missing `d`, a badly formed one and a date that doesn't exist, such as 2026-02-30, all end as
 * undefined and get the same 400.
 */
export const daySchedule: DataHandler = ({ engine, records }, req) => {
  const text = req.query.get('d');
  const day = text === null ? undefined : dayIndexOfText(text);
  if (day === undefined) return error(400, 'query key "d" must be a day as YYYY-MM-DD');
  // Read once, so every match in the answer is described at the same instant even while the clock
  // runs.
  const now = engine.now();
  return paged(engine.schedule.day(day), req.page, SCHEDULE_PAGE_SIZE, (f) =>
    records.match(f, engine.state(f, now)),
  );
};

export const seasonMatches: DataHandler = ({ engine, records }, req) => {
  const seasonId = needId(req.query, 'season_id');
  // needId gives either the number or a finished error answer, so anything that is not a number is
  // returned as it stands. The other handlers rely on the same rule.
  if (typeof seasonId !== 'number') return seasonId;
  const season = engine.schedule.seasonById(seasonId);
  if (!season) return error(404, `no season ${seasonId}`);
  const now = engine.now();
  return single(
    engine.schedule.seasonFixtures(season).map((f) => records.match(f, engine.state(f, now))),
  );
};

/**
 * The engine hands over each fixture together with its state, so the clock is not read again here.
 */
export const liveScores: DataHandler = ({ engine, records }) =>
  single(engine.live().map(({ fixture, state }) => records.match(fixture, state)));

export const endedScores: DataHandler = ({ engine, records }) =>
  single(engine.ended().map(({ fixture, state }) => records.match(fixture, state)));

export const countryList: DataHandler = ({ records }, req) =>
  paged(records.countries(), req.page, COUNTRIES_PAGE_SIZE);

// Every league on the first page: the app asks for that page only.
export const leagueList: DataHandler = ({ engine, records }) =>
  single(engine.world.leagues.map((l) => records.leagueInfo(l, false)));

export const leagueInformation: DataHandler = ({ engine, records }, req) => {
  const id = needId(req.query, 'id');
  if (typeof id !== 'number') return id;
  const league = engine.world.league(id);
  return league ? single(records.leagueInfo(league, true)) : error(404, `no league ${id}`);
};

/** The league and one of its seasons named by two query keys. */
function competitionSeason(
  { engine }: SimContext,
  query: URLSearchParams,
  leagueKey: string,
  seasonKey: string,
): { league: League; season: SeasonInfo } | DataResult {
  // The league key is checked first: when both keys are bad, the answer is about the league.
  const leagueId = needId(query, leagueKey);
  if (typeof leagueId !== 'number') return leagueId;
  const seasonId = needId(query, seasonKey);
  if (typeof seasonId !== 'number') return seasonId;
  const league = engine.world.league(leagueId);
  const season = engine.schedule.seasonById(seasonId);
  // Two known ids are not enough. A season of another league is refused with the same 404, so a
  // table never mixes two competitions.
  if (!league || !season || season.leagueId !== league.id) {
    return error(404, `no season ${seasonId} of league ${leagueId}`);
  }
  return { league, season };
}

export const leagueStandings: DataHandler = (ctx, req) => {
  const found = competitionSeason(ctx, req.query, 'id_league', 'id_season');
  // Every DataResult has a `kind` and the league and season pair has none, which is how the two
  // are told apart. Giving the pair a member of that name would break this test.
  if ('kind' in found) return found;
  return single(standings(ctx.engine, found.league, found.season));
};

export const seasonTopScorers: DataHandler = ({ engine }, req) => {
  const seasonId = needId(req.query, 'season_id');
  if (typeof seasonId !== 'number') return seasonId;
  const season = engine.schedule.seasonById(seasonId);
  return season ? single(topScorers(engine, season)) : error(404, `no season ${seasonId}`);
};

/** One record looked up by `id`; `what` names it in the 404 message. */
export const byId =
  (what: string, lookup: (ctx: SimContext, id: number) => Json | undefined): DataHandler =>
  (ctx, req) => {
    // The outer call fixes the record's name and lookup once; this part runs for each request, and
    // the lookup sees only an id that passed needId.
    const id = needId(req.query, 'id');
    if (typeof id !== 'number') return id;
    const record = lookup(ctx, id);
    return record ? single(record) : error(404, `no ${what} ${id}`);
  };

/** A club's players (`t=squad`, `id`): every shirt of the squad, one page. */
export const teamSquad: DataHandler = ({ records }, req) => {
  const id = needId(req.query, 'id');
  if (typeof id !== 'number') return id;
  const players = records.squad(id);
  // Only an undefined squad means an unknown team; an empty array is truthy and would be answered
  // as a list.
  return players ? single(players) : error(404, `no team ${id}`);
};
