// How screens get their data: one hook per load, with what the screen needs.
export { useFailure as useLoadFailure } from './core/failure';
export { startFirstDayLoad } from './core/firstDay';
export type { RefreshOptions } from './core/useLoad';
export { streamOf, type StoreStream } from './core/stream';
export {
  useCompetitionGroups,
  useEndedMatches,
  applyUpdates,
  useFixtureDay,
  useFreshLiveMatches,
  useFreshRows,
  useFreshRowsFailure,
  useLiveMatches,
  useLiveTv,
  type FixtureDayOptions,
} from './lists';
export {
  scoreOrStatusChanged,
  useCommentary,
  useFollowedMatch,
  useLineups,
  useMatchCentre,
  useMatchEvents,
  useMatchOdds,
  useMatchStats,
  type FollowedMatch,
  type MatchFollow,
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
export {
  useMatchById,
  usePlayerPage,
  useTeamPage,
  type PlayerPageData,
  type TeamPageData,
} from './team';
