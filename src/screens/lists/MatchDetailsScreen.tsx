import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFreshRows, useFreshRowsFailure } from '@/loads';
import type { CompetitionGroup, MatchRecord } from '@/types';
import type { MainStackScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store';
import {
  BannerSlot,
  EmptyText,
  LINE_LIST_WINDOW,
  ModalSheet,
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
import { ActionRow } from './details/ActionRow';
import { RemoveConfirm } from './details/RemoveConfirm';
import { useFavouriteCompetition } from './details/useFavouriteCompetition';

const TOAST_OFFSET = 250;
const ADD_LABEL = 'Add to  favourite Competitions';
const REMOVE_LABEL = 'Remove from  favourite Competitions';

const NO_GROUPS: CompetitionGroup[] = [];
/** The rows' scores and states are brought up to date this often while the list is in front. */
export const ROWS_REFRESH_MS = 60_000;

type Item =
  | CardLine
  | { kind: 'more'; hidden: number; key: string }
  | { kind: 'standings'; group: CompetitionGroup; key: string }
  | { kind: 'favourite'; key: string };

/** The matches of one or more competition groups, with standings links and the favourite row. */
export function MatchDetailsScreen({ route }: MainStackScreenProps<'MatchDetails'>) {
  const handedIn = route.params?.propData ?? NO_GROUPS;
  const sheetOpen = useAppSelector((s) => s.session.showModal);
  const { saved, savedGame } = useSaveStar(TOAST_OFFSET);
  const { showScore, handleRedirect } = useMatchNavigation();
  // Fresh live groups for the live parameters of the match centre, then fresh rows every period;
  // the groups and their order stay as handed in, so the list keeps its place.
  const propData = useFreshRows(handedIn, { refreshMs: ROWS_REFRESH_MS });
  // The rows follow the live list: when its last load failed they say when they last came.
  const liveFailure = useFreshRowsFailure();
  const first = propData[0]?.header;
  const { isFavourite, addToFavourite, removeFromFavourite, closeSheet } = useFavouriteCompetition(
    first?.id,
  );

  // Cards line by line, then a "Standings" row per group, then the favourite row: one
  // virtualized list, since "All games" brings every group of the day.
  const items = useMemo<Item[]>(() => {
    const { lines, hidden } = cardLinesUpTo(propData, 'card');
    return [
      ...lines,
      ...(hidden > 0 ? [{ kind: 'more' as const, hidden, key: 'more' }] : []),
      ...propData.map((group, index) => ({
        kind: 'standings' as const,
        group,
        key: `st-${index}`,
      })),
      ...(propData.length > 0 ? [{ kind: 'favourite' as const, key: 'favourite' }] : []),
    ];
  }, [propData]);

  const onMatch = useCallback((match: MatchRecord) => showScore(match), [showScore]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      if (item.kind === 'header' || item.kind === 'match') {
        return (
          <CompetitionCardLine
            line={item}
            variant="details"
            saved={saved}
            onHeader={handleRedirect}
            onMatch={onMatch}
            onStar={savedGame}
          />
        );
      }
      if (item.kind === 'more') {
        return (
          <EmptyText
            text={hiddenMatchesText(item.hidden)}
            fill={false}
            size={17}
            testID="details-more"
          />
        );
      }
      if (item.kind === 'standings') {
        return (
          <ActionRow
            icon="list-ol"
            label="Standings"
            arrow
            onPress={() => handleRedirect(item.group.header)}
            testID={`details-standings-${String(item.group.header.id)}`}
          />
        );
      }
      return (
        <ActionRow
          icon={isFavourite ? 'minus-circle' : 'ios-add-circle-outline'}
          label={isFavourite ? REMOVE_LABEL : ADD_LABEL}
          onPress={() => first && addToFavourite(first.id)}
          testID="details-favourite"
        />
      );
    },
    [saved, handleRedirect, onMatch, savedGame, isFavourite, first, addToFavourite],
  );

  return (
    <ScreenRows testIDPrefix="details" blinking>
      <ScreenGround padded={false} testID="match-details-screen">
        <ScreenFrame fill loading={false} empty={false} emptyText="" failure={liveFailure}>
          <FlatList
            {...LINE_LIST_WINDOW}
            data={items}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            testID="details-list"
          />
        </ScreenFrame>
        <View style={styles.banner}>
          <BannerSlot />
        </View>
        <ModalSheet
          visible={sheetOpen}
          onClose={closeSheet}
          variant="size"
          label="Really remove from favourite Competitions?"
        >
          <RemoveConfirm
            onRemove={() => first && removeFromFavourite(propData, first.id)}
            onNo={closeSheet}
          />
        </ModalSheet>
      </ScreenGround>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  banner: { paddingHorizontal: 10, paddingBottom: 10 },
});
