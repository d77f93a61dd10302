import { useCallback, useRef } from 'react';

import {
  getFixtureStandings,
  getFormDetials,
  getLeagueDetails,
  getResults,
  getSeasonDetails,
  getStandingsCountry,
  getStandingsDetails,
  getStandingsFixtures,
  getTopScorersDetails,
  type StandingsKey,
} from '@/service';
import { useAppSelector } from '@/store/hooks';
import type { AppThunk } from '@/store/store';
import type { ApiId } from '@/types';

import { useFailure } from './core/failure';
import { startLatest } from './core/latest';
import { useStableField } from './core/select';
import { useAppStore } from './core/storeLoads';
import { useLoad } from './core/useLoad';

// The loads that ask about one league or season end only for the one started last, so a slow
// answer of a season or match left behind never shows under the next one.

/**
 * The countries A to Z: loaded at a focus only while the store holds none (the grouped fixture
 * list may have filled it meanwhile), before the first paint.
 */
export function useCountries() {
  const store = useAppStore();
  const { reload } = useLoad({
    on: 'focus',
    beforePaint: true,
    start: () => {
      if (store.getState().events.countryList.length === 0) {
        return store.dispatch(getStandingsCountry());
      }
      return undefined;
    },
  });
  const countries = useStableField((s) => s.events.countryList);
  const loading = useAppSelector((s) => s.events.standingsLoadings);
  const failure = useFailure(['GET_STANDINGS_COUNTRY'], reload);
  return { countries, loading, failure };
}

/**
 * The standings field's two sources as one load (a season's table, or the match centre's from
 * the second account), so they take turns: whichever view asked last is the one answered.
 */
export const loadStandingsOf =
  (source: 'season' | 'fixture', league: StandingsKey): AppThunk<Promise<unknown>> =>
  (dispatch, getState, extra) =>
    source === 'season'
      ? getStandingsDetails(league, dispatch)
      : // Run here rather than dispatched, so its actions pass the caller's dispatch.
        getFixtureStandings(league)(dispatch, getState, extra);

/** The whole league list, loaded again at every focus. */
export function useLeagues() {
  const store = useAppStore();
  const { reload } = useLoad({
    on: 'focus',
    beforePaint: true,
    start: () => store.dispatch(getLeagueDetails()),
  });
  const leagues = useStableField((s) => s.events.leagueList);
  const loading = useAppSelector((s) => s.events.leagueLoading);
  const failure = useFailure(['GET_LEAGUE_DETAILS'], reload);
  return { leagues, loading, failure };
}

/** A competition's information and current standings, loaded again at every focus. */
export function useSeasons(leagueId: ApiId) {
  const store = useAppStore();
  const { reload } = useLoad({
    on: 'focus',
    beforePaint: true,
    key: String(leagueId),
    start: () => startLatest(store, getSeasonDetails, leagueId),
  });
  const seasonDetails = useAppSelector((s) => s.events.seasonDetails);
  const loading = useAppSelector((s) => s.events.standingsLoading);
  const failure = useFailure(['GET_SEASON_DETAILS'], reload);
  return { seasonDetails, loading, failure };
}

/**
 * The standings of a chosen season, loaded for each new `request` (a new serial asks again,
 * even for the same season after a failure).
 */
export function useSeasonStandings(
  leagueId: ApiId | undefined,
  request: { seasonId: ApiId; serial: number } | null,
) {
  const store = useAppStore();
  const { reload } = useLoad({
    key: `${String(request?.serial)}|${String(leagueId)}`,
    start: () => {
      if (request === null || leagueId === undefined) return undefined;
      return startLatest(store, loadStandingsOf, 'season', {
        id: leagueId,
        id_current_season: request.seasonId,
      });
    },
  });
  // Standings this view did not ask for came with the league's information: that loads again.
  const failure = useFailure(['GET_STANDINGS_DETAILS', 'GET_SEASON_DETAILS'], () =>
    request === null && leagueId !== undefined
      ? startLatest(store, getSeasonDetails, leagueId)
      : reload(),
  );
  return { failure };
}

/** The season's ended matches for the results tab; loaded when the tab is created. */
export function useSeasonResults(seasonId: ApiId | undefined) {
  const store = useAppStore();
  const { reload } = useLoad({
    key: String(seasonId),
    start: () => startLatest(store, getResults, seasonId ?? ''),
  });
  const data = useStableField((s) =>
    Array.isArray(s.events.resultData) ? undefined : s.events.resultData?.data,
  );
  const loading = useAppSelector((s) => s.events.resultLoading);
  const failure = useFailure(['GET_RESULT'], reload);
  return { data, loading, failure };
}

/** The season's own matches for the fixtures tab; loaded when the tab is created. */
export function useSeasonFixtures(seasonId: ApiId | undefined) {
  const store = useAppStore();
  const { reload } = useLoad({
    key: String(seasonId),
    start: () => startLatest(store, getStandingsFixtures, seasonId ?? ''),
  });
  const fixtures = useStableField((s) => s.events.FixturesData);
  const loading = useAppSelector((s) => s.events.FixtureLoading);
  const failure = useFailure(['FETCH_FIXTURES_DATA'], reload);
  return { fixtures, loading, failure };
}

/** The season's top scorers; loaded when the view is created. */
export function useTopScorers(seasonId: ApiId | null | undefined) {
  const store = useAppStore();
  const { reload } = useLoad({
    key: String(seasonId),
    start: () => startLatest(store, getTopScorersDetails, { season_id: seasonId ?? '' }),
  });
  const scorers = useAppSelector((s) => s.events.topScoreDetails);
  const loading = useAppSelector((s) => s.events.topScorerLoading);
  const failure = useFailure(['GET_TOPSCORER_DETAILS'], reload);
  return { scorers, loading, failure };
}

/** The form tables, loaded when the form tab is chosen (`loadForm`). */
export function useFormTables() {
  const store = useAppStore();
  const formData = useStableField((s) => s.events.FormData);
  const asked = useRef<{ dataId: ApiId; leagueId: ApiId } | null>(null);
  const loadForm = useCallback(
    (ids: { dataId: ApiId; leagueId: ApiId }) => {
      asked.current = ids;
      void startLatest(store, getFormDetials, ids);
    },
    [store],
  );
  const failure = useFailure(['GET_FORM_DATA'], () => asked.current && loadForm(asked.current));
  return { formData, loadForm, failure };
}
