// Test helper: draws screens inside a real main stack with a real store and theme.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { MainStackParamList } from '@/navigation/types';
import { createAppStore, useAppSelector, type AppStore } from '@/store';
import { ThemeNameProvider } from '@/ui';

/**
 * Shared by every renderStack call; the navigation state lives in the container, which each call
 * creates anew.
 */
const Stack = createStackNavigator<MainStackParamList>();

/**
 * Must sit inside the store's Provider, since it reads the theme from there; a theme change in the
 * store then reaches the drawn screens.
 */
function Themed({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.session.theme);
  return <ThemeNameProvider name={theme}>{children}</ThemeNameProvider>;
}

/** Names the route it stands in for, with its parameters, so tests can see where a tap led. */
function Target({ route }: { route: { name: string; params?: unknown } }) {
  // Missing parameters are written as the text "null", because JSON.stringify gives no string for
  // undefined.
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The never props let screens with differing prop types share one record; the cast at Stack.Screen
 * undoes this.
 */
type Screens = Partial<Record<keyof MainStackParamList, ComponentType<never>>>;

/**
 * Routes without an entry in screens are drawn by Target. The default store is created per call,
 * so tests that pass none share no state.
 */
export async function renderStack<R extends keyof MainStackParamList>(
  initial: R,
  params: MainStackParamList[R],
  screens: Screens,
  store: AppStore = createAppStore(),
) {
  const ref = createRef<NavigationContainerRef<MainStackParamList>>();
  // Route names must be unique in a navigator, so the filter keeps first occurrences: starting at
  // MatchDetails gives MatchDetails, MatchScore, StandingsDetails, LiveTv.
  const names: (keyof MainStackParamList)[] = [
    initial,
    ...(['MatchScore', 'StandingsDetails', 'MatchDetails', 'LiveTv'] as const),
  ].filter((name, i, all) => all.indexOf(name) === i);
  const view = await render(
    <Provider store={store}>
      <Themed>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? Target) as ComponentType<object>}
                initialParams={name === initial ? (params as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </Provider>,
  );
  return { ...view, store, navigation: ref };
}
