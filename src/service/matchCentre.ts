import {
  GET_COACH_DATA,
  GET_COMMENTARY_DATA,
  GET_ODDS_DATA,
  GET_SQUAD_DATA,
  GET_STATS_DATA,
  GET_SUB_DATA,
  GET_TIMELINE_DATA,
  GET_VENUE,
  type RequestTypes,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';

import {
  coachInfoAddress,
  matchAddress,
  playerInfoAddress,
  refereeInfoAddress,
  type QueryValue,
} from './addresses';
import { getJson } from './client';
import { logDiagnostic } from './log';
import { dataOf, enrichEach, singleRequest, wholeBody, type DispatchFn } from './request';
import type {
  ApiEnvelope,
  ApiRecord,
  CoachEntry,
  CoachPair,
  PlayerEntry,
  PlayerPair,
} from '@/types';

const withPlayers = (entries: readonly PlayerEntry[]): Promise<PlayerPair[]> =>
  enrichEach<PlayerEntry, PlayerPair>(
    Array.isArray(entries) ? entries : [],
    (entry) => playerInfoAddress(entry?.player_id),
    (data, entry) => ({ playersName: data as ApiRecord, squadData: entry }),
    'error',
  );

/** Pairs each line-up entry with its player's information, one request after another. */
export const playersData = (entries: readonly PlayerEntry[]) => withPlayers(entries);

/** Pairs each match event with its player's information, one request after another. */
export const SubplayersData = (events: readonly PlayerEntry[]) => withPlayers(events);

/** Pairs each team's entry (home, then away, as listed) with its coach's information. */
export const CoachApiData = (teams: Record<string, CoachEntry>): Promise<CoachPair[]> =>
  enrichEach<CoachEntry, CoachPair>(
    Object.values(teams ?? {}),
    (entry) => coachInfoAddress(entry?.coach_id),
    (data, entry) => ({ coachName: data as ApiRecord, CoachInfo: entry }),
    'error',
  );

async function loadPlayerPairs(
  dispatch: DispatchFn,
  types: RequestTypes<string>,
  address: string,
  enrich: (entries: readonly PlayerEntry[]) => Promise<PlayerPair[]>,
): Promise<void> {
  dispatch({ type: types.REQUEST });
  let body: ApiEnvelope<PlayerEntry[]>;
  try {
    body = await getJson<ApiEnvelope<PlayerEntry[]>>(address);
  } catch (error) {
    logDiagnostic(types.FAILURE, error);
    dispatch({ type: types.FAILURE });
    return;
  }
  if (body?.data === undefined || body?.data === null) {
    dispatch({ type: types.FAILURE });
    return;
  }
  const pairs = await enrich(body.data);
  dispatch({ type: types.SUCCESS, payload: { data: pairs } });
}

/** Loads a match's line-ups, each entry with its player. */
export const getSquadDetials =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    loadPlayerPairs(dispatch, GET_SQUAD_DATA, matchAddress('match_lineups', matchId), playersData);

/** Loads a match's events, each with its player. */
export const getSubDetials =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    loadPlayerPairs(dispatch, GET_SUB_DATA, matchAddress('match_events', matchId), SubplayersData);

/** Loads a match's events as sent, for the timeline. */
export const timelineData =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_TIMELINE_DATA, matchAddress('match_events', matchId), wholeBody);

/** Loads a match's statistics. */
export const getStats =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_STATS_DATA, matchAddress('match_stats', matchId), dataOf);

/** Loads a match's odds (the whole answer). */
export const OddsData =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_ODDS_DATA, matchAddress('match_odds', matchId), wholeBody);

/** Loads a match's commentary (the whole answer). */
export const getCommentaries =
  (matchId: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(
      dispatch,
      GET_COMMENTARY_DATA,
      matchAddress('match_comments', matchId),
      wholeBody,
    );

/** Loads the coaches of a match's two teams. */
export const CoachData =
  (matchId: QueryValue): AppThunk =>
  async (dispatch) => {
    dispatch({ type: GET_COACH_DATA.REQUEST });
    let body: ApiEnvelope<{ teams?: Record<string, CoachEntry> }>;
    try {
      body = await getJson(matchAddress('event', matchId));
    } catch (error) {
      logDiagnostic('coach match', error);
      dispatch({ type: GET_COACH_DATA.FAILURE });
      return;
    }
    const teams = body?.data?.teams;
    if (teams === undefined || teams === null) {
      dispatch({ type: GET_COACH_DATA.FAILURE });
      return;
    }
    const pairs = await CoachApiData(teams);
    dispatch({ type: GET_COACH_DATA.SUCCESS, payload: { data: pairs } });
  };

/** Loads "/referees/" "info" for an id; no field of the state keeps it. */
export const getVenueInfo =
  (id: QueryValue): AppThunk =>
  (dispatch) =>
    singleRequest(dispatch, GET_VENUE, refereeInfoAddress(id), wholeBody);
