export * from './addresses';
export { createRequestTypes, failureOf, fetchEntireData, getJson, RequestError } from './client';
export {
  fetchCountries,
  fetchLeagueInfo,
  fetchStandings,
  fetchStandingsV21,
  fetchTopScorers,
  getFixtureStandings,
  getFormDetials,
  getLeagueDetails,
  getResults,
  getSeasonDetails,
  getStandingsCountry,
  getStandingsDetails,
  getTopScorersDetails,
  rankTopScorers,
  TOP_SCORERS_LIMIT,
  type StandingsKey,
} from './competitions';
export { logDiagnostic, redact } from './log';
export {
  CoachApiData,
  CoachData,
  fetchCoaches,
  fetchEventPlayers,
  fetchLineups,
  fetchMatchRecord,
  getCommentaries,
  getSquadDetials,
  getStats,
  getSubDetials,
  getVenueInfo,
  OddsData,
  playersData,
  SubplayersData,
  timelineData,
} from './matchCentre';
export {
  DAY_FORMAT,
  fetchEndedGroups,
  fetchFixtureDay,
  fetchLiveMatches,
  fetchSeasonMatches,
  fetchTvDay,
  getEndedDetails,
  getFixtureDetails,
  getLiveDetails,
  getLiveTv,
  getLiveTvDetials,
  getStandingsFixtures,
  groupByCountry,
  matchesOfDay,
} from './matchDay';
export { fetchNewsPage, getNews, type NewsPage } from './news';
export { fetchEnvelope, fetchList } from './request';
export type { DispatchFn, Fetch } from './request';
export {
  favouriteLeague,
  fetchCoach,
  fetchPlayer,
  fetchSeasonScorers,
  fetchSquad,
  fetchTeam,
  fetchTeamInfo,
  getTeam,
} from './teams';
export type * from '@/types';
