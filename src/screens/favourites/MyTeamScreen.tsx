import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SAVED_TEAM_KEY, type SavedId } from '@/config';
import { getTeam, type TeamPair } from '@/service';
import { loadList, useSavedList } from '@/state/persisted';
import { useAppDispatch, useAppSelector } from '@/store';
import { BannerSlot, Card, ScreenFrame, ScreenGround } from '@/ui';

import { TeamRow } from './components/TeamRow';
import { useConfirmRemove } from './hooks/useConfirmRemove';

export const NO_SAVED_TEAMS = 'No Team is being saved right now.';

/** The saved teams with picture and name, loaded one by one from the service; removable. */
export function MyTeamScreen() {
  const dispatch = useAppDispatch();
  const favTeam = useAppSelector((s) => s.events.favTeam);
  const teamLoading = useAppSelector((s) => s.events.teamLoading);
  const { ids, has, remove } = useSavedList(SAVED_TEAM_KEY);

  // First showing only: the saved teams as stored, in their order.
  useEffect(() => {
    loadList(SAVED_TEAM_KEY)
      .then((saved) => dispatch(getTeam(saved)))
      .catch(() => undefined);
  }, [dispatch]);

  const myAlert = useCallback(
    (id: SavedId) =>
      remove(id).then((left) => {
        void dispatch(getTeam(left));
      }),
    [remove, dispatch],
  );
  const confirm = useConfirmRemove('Removed from My Teams', myAlert);
  // An outlined star may only mean the list is still being read: ask once it is, and never
  // drop an id that is not known to be saved.
  const onStar = useCallback(
    (pair: TeamPair) => {
      loadList(SAVED_TEAM_KEY)
        .then(() => {
          if (has(pair.eventDetail)) confirm(pair.eventDetail);
        })
        .catch(() => undefined);
    },
    [has, confirm],
  );

  return (
    <ScreenGround padded={false} testID="my-team-screen">
      <ScreenFrame
        fill
        loading={teamLoading}
        empty={favTeam.length === 0}
        emptyText={NO_SAVED_TEAMS}
      >
        <ScrollView contentContainerStyle={styles.list} testID="my-team-list">
          <Card>
            {favTeam.map((pair, index) => (
              <TeamRow
                key={`${String(pair.eventDetail)}-${index}`}
                pair={pair}
                saved={ids.includes(pair.eventDetail)}
                onStar={onStar}
                isLast={index === favTeam.length - 1}
              />
            ))}
          </Card>
        </ScrollView>
      </ScreenFrame>
      <View style={styles.banner}>
        <BannerSlot />
      </View>
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  banner: { paddingHorizontal: 10, paddingBottom: 10 },
});
