/*
 * Draws the row of section buttons and decides which one is lit. A press clears or moves the
 * highlight through pressTab and asks the navigator for the route; the screen name that then
 * arrives in the store goes through reportScreen, which has the last word. The highlight therefore
 * lives in local state that follows the store, together with the last report already applied.
 * Arrow keys move focus between the buttons through a shared list of their elements.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calculateHeight, calculateWidth } from '@/config';
import { focusOn, keyProps } from '@/platform/a11y';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store';
import { TouchTarget, useTheme } from '@/ui';

import {
  INITIAL_HIGHLIGHT,
  isLit,
  pressTab,
  reportScreen,
  TAB_BUTTONS,
  type TabRoute,
} from './tabBarState';

/**
 * Unlit buttons pass this through the theme's legible function before it is drawn, so the colour
 * on screen may differ from it.
 */
const GREY = '#aeaeae';

/**
 * Only navigate is needed, which lets a test hand in a single mock function.
 */
type TabNavigation = Pick<BottomTabBarProps['navigation'], 'navigate'>;

/** The six section buttons under every main-stack screen. */
export function TabBar({
  navigation,
  insets,
}: {
  navigation: TabNavigation;
  /**
   * Without insets the strip gets no bottom padding.
   */
  insets?: BottomTabBarProps['insets'];
}) {
  const { color, legible } = useTheme();
  const currentScreen = useAppSelector((s) => s.session.currentScreen);
  const [state, setState] = useState({
    seen: undefined as string | undefined,
    ...INITIAL_HIGHLIGHT,
  });
  // Follow the store's report during render, so the first draw already lights FIXTURES.
  if (state.seen !== currentScreen) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so no frame shows the old highlight. Storing the name as seen is what ends the
    // repetition: on the next pass both sides are equal.
    setState({ ...reportScreen(state, currentScreen), seen: currentScreen });
  }

  // The tab buttons' elements, for the arrow keys (stable, so the memoized buttons stay put).
  const buttons = useRef<(View | null)[]>([]);
  // React calls a button's ref with null when it lets go of the element, so a slot can be empty
  // for a while.
  const register = useCallback((index: number, node: View | null) => {
    buttons.current[index] = node;
  }, []);
  // The arrow keys move along the tabs, wrapping at the ends.
  const move = useCallback((from: number, step: number) => {
    // Adding the length keeps the left end from going negative, as the remainder of -1 is -1 in
    // JavaScript. With six buttons, a step of -1 from 0 gives 5 % 6 = 5, and a step of 1 from 5
    // gives 12 % 6 = 0.
    const next = (from + step + TAB_BUTTONS.length) % TAB_BUTTONS.length;
    focusOn({ current: buttons.current[next] ?? null });
  }, []);

  const press = (route: TabRoute) => {
    // Merging into the old state keeps the seen name, so the press alone does not make the current
    // report look new.
    setState((s) => ({ ...s, ...pressTab(s, route) }));
    // A route already on the stack is returned to; any other is pushed.
    navigation.navigate('MainStack', {
      screen: route,
      params: route === 'Fixtures' ? { isShow: true } : undefined,
      pop: true,
    });
  };

  return (
    <View
      style={[
        styles.strip,
        {
          backgroundColor: color('backgroundColor'),
          paddingHorizontal: calculateWidth(10),
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
      role="navigation"
      aria-label="Sections"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: color('cardColor'), paddingVertical: calculateHeight(5) },
        ]}
        accessibilityRole="tablist"
      >
        {TAB_BUTTONS.map((b, index) => (
          <TabButton
            key={b.route}
            index={index}
            register={register}
            move={move}
            title={b.title}
            route={b.route}
            icon={b.icon}
            tint={isLit(state, b.route) ? (color('activeColor') ?? 'green') : legible(GREY)}
            lit={isLit(state, b.route)}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The index is the button's place in TAB_BUTTONS and must match its slot in the registered
 * elements, since move counts from it.
 */
interface TabButtonProps {
  title: string;
  route: TabRoute;
  icon: (typeof TAB_BUTTONS)[number]['icon'];
  tint: string;
  lit: boolean;
  onPress: (route: TabRoute) => void;
  index: number;
  register: (index: number, node: View | null) => void;
  move: (from: number, step: number) => void;
}

const TabButton = memo(function TabButton({
  title,
  route,
  icon,
  tint,
  lit,
  onPress,
  index,
  register,
  move,
}: TabButtonProps) {
  return (
    <TouchTarget
      ref={(node) => register(index, node)}
      onPress={() => onPress(route)}
      {...keyProps({
        // The keyboard path runs the same handler as a tap, while next and previous only move
        // focus and do not open the section.
        onActivate: () => onPress(route),
        onNext: () => move(index, 1),
        onPrevious: () => move(index, -1),
      })}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: lit }}
      aria-selected={lit}
      testID={`tab-${route}`}
      style={styles.button}
    >
      <Icon name={icon} size={25} color={tint} />
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
    </TouchTarget>
  );
});

const styles = StyleSheet.create({
  strip: {},
  card: { flexDirection: 'row', borderRadius: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12 },
});
