import { settings } from '@/config/settings';

export type QueryValue = string | number;
export type QueryKeys = readonly (readonly [string, QueryValue])[];

export const API_VERSION = '/v2.2';
export const STANDINGS_V21_VERSION = '/v2.1';

interface AddressOptions {
  version?: string;
  user?: string;
  token?: string;
}

// Every inserted value is encoded: an id taken from an answer or a route cannot add query keys.
const enc = (value: QueryValue): string => encodeURIComponent(String(value));

/**
 * A football data request address: base, version, resource, account, `t`, then the further
 * keys in the given order. The paged fetch appends "&page=" itself.
 */
export function buildAddress(
  resource: string,
  t: string,
  keys: QueryKeys = [],
  { version = API_VERSION, user = settings.user, token = settings.token }: AddressOptions = {},
): string {
  let address = `${settings.dataServiceUrl}${version}${resource}?user=${enc(user)}&token=${enc(token)}&t=${enc(t)}`;
  for (const [key, value] of keys) address += `&${key}=${enc(value)}`;
  return address;
}

/** "/fixtures/" "schedule" for a day "YYYY-MM-DD" (paged by the day load). */
export const scheduleAddress = (day: string) =>
  buildAddress('/fixtures/', 'schedule', [['d', day]]);

export type MatchRequestKind =
  | 'match_lineups'
  | 'match_stats'
  | 'match_events'
  | 'match_comments'
  | 'event'
  | 'match_odds'
  | 'match_tvs';

/** "/fixtures/" requests about one match. */
export const matchAddress = (t: MatchRequestKind, matchId: QueryValue) =>
  buildAddress('/fixtures/', t, [['id', matchId]]);

export const seasonFixturesAddress = (seasonId: QueryValue) =>
  buildAddress('/fixtures/', 'leagues', [['season_id', seasonId]]);

export const liveScoresAddress = (t: 'live' | 'ended') => buildAddress('/livescores/', t);

export const countriesListAddress = () => buildAddress('/countries/', 'list');

export const leaguesListAddress = () => buildAddress('/leagues/', 'list');

export const leagueInfoAddress = (leagueId: QueryValue) =>
  buildAddress('/leagues/', 'info', [['id', leagueId]]);

export const standingsAddress = (leagueId: QueryValue, seasonId: QueryValue) =>
  buildAddress('/leagues/', 'standings', [
    ['id_league', leagueId],
    ['id_season', seasonId],
  ]);

/** The one v2.1 request, made with the second account. */
export const standingsV21Address = (leagueId: QueryValue, seasonId: QueryValue) =>
  buildAddress(
    '/leagues/',
    'standings',
    [
      ['id_league', leagueId],
      ['id_season', seasonId],
    ],
    { version: STANDINGS_V21_VERSION, user: settings.tempUser, token: settings.tempToken },
  );

export const teamInfoAddress = (teamId: QueryValue) =>
  buildAddress('/teams/', 'info', [['id', teamId]]);

export const teamSquadAddress = (teamId: QueryValue) =>
  buildAddress('/teams/', 'squad', [['id', teamId]]);

export const playerInfoAddress = (playerId: QueryValue) =>
  buildAddress('/players/', 'info', [['id', playerId]]);

export const coachInfoAddress = (coachId: QueryValue) =>
  buildAddress('/coaches/', 'info', [['id', coachId]]);

export const topScorersAddress = (seasonId: QueryValue) =>
  buildAddress('/topscorers/', 'info', [['season_id', seasonId]]);

export const refereeInfoAddress = (id: QueryValue) =>
  buildAddress('/referees/', 'info', [['id', id]]);

/** One page (from 1) of the news site's posts. */
export const newsPostsUrl = (page: QueryValue) =>
  `${settings.newsSiteUrl}/wp-json/wp/v2/posts?page=${enc(page)}`;

// Pictures from the image CDN. The doubled slashes of the team logo are what the CDN expects.
export const teamLogoUrl = (teamId: QueryValue) =>
  `${settings.imageCdnUrl}//images//soccer//teams//150//${enc(teamId)}.png`;

export const countryFlagUrl = (code: QueryValue) =>
  `${settings.imageCdnUrl}/images/countries/30/${enc(code)}.png`;

export const bookmakerLogoUrl = (bookmakerId: QueryValue) =>
  `${settings.imageCdnUrl}/images/soccer/bookmakers/${enc(bookmakerId)}.png`;
