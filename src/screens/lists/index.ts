export { EndedScreen } from './EndedScreen';
export { FixturesScreen } from './FixturesScreen';
export { LiveScreen } from './LiveScreen';
export { LiveTvScreen } from './LiveTvScreen';
export { MatchDetailsScreen } from './MatchDetailsScreen';
export { SearchScreen } from './SearchScreen';
