import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SAVED_GAME_KEY, SAVED_TEAM_KEY } from '@/config';
import { useFreshRows, useFreshRowsFailure } from '@/loads';
import type { CompetitionGroup, MatchRecord } from '@/service';
import type { MainStackScreenProps } from '@/navigation/types';
import { useSavedList } from '@/state/persisted';
import { useAppSelector } from '@/store';
import { BannerSlot, ScreenFrame, ScreenGround, ScreenRows, useMatchNavigation } from '@/ui';

import { SavedGameCard } from './components/SavedGameCard';
import { useConfirmRemove } from './hooks/useConfirmRemove';
import { getMyGamesWithTeams } from './myGames';

export const NO_SAVED_GAMES = 'No match is being saved right now.';
const NO_GROUPS: CompetitionGroup[] = [];
/** The rows' scores and states are brought up to date this often while the list is in front. */
export const ROWS_REFRESH_MS = 60_000;

/** The saved matches among the groups handed in, with their state and score; removable. */
export function MyGameScreen({ route }: MainStackScreenProps<'MyGame'>) {
  const { showScore } = useMatchNavigation();
  // The groups handed in when the screen opened; their matches' records follow every period
  // (fresh live groups at once, for the live parameters of the match centre).
  const [handedIn] = useState(() => route.params?.propData ?? NO_GROUPS);
  const all = useFreshRows(handedIn, { refreshMs: ROWS_REFRESH_MS });
  const { ids, remove } = useSavedList(SAVED_GAME_KEY);
  const { ids: teamIds } = useSavedList(SAVED_TEAM_KEY);
  const selectedDate = useAppSelector((s) => s.events.selectedDate);
  // The saved teams' matches of the loaded day are listed too, marked, without a star of their own.
  const { groups: savedGames, followed } = useMemo(
    () => getMyGamesWithTeams(all, ids, teamIds, dayjs(selectedDate).format('YYYY-MM-DD')),
    [all, ids, teamIds, selectedDate],
  );
  // The rows follow the live list: when its last load failed they say when they last came. With
  // no saved match there is nothing to bring up to date, so the empty text stays as it is.
  const liveFailure = useFreshRowsFailure();

  const myAlert = useCallback((match: MatchRecord) => remove(match.id), [remove]);
  const savedGame = useConfirmRemove('Removed from My Games', myAlert);
  const onMatch = useCallback((match: MatchRecord) => showScore(match), [showScore]);

  const renderItem = useCallback<ListRenderItem<CompetitionGroup>>(
    ({ item }) => (
      <SavedGameCard group={item} onMatch={onMatch} onStar={savedGame} followed={followed} />
    ),
    [onMatch, savedGame, followed],
  );

  return (
    <ScreenRows testIDPrefix="saved" blinking>
      <ScreenGround padded={false} testID="my-game-screen">
        <ScreenFrame
          fill
          loading={false}
          empty={savedGames.length === 0}
          emptyText={NO_SAVED_GAMES}
          failure={savedGames.length > 0 ? liveFailure : null}
        >
          <FlatList
            data={savedGames}
            keyExtractor={(group, index) => `${String(group.header.id)}-${index}`}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            testID="my-game-list"
          />
        </ScreenFrame>
        <View style={styles.banner}>
          <BannerSlot />
        </View>
      </ScreenGround>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  banner: { paddingHorizontal: 10, paddingBottom: 10 },
});
