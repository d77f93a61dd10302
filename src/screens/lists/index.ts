import { Placeholder } from '../Placeholder';

export const FixturesScreen = Placeholder;
export const LiveScreen = Placeholder;
export const LiveTvScreen = Placeholder;
export const EndedScreen = Placeholder;
export const SearchScreen = Placeholder;
export const MatchDetailsScreen = Placeholder;
