import { Placeholder } from '../Placeholder';

export const MyGameScreen = Placeholder;
export const MyLeagueScreen = Placeholder;
export const MyTeamScreen = Placeholder;
export const NotificationSettingsScreen = Placeholder;
export const SettingScreen = Placeholder;
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
