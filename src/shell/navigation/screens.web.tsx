// Browser form. A start evaluates only what draws the first screen; each other subsystem's screens
// come from their own chunk, asked for when the browser is idle after the first screen is up (or
// when one of them is opened first).
import { lazy, Suspense, type ComponentType } from 'react';

export { FixturesScreen } from '@/screens/lists/FixturesScreen';
// The first screen's "All games" opens it: a chunk loaded on that tap would be the whole wait.
export { MatchDetailsScreen } from '@/screens/lists/MatchDetailsScreen';

type Screen = ComponentType<any>;

/**
 * A screen loaded on first use; once loaded it is drawn directly (a lazy one suspends once more).
 * A chunk that failed to load throws to the screen's net, and is asked for again on the next draw.
 */
function onFirstUse<M>(load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  let Loaded: Screen | undefined;
  const makeLazy = (): Screen =>
    lazy(() =>
      load().then(
        (module) => {
          Loaded = pick(module);
          return { default: Loaded };
        },
        (error: unknown) => {
          // A lazy component keeps its failure for good: the next try needs a new one.
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  return function ScreenOnFirstUse(props: object) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const lists = () => import('@/screens/lists');
const match = () => import('@/screens/match');
const competitions = () => import('@/screens/competitions');
const favourites = () => import('@/screens/favourites');
const news = () => import('@/screens/news');
const team = () => import('@/screens/team');

// The first screen's other link (Live) comes first.
const CHUNKS = [lists, match, competitions, news, favourites, team];
// After the first draw's frames: a chunk evaluated while they are due would hold them back.
const PRELOAD_AFTER_MS = 300;

/** Loads the other screens' chunks one by one when the browser is idle; gives the cancel. */
export function preloadScreens(): () => void {
  let cancelled = false;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);
  const next = (i: number) => {
    if (cancelled || i >= CHUNKS.length) return;
    idle(() => {
      if (cancelled) return;
      CHUNKS[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  const timer = setTimeout(() => next(0), PRELOAD_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

export const LiveScreen = onFirstUse(lists, (m) => m.LiveScreen);
export const LiveTvScreen = onFirstUse(lists, (m) => m.LiveTvScreen);
export const EndedScreen = onFirstUse(lists, (m) => m.EndedScreen);
export const SearchScreen = onFirstUse(lists, (m) => m.SearchScreen);
export const MatchScoreScreen = onFirstUse(match, (m) => m.MatchScoreScreen);
export const StandingsScreen = onFirstUse(competitions, (m) => m.StandingsScreen);
export const StandingsLeagueScreen = onFirstUse(competitions, (m) => m.StandingsLeagueScreen);
export const StandingsDetailsScreen = onFirstUse(competitions, (m) => m.StandingsDetailsScreen);
export const StandingsMainScreen = onFirstUse(competitions, (m) => m.StandingsMainScreen);
export const LoginScreen = onFirstUse(favourites, (m) => m.LoginScreen);
export const RegisterScreen = onFirstUse(favourites, (m) => m.RegisterScreen);
export const MyGameScreen = onFirstUse(favourites, (m) => m.MyGameScreen);
export const MyLeagueScreen = onFirstUse(favourites, (m) => m.MyLeagueScreen);
export const MyTeamScreen = onFirstUse(favourites, (m) => m.MyTeamScreen);
export const NotificationSettingsScreen = onFirstUse(
  favourites,
  (m) => m.NotificationSettingsScreen,
);
export const SettingScreen = onFirstUse(favourites, (m) => m.SettingScreen);
export const NewsScreen = onFirstUse(news, (m) => m.NewsScreen);
export const NewsDataScreen = onFirstUse(news, (m) => m.NewsDataScreen);
export const TeamScreen = onFirstUse(team, (m) => m.TeamScreen);
export const PlayerScreen = onFirstUse(team, (m) => m.PlayerScreen);
