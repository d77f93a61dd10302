export * from './addresses';
export { createRequestTypes, fetchEntireData, getJson, RequestError } from './client';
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
} from './competitions';
export { logDiagnostic, redact } from './log';
export {
  CoachApiData,
  fetchCoaches,
  fetchEventPlayers,
  fetchLineups,
  getVenueInfo,
  playersData,
  SubplayersData,
} from './matchCentre';
export {
  CoachData,
  getCommentaries,
  getSquadDetials,
  getStats,
  getSubDetials,
  OddsData,
  timelineData,
} from './matchCentreLatest';
export {
  DAY_FORMAT,
  fetchEndedGroups,
  fetchFixtureDay,
  fetchLiveMatches,
  fetchSeasonMatches,
  fetchTvDay,
  getEndedDetails,
  getFixtureDetails,
  startFixtureDetails,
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
export { favouriteLeague, fetchTeam, getTeam } from './teams';
export type * from '@/types';
