export { LoginScreen } from './LoginScreen';
export { MyGameScreen } from './MyGameScreen';
export { MyLeagueScreen } from './MyLeagueScreen';
export { MyTeamScreen } from './MyTeamScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
export { RegisterScreen } from './RegisterScreen';
export { SettingScreen } from './SettingScreen';
