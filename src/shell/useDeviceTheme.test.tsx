/*
 * Mounts useDeviceTheme in a bare component under a real app store and reads the theme back from
 * the session state. React Native's scheme hook is replaced by one that returns a test variable,
 * and async storage stands for the saved choice. Each test moves the device scheme, the saved
 * choice or the store itself, then checks which one wins. The choice is held at module level, so
 * it is reset along with storage before each test, and whether it is loaded before or after the
 * render decides what the first frame shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { THEME_KEY } from '@/config/preferences';
import {
  chooseTheme,
  loadThemeChoice,
  resetThemeChoiceForTests,
} from '@/state/persisted/themeChoice';
import { createAppStore } from '@/store';

import { themeFor, useDeviceTheme } from './useDeviceTheme';

// The device's scheme as the test sets it, with the listener React Native's hook would get.
let mockScheme: 'light' | 'dark' | null = 'light';
/**
 * Does nothing until the mocked hook mounts and puts its own re-render trigger here. The mock
 * prefix lets the hoisted jest.mock factory refer to these variables.
 */
let mockSchemeChanged: () => void = () => {};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useEffect, useState } = jest.requireActual('react');
  function useColorScheme() {
    const [, bump] = useState(0);
    useEffect(() => {
      // The counter's value is never read; raising it forces a render, in which the hook returns
      // the new mockScheme.
      mockSchemeChanged = () => bump((n: number) => n + 1);
    }, []);
    return mockScheme;
  }
  return { __esModule: true, default: useColorScheme };
});

function Follower() {
  useDeviceTheme();
  return null;
}

async function start() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Follower />
    </Provider>,
  );
  return { store, theme: () => store.getState().session.theme };
}

const device = (scheme: 'light' | 'dark') =>
  act(() => {
    // Set before the trigger fires, because the re-render reads this variable.
    mockScheme = scheme;
    mockSchemeChanged();
  });

beforeEach(async () => {
  resetThemeChoiceForTests();
  mockScheme = 'light';
  await AsyncStorage.clear();
});

describe('themeFor', () => {
  it.each([
    [null, 'dark', 'Dark'],
    [null, 'light', 'White'],
    [null, null, 'White'],
    [null, undefined, 'White'],
    ['White', 'dark', 'White'],
    ['Dark', 'light', 'Dark'],
  ] as const)('choice %j on a %j device: %j', (choice, scheme, expected) => {
    expect(themeFor(choice, scheme)).toBe(expected);
  });
});

describe('the theme in force', () => {
  it("follows the device's scheme until the user chooses, then keeps the choice", async () => {
    mockScheme = 'dark';
    const { theme } = await start();
    expect(theme()).toBe('Dark');
    await device('light');
    expect(theme()).toBe('White');
    await device('dark');
    expect(theme()).toBe('Dark');

    await act(() => chooseTheme('White'));
    expect(theme()).toBe('White');
    await device('light');
    await device('dark');
    expect(theme()).toBe('White');
    // The choice is stored as JSON, so the quotes are part of the text.
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('"White"');
  });

  it('starts in the stored choice whatever the device shows', async () => {
    await AsyncStorage.setItem(THEME_KEY, '"Dark"');
    // Loaded before the render, so the first frame already has the choice and the light device
    // never counts.
    await loadThemeChoice();
    const { theme } = await start();
    expect(theme()).toBe('Dark');
    await device('dark');
    await device('light');
    expect(theme()).toBe('Dark');
  });

  it('takes a choice read after the first frame', async () => {
    await AsyncStorage.setItem(THEME_KEY, '"Dark"');
    const { theme } = await start();
    expect(theme()).toBe('White');
    await act(() => loadThemeChoice());
    expect(theme()).toBe('Dark');
  });

  it('leaves a theme set on the store alone until the scheme changes', async () => {
    const { store, theme } = await start();
    // The hook's own result stays White here, so its effect does not run again and the store keeps
    // Dark.
    await act(() => void store.dispatch({ type: 'SET_THEME_REQUEST', payload: 'Dark' }));
    await act(async () => {});
    expect(theme()).toBe('Dark');
    // Going dark first makes the hook's result Dark, which the store already holds. Going back to
    // light changes it to White, which differs from the store and is dispatched. Light alone would
    // change nothing, as the device is light already.
    await device('dark');
    await device('light');
    expect(theme()).toBe('White');
  });
});

describe('loadThemeChoice', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', 'Dark'],
    ['another name', '"Blue"'],
    ['not a text', '1'],
  ])('%s counts as no choice', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem(THEME_KEY, stored);
    mockScheme = 'dark';
    await loadThemeChoice();
    const { theme } = await start();
    expect(theme()).toBe('Dark');
    // Following the device from dark to light proves that no choice was taken; a single scheme
    // could match by chance.
    await device('light');
    expect(theme()).toBe('White');
  });

  it('counts an unreadable store as no choice, and a choice made meanwhile wins', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(loadThemeChoice()).resolves.toBeUndefined();

    resetThemeChoiceForTests();
    await AsyncStorage.setItem(THEME_KEY, '"White"');
    // Left unawaited, so the choice below is made while the read of White is still pending. The
    // light device would give White too, so Dark can only come from that choice.
    const reading = loadThemeChoice();
    chooseTheme('Dark');
    await reading;
    mockScheme = 'light';
    const { theme } = await start();
    expect(theme()).toBe('Dark');
  });
});
