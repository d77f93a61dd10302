/*
 * Connects the drawn list to the route, the store and the match details screen. The given groups
 * are split into favourites and others, the route decides which of these become rows, and the view
 * receives finished figures and callbacks.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useCompetitionGroups } from '@/loads';
import type { CompetitionGroup } from '@/types';
import { useAppSelector } from '@/store';

import { isTodaySelected } from '../dateStrip';
import { useShowMatchDetails } from '../hooks/useShowMatchDetails';

import { GroupedFixtureListView, type SummaryFigures } from './GroupedFixtureListView';

/**
 * The competition groups of a list screen. Summary mode ("All games", favourite bands) only on a
 * host route that carries parameters; plain mode elsewhere.
 */
export function GroupedFixtureList({
  tabData,
  onRefresh,
  refreshing,
}: {
  tabData: readonly CompetitionGroup[];
  /** Pull to refresh (the host's whole reload), when offered. */
  onRefresh?: () => void;
  refreshing?: boolean;
}) {
  const route = useRoute();
  // Even an empty parameter object turns summary mode on; what the parameters contain is not
  // looked at.
  const summaryMode = route.params !== undefined && route.params !== null;
  const showMatchDetails = useShowMatchDetails();
  const { groups, favourites, others } = useCompetitionGroups(tabData);
  const fixtureCount = useAppSelector((s) => s.events.fixtureCount);
  const liveCount = useAppSelector((s) => s.events.liveCount);
  const today = useAppSelector((s) => isTodaySelected(s.events.selectedDate));
  const allGamesDetails = useAppSelector((s) => s.events.allGamesDetails);

  // The details callback takes a list of groups, so a tapped row passes its group as a list of
  // one.
  const onRow = useCallback(
    (group: CompetitionGroup) => showMatchDetails([group]),
    [showMatchDetails],
  );
  const onAllGames = useCallback(
    () => showMatchDetails(allGamesDetails),
    [showMatchDetails, allGamesDetails],
  );
  // On a day other than today the live count becomes null, which hides the badge; a count of 0
  // today stays 0 and is shown.
  const summary = useMemo<SummaryFigures | null>(
    () => (summaryMode ? { fixtureCount, liveCount: today ? liveCount : null, onAllGames } : null),
    [summaryMode, fixtureCount, liveCount, today, onAllGames],
  );

  return (
    <GroupedFixtureListView
      rows={summaryMode ? others : groups}
      favourites={favourites}
      summary={summary}
      onRow={onRow}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}
