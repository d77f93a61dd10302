import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/platform/icons';

/** What the header elements need of the navigator of their screen. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'navigate' | 'goBack'
>;

interface HeaderElementProps {
  navigation: HeaderNavigation;
}

const HIT_SLOP = 10;

/** The menu button: opens the side drawer when closed, closes it when open. */
export function HeaderLeft({ navigation }: HeaderElementProps) {
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="header-menu-button"
      hitSlop={HIT_SLOP}
      style={styles.left}
    >
      <Icon name="menu" size={28} color="#fff" />
    </Pressable>
  );
}

/** The search touch area: opens the full-screen search. */
export function HeaderRight({ navigation }: HeaderElementProps) {
  return (
    <Pressable
      onPress={() => navigation.navigate('SearchStack', { screen: 'SearchScreen' })}
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="header-search-button"
      hitSlop={HIT_SLOP}
      style={styles.right}
    >
      <Icon name="md-search" size={25} color="#fff" />
    </Pressable>
  );
}

/** The back arrow: one route back. */
export function HeaderBackArrow({ navigation }: HeaderElementProps) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back-button"
      hitSlop={HIT_SLOP}
      style={styles.left}
    >
      <Icon name="arrow-left" size={25} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 10 },
  right: { marginRight: 10 },
});
