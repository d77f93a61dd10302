import { DefaultTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { brand, getTheme } from '@/config';
import { subscribeConnectivity } from '@/platform/connectivity';
import { DialogHost } from '@/platform/dialog';
import { StatusBarHost } from '@/platform/statusBar';
import { appTextFontFamily, installTextFont } from '@/platform/textFont';
import { ToastHost } from '@/platform/toast';
import { loadThemeChoice } from '@/state/persisted';
import {
  currentScreen,
  store as appStore,
  useAppDispatch,
  useAppSelector,
  type AppStore,
} from '@/store';
import { createGoalMarks, GoalMarksProvider, ScreenBoundary, ThemeNameProvider } from '@/ui';

import { AppGestureRoot } from './AppGestureRoot';
import { startFirstDayLoad } from './firstDay';
import { appFonts } from './fonts';
import { getActiveRouteName, type RouteTree } from './navigation/activeRoute';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/ref';
import { RootNavigator } from './navigation/RootNavigator';
import { createAnnounced } from './watcher/foregroundGoals';
import { GoalBannerHost } from './watcher/GoalBannerHost';
import { useDeviceTheme } from './useDeviceTheme';
import { useWatcher } from './watcher/useWatcher';

// In force before anything draws.
installTextFont(appTextFontFamily);
SplashScreen.preventAutoHideAsync().catch(() => {});

if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __pitchloomStore: AppStore }).__pitchloomStore = appStore;
}

export const OFFLINE_TEXT = 'Please check your internet connection.';
const STATUS_BAR = { backgroundColor: brand.darkGreen, light: true };

// A navigator made after a reconnection starts on its initial routes, not on a remembered
// address or deep link.
const FRESH_STATE: InitialState = { routes: [{ name: 'BottomStack' }] };

/** The whole window while there is no network: one centred line, nothing else. */
export function OfflineNotice() {
  return (
    <View style={styles.offline} testID="offline-notice">
      {/* An alert, so a screen reader says it when the connection goes. */}
      <Text style={styles.offlineText} role="alert" aria-live="assertive">
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

interface NetState {
  connected: boolean;
  /** Bumped on every return of the network: a new key gives a new navigator. */
  generation: number;
}

function useNetwork(): NetState {
  const [net, setNet] = useState<NetState>({ connected: true, generation: 0 });
  useEffect(
    () =>
      subscribeConnectivity((online) =>
        setNet((prev) =>
          prev.connected === online
            ? prev
            : { connected: online, generation: online ? prev.generation + 1 : prev.generation },
        ),
      ),
    [],
  );
  return net;
}

function Navigation({ generation }: { generation: number }) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.session.theme);
  const navTheme = useMemo(
    () => ({
      ...DefaultTheme,
      // Header titles and labels take their family from here: give them the app's font.
      fonts: appTextFontFamily
        ? (Object.fromEntries(
            Object.entries(DefaultTheme.fonts).map(([k, f]) => [
              k,
              { ...f, fontFamily: appTextFontFamily },
            ]),
          ) as typeof DefaultTheme.fonts)
        : DefaultTheme.fonts,
      colors: {
        ...DefaultTheme.colors,
        background: getTheme(theme, 'backgroundColor') ?? DefaultTheme.colors.background,
        border: getTheme(theme, 'bottomColor') ?? DefaultTheme.colors.border,
      },
    }),
    [theme],
  );
  const report = (state: RouteTree | undefined) => {
    const name = getActiveRouteName(state);
    if (name) dispatch(currentScreen(name));
  };
  return (
    <NavigationContainer
      key={generation}
      ref={navigationRef}
      linking={linking}
      theme={navTheme}
      initialState={generation > 0 ? FRESH_STATE : undefined}
      // A new navigator may open elsewhere than the store remembers (after a reconnection,
      // or from an address on the web): report its first route too.
      onReady={() => report(navigationRef.getRootState() as RouteTree | undefined)}
      onStateChange={(state) => report(state as RouteTree | undefined)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

/** Everything under the store: theme, status bar, navigator or offline notice, hosts. */
function Shell() {
  // Shared by the background alerts and the in-app banner, so neither repeats the other.
  const [announced] = useState(createAnnounced);
  const [marks] = useState(createGoalMarks);
  useWatcher(announced);
  useDeviceTheme();
  const { connected, generation } = useNetwork();
  const theme = useAppSelector((s) => s.session.theme);
  return (
    <ThemeNameProvider name={theme}>
      <GoalMarksProvider marks={marks}>
        <StatusBarHost {...STATUS_BAR}>
          {connected ? <Navigation generation={generation} /> : <OfflineNotice />}
          <GoalBannerHost announced={announced} marks={marks} />
          <ToastHost />
          <DialogHost />
        </StatusBarHost>
      </GoalMarksProvider>
    </ThemeNameProvider>
  );
}

/** The net under the whole shell: a drawing error no screen caught leaves a way to start again. */
function RootBoundary({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.session.theme);
  return (
    <ScreenBoundary name="root" theme={theme} testID="root-boundary">
      {children}
    </ScreenBoundary>
  );
}

/** The root without font loading, on a given store (tests pass their own). */
export function AppShell({ store = appStore }: { store?: AppStore }) {
  return (
    <AppGestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootBoundary>
            <Shell />
          </RootBoundary>
        </Provider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}

// The splash waits this long at most for the first day, then the list shows its own spinner.
const FIRST_DAY_WAIT_MS = 8000;

function useFirstDay(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    const timer = setTimeout(done, FIRST_DAY_WAIT_MS);
    // The stored theme is read meanwhile, so the first frame is drawn in it.
    Promise.all([startFirstDayLoad(), loadThemeChoice()]).then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** The registered root: the splash screen until the fonts and the first day are in. */
export function App() {
  const [loaded, error] = useFonts(appFonts);
  const fontsReady = loaded || error != null;
  const dayReady = useFirstDay();
  const ready = fontsReady && dayReady;
  useEffect(() => {
    if (error) console.warn('fonts: could not load', error.message);
  }, [error]);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  if (!ready) return null;
  return <AppShell />;
}

const styles = StyleSheet.create({
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineText: { fontSize: 20, textAlign: 'center' },
});
