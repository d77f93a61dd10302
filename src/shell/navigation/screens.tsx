// The navigator's screens on a device. The first screen comes with the app; every other screen's
// module is evaluated only when that screen is first drawn (a module runs at its first require),
// so a start evaluates only what the first screen uses. The browser form (screens.web.tsx) loads
// them from chunks of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type * as Competitions from '@/screens/competitions';
import type * as Favourites from '@/screens/favourites';
import type * as Lists from '@/screens/lists';
import type * as Match from '@/screens/match';
import type * as News from '@/screens/news';
import type * as Team from '@/screens/team';

export { FixturesScreen } from '@/screens/lists/FixturesScreen';

type Screen = ComponentType<any>;

/** Nothing to load ahead on a device: a require is immediate. */
export const preloadScreens = (): (() => void) => () => {};

/** A screen whose module is required when the screen is first drawn. */
function onFirstDraw(load: () => Screen): Screen {
  let Loaded: Screen | undefined;
  return function ScreenOnFirstDraw(props: object) {
    Loaded ??= load();
    return <Loaded {...props} />;
  };
}

const lists = (): typeof Lists => require('@/screens/lists');
const match = (): typeof Match => require('@/screens/match');
const competitions = (): typeof Competitions => require('@/screens/competitions');
const favourites = (): typeof Favourites => require('@/screens/favourites');
const news = (): typeof News => require('@/screens/news');
const team = (): typeof Team => require('@/screens/team');

export const LiveScreen = onFirstDraw(() => lists().LiveScreen);
export const LiveTvScreen = onFirstDraw(() => lists().LiveTvScreen);
export const EndedScreen = onFirstDraw(() => lists().EndedScreen);
export const SearchScreen = onFirstDraw(() => lists().SearchScreen);
export const MatchDetailsScreen = onFirstDraw(() => lists().MatchDetailsScreen);
export const MatchScoreScreen = onFirstDraw(() => match().MatchScoreScreen);
export const StandingsScreen = onFirstDraw(() => competitions().StandingsScreen);
export const StandingsLeagueScreen = onFirstDraw(() => competitions().StandingsLeagueScreen);
export const StandingsDetailsScreen = onFirstDraw(() => competitions().StandingsDetailsScreen);
export const StandingsMainScreen = onFirstDraw(() => competitions().StandingsMainScreen);
export const LoginScreen = onFirstDraw(() => favourites().LoginScreen);
export const RegisterScreen = onFirstDraw(() => favourites().RegisterScreen);
export const MyGameScreen = onFirstDraw(() => favourites().MyGameScreen);
export const MyLeagueScreen = onFirstDraw(() => favourites().MyLeagueScreen);
export const MyTeamScreen = onFirstDraw(() => favourites().MyTeamScreen);
export const NotificationSettingsScreen = onFirstDraw(
  () => favourites().NotificationSettingsScreen,
);
export const SettingScreen = onFirstDraw(() => favourites().SettingScreen);
export const NewsScreen = onFirstDraw(() => news().NewsScreen);
export const NewsDataScreen = onFirstDraw(() => news().NewsDataScreen);
export const TeamScreen = onFirstDraw(() => team().TeamScreen);
export const PlayerScreen = onFirstDraw(() => team().PlayerScreen);
