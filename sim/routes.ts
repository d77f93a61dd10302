// The route table: every path the embedded service answers, with its handler. The pipeline in
// server.ts puts the faults, the account check and the envelope round the data handlers.
import type { ControlHandler, DataHandler, DataResult, SiteHandler } from './context';
import * as ctl from './control';
import {
  byId,
  countryList,
  daySchedule,
  endedScores,
  leagueInformation,
  leagueList,
  leagueStandings,
  liveScores,
  seasonMatches,
  seasonTopScorers,
  teamSquad,
} from './endpoints/catalogue';
import { comments, events, lineups, odds, stats, tvs } from './endpoints/matchCentre';
import { error, matchAnswer } from './endpoints/result';
import { bookmakerLink, newsArticle, newsPosts, picture, privacyPage } from './site';

/** The data service's version path and resource, as in `/v2.2/fixtures/`. */
export type DataPath = `/v2.${number}/${string}/`;

export type Route =
  | { kind: 'data'; path: DataPath; t: string; handle: DataHandler }
  | { kind: 'site'; path: RegExp; handle: SiteHandler }
  | {
      kind: 'control';
      method: 'GET' | 'POST' | 'DELETE';
      path: `/__sim/${string}`;
      handle: ControlHandler;
    };

/** A data service request: answered with the envelope, after the account check. */
const data = (path: DataPath, t: string, handle: DataHandler): Route => ({
  kind: 'data',
  path,
  t,
  handle,
});
/** A page, picture or other answer beside the data service; faults apply, accounts do not. */
const site = (path: RegExp, handle: SiteHandler): Route => ({ kind: 'site', path, handle });
/** A control path for tests; no faults, no accounts. */
const control = (
  method: 'GET' | 'POST' | 'DELETE',
  path: `/__sim/${string}`,
  handle: ControlHandler,
): Route => ({
  kind: 'control',
  method,
  path,
  handle,
});

export const ROUTES: readonly Route[] = [
  data('/v2.2/fixtures/', 'schedule', daySchedule),
  data('/v2.2/fixtures/', 'leagues', seasonMatches),
  data(
    '/v2.2/fixtures/',
    'event',
    matchAnswer(({ records }, f, s) => records.matchEvent(f, s)),
  ),
  data('/v2.2/fixtures/', 'match_events', matchAnswer(events)),
  data('/v2.2/fixtures/', 'match_comments', matchAnswer(comments)),
  data('/v2.2/fixtures/', 'match_stats', matchAnswer(stats)),
  data('/v2.2/fixtures/', 'match_lineups', matchAnswer(lineups)),
  data('/v2.2/fixtures/', 'match_odds', matchAnswer(odds)),
  data('/v2.2/fixtures/', 'match_tvs', matchAnswer(tvs)),
  data('/v2.2/livescores/', 'live', liveScores),
  data('/v2.2/livescores/', 'ended', endedScores),
  data('/v2.2/countries/', 'list', countryList),
  data('/v2.2/leagues/', 'list', leagueList),
  data('/v2.2/leagues/', 'info', leagueInformation),
  data('/v2.2/leagues/', 'standings', leagueStandings),
  data('/v2.1/leagues/', 'standings', leagueStandings),
  data(
    '/v2.2/teams/',
    'info',
    byId('team', ({ records }, id) => records.team(id)),
  ),
  data('/v2.2/teams/', 'squad', teamSquad),
  data(
    '/v2.2/players/',
    'info',
    byId('player', ({ records }, id) => records.player(id)),
  ),
  data(
    '/v2.2/coaches/',
    'info',
    byId('coach', ({ records }, id) => records.coach(id)),
  ),
  data(
    '/v2.2/referees/',
    'info',
    byId('referee', ({ records }, id) => records.referee(id)),
  ),
  data('/v2.2/topscorers/', 'info', seasonTopScorers),

  // Doubled slashes as the app builds picture addresses; the CDN folds them.
  site(/^\/+images\//, picture),
  site(/^\/wp-json\/wp\/v2\/posts\/?$/, newsPosts),
  site(/^\/links\/$/, bookmakerLink),
  site(/^\/mobile\/privacy\.php$/, privacyPage),
  site(/^\/news\//, newsArticle),

  control('GET', '/__sim/state', ctl.state),
  control('POST', '/__sim/clock', ctl.clock),
  control('POST', '/__sim/goal', ctl.goal),
  control('POST', '/__sim/faults', ctl.setFaults),
  control('DELETE', '/__sim/faults', ctl.clearFaults),
  control('POST', '/__sim/quota', ctl.quota),
  control('GET', '/__sim/live', ctl.live),
  control('GET', '/__sim/playing', ctl.playing),
  control('GET', '/__sim/day', ctl.day),
  control('GET', '/__sim/requests', ctl.requests),
  control('DELETE', '/__sim/requests', ctl.clearRequests),
];

/** The version every resource is served on; others serve only what the table lists. */
const MAIN_VERSION = '/v2.2';

const dataRoutes = new Map<string, DataHandler>();
const resources = new Set<string>();
const siteRoutes: { path: RegExp; handle: SiteHandler }[] = [];
const controlRoutes = new Map<string, ControlHandler>();
for (const route of ROUTES) {
  if (route.kind === 'data') {
    const key = `${route.path} ${route.t}`;
    if (dataRoutes.has(key)) throw new Error(`two routes for ${key}`);
    dataRoutes.set(key, route.handle);
    resources.add(route.path);
  } else if (route.kind === 'site') {
    siteRoutes.push(route);
  } else {
    controlRoutes.set(`${route.method} ${route.path}`, route.handle);
  }
}

/** The handler of a data request, or the 404 that says why there is none. */
export function dataRoute(version: string, resource: string, t: string): DataHandler | DataResult {
  const handle = dataRoutes.get(`${version}${resource} ${t}`);
  if (handle) return handle;
  if (version !== MAIN_VERSION) return error(404, `${resource} "${t}" is not served on ${version}`);
  return resources.has(`${version}${resource}`)
    ? error(404, `unknown request "${t}" of ${resource}`)
    : error(404, `unknown resource ${resource}`);
}

export const siteRoute = (path: string): SiteHandler | undefined =>
  siteRoutes.find((route) => route.path.test(path))?.handle;

export const controlRoute = (method: string, path: string): ControlHandler | undefined =>
  controlRoutes.get(`${method} ${path}`);
