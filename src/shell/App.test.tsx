/*
 * Drives the shell through AppShell, on a new store for each test, and through App, whose font and
 * first-day waits are held open. List and news screens are replaced by a placeholder found by its
 * route name, while the navigators, tab bar, side menu and store are real. Mock factories hand
 * their callbacks out through module variables, so a test decides when the network changes or a
 * wait ends. Those variables are filled as the tree mounts, so a test must render before it uses
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore, setTheme } from '@/store';

import * as SplashScreen from 'expo-splash-screen';

import { App, AppShell, OFFLINE_TEXT } from './App';
import { navigationRef } from './navigation/ref';

// The shell is under test, not the screens: each route draws its name.
jest.mock('@/screens/lists', () => {
  const { Placeholder } = jest.requireActual('@test/Placeholder');
  return Object.fromEntries(
    [
      'FixturesScreen',
      'LiveScreen',
      'LiveTvScreen',
      'EndedScreen',
      'SearchScreen',
      'MatchDetailsScreen',
    ].map((n) => [n, Placeholder]),
  );
});

// Mocked by its own path too: a mock of the index module does not cover an import made straight
// from this file.
jest.mock('@/screens/lists/FixturesScreen', () => ({
  FixturesScreen: jest.requireActual('@test/Placeholder').Placeholder,
}));

jest.mock('@/screens/news', () => {
  const { Placeholder } = jest.requireActual('@test/Placeholder');
  return { NewsScreen: Placeholder, NewsDataScreen: Placeholder };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The registered root's two waits, each settled by the test.
let mockFontsIn: () => void = () => {};
let mockDayIn: () => void = () => {};
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        mockFontsIn = () => setLoaded(true);
      }, []);
      // The error stays null, so App's font readiness can come only from the loaded flag.
      return [loaded, null];
    },
  };
});
jest.mock('./firstDay', () => ({
  startFirstDayLoad: () =>
    new Promise<void>((resolve) => {
      mockDayIn = resolve;
    }),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let report: (online: boolean) => void = () => {};
jest.mock('@/platform/connectivity', () => ({
  subscribeConnectivity: (l: (online: boolean) => void) => {
    report = l;
    return () => {};
  },
}));

/**
 * The shell ignores a repeated value, so only a change from the last state, online at the start,
 * has an effect.
 */
const go = (online: boolean) => act(() => report(online));

async function start() {
  const store = createAppStore();
  await render(<AppShell store={store} />);
  await screen.findByTestId('placeholder-Fixtures');
  return store;
}

