export * from './addresses';
export { createRequestTypes, fetchEntireData, getJson, RequestError } from './client';
export {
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
export { CoachApiData, getVenueInfo, playersData, SubplayersData } from './matchCentre';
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
export { getNews } from './news';
export type { DispatchFn } from './request';
export { favouriteLeague, getTeam } from './teams';
export type * from '@/types';
