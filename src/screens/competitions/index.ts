import { Placeholder } from '../Placeholder';

export { StandingsScreen } from './StandingsScreen';
export { StandingsLeagueScreen } from './StandingsLeagueScreen';
export const StandingsDetailsScreen = Placeholder;
export const StandingsMainScreen = Placeholder;