describe('app root', () => {
  it('reports every screen the user opens as the current screen', async () => {
    const store = await start();
    await fireEvent.press(screen.getByLabelText('LIVE'));
    expect(await screen.findByTestId('placeholder-Live')).toBeTruthy();
    expect(store.getState().session.currentScreen).toBe('Live');

    await fireEvent.press(screen.getByLabelText('NEWS'));
    await screen.findByTestId('placeholder-News');
    await fireEvent.press(screen.getByLabelText('Menu'));
    // The side menu looks for this same drawer entry: while it is there, a tap closes the drawer
    // first and navigates after the resulting state change.
    expect(navigationRef.getRootState()?.history).toContainEqual({
      type: 'drawer',
      status: 'open',
    });
    // The panel mounts as the drawer opens: let the opening's own callbacks run first.
    await act(async () => {});
    // The panel stays hidden from queries until its slide-in, which Jest does not animate.
    await fireEvent.press(screen.getByLabelText('Settings', { includeHiddenElements: true }));
    // The settings screen's module loads at its first opening, which a busy machine can slow.
    expect(await screen.findByText('SETTINGS', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().session.currentScreen).toBe('Setting');

    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    // Setting was pushed over News in the same stack, so one step back uncovers News.
    expect(store.getState().session.currentScreen).toBe('News');
  });

  it('opens the login stack from the side menu, with its status bar, and back to the section', async () => {
    const store = await start();
    await fireEvent.press(screen.getByLabelText('NEWS'));
    await screen.findByTestId('placeholder-News');
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Log in', { includeHiddenElements: true }));
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(store.getState().session.currentScreen).toBe('LoginScreen');
    // A function, so each check queries the backdrop afresh and the second one sees the colour
    // after the return.
    const statusBar = () => screen.getByTestId('status-bar-backdrop');
    expect(statusBar()).toHaveStyle({ backgroundColor: '#2a2c2b' });

    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    // Login is a drawer route beside the tabs. Going back follows the drawer's history, which
    // keeps the News screen underneath.
    expect(store.getState().session.currentScreen).toBe('News');
    expect(statusBar()).toHaveStyle({ backgroundColor: '#26671a' });
  });

  it("opens a menu item with the day's matches even when tapped as the drawer closes", async () => {
    const store = await start();
    const day = [{ header: { id: 7, name: 'Premier League' }, content: [] }];
    await act(
      () => void store.dispatch({ type: 'FETCH_FIXTURES_SUCCESS', payload: { allGames: day } }),
    );
    // The panel is built once the first draw is done; it stays drawn (hidden) while closed, and
    // a tap that lands then must still navigate.
    expect(screen.queryByLabelText('My Team', { includeHiddenElements: true })).toBeNull();
    // The menu mounts 1000 ms after the first draw, as long as the library's default wait, so the
    // limit is raised to 3000.
    await screen.findByLabelText('My Team', { includeHiddenElements: true }, { timeout: 3000 });
    // The drawer was never opened, so its history has no drawer entry and the menu navigates at
    // once. Waiting for a close would leave this tap without effect.
    await fireEvent.press(screen.getByLabelText('My Team', { includeHiddenElements: true }));
    await act(async () => {});
    expect(store.getState().session.currentScreen).toBe('MyTeam');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ propData: day });
  });

  it('shows only the notice offline, and a new navigator on Fixtures with the store kept', async () => {
    const store = await start();
    await fireEvent.press(screen.getByLabelText('NEWS'));
    await screen.findByTestId('placeholder-News');
    // A value changed from its default marks the store: finding it again after the reconnection
    // shows that the store was not rebuilt.
    await act(() => void store.dispatch(setTheme('Dark')));

    await go(false);
    expect(screen.getByText(OFFLINE_TEXT)).toHaveStyle({ fontSize: 20 });
    expect(screen.queryByLabelText('FIXTURES')).toBeNull();
    expect(screen.queryByTestId('placeholder-News')).toBeNull();

    // The generation goes from 0 to 1, which gives the navigation container a new key and a fixed
    // initial state, so News is not restored.
    await go(true);
    expect(await screen.findByTestId('placeholder-Fixtures')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-News')).toBeNull();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The store still held News while offline. It turns to Fixtures because the new container
    // reports its first route when ready.
    expect(store.getState().session).toMatchObject({ theme: 'Dark', currentScreen: 'Fixtures' });
    expect(screen.getByLabelText('FIXTURES').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('registered root', () => {
  // The mock is shared by both rows: without clearing, the first row's call would fail the second
  // row's check that the splash is still up.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it.each([
    ['the fonts', 'the day'],
    ['the day', 'the fonts'],
  ])('keeps the splash until the fonts and the day are in: %s first, then %s', async (first) => {
    await render(<App />);
    const settle = { 'the fonts': () => mockFontsIn(), 'the day': () => mockDayIn() };
    // The async act lets the promise callbacks behind the day's wait run, and the state they set,
    // before the checks.
    await act(async () => settle[first as keyof typeof settle]());
    expect(screen.queryByTestId('placeholder-Fixtures')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // Settles whichever wait is left: when the fonts came first this is the day, otherwise the
    // fonts.
    await act(async () => settle[first === 'the fonts' ? 'the day' : 'the fonts']());
    expect(await screen.findByTestId('placeholder-Fixtures')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});
