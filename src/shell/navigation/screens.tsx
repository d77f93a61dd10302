// The navigator's screens. On a device they are all in the installed bundle; the browser form
// (screens.web.tsx) loads every screen but the first from its own chunk after the first draw.

/** Nothing to load on a device; the browser form loads the other screens' chunks. */
export const preloadScreens = (): (() => void) => () => {};

export {
  StandingsDetailsScreen,
  StandingsLeagueScreen,
  StandingsMainScreen,
  StandingsScreen,
} from '@/screens/competitions';
export {
  LoginScreen,
  MyGameScreen,
  MyLeagueScreen,
  MyTeamScreen,
  NotificationSettingsScreen,
  RegisterScreen,
  SettingScreen,
} from '@/screens/favourites';
export {
  EndedScreen,
  FixturesScreen,
  LiveScreen,
  LiveTvScreen,
  MatchDetailsScreen,
  SearchScreen,
} from '@/screens/lists';
export { MatchScoreScreen } from '@/screens/match';
export { NewsDataScreen, NewsScreen } from '@/screens/news';
export { PlayerScreen, TeamScreen } from '@/screens/team';
