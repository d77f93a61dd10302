import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getLiveDetails, type CompetitionGroup, type MatchRecord } from '@/service';
import type { MainStackScreenProps } from '@/shell/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { BannerSlot, ModalSheet, useBlink, useTheme } from '@/ui';

import { CompetitionCard } from './components/LiveCard';
import { ActionRow } from './details/ActionRow';
import { RemoveConfirm } from './details/RemoveConfirm';
import { useFavouriteCompetition } from './details/useFavouriteCompetition';
import { useMatchNavigation } from './hooks/useMatchNavigation';
import { useSaveStar } from './hooks/useSaveStar';

const TOAST_OFFSET = 250;

/** The matches of one or more competition groups, with standings links and the favourite row. */
export function MatchDetailsScreen({ route }: MainStackScreenProps<'MatchDetails'>) {
  const propData: CompetitionGroup[] = route.params?.propData ?? [];
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const sheetOpen = useAppSelector((s) => s.session.showModal);
  const blink = useBlink();
  const { saved, savedGame } = useSaveStar(TOAST_OFFSET);
  const { showScore, handleRedirect } = useMatchNavigation();
  const first = propData[0]?.header;
  const { isFavourite, addToFavourite, removeFromFavourite, closeSheet } = useFavouriteCompetition(
    first?.id,
  );

  // Fresh live groups for the live parameters of the match centre.
  useEffect(() => {
    dispatch(getLiveDetails());
  }, [dispatch]);

  const onMatch = useCallback((match: MatchRecord) => showScore(match), [showScore]);
  const renderItem = useCallback<ListRenderItem<CompetitionGroup>>(
    ({ item }) => (
      <CompetitionCard
        group={item}
        variant="details"
        blink={blink}
        saved={saved}
        onHeader={handleRedirect}
        onMatch={onMatch}
        onStar={savedGame}
        testIDPrefix="details"
      />
    ),
    [blink, saved, handleRedirect, onMatch, savedGame],
  );

  const footer = (
    <View>
      {propData.map((group, index) => (
        <ActionRow
          // Several groups give identical rows; the position keeps them apart.
          key={`${String(group.header.id)}-${index}`}
          icon="list-ol"
          label="Standings"
          arrow
          onPress={() => handleRedirect(group.header)}
          testID={`details-standings-${String(group.header.id)}`}
        />
      ))}
      {first ? (
        <ActionRow
          icon={isFavourite ? 'minus-circle' : 'ios-add-circle-outline'}
          label={
            isFavourite ? 'Remove from  favourite Competitions' : 'Add to  favourite Competitions'
          }
          onPress={() => addToFavourite(first.id)}
          testID="details-favourite"
        />
      ) : null}
    </View>
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: color('backgroundColor') }]}
      testID="match-details-screen"
    >
      <FlatList
        data={propData}
        keyExtractor={(group, index) => `${String(group.header.id)}-${index}`}
        renderItem={renderItem}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        testID="details-list"
      />
      <View style={styles.banner}>
        <BannerSlot />
      </View>
      <ModalSheet visible={sheetOpen} onClose={closeSheet} variant="size">
        <RemoveConfirm
          onRemove={() => first && removeFromFavourite(propData, first.id)}
          onNo={closeSheet}
        />
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10 },
  banner: { paddingHorizontal: 10, paddingBottom: 10 },
});
