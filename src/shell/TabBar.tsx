import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calculateHeight, calculateWidth } from '@/config';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store';
import { useTheme } from '@/ui';

import {
  INITIAL_HIGHLIGHT,
  isLit,
  pressTab,
  reportScreen,
  TAB_BUTTONS,
  type TabRoute,
} from './tabBarState';

const GREY = '#aeaeae';

type TabNavigation = Pick<BottomTabBarProps['navigation'], 'navigate'>;

/** The six section buttons under every main-stack screen. */
export function TabBar({
  navigation,
  insets,
}: {
  navigation: TabNavigation;
  insets?: BottomTabBarProps['insets'];
}) {
  const { color } = useTheme();
  const currentScreen = useAppSelector((s) => s.session.currentScreen);
  const [state, setState] = useState({
    seen: undefined as string | undefined,
    ...INITIAL_HIGHLIGHT,
  });
  // Follow the store's report during render, so the first draw already lights FIXTURES.
  if (state.seen !== currentScreen) {
    setState({ ...reportScreen(state, currentScreen), seen: currentScreen });
  }

  const press = (route: TabRoute) => {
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
      accessibilityRole="tablist"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: color('cardColor'), paddingVertical: calculateHeight(5) },
        ]}
      >
        {TAB_BUTTONS.map((b) => (
          <TabButton
            key={b.route}
            title={b.title}
            route={b.route}
            icon={b.icon}
            tint={isLit(state, b.route) ? (color('activeColor') ?? 'green') : GREY}
            lit={isLit(state, b.route)}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  title: string;
  route: TabRoute;
  icon: (typeof TAB_BUTTONS)[number]['icon'];
  tint: string;
  lit: boolean;
  onPress: (route: TabRoute) => void;
}

const TabButton = memo(function TabButton({
  title,
  route,
  icon,
  tint,
  lit,
  onPress,
}: TabButtonProps) {
  return (
    <Pressable
      onPress={() => onPress(route)}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: lit }}
      aria-selected={lit}
      testID={`tab-${route}`}
      style={styles.button}
    >
      <Icon name={icon} size={25} color={tint} />
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: {},
  card: { flexDirection: 'row', borderRadius: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12 },
});
