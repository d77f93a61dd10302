import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brand } from '@/config';
import { focusOn, InertView, keyProps, returnFocus } from '@/platform/a11y';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store';
import { TouchTarget, useTheme } from '@/ui';

import { navigationRef } from './navigation/ref';
import type { MainStackParamList } from '@/navigation/types';

const GREEN = brand.green;
const DARK_GREEN = brand.darkGreen;

type MenuRoute = 'MyLeague' | 'MyGame' | 'MyTeam';

const ITEMS: readonly { title: string; route: MenuRoute }[] = [
  { title: 'My League', route: 'MyLeague' },
  { title: 'My Game', route: 'MyGame' },
  { title: 'My Team', route: 'MyTeam' },
];

type MenuNavigation = Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;

/** The drawer panel: brand block with log-in and settings, then the favourites items. */
export function SideMenu({ navigation }: { navigation: MenuNavigation }) {
  const { color } = useTheme();
  const insets = useSafeAreaInsets();
  const allGamesDetails = useAppSelector((s) => s.events.allGamesDetails);
  // Built at first showing and kept.
  const [items] = useState(ITEMS);
  // Outside a drawer (a test) there is no status: the menu is simply shown.
  const status = useContext(DrawerStatusContext);
  const closed = status === 'closed';
  const first = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    // Focus goes into the menu as it opens, and back where it was (the menu button) as it closes.
    if (status === 'open') focusOn(first);
    else if (status === 'closed' && wasOpen.current) returnFocus();
    wasOpen.current = status === 'open';
  }, [status]);

  // Close first, navigate once the close is out: one state change that both shrinks the
  // drawer's history and pushes a route is read by the web history sync as a step back, which
  // would drop the entry the browser's Back needs.
  const closeThen = (go: () => void) => {
    // Already closed (a tap during the closing slide): no state change would come to wait for.
    const open = navigationRef
      .getRootState()
      ?.history?.some((h) => (h as { type?: string }).type === 'drawer');
    if (!navigationRef.isReady() || !open) return go();
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      setTimeout(go, 0);
    });
    navigation.closeDrawer();
  };

  const openMain = <T extends keyof MainStackParamList>(
    screen: T,
    params?: MainStackParamList[T],
  ) =>
    closeThen(() =>
      navigation.navigate('BottomStack', {
        screen: 'MainStack',
        params: { screen, params } as never,
      }),
    );

  return (
    <InertView
      inert={closed}
      style={[styles.fill, { paddingTop: insets.top }]}
      testID="side-menu"
      role="navigation"
      aria-label="Side menu"
      {...keyProps({ onEscape: () => navigation.closeDrawer() })}
    >
      <View style={[styles.top, { backgroundColor: GREEN }]}>
        <View style={styles.brandRow}>
          <Icon name="md-football" size={30} color="#fff" />
          <Text style={styles.brand}>PITCHLOOM</Text>
        </View>
        <View style={styles.accountRow}>
          <TouchTarget
            ref={first}
            onPress={() =>
              closeThen(() => navigation.navigate('LoginStack', { screen: 'LoginScreen' }))
            }
            accessibilityRole="button"
            accessibilityLabel="Log in"
            testID="side-menu-login"
            style={styles.login}
          >
            <Icon name="account-outline" size={25} color="#fff" />
            <Text style={styles.loginText}>Log in</Text>
          </TouchTarget>
          <TouchTarget
            onPress={() => openMain('Setting')}
            accessibilityRole="button"
            accessibilityLabel="Settings"
            testID="side-menu-settings"
          >
            <Icon name="md-settings" size={25} color="#fff" />
          </TouchTarget>
        </View>
      </View>
      <View style={[styles.list, { backgroundColor: color('sideBarBackground') }]}>
        {items.map((item) => (
          <Pressable
            key={item.route}
            onPress={() =>
              // The day's matches as the last load left them, whatever day another screen shows.
              openMain(item.route, { propData: allGamesDetails })
            }
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`side-menu-${item.route}`}
            style={[
              styles.item,
              {
                backgroundColor: color('sideBarBackground'),
                borderBottomColor: color('bottomColor'),
              },
            ]}
          >
            <Icon name="md-football" size={20} color="#818181" />
            <Text style={[styles.itemText, { color: color('sideBarTextColor') }]}>
              {item.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 15 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brand: { fontSize: 18, color: '#fff', marginLeft: 10 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK_GREEN,
    borderRadius: 20,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  loginText: { fontSize: 15, color: '#fff', marginLeft: 6 },
  list: { flex: 5 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
  },
  itemText: { fontSize: 18, marginLeft: 12 },
});
