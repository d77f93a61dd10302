import { useCallback, useEffect, useRef, useState } from 'react';

import { isOver, statusCode } from '@/config/status';
import {
  CoachData,
  fetchMatchRecord,
  getCommentaries,
  getSeasonDetails,
  getSquadDetials,
  getStats,
  getSubDetials,
  logDiagnostic,
  OddsData,
  timelineData,
} from '@/service';
import { useAppSelector } from '@/store/hooks';
import type { AppStore, AppThunk } from '@/store/store';
import type { ApiId, MatchRecord } from '@/types';

import { loadStandingsOf } from './competitions';
import { useFailure } from './core/failure';
import { latestMark, refreshLatest, startLatest, stopLatest } from './core/latest';
import { useStableField } from './core/select';
import { useStreamRecords } from './core/stream';
import { useAppStore } from './core/storeLoads';
import { replaceEqualDeep } from './core/structuralShare';
import { useLoad, type RefreshOptions } from './core/useLoad';

type MatchOperation = (id: ApiId) => AppThunk;

const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null && value !== '';

/** How a match-centre view follows a match that the screen keeps up to date. */
export interface MatchFollow {
  /** Counts the changes of score or status since the screen opened; each one loads again. */
  revision: number;
  /** After a failed reload, the period of the next tries (none: no retry). */
  refreshMs?: number;
}

/**
 * Starts match loads when the view is created, before it is first painted if asked, so the
 * previous match's answer never shows; each kind ends only for the load started last. A new
 * `follow.revision` loads again over what is shown (no spinner; a failure keeps the content and
 * tries again every `follow.refreshMs` until it gets through).
 */
function useMatchLoads(
  id: ApiId | undefined,
  operations: MatchOperation[],
  { follow, beforePaint = true }: { follow?: MatchFollow; beforePaint?: boolean } = {},
) {
  const store = useAppStore();
  const revision = follow?.revision ?? 0;
  const [createdAt] = useState(revision);
  const [owed, setOwed] = useState(false);
  // The load of each operation this view started last: stopped when the view is left.
  const mine = useRef(new Map<MatchOperation, AbortController | undefined>());
  useEffect(() => {
    const started = mine.current;
    return () => started.forEach((mark, operation) => stopLatest(store, operation, mark));
  }, [store]);
  const note = <T>(operation: MatchOperation, load: T): T => {
    mine.current.set(operation, latestMark(store, operation));
    return load;
  };
  return useLoad({
    key: `${String(id)}|${revision}`,
    beforePaint,
    refreshMs: owed ? follow?.refreshMs : undefined,
    start: (reason) => {
      if (id === undefined || id === null) return undefined;
      if (reason === 'tick' || (reason === 'open' && revision !== createdAt)) {
        return Promise.all(
          operations.map((operation) => note(operation, refreshLatest(store, operation, id))),
        ).then((done) => setOwed(!done.every(Boolean)));
      }
      return Promise.all(
        operations.map((operation) => note(operation, startLatest(store, operation, id))),
      );
    },
  });
}

const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Whether two records of a match differ in what its events and figures follow. */
export function scoreOrStatusChanged(before: MatchRecord, after: MatchRecord): boolean {
  return (
    statusCode(before) !== statusCode(after) ||
    shownText(before?.scores?.home_score) !== shownText(after?.scores?.home_score) ||
    shownText(before?.scores?.away_score) !== shownText(after?.scores?.away_score)
  );
}

export interface FollowedMatch {
  /** The latest record of the match: the opened one until a refresh brings another. */
  match: MatchRecord;
  /** A refresh has answered since the screen opened. */
  refreshed: boolean;
  /** Counts the refreshes that changed the score or the status. */
  revision: number;
}

function followed(previous: FollowedMatch, answer: MatchRecord): FollowedMatch {
  // Fields the answer leaves out keep what was shown; unchanged parts keep their objects.
  const match = replaceEqualDeep(previous.match, { ...previous.match, ...answer });
  if (match === previous.match && previous.refreshed) return previous;
  const revision = previous.revision + (scoreOrStatusChanged(previous.match, match) ? 1 : 0);
  return { match, refreshed: true, revision };
}

/**
 * The match a screen shows, brought up to date every `refreshMs` by its own record while the
 * screen is in front, until the match is over, and at once by each record the edge's stream
 * brings of it. A failed or empty answer keeps what is shown; the next period asks again.
 */
export function useFollowedMatch(opened: MatchRecord, { refreshMs }: RefreshOptions = {}) {
  const [state, setState] = useState<FollowedMatch>(() => ({
    match: opened,
    refreshed: false,
    revision: 0,
  }));
  const id = opened?.id;
  const known =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  const following = known && !isOver(state.match);
  // The stream's records of the match count as answers; while it is up the poll slows.
  useStreamRecords((record) => setState((s) => followed(s, record)), known ? [id] : []);
  useLoad({
    key: String(id),
    refreshMs: following ? refreshMs : undefined,
    stream: following ? { live: true, ids: [id] } : undefined,
    start: (reason) => {
      if (reason !== 'tick' || !known) return undefined;
      return fetchMatchRecord(id).then(
        (answer) => {
          if (answer && String(answer.id) === String(id)) setState((s) => followed(s, answer));
        },
        (error: unknown) => logDiagnostic('match record', error),
      );
    },
  });
  return state;
}

