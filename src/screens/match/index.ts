import { Placeholder } from '../Placeholder';

export const MatchScoreScreen = Placeholder;
