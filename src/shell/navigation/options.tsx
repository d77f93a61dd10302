import type { StackNavigationOptions } from '@react-navigation/stack';

import { brand, calculateHeight } from '@/config';

import { HeaderBackArrow, HeaderLeft, HeaderRight, type HeaderNavigation } from '../HeaderBar';
import { pushCardStyleInterpolator, pushTransitionSpec } from './transition';

export const HEADER_GREEN = brand.green;
export const LOGIN_HEADER_GREY = brand.headerGrey;

type OptionsFn = (props: { navigation: HeaderNavigation }) => StackNavigationOptions;

/** Every main-stack screen: brand header colours and height, and the push transition. */
export const mainStackScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: HEADER_GREEN, height: calculateHeight(60) },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerTitleAlign: 'left',
  // The stack leaves transitions off on the web unless asked; the push is part of the look.
  animation: 'default',
  cardStyleInterpolator: pushCardStyleInterpolator,
  transitionSpec: pushTransitionSpec,
};

/** The screen draws its own top bar. */
export const noHeader: StackNavigationOptions = { headerShown: false };

/** Menu button left, search touch area right. */
export const mainHeader =
  (title: string, extra?: StackNavigationOptions): OptionsFn =>
  ({ navigation }) => ({
    title,
    headerLeft: () => <HeaderLeft navigation={navigation} />,
    headerRight: () => <HeaderRight navigation={navigation} />,
    ...extra,
  });

/** Back arrow left, nothing right; `title` may come from the route's parameters. */
export const backHeader =
  (
    title?: string,
  ): ((props: {
    navigation: HeaderNavigation;
    route: { params?: object };
  }) => StackNavigationOptions) =>
  ({ navigation, route }) => ({
    title: title ?? String((route.params as { title?: unknown } | undefined)?.title ?? ''),
    headerLeft: () => <HeaderBackArrow navigation={navigation} />,
    headerRight: () => null,
  });

/** The login stack: dark grey bar, white title, back arrow, default height. */
export const loginStackScreenOptions: OptionsFn = ({ navigation }) => ({
  // The bar's edge would otherwise take the theme's border colour: these screens ignore the theme.
  headerStyle: { backgroundColor: LOGIN_HEADER_GREY, borderBottomColor: LOGIN_HEADER_GREY },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerTitleAlign: 'left',
  headerLeft: () => <HeaderBackArrow navigation={navigation} />,
  headerRight: () => null,
});
