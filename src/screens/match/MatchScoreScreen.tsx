import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFixtureStandings, getSeasonDetails, timelineData } from '@/service';
import type { MainStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { useBlink, useDeepStable, useTheme } from '@/ui';

import { MatchTabBar } from './components/MatchTabBar';
import { ScoreCard } from './components/ScoreCard';
import { TabContent } from './components/TabContent';
import { useTeamStar } from './hooks/useTeamStar';
import {
  findShownMatch,
  hasTimelineEvents,
  loadIdsOf,
  visibleTabs,
  type MatchTab,
} from './scoreModel';

const present = <T,>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null && value !== '';

/** The match centre: header card of one match, its tab bar and the selected tab's view. */
export function MatchScoreScreen({ route }: MainStackScreenProps<'MatchScore'>) {
  const { propData, liveKey, FullData, propId } = route.params ?? ({} as never);
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const blink = useBlink();
  const { savedTeamId, savedTeam } = useTeamStar();
  // The shown match is fixed when the screen opens, with the live groups as they were then.
  const [shown] = useState(() => findShownMatch(propData, FullData, propId));
  const [selectedTab, setSelectedTab] = useState<MatchTab>('Summary');
  const TimeLineData = useAppSelector((s) => s.events.TimeLineData);
  // The screen's copy of the standings: follows the store's value on every deep change.
  const standingDetails = useDeepStable(useAppSelector((s) => s.events.standingDetails));
  const { id, leagueId, seasonId } = loadIdsOf(propData);

  useEffect(() => {
    if (present(leagueId)) dispatch(getSeasonDetails(leagueId));
    if (present(id)) dispatch(timelineData(id));
  }, [dispatch, id, leagueId]);

  const handleSetlecteTab = useCallback(
    (tab: MatchTab) => {
      if (tab === 'Standings' && present(leagueId)) {
        if (present(seasonId)) {
          dispatch(getFixtureStandings({ id: leagueId, id_current_season: seasonId }));
        }
        dispatch(getSeasonDetails(leagueId));
      }
      setSelectedTab(tab);
    },
    [dispatch, leagueId, seasonId],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: color('backgroundColor') }]}
      testID="score-screen"
    >
      <ScoreCard
        match={shown.match}
        fromFullData={shown.fromFullData}
        live={liveKey === 'live'}
        blink={blink}
        savedTeamId={savedTeamId}
        onStar={savedTeam}
      />
      <MatchTabBar
        tabs={visibleTabs(hasTimelineEvents(TimeLineData))}
        selected={selectedTab}
        onSelect={handleSetlecteTab}
      />
      <TabContent selectedTab={selectedTab} propData={propData} standingsCopy={standingDetails} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
