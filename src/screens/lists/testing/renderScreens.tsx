/*
 * Mounts a set of screens in one stack navigator, wrapped in the redux store, theme and navigation
 * container. It returns the render result together with the store and the navigation ref, so a
 * test can read or change state and move between screens from outside. The stack names no initial
 * route, so it starts on the first array entry.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { ThemeNameProvider } from '@/ui';

export type TestScreen = {
  name: string;
  component: ComponentType<object>;
  initialParams?: object;
};

const Stack = createStackNavigator();

/** Draws screens in one stack (the first one in front) with a real store and theme. */
export async function renderScreens(
  screens: TestScreen[],
  { store = createAppStore(), theme = 'White' }: { store?: AppStore; theme?: string } = {},
) {
  // The container fills this ref when it mounts, so it can navigate only once the render below has
  // been awaited.
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={store}>
      <ThemeNameProvider name={theme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {screens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
                initialParams={screen.initialParams}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeNameProvider>
    </Provider>,
  );
  return { ...view, store, navigationRef };
}
