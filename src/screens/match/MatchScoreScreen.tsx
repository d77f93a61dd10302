import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFixtureStandings, getSeasonDetails, timelineData } from '@/service';
import type { MainStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import type { CompetitionGroup, MatchRecord } from '@/types';
import { TabStrip, useBlink, useDeepStable, useTheme } from '@/ui';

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

interface ScoreParams {
  propData: MatchRecord;
  liveKey?: string;
  FullData?: CompetitionGroup[];
  propId?: MatchRecord['id'];
}

/** The match centre: header card of one match, its tab bar and the selected tab's view. */
export function MatchScoreScreen({ route }: MainStackScreenProps<'MatchScore'>) {
  const params: Partial<ScoreParams> = route.params ?? {};
  // A match alert tapped while the screen is in front hands it another match: that is a new
  // opening, with its own shown match, selected tab and loads.
  const opened = `${String(params.propData?.id)}|${String(params.propId)}|${String(params.liveKey)}`;
  return <MatchScore key={opened} {...(params as ScoreParams)} />;
}

function MatchScore({ propData, liveKey, FullData, propId }: ScoreParams) {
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
  const timeline = hasTimelineEvents(TimeLineData);
  const tabItems = useMemo(
    () => visibleTabs(timeline).map((tab) => ({ key: tab, label: tab })),
    [timeline],
  );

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
      <TabStrip
        items={tabItems}
        selected={selectedTab}
        onSelect={handleSetlecteTab}
        labelSize={17}
        style={styles.tabs}
        testID="score-tab"
      />
      <TabContent selectedTab={selectedTab} propData={propData} standingsCopy={standingDetails} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexGrow: 0, flexShrink: 0, marginBottom: 4 },
});
