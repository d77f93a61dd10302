/*
 * Makes one part of the shell throw while drawing and checks which boundary catches it: the one
 * around a single screen or the one around the whole shell. The mocked news screen and toast host
 * read their flags at each draw, so a test breaks or mends them by setting a flag and then causing
 * a redraw. Console output is captured because the logged line is part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore, setTheme } from '@/store';
import { BACK_LABEL, BOUNDARY_TEXT, RETRY_LABEL } from '@/ui';

import { AppShell } from './App';

// What throws is under the test's control; the other screens stand in by name.
let mockBroken = { news: false, toasts: false };
/**
 * The mock prefix matters: Jest hoists the mock factories above the imports and lets them refer to
 * outside variables named this way.
 */
const mockFault = () => new TypeError("Cannot read properties of null (reading 'name')");

jest.mock('@/screens/lists', () => {
  const { Placeholder } = jest.requireActual('@test/Placeholder');
  const names = ['Fixtures', 'Live', 'LiveTv', 'Ended', 'Search', 'MatchDetails'];
  return Object.fromEntries(names.map((n) => [`${n}Screen`, Placeholder]));
});
jest.mock('@/screens/lists/FixturesScreen', () => ({
  FixturesScreen: jest.requireActual('@test/Placeholder').Placeholder,
}));
jest.mock('@/screens/news', () => {
  const { Placeholder } = jest.requireActual('@test/Placeholder');
  return {
    NewsScreen: () => {
      if (mockBroken.news) throw mockFault();
      return <Placeholder />;
    },
    NewsDataScreen: Placeholder,
  };
});
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  // The toast host is drawn beside the navigator, outside every screen's boundary, so its error
  // reaches the root one.
  ToastHost: () => {
    if (mockBroken.toasts) throw mockFault();
    return null;
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The listener is never called, so the shell stays in its initial online state.
jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: () => () => {} }));

let log: jest.SpyInstance;
beforeEach(() => {
  mockBroken = { news: false, toasts: false };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React also reports caught drawing errors through console.error, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = () => log.mock.calls.map(([line]) => String(line));

async function start() {
  const store = createAppStore();
  await render(<AppShell store={store} />);
  await screen.findByTestId('placeholder-Fixtures');
  return store;
}

describe('drawing errors', () => {
  it('replace only the failed screen, logged, with a way back to where the user was', async () => {
    const store = await start();
    await act(async () => void store.dispatch(setTheme('Dark')));
    mockBroken.news = true;
    await fireEvent.press(screen.getByLabelText('NEWS'));

    // The test id ends in the route name, which shows that the boundary belongs to News alone.
    const net = await screen.findByTestId('screen-boundary-News');
    expect(screen.getByText(BOUNDARY_TEXT)).toHaveStyle({ color: '#fff' });
    expect(net).toHaveStyle({ backgroundColor: '#000000' });
    expect(logged()).toContainEqual(expect.stringMatching(/^draw News .*TypeError: Cannot read/));
    // The tab bar is the shell's, drawn on.
    expect(screen.getByLabelText('LIVE')).toBeOnTheScreen();

    // Going back removes the News route and its failed boundary with it, so the next visit starts
    // without the old error.
    await fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await screen.findByTestId('placeholder-Fixtures')).toBeOnTheScreen();
    expect(store.getState().session.currentScreen).toBe('Fixtures');

    // A new visit is a new screen: mended, it draws.
    mockBroken.news = false;
    await fireEvent.press(screen.getByLabelText('NEWS'));
    expect(await screen.findByTestId('placeholder-News')).toBeOnTheScreen();
  });

  it('outside any screen show the root net, which starts the shell again', async () => {
    const store = await start();
    mockBroken.toasts = true;
    // The theme redraws the shell, and so the broken host.
    await act(async () => void store.dispatch(setTheme('Dark')));
    // The root boundary reads the theme from the store itself, above the part that failed, so its
    // fallback is already dark.
    expect(await screen.findByTestId('root-boundary')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.queryByLabelText('FIXTURES')).toBeNull();
    expect(logged()).toContainEqual(expect.stringMatching(/^draw root .*TypeError/));

    // Mended before the retry, since drawing the same children again would otherwise throw again.
    mockBroken.toasts = false;
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByLabelText('FIXTURES')).toBeOnTheScreen();
  });
});
