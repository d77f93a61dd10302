import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';

import { COUNTRY_KEY, type SavedId } from '@/config';
import {
  favouriteLeague,
  fetchEndedGroups,
  getEndedDetails,
  getLiveDetails,
  getLiveTvDetials,
  getStandingsCountry,
  logDiagnostic,
} from '@/service';
import { loadList } from '@/state/persisted';
import { SELECTED_DATE_FORMAT } from '@/store/initialState';
import { useAppSelector } from '@/store/hooks';
import {
  recordGroups,
  type CompetitionGroup,
  type MatchRecord,
  type ShownFailure,
} from '@/types';

import { useDeepStable } from './core/deepStable';
import { useFailure } from './core/failure';
import { chooseFixtureDay, loadFixtureDay, refreshFixtureDay } from './core/firstDay';
import { reloadBehind } from './core/fixtureDay';
import { useSharedField, useStableField } from './core/select';
import { useStreamRecords, type StreamInterest } from './core/stream';
import { useAppStore } from './core/storeLoads';
import { useStructuralShare } from './core/structuralShare';
import { useLoad, type RefreshOptions } from './core/useLoad';

/** The matches in play now, by country; loaded when the view is created. */
export function useLiveMatches(options: RefreshOptions = {}) {
  const store = useAppStore();
  const { reload } = useLoad({
    start: () => store.dispatch(getLiveDetails()),
    stream: LIVE,
    ...options,
  });
  const groups = useSharedField((s) => s.events.liveDetails);
  const loading = useAppSelector((s) => s.events.loading);
  const failure = useFailure(['FETCH_LIVE'], reload);
  return { groups, loading, failure };
}

/** Loads the live groups only: the match centre takes them along when a live match opens. */
export function useFreshLiveMatches() {
  const store = useAppStore();
  useLoad({ start: () => store.dispatch(getLiveDetails()) });
}

// What the live lists show of the edge's stream: every match in play.
const LIVE: StreamInterest = { live: true };

type Updates = ReadonlyMap<string, MatchRecord>;
const NO_UPDATES: Updates = new Map();

/** `updates` with the records of `groups` put in (or over) them, by match id. */
function withRecords(updates: Updates, groups: readonly CompetitionGroup[] | null): Updates {
  if (!Array.isArray(groups)) return updates;
  const next = new Map(updates);
  for (const group of groups) {
    for (const match of Array.isArray(group?.content) ? group.content : []) {
      if (match?.id !== undefined && match?.id !== null) next.set(String(match.id), match);
    }
  }
  return next;
}

const idsOf = (groups: readonly CompetitionGroup[]) =>
  groups.flatMap((g) => (Array.isArray(g?.content) ? g.content.map((m) => m?.id) : []));

/** The groups with each match that `updates` holds replaced by its newer record. */
export function applyUpdates(
  groups: readonly CompetitionGroup[],
  updates: Updates,
): CompetitionGroup[] {
  if (updates.size === 0) return groups as CompetitionGroup[];
  return groups.map((group) => {
    if (!Array.isArray(group?.content)) return group;
    const content = group.content.map((match) => {
      const newer = match ? updates.get(String(match.id)) : undefined;
      return newer ? { ...match, ...newer } : match;
    });
    return { ...group, content };
  });
}

/**
 * The rows of groups handed in when the screen opened, kept up to date: the live groups load
 * when the view is created (the match centre's live parameters), and every `refreshMs` while
 * the screen is in front the live and the recently ended matches load and each listed match
 * they hold takes their record (an ended one over a live one). The groups, their order and
 * the unchanged rows stay as they were; a failed load keeps the rows it would have changed.
 */
export function useFreshRows(
  groups: readonly CompetitionGroup[],
  { refreshMs }: RefreshOptions = {},
): CompetitionGroup[] {
  const store = useAppStore();
  const [updates, setUpdates] = useState(NO_UPDATES);
  const ids = useMemo(() => idsOf(groups), [groups]);
  useStreamRecords(
    (record) => setUpdates((current) => new Map(current).set(String(record.id), record)),
    ids,
  );
  useLoad({
    refreshMs,
    stream: LIVE,
    start: (reason) => {
      if (reason !== 'tick') return store.dispatch(getLiveDetails());
      const before = store.getState().events.liveDetails;
      // A failed live load leaves the store's groups as they were: nothing new to take.
      const live = store
        .dispatch(getLiveDetails())
        .then(() => store.getState().events.liveDetails)
        .then((after) => (after === before ? null : after));
      const ended = fetchEndedGroups().catch((error: unknown) => {
        logDiagnostic('ended rows', error);
        return null;
      });
      return Promise.all([live, ended]).then(([liveGroups, endedGroups]) =>
        setUpdates((current) => withRecords(withRecords(current, liveGroups), endedGroups)),
      );
    },
  });
  const rows = useMemo(() => applyUpdates(groups, updates), [groups, updates]);
  return useStructuralShare(rows);
}

/**
 * Why the rows of `useFreshRows` could not be brought up to date (the live list failed), and
 * when they last came: with the live list, or with the day they were handed in from.
 */
