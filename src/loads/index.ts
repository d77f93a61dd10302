// How screens get their data: one hook per load, with what the screen needs.
export { startFirstDayLoad } from './core/firstDay';
export type { RefreshOptions } from './core/useLoad';
export {
  useCompetitionGroups,
  useEndedMatches,
  useFixtureDay,
  useFreshLiveMatches,
  useLiveMatches,
  useLiveTv,
  type FixtureDayOptions,
} from './lists';
export {
  useCommentary,
  useLineups,
  useMatchCentre,
  useMatchEvents,
  useMatchOdds,
  useMatchStats,
} from './matchCentre';
export {
  useCountries,
  useFormTables,
  useLeagues,
  useSeasonFixtures,
  useSeasonResults,
  useSeasonStandings,
  useSeasons,
  useTopScorers,
} from './competitions';
export { useNews } from './news';
