export { MatchScoreScreen } from './MatchScoreScreen';
