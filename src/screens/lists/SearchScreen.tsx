/*
 * Shows a search field above the competition groups that match it, or "No Results" when there are
 * none. The text and the groups both come from useListSearch: typing goes to the hook, which hands
 * back the value for the field and the groups for the list. The screen holds no state of its own,
 * and the back button simply pops it from the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, TextInput, View } from 'react-native';

import { brand } from '@/config';
import { Icon } from '@/platform/icons';
import type { SearchStackScreenProps } from '@/navigation/types';
import { EmptyText, MIN_TOUCH, ScreenRows, TouchTarget, useTheme } from '@/ui';

import { GroupedFixtureList } from './components/GroupedFixtureList';
import { useListSearch } from './hooks/useListSearch';

/** Full-screen search over the day's competition groups. */
export function SearchScreen() {
  const navigation = useNavigation<SearchStackScreenProps<'SearchScreen'>['navigation']>();
  const { color } = useTheme();
  // Despite its name, searchText is the change handler; the text itself is searchValue. The field
  // is controlled, so it shows only what the hook returns.
  const { searchValue, tabData, searchText } = useListSearch();
  const handleNavigate = () => navigation.goBack();

  return (
    <View
      style={[styles.fill, { backgroundColor: color('backgroundColor') }]}
      testID="search-screen"
    >
      <StatusBar barStyle="light-content" backgroundColor={brand.statusBarDark} />
      <View style={styles.top}>
        <TouchTarget
          onPress={handleNavigate}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search-back-button"
          style={styles.icon}
        >
          <Icon name="arrow-left" size={25} color="#fff" />
        </TouchTarget>
        <TextInput
          value={searchValue}
          onChangeText={searchText}
          placeholder="Type your search here"
          placeholderTextColor="#fff"
          accessibilityLabel="Type your search here"
          testID="search-input"
          numberOfLines={1}
          style={styles.input}
        />
        <View style={styles.icon}>
          <Icon name="microphone" size={25} color="#fff" />
        </View>
      </View>
      {tabData.length === 0 ? (
        // EmptyText brings the 10 above and below; the wrapper keeps it at the top.
        <View>
          <EmptyText text="No Results" testID="search-no-results" />
        </View>
      ) : (
        <View style={[styles.fill, { backgroundColor: color('cardColor') }]}>
          <ScreenRows testIDPrefix="search">
            <GroupedFixtureList tabData={tabData} />
          </ScreenRows>
        </View>
      )}
    </View>
  );
}

/**
 * The input's height and its two vertical margins add up to 40 whatever MIN_TOUCH is: at 48, for
 * example, each margin would be -4 and 48 - 8 = 40. The negative margins let the touch area reach
 * into the bar's padding without making the bar taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand.headerGrey,
    paddingVertical: 6,
  },
  icon: { paddingHorizontal: 10 },
  // Drawn 40 high, as a finger needs it to press.
  input: { flex: 1, height: MIN_TOUCH, marginVertical: (40 - MIN_TOUCH) / 2, color: '#fff' },
});
