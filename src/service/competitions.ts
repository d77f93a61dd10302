import {
  GET_FORM_DATA,
  GET_LEAGUE_DETAILS,
  GET_RESULT,
  GET_SEASON_DETAILS,
  GET_STANDINGS_COUNTRY,
  GET_STANDINGS_DETAILS,
  GET_TOPSCORER_DETAILS,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';

import {
  countriesListAddress,
  leagueInfoAddress,
  leaguesListAddress,
  playerInfoAddress,
  seasonFixturesAddress,
  standingsAddress,
  standingsV21Address,
  topScorersAddress,
  type QueryValue,
} from './addresses';
import { fetchEntireData, getJson } from './client';
import { logDiagnostic } from './log';
import { dataOf, enrichEach, singleRequest, type DispatchFn } from './request';
import type {
  ApiEnvelope,
  ApiRecord,
  CountryRecord,
  LeagueInfo,
  Scorer,
  ScorerRecord,
} from '@/types';

export const TOP_SCORERS_LIMIT = 30;

/** Loads every page of the country list. */
export const getStandingsCountry = (): AppThunk => async (dispatch) => {
  dispatch({ type: GET_STANDINGS_COUNTRY.REQUEST });
  let countries: CountryRecord[];
  try {
    countries = await fetchEntireData<CountryRecord>(countriesListAddress(), 1);
  } catch (error) {
    logDiagnostic('countries', error);
    dispatch({ type: GET_STANDINGS_COUNTRY.FAILURE });
    return;
  }
  if (countries.length === 0) {
    dispatch({ type: GET_STANDINGS_COUNTRY.FAILURE });
    return;
  }
  dispatch({ type: GET_STANDINGS_COUNTRY.SUCCESS, payload: { data: countries } });
};

/** Loads the first page of the league list. */
export const getLeagueDetails = (): AppThunk => (dispatch) =>
  singleRequest(dispatch, GET_LEAGUE_DETAILS, leaguesListAddress(), dataOf);

/** Loads the standings of a league's current season into `standingDetails`. */
export function getStandingsDetails(record: LeagueInfo, dispatch: DispatchFn): Promise<void> {
  return singleRequest(
    dispatch,
    GET_STANDINGS_DETAILS,
    standingsAddress(record?.id, record?.id_current_season),
    dataOf,
  );
}

/** Loads a league's information, then its current-season standings. */
export const getSeasonDetails =
  (leagueId: QueryValue): AppThunk =>
  async (dispatch) => {
    dispatch({ type: GET_SEASON_DETAILS.REQUEST });
    let body: ApiEnvelope<LeagueInfo>;
    try {
      body = await getJson<ApiEnvelope<LeagueInfo>>(leagueInfoAddress(leagueId));
    } catch (error) {
      logDiagnostic('season', error);
      dispatch({ type: GET_SEASON_DETAILS.FAILURE });
      return;
    }
    dispatch({ type: GET_SEASON_DETAILS.SUCCESS, payload: { data: body?.data } });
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
      dispatch({ type: GET_SEASON_DETAILS.FAILURE });
      return;
    }
    await getStandingsDetails(league as LeagueInfo, dispatch);
  };

/** Loads the standings from the v2.1 endpoint with the second account (the match centre). */
export const getFixtureStandings =
  (record: { id: QueryValue; id_current_season: QueryValue }): AppThunk =>
  (dispatch) =>
    singleRequest(
      dispatch,
      GET_STANDINGS_DETAILS,
      standingsV21Address(record?.id, record?.id_current_season),
      dataOf,
    );

/** Loads the standings of the form table; the whole body is the payload. */
export const getFormDetials =
  (record: { leagueId: QueryValue; dataId: QueryValue }): AppThunk =>
  (dispatch) =>
    singleRequest(
      dispatch,
      GET_FORM_DATA,
      standingsAddress(record?.leagueId, record?.dataId),
      (body) => body,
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

/** Loads a season's top scorers, each with its player's information. */
export const getTopScorersDetails =
  (record: { season_id: QueryValue }): AppThunk =>
  async (dispatch) => {
    dispatch({ type: GET_TOPSCORER_DETAILS.REQUEST });
    let body: ApiEnvelope<{ goalscorers?: ScorerRecord[] }>;
    try {
      body = await getJson(topScorersAddress(record?.season_id));
    } catch (error) {
      logDiagnostic('err', error);
      dispatch({ type: GET_TOPSCORER_DETAILS.FAILURE });
      return;
    }
    if (body?.data === undefined || body?.data === null) {
      dispatch({ type: GET_TOPSCORER_DETAILS.FAILURE });
      return;
    }
    const listed = Array.isArray(body.data.goalscorers) ? body.data.goalscorers : [];
    const scorers = await enrichEach<ScorerRecord, Scorer>(
      rankTopScorers(listed),
      (scorer) => playerInfoAddress(scorer.player_id),
      (data, scorer) => ({ ...scorer, playerData: data as ApiRecord }),
      'err',
    );
    dispatch({ type: GET_TOPSCORER_DETAILS.SUCCESS, payload: { data: scorers } });
  };

/** Loads a season's matches for the results tab; the whole body is stored. */
export const getResults =
  (seasonId: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_RESULT, seasonFixturesAddress(seasonId), (body) => ({
      data: body,
    }));
