import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/platform/icons';

/** What the header elements need of the navigator of their screen. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'navigate' | 'goBack'
>;

interface HeaderElementProps {
  navigation: HeaderNavigation;
}

const HIT_SLOP = 10;

// Each header button's name for screen readers, test id, icon and side.
const BUTTONS = {
  menu: { label: 'Menu', testID: 'header-menu-button', icon: 'menu', size: 28, side: 'left' },
  search: {
    label: 'Search',
    testID: 'header-search-button',
    icon: 'md-search',
    size: 25,
    side: 'right',
  },
  back: { label: 'Back', testID: 'header-back-button', icon: 'arrow-left', size: 25, side: 'left' },
} as const satisfies Record<
  string,
  { label: string; testID: string; icon: IconName; size: number; side: 'left' | 'right' }
>;

/** A white header icon with a wide touch area, named for screen readers. */
function HeaderButton({ kind, onPress }: { kind: keyof typeof BUTTONS; onPress: () => void }) {
  const { label, testID, icon, size, side } = BUTTONS[kind];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={HIT_SLOP}
      style={styles[side]}
    >
      <Icon name={icon} size={size} color="#fff" />
    </Pressable>
  );
}

/** The menu button: opens the side drawer when closed, closes it when open. */
export function HeaderLeft({ navigation }: HeaderElementProps) {
  return (
    <HeaderButton kind="menu" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
  );
}

/** The search touch area: opens the full-screen search. */
export function HeaderRight({ navigation }: HeaderElementProps) {
  return (
    <HeaderButton
      kind="search"
      onPress={() => navigation.navigate('SearchStack', { screen: 'SearchScreen' })}
    />
  );
}

/** The back arrow: one route back. */
export function HeaderBackArrow({ navigation }: HeaderElementProps) {
  return <HeaderButton kind="back" onPress={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  left: { marginLeft: 10 },
  right: { marginRight: 10 },
});