export function useFreshRowsFailure(): ShownFailure | null {
  const failure = useFailure(['FETCH_LIVE'], () => undefined);
  const dayAt = useAppSelector((s) => s.events.loadedAt.FETCH_FIXTURES);
  return useMemo(() => {
    if (!failure) return null;
    const at = [failure.updatedAt, dayAt].filter((t): t is number => typeof t === 'number');
    return at.length > 0 ? { ...failure, updatedAt: Math.max(...at) } : failure;
  }, [failure, dayAt]);
}

/** The recently ended matches; loaded when the view is created. */
export function useEndedMatches() {
  const store = useAppStore();
  const { reload } = useLoad({
    start: () => store.dispatch(getEndedDetails(dayjs().format(SELECTED_DATE_FORMAT))),
  });
  const groups = useAppSelector((s) => s.events.endedDetails);
  const loading = useAppSelector((s) => s.events.loading);
  const failure = useFailure(['FETCH_ENDED'], reload);
  return { groups, loading, failure };
}

/** Today's matches with their TV listings; loaded before the view's first paint. */
export function useLiveTv() {
  const store = useAppStore();
  const { reload } = useLoad({
    start: () => store.dispatch(getLiveTvDetials()),
    beforePaint: true,
  });
  const tvData = useStableField((s) => s.events.TvData);
  const loading = useAppSelector((s) => s.events.TVLoading);
  const failure = useFailure(['GET_LIVETV_DATA'], reload);
  return { tvData, loading, failure };
}

const isToday = (date: string | null) =>
  typeof date === 'string' && date.slice(0, 10) === dayjs().format('YYYY-MM-DD');

export interface FixtureDayOptions extends RefreshOptions {
  /** The day's control is off screen (a search, the keyboard): nothing loads meanwhile. */
  paused?: boolean;
}

/**
 * The day the fixture lists show. Each focus loads the store's selected day whole; `choose` loads
 * another at once (one seen in the last minutes is drawn from memory and refreshed behind). The
 * timer refreshes the day it was started for, whatever is chosen later while that load is under
 * way: today's day takes the live list in place between whole loads ten minutes apart. Only the
 * day chosen last ends a load: an earlier choice's load still on its way is dropped. Let go of `paused` in the same focus, only the timer starts again, for
 * the day listed. The first load of a day takes over the load the app started before any screen.
 */
export function useFixtureDay({ refreshMs, paused }: FixtureDayOptions = {}) {
  const store = useAppStore();
  const target = useRef('');
  const today = useAppSelector((s) => isToday(s.events.fixturesDate));
  const { reload } = useLoad({
    on: 'focus',
    refreshMs,
    paused,
    // Today's rows take the stream's records; another day's have no match in play.
    stream: today ? LIVE : undefined,
    start: (reason) => {
      // Each focus loads the day whole: the list is built anew and reads its favourites again.
      if (reason === 'open') {
        target.current = store.getState().events.selectedDate;
        return loadFixtureDay(store, target.current);
      }
      if (reason === 'reload') return chooseFixtureDay(store, target.current);
      return refreshFixtureDay(store, target.current);
    },
    onResume: () => {
      const { fixturesDate, selectedDate } = store.getState().events;
      target.current = fixturesDate ?? selectedDate;
    },
  });
  const choose = (date: string): Promise<void> => {
    target.current = date;
    return Promise.resolve(reload() as Promise<void> | undefined);
  };
  // Pull to refresh: the listed day whole, whatever was merged into it since, under the list's
  // own refresh indicator (no spinner in its place; a failure keeps the day).
  const refresh = (): Promise<void> =>
    reloadBehind(store, target.current || store.getState().events.selectedDate);
  const groups = useAppSelector((s) => s.events.fixtureDetails);
  const loading = useAppSelector((s) => s.events.loading);
  const partial = useAppSelector((s) => s.events.fixturesPartial);
  const listedDate = useAppSelector((s) => s.events.fixturesDate);
  const savedAt = useAppSelector((s) => s.events.fixturesSavedAt);
  const failure = useFailure(['FETCH_FIXTURES'], reload);
  return { groups, loading, partial, listedDate, savedAt, choose, refresh, failure };
}

/**
 * A grouped list's competitions: with the unchanged groups kept from the last draw, and split
 * into the stored favourite competitions and the others. The favourites are published for My
 * Leagues, only when they really change. Read once per creation: the list shows favourite
 * changes when it is created again. The country list does not change within a session: it is
 * loaded only while the store holds none.
 */
export function useCompetitionGroups(tabData: readonly CompetitionGroup[]) {
  const store = useAppStore();
  const [favouriteId, setFavouriteId] = useState<SavedId[]>([]);
  useEffect(() => {
    const { countryList, standingsLoadings } = store.getState().events;
    if (countryList.length === 0 && !standingsLoadings) store.dispatch(getStandingsCountry());
    let live = true;
    loadList(COUNTRY_KEY)
      .then((ids) => live && setFavouriteId(ids))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store]);

  const drawable = useMemo(() => recordGroups(tabData), [tabData]);
  const groups = useStructuralShare(drawable);
  const { favourites, others } = useMemo(() => {
    const fav: CompetitionGroup[] = [];
    const rest: CompetitionGroup[] = [];
    for (const group of groups) (favouriteId.includes(group.header.id) ? fav : rest).push(group);
    return { favourites: fav, others: rest };
  }, [groups, favouriteId]);

  const published = useDeepStable(favourites);
  useEffect(() => {
    store.dispatch(favouriteLeague(published));
  }, [store, published]);
  return { groups, favourites, others };
}
