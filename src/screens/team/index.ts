export { PlayerScreen } from './PlayerScreen';
export { TeamScreen } from './TeamScreen';
