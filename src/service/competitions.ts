import {
  GET_FORM_DATA,
  GET_LEAGUE_DETAILS,
  GET_RESULT,
  GET_STANDINGS_COUNTRY,
  GET_STANDINGS_DETAILS,
  GET_TOPSCORER_DETAILS,
} from '@/store/actionTypes';
import { loads } from '@/store/actions';
import type { AppThunk } from '@/store/store';

import {
  countriesListAddress,
  leagueInfoAddress,
  leaguesListAddress,
  playerInfoAddress,
  standingsAddress,
  standingsV21Address,
  topScorersAddress,
  type QueryValue,
} from './addresses';
import { fetchEntireData, getJson } from './client';
import { logDiagnostic } from './log';
import { fetchSeasonMatches } from './matchDay';
import {
  asData,
  dataOf,
  enrichEach,
  fetchEnvelope,
  itself,
  loadAction,
  runLoad,
  type DispatchFn,
} from './request';
import {
  isRecord,
  type ApiEnvelope,
  type ApiRecord,
  type CountryRecord,
  type LeagueInfo,
  type LeagueRecord,
  type Scorer,
  type ScorerRecord,
} from '@/types';

export const TOP_SCORERS_LIMIT = 30;

/** Every page of the country list; null when it holds none. */
export async function fetchCountries(): Promise<CountryRecord[] | null> {
  const countries = (await fetchEntireData<unknown>(countriesListAddress(), 1)).filter(isRecord);
  return countries.length > 0 ? (countries as CountryRecord[]) : null;
}

/** A league's information. */
export const fetchLeagueInfo = (leagueId: QueryValue) =>
  getJson<ApiEnvelope<LeagueInfo>>(leagueInfoAddress(leagueId));

/** The standings of a league's current season. */
export const fetchStandings = (record: LeagueInfo) =>
  fetchEnvelope<ApiRecord | ApiRecord[]>(standingsAddress(record?.id, record?.id_current_season));

/** A league season's standings from the v2.1 endpoint with the second account. */
export const fetchStandingsV21 = (record: { id: QueryValue; id_current_season: QueryValue }) =>
  fetchEnvelope<ApiRecord | ApiRecord[]>(
    standingsV21Address(record?.id, record?.id_current_season),
  );

const goalsOf = (scorer: ScorerRecord): number => {
  const goals = Number(scorer?.goals);
  return Number.isFinite(goals) ? goals : 0;
};

/**
 * Most goals first (ties keep the service's order), the first 30, then the first entry of each
 * player: the list can come out shorter than 30.
 */
export function rankTopScorers(scorers: readonly ScorerRecord[]): ScorerRecord[] {
  const ranked = scorers
    .map((scorer, index) => ({ scorer, index }))
    .sort((a, b) => goalsOf(b.scorer) - goalsOf(a.scorer) || a.index - b.index)
    .slice(0, TOP_SCORERS_LIMIT)
    .map(({ scorer }) => scorer);
  const seen = new Set<unknown>();
  return ranked.filter((scorer) => {
    if (seen.has(scorer.player_id)) return false;
    seen.add(scorer.player_id);
    return true;
  });
}

/** A season's ranked top scorers, each with its player's information; null without `data`. */
export async function fetchTopScorers(seasonId: QueryValue): Promise<Scorer[] | null> {
  const body = await fetchEnvelope<{ goalscorers?: ScorerRecord[] }>(topScorersAddress(seasonId));
  if (!body) return null;
  const listed = Array.isArray(body.data.goalscorers) ? body.data.goalscorers : [];
  return enrichEach<ScorerRecord, Scorer>(
    rankTopScorers(listed),
    (scorer) => playerInfoAddress(scorer.player_id),
    (data, scorer) => ({ ...scorer, playerData: data as ApiRecord }),
    'err',
  );
}

/** Loads every page of the country list. */
export const getStandingsCountry = loadAction(GET_STANDINGS_COUNTRY, fetchCountries, asData, {
  label: 'countries',
});

/** Loads the first page of the league list. */
export const getLeagueDetails = loadAction(
  GET_LEAGUE_DETAILS,
  () => fetchEnvelope<LeagueRecord[]>(leaguesListAddress()),
  dataOf,
);

/** Loads the standings of a league's current season into `standingDetails`. */
export function getStandingsDetails(record: LeagueInfo, dispatch: DispatchFn): Promise<void> {
  return runLoad(dispatch, GET_STANDINGS_DETAILS, fetchStandings, dataOf, [record]);
}

/** Loads a league's information, then its current-season standings. */
export const getSeasonDetails =
  (leagueId: QueryValue): AppThunk =>
  async (dispatch) => {
    const season = loads.GET_SEASON_DETAILS;
    dispatch(season.request());
    let body: ApiEnvelope<LeagueInfo>;
    try {
      body = await fetchLeagueInfo(leagueId);
    } catch (error) {
      logDiagnostic('season', error);
      dispatch(season.failure());
      return;
    }
    // The SUCCESS comes first whatever the answer holds.
    dispatch(season.success({ data: body?.data }));
    const league: unknown = body?.data;
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    const usable =
      typeof league === 'object' &&
      league !== null &&
      given((league as LeagueInfo).id) &&
      given((league as LeagueInfo).id_current_season);
    if (!usable) {
      // No league (or one without a current season) to ask standings for: asking anyway would
      // send "undefined" as ids. The FAILURE empties `seasonDetails` again.
      dispatch(season.failure());
      return;
    }
    await getStandingsDetails(league as LeagueInfo, dispatch);
  };

/** Loads the standings from the v2.1 endpoint with the second account (the match centre). */
export const getFixtureStandings = loadAction(GET_STANDINGS_DETAILS, fetchStandingsV21, dataOf);

/** Loads the standings of the form table; the whole body is the payload. */
export const getFormDetials = loadAction(
  GET_FORM_DATA,
  (record: { leagueId: QueryValue; dataId: QueryValue }) =>
    fetchEnvelope<ApiRecord | ApiRecord[]>(standingsAddress(record?.leagueId, record?.dataId)),
  itself,
);

/** Loads a season's top scorers, each with its player's information. */
export const getTopScorersDetails = loadAction(
  GET_TOPSCORER_DETAILS,
  (record: { season_id: QueryValue }) => fetchTopScorers(record?.season_id),
  asData,
  { label: 'err' },
);

/** Loads a season's matches for the results tab; the whole body is stored. */
export const getResults = loadAction(GET_RESULT, fetchSeasonMatches, asData);
