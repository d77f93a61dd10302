import { useCallback } from 'react';

import {
  CoachData,
  getCommentaries,
  getFixtureStandings,
  getSeasonDetails,
  getSquadDetials,
  getStats,
  getSubDetials,
  OddsData,
  timelineData,
} from '@/service';
import { useAppSelector } from '@/store/hooks';
import type { AppStore, AppThunk } from '@/store/store';
import type { ApiId } from '@/types';

import { startLatest } from './core/latest';
import { useStableField } from './core/select';
import { useAppStore } from './core/storeLoads';
import { useLoad } from './core/useLoad';

type MatchOperation = (id: ApiId) => AppThunk;

const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null && value !== '';

/**
 * Starts match loads when the view is created, before it is first painted, so the previous
 * match's answer never shows; each kind ends only for the load started last.
 */
function useMatchLoads(id: ApiId | undefined, ...operations: MatchOperation[]) {
  const store = useAppStore();
  return useLoad({
    key: String(id),
    beforePaint: true,
    start: () => {
      if (id === undefined || id === null) return undefined;
      return Promise.all(operations.map((operation) => startLatest(store, operation, id)));
    },
  });
}

/** The match's events, each with its player (summary and timeline tabs). */
export function useMatchEvents(id: ApiId | undefined) {
  useMatchLoads(id, getSubDetials);
  const events = useStableField((s) => s.events.SubData);
  const loading = useAppSelector((s) => s.events.SubLoading);
  return { events, loading };
}

/** Line-ups, the match's event players and the two coaches, as their answers come. */
export function useLineups(id: ApiId | undefined) {
  useMatchLoads(id, getSquadDetials, getSubDetials, CoachData);
  const squad = useStableField((s) => s.events.SquadData) as unknown;
  const subs = useStableField((s) => s.events.SubData) as unknown;
  const coaches = useStableField((s) => s.events.coachData) as unknown;
  const loading = useAppSelector(
    (s) => s.events.SquadLoading || s.events.SubLoading || s.events.CoachLoading,
  );
  return { squad, subs, coaches, loading };
}

/** Both sides' statistics. */
export function useMatchStats(id: ApiId | undefined) {
  useMatchLoads(id, getStats);
  const data = useStableField((s) => s.events.StatsData) as unknown;
  const loading = useAppSelector((s) => s.events.StatsLoading);
  return { data, loading };
}

/** Bookmakers' prices. */
export function useMatchOdds(id: ApiId | undefined) {
  useMatchLoads(id, OddsData);
  const odds = useStableField((s) => s.events.OddsData) as unknown;
  const loading = useAppSelector((s) => s.events.OddsLoading);
  return { odds, loading };
}

/** The written commentary; `loadMore` asks for it again (the end of the list was reached). */
export function useCommentary(id: ApiId | undefined) {
  const { reload } = useMatchLoads(id, getCommentaries);
  const data = useAppSelector((s) => s.events.commentaryData);
  const loading = useAppSelector((s) => s.events.commentaryLoading);
  return { data, loading, loadMore: reload };
}

const loadStandings = (
  store: AppStore,
  leagueId: ApiId | undefined,
  seasonId: ApiId | undefined,
) => {
  if (!present(leagueId)) return;
  if (present(seasonId)) {
    void store.dispatch(getFixtureStandings({ id: leagueId, id_current_season: seasonId }));
  }
  void store.dispatch(getSeasonDetails(leagueId));
};

/**
 * The match centre's own loads: the competition's season details and the match's timeline when
 * it opens, its standings again when the standings tab is chosen (`loadStandings`).
 */
export function useMatchCentre(
  id: ApiId | undefined,
  leagueId: ApiId | undefined,
  seasonId: ApiId | undefined,
) {
  const store = useAppStore();
  useLoad({
    key: `${String(id)}|${String(leagueId)}`,
    start: () => {
      if (present(leagueId)) void store.dispatch(getSeasonDetails(leagueId));
      if (present(id)) void startLatest(store, timelineData, id);
    },
  });
  const timeline = useAppSelector((s) => s.events.TimeLineData);
  // The screen's copy of the standings: follows the store's value on every deep change.
  const standingsCopy = useStableField((s) => s.events.standingDetails);
  const standings = useAppSelector((s) => s.events.standingDetails);
  const standingsLoading = useAppSelector((s) => s.events.standingsLoading);
  return {
    timeline,
    standings,
    standingsCopy,
    standingsLoading,
    loadStandings: useCallback(
      () => loadStandings(store, leagueId, seasonId),
      [store, leagueId, seasonId],
    ),
  };
}
