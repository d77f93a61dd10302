import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'react-redux';

import type { ThemeName } from '@/config';
import { getThemeChoice, subscribeThemeChoice } from '@/state/persisted';
import { setTheme, useAppDispatch, type RootState } from '@/store';

/** The user's chosen theme, else the device's scheme (Android's dark theme, the browser's). */
export function themeFor(choice: ThemeName | null, scheme: string | null | undefined): ThemeName {
  return choice ?? (scheme === 'dark' ? 'Dark' : 'White');
}

/**
 * Puts the theme in force into the store: the stored choice once read, else the device's scheme,
 * followed as it changes until the user chooses. Only a change is dispatched, so a theme set
 * directly on the store stays until the choice or the scheme changes.
 */
export function useDeviceTheme(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const scheme = useColorScheme();
  const choice = useSyncExternalStore(subscribeThemeChoice, getThemeChoice);
  const theme = themeFor(choice, scheme);
  // Before the first frame is shown, so a dark device never sees the White palette flash.
  useLayoutEffect(() => {
    if (store.getState().session.theme !== theme) dispatch(setTheme(theme));
  }, [dispatch, store, theme]);
}
