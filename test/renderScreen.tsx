// Draws screens in one real stack navigator with a real store; the theme follows the store's.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, useAppSelector, type AppStore } from '@/store';
import { ThemeNameProvider } from '@/ui';

/** Where list screens lead; each stands in as a route that shows its name and parameters. */
export const STAND_IN_ROUTES = ['MatchScore', 'StandingsDetails', 'MatchDetails', 'LiveTv'];

// Any screen component: tests pass screens typed for their own navigator.
type Screen = ComponentType<any>;

type RenderScreenOptions = {
  /** Parameters of the screen in front. */
  params?: object;
  /** More screens in the same stack, by route name, behind the one in front. */
  others?: Record<string, Screen>;
  store?: AppStore;
};

const Stack = createStackNavigator();

function Themed({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.session.theme);
  return <ThemeNameProvider name={theme}>{children}</ThemeNameProvider>;
}

/** Names the route it stands in for, with its parameters, so tests can see where a tap led. */
function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Draws `component` as route `name` in front, then `others`, then stand-ins for the usual
 * destinations not given. `navigation` drives the container (`navigate('Other')`, `goBack()`).
 */
export async function renderScreen(
  name: string,
  component: Screen,
  { params, others = {}, store = createAppStore() }: RenderScreenOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const screens: [string, Screen][] = [[name, component], ...Object.entries(others)];
  for (const route of STAND_IN_ROUTES) {
    if (!screens.some(([given]) => given === route)) screens.push([route, StandIn]);
  }
  const view = await render(
    <Provider store={store}>
      <Themed>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={name}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {screens.map(([route, screen]) => (
              <Stack.Screen
                key={route}
                name={route}
                component={screen}
                initialParams={route === name ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </Provider>,
  );
  await settleCards();
  return { ...view, store, navigation };
}

const fakeTimers = () =>
  (setTimeout as { _isMockFunction?: boolean })._isMockFunction === true ||
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * A stack card sets its position two animation frames after it mounts (a timer each in Jest),
 * animation or not. With real timers those frames would land outside `act` and React would
 * warn; they are let through inside it here. Tests on fake timers run them in their own `act`.
 */
export async function settleCards() {
  if (fakeTimers()) return;
  await act(async () => {
    for (let frame = 0; frame < 3; frame += 1) await new Promise((r) => setTimeout(r, 0));
  });
}
