import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Icon, type IconName } from '@/platform/icons';
import { MIN_TOUCH, TouchTarget } from '@/ui';

/** What the header elements need of the navigator of their screen. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'navigate' | 'goBack'
>;

interface HeaderElementProps {
  navigation: HeaderNavigation;
}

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

/** From the window's edge to the icon. */
const EDGE = 10;

/** A white header icon with a finger-sized touch area, named for screen readers. */
function HeaderButton({ kind, onPress }: { kind: keyof typeof BUTTONS; onPress: () => void }) {
  const { label, testID, icon, size, side } = BUTTONS[kind];
  // The header clips a reach past the button's own box: the box itself is finger-sized, its
  // margins taking back what its padding adds, so the icon stays where it was drawn.
  const pad = Math.max(0, (MIN_TOUCH - size) / 2);
  const box = {
    padding: pad,
    marginVertical: -pad,
    [side === 'left' ? 'marginLeft' : 'marginRight']: EDGE - pad,
  };
  return (
    <TouchTarget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={box}
    >
      <Icon name={icon} size={size} color="#fff" />
    </TouchTarget>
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