/** The match's events, each with its player (summary and timeline tabs). */
export function useMatchEvents(id: ApiId | undefined, follow?: MatchFollow) {
  const { reload } = useMatchLoads(id, [getSubDetials], { follow });
  const events = useStableField((s) => s.events.SubData);
  const loading = useAppSelector((s) => s.events.SubLoading);
  const failure = useFailure(['GET_SUB_DATA'], reload);
  return { events, loading, failure };
}

/**
 * Line-ups, the match's event players and the two coaches, as their answers come: a list holds
 * its entries once its first answer is in, their players filling in while its flag is still up.
 */
export function useLineups(id: ApiId | undefined) {
  const { reload } = useMatchLoads(id, [getSquadDetials, getSubDetials, CoachData]);
  const squad = useStableField((s) => s.events.SquadData);
  const subs = useStableField((s) => s.events.SubData);
  const coaches = useStableField((s) => s.events.coachData);
  const squadLoading = useAppSelector((s) => s.events.SquadLoading);
  const subsLoading = useAppSelector((s) => s.events.SubLoading);
  const coachLoading = useAppSelector((s) => s.events.CoachLoading);
  const failure = useFailure(['GET_SQUAD_DATA'], reload);
  return { squad, subs, coaches, squadLoading, subsLoading, coachLoading, failure };
}

/** Both sides' statistics. */
export function useMatchStats(id: ApiId | undefined, follow?: MatchFollow) {
  const { reload } = useMatchLoads(id, [getStats], { follow });
  const data = useStableField((s) => s.events.StatsData);
  const loading = useAppSelector((s) => s.events.StatsLoading);
  const failure = useFailure(['GET_STATS_DATA'], reload);
  return { data, loading, failure };
}

/** Bookmakers' prices. */
export function useMatchOdds(id: ApiId | undefined) {
  const { reload } = useMatchLoads(id, [OddsData]);
  const odds = useStableField((s) => s.events.OddsData);
  const loading = useAppSelector((s) => s.events.OddsLoading);
  const failure = useFailure(['GET_ODDS_DATA'], reload);
  return { odds, loading, failure };
}

/** The written commentary; `loadMore` asks for it again (the end of the list was reached). */
export function useCommentary(id: ApiId | undefined, follow?: MatchFollow) {
  const { reload } = useMatchLoads(id, [getCommentaries], { follow });
  const data = useAppSelector((s) => s.events.commentaryData);
  const loading = useAppSelector((s) => s.events.commentaryLoading);
  const failure = useFailure(['GET_COMMENTARY_DATA'], reload);
  return { data, loading, loadMore: reload, failure };
}

const loadStandings = (
  store: AppStore,
  leagueId: ApiId | undefined,
  seasonId: ApiId | undefined,
) => {
  if (!present(leagueId)) return;
  // Each ends only for the match asked last: a slow answer of the match left never shows here.
  if (present(seasonId)) {
    void startLatest(store, loadStandingsOf, 'fixture', {
      id: leagueId,
      id_current_season: seasonId,
    });
  }
  void startLatest(store, getSeasonDetails, leagueId);
};

/**
 * The match centre's own loads: the competition's season details and the match's timeline when
 * it opens (the timeline again on each `follow.revision`), its standings again when the
 * standings tab is chosen (`loadStandings`).
 */
export function useMatchCentre(
  id: ApiId | undefined,
  leagueId: ApiId | undefined,
  seasonId: ApiId | undefined,
  follow?: MatchFollow,
) {
  const store = useAppStore();
  useLoad({
    key: `${String(id)}|${String(leagueId)}`,
    start: () => {
      if (present(leagueId)) void startLatest(store, getSeasonDetails, leagueId);
    },
  });
  useMatchLoads(present(id) ? id : undefined, [timelineData], { follow, beforePaint: false });
  const timeline = useAppSelector((s) => s.events.TimeLineData);
  // The screen's copy of the standings: follows the store's value on every deep change.
  const standingsCopy = useStableField((s) => s.events.standingDetails);
  const standings = useAppSelector((s) => s.events.standingDetails);
  const standingsLoading = useAppSelector((s) => s.events.standingsLoading);
  const reloadStandings = useCallback(
    () => loadStandings(store, leagueId, seasonId),
    [store, leagueId, seasonId],
  );
  const standingsFailure = useFailure(
    ['GET_STANDINGS_DETAILS', 'GET_SEASON_DETAILS'],
    reloadStandings,
  );
  return {
    timeline,
    standings,
    standingsCopy,
    standingsLoading,
    standingsFailure,
    loadStandings: reloadStandings,
  };
}
