import { Placeholder } from '../Placeholder';

export const StandingsScreen = Placeholder;
export const StandingsLeagueScreen = Placeholder;
export const StandingsDetailsScreen = Placeholder;
export const StandingsMainScreen = Placeholder;
