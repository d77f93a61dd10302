/*
 * Shows the matches in play, grouped by competition, and lets a search take the place of that
 * list. useLiveMatches delivers the groups, cardLinesUpTo flattens them into header and match
 * lines, and one FlatList draws those lines through renderItem. Saved stars and taps come from
 * shared hooks and are handed down to each card line, so the screen holds no state of its own
 * beyond what the hooks keep. While searching is true, the list and the banner are both replaced
 * by SearchResults.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { useLiveMatches } from '@/loads';
import {
  BannerSlot,
  EmptyText,
  LINE_LIST_WINDOW,
  ScreenFrame,
  ScreenGround,
  ScreenRows,
  useMatchNavigation,
  useSaveStar,
} from '@/ui';

import {
  cardLinesUpTo,
  CompetitionCardLine,
  hiddenMatchesText,
  type CardLine,
} from './components/CompetitionCard';
import { SearchResults } from './components/SearchResults';
import { SearchHeaderBar } from './components/SearchHeaderBar';
import { useListSearch } from './hooks/useListSearch';

/**
 * The stream tests step their fake clock by this constant, so a changed period carries over to
 * them.
 */
export const LIVE_REFRESH_MS = 15_000;
const TOAST_OFFSET = 200;

/**
 * Both members carry a key, so keyExtractor needs no case of its own; kind tells renderItem which
 * shape it holds.
 */
type Item = CardLine | { kind: 'more'; hidden: number; key: string };

/** The matches in play now, reloaded every 15 seconds while the screen is in front. */
export function LiveScreen() {
  const navigation = useNavigation<MainStackScreenProps<'Live'>['navigation']>();
  const { groups: liveDetails, loading } = useLiveMatches({ refreshMs: LIVE_REFRESH_MS });
  const { searchValue, tabData, searchText, searching } = useListSearch();
  const { saved, savedGame } = useSaveStar(TOAST_OFFSET);
  const { showScore, handleRedirect } = useMatchNavigation();

  // Every row of this screen is live by definition, so a tap always carries the live parameters.
  const onMatch = useCallback(
    (match: Parameters<typeof showScore>[0]) => showScore(match, true),
    [showScore],
  );
  // Cards line by line, so the list draws only the lines near the screen however many matches
  // are in play; past the cut one line says how many are left out.
  const items = useMemo<Item[]>(() => {
    // With hidden at 0 the lines go through as they are; with hidden at 12 one row is appended
    // whose text is built from 12.
    const { lines, hidden } = cardLinesUpTo(liveDetails, 'card');
    return hidden > 0 ? [...lines, { kind: 'more', hidden, key: 'more' }] : lines;
  }, [liveDetails]);
  // saved has to be a dependency: toggling a star leaves items unchanged, and it is the new
  // renderItem that makes the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.kind === 'more' ? (
        <EmptyText
          text={hiddenMatchesText(item.hidden)}
          fill={false}
          size={17}
          testID="live-more"
        />
      ) : (
        <CompetitionCardLine
          line={item}
          variant="live"
          saved={saved}
          onHeader={handleRedirect}
          onMatch={onMatch}
          onStar={savedGame}
        />
      ),
    [saved, handleRedirect, onMatch, savedGame],
  );

  // The spinner needs both loading and an empty list, so a refresh with rows on screen leaves them
  // in place.
  return (
    <ScreenRows testIDPrefix="live" blinking>
      <View style={styles.fill} testID="live-screen">
        <SearchHeaderBar
          title="Live"
          searchText={searchText}
          value={searchValue}
          headerProps={navigation}
        />
        {searching ? (
          <SearchResults tabData={tabData} />
        ) : (
          <ScreenGround padded={false}>
            <View style={styles.fill}>
              <ScreenFrame
                loading={loading && liveDetails.length === 0}
                empty={liveDetails.length === 0}
                emptyText="No match is being played right now."
              >
                <FlatList
                  {...LINE_LIST_WINDOW}
                  data={items}
                  keyExtractor={(item) => item.key}
                  renderItem={renderItem}
                  testID="live-list"
                  contentContainerStyle={styles.list}
                />
              </ScreenFrame>
            </View>
            <BannerSlot />
          </ScreenGround>
        )}
      </View>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10 },
});
