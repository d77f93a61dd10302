import { Placeholder } from '../Placeholder';

export { EndedScreen } from './EndedScreen';
export { FixturesScreen } from './FixturesScreen';
export { LiveScreen } from './LiveScreen';
export { SearchScreen } from './SearchScreen';

export const LiveTvScreen = Placeholder;
export const MatchDetailsScreen = Placeholder;
