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
import { failureOf, fetchPagesOf } from './client';
import { logDiagnostic } from './log';
import { fetchSeasonMatches } from './matchDay';
import {
  asData,
  dataOf,
  enrichEach,
  fetchAnswer,
  itself,
  loadAction,
  readAnswer,
  runLoad,
  type DispatchFn,
} from './request';
import type { CountryRecord, LeagueInfo, Scorer, ScorerRecord } from '@/types';
import {
  CountrySchema,
  LeagueInfoAnswer,
  LeaguesAnswer,
  StandingsAnswer,
  TopScorersAnswer,
} from '@/types/competitionAnswers';
import { PlayerSchema } from '@/types/peopleAnswers';

/** The league and season a table is asked for. */
export interface StandingsKey {
  id: QueryValue;
  id_current_season: QueryValue;
}

const given = (value: unknown): value is QueryValue =>
  value !== undefined && value !== null && value !== '';

export const TOP_SCORERS_LIMIT = 30;

/** Every page of the country list; null when it holds none. */
export async function fetchCountries(): Promise<CountryRecord[] | null> {
  const { records } = await fetchPagesOf(countriesListAddress(), CountrySchema);
  return records.length > 0 ? records : null;
}

/** A league's information. */
export const fetchLeagueInfo = (leagueId: QueryValue) =>
  fetchAnswer(leagueInfoAddress(leagueId), LeagueInfoAnswer);

/** The standings of a league's current season. */
export const fetchStandings = (record: StandingsKey) =>
  fetchAnswer(standingsAddress(record?.id, record?.id_current_season), StandingsAnswer);

/** A league season's standings from the v2.1 endpoint with the second account. */
export const fetchStandingsV21 = (record: StandingsKey) =>
  fetchAnswer(standingsV21Address(record?.id, record?.id_current_season), StandingsAnswer);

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

// A scorer without a player id has no player to ask for: it is left out.
const playerOf = (scorer: ScorerRecord) =>
  given(scorer.player_id) ? playerInfoAddress(scorer.player_id) : null;

/** A season's ranked top scorers, each with its player's information; null without `data`. */
export async function fetchTopScorers(seasonId: QueryValue): Promise<Scorer[] | null> {
  const body = await fetchAnswer(topScorersAddress(seasonId), TopScorersAnswer);
  if (!body) return null;
  return enrichEach<ScorerRecord, Scorer>(
    rankTopScorers(body.data.goalscorers ?? []),
    playerOf,
    (data, scorer) => ({
      ...scorer,
      playerData: readAnswer(PlayerSchema, data, playerOf(scorer) ?? ''),
    }),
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
  () => fetchAnswer(leaguesListAddress(), LeaguesAnswer),
  dataOf,
);

/** Loads the standings of a league's current season into `standingDetails`. */
export function getStandingsDetails(record: StandingsKey, dispatch: DispatchFn): Promise<void> {
  return runLoad(dispatch, GET_STANDINGS_DETAILS, fetchStandings, dataOf, [record]);
}

/** Loads a league's information, then its current-season standings. */
export const getSeasonDetails =
  (leagueId: QueryValue): AppThunk =>
  async (dispatch) => {
    const season = loads.GET_SEASON_DETAILS;
    dispatch(season.request());
    let body: { data: LeagueInfo } | null;
    try {
      body = await fetchLeagueInfo(leagueId);
    } catch (error) {
      logDiagnostic('season', error);
      dispatch(season.failure(failureOf(error)));
      return;
    }
    // The SUCCESS comes first whatever the answer holds.
    dispatch(season.success({ data: body?.data }));
    const id = body?.data.id;
    const current = body?.data.id_current_season;
    if (!given(id) || !given(current)) {
      // No league (or one without a current season) to ask standings for: asking anyway would
      // send "undefined" as ids. The FAILURE empties `seasonDetails` again.
      dispatch(season.failure());
      return;
    }
    await getStandingsDetails({ id, id_current_season: current }, dispatch);
  };

/** Loads the standings from the v2.1 endpoint with the second account (the match centre). */
export const getFixtureStandings = loadAction(GET_STANDINGS_DETAILS, fetchStandingsV21, dataOf);

/** Loads the standings of the form table; the whole body is the payload. */
export const getFormDetials = loadAction(
  GET_FORM_DATA,
  (record: { leagueId: QueryValue; dataId: QueryValue }) =>
    fetchAnswer(standingsAddress(record?.leagueId, record?.dataId), StandingsAnswer),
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
