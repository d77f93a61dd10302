export { StandingsScreen } from './StandingsScreen';
export { StandingsLeagueScreen } from './StandingsLeagueScreen';
export { StandingsDetailsScreen } from './StandingsDetailsScreen';
export { StandingsMainScreen } from './StandingsMainScreen';
