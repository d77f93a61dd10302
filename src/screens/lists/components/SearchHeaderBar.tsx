import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { brand, calculateHeight } from '@/config';
import { Icon } from '@/platform/icons';
import { MIN_TOUCH, TouchTarget, useScreenRows } from '@/ui';

export const BAR_GREEN = brand.green;
const BOX_GREEN = '#84c278';

/** What the menu button needs of the host's navigator. */
export type DrawerToggle = {
  dispatch: (action: ReturnType<typeof DrawerActions.toggleDrawer>) => void;
};

type SearchHeaderBarProps = {
  searchText: (text: string) => void;
  value: string;
  /** The host's navigator, for the side-menu button. */
  headerProps: DrawerToggle;
  /** The screen's name: its heading for screen readers (the bar shows no title). */
  title?: string;
};

/** The search bar of Fixtures, Live and Ended: side-menu button and a search box. */
export function SearchHeaderBar({ searchText, value, headerProps, title }: SearchHeaderBarProps) {
  const { testIDPrefix } = useScreenRows();
  return (
    <View style={[styles.bar, { paddingVertical: calculateHeight(10) }]}>
      {title ? (
        <Text role="heading" aria-level={1} style={styles.unseen} testID={`${testIDPrefix}-title`}>
          {title}
        </Text>
      ) : null}
      <TouchTarget
        onPress={() => headerProps.dispatch(DrawerActions.toggleDrawer())}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID={`${testIDPrefix}-menu-button`}
        style={styles.menu}
      >
        <Icon name="menu" size={28} color="#fff" />
      </TouchTarget>
      <View style={[styles.box, { height: calculateHeight(40) }]}>
        <TextInput
          value={value}
          onChangeText={searchText}
          placeholder="Search"
          placeholderTextColor="#fff"
          accessibilityLabel="Search"
          testID={`${testIDPrefix}-search-input`}
          numberOfLines={1}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR_GREEN },
  menu: { paddingLeft: 10, paddingRight: 10 },
  box: {
    width: '70%',
    backgroundColor: BOX_GREEN,
    borderRadius: 15,
    justifyContent: 'center',
    marginLeft: 10,
  },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // Finger-high: it reaches a little past the box, which draws the ground.
  input: {
    height: MIN_TOUCH,
    color: '#fff',
    textAlign: 'center',
    paddingHorizontal: 10,
    // The focus ring follows the box's corners.
    borderRadius: 15,
  },
});
