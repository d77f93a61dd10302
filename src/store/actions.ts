import {
  createAction,
  isAction,
  type PayloadAction,
  type PayloadActionCreator,
} from '@reduxjs/toolkit';

import type {
  LoadFailure,
  CoachPair,
  CommentsEnvelope,
  EventsEnvelope,
  OddsEnvelope,
  StatsSide,
  CompetitionGroup,
  CountryRecord,
  EventPair,
  FixtureDay,
  LeagueInfo,
  LineupPair,
  MatchRecord,
  NewsPost,
  RefereeEnvelope,
  Scorer,
  TeamPair,
  TvPair,
  LeagueEntry,
  SeasonMatchesEnvelope,
  StandingsData,
} from '@/types';

import * as T from './actionTypes';
import type { RequestTypes } from './actionTypes';
import type { SessionAction } from './session';

/** What the SUCCESS of each load carries. */
export interface SuccessPayloads {
  FETCH_FIXTURES: FixtureDay;
  /** `liveCount` is the list of live matches; the reducer keeps its length. */
  FETCH_LIVE: { data: CompetitionGroup[]; liveCount: MatchRecord[] };
  FETCH_FIXTURES_DATA: { data: MatchRecord[] };
  FETCH_ENDED: { data: CompetitionGroup[]; date: string };
  GET_STANDINGS_COUNTRY: { data: CountryRecord[] };
  GET_LEAGUE_DETAILS: { data: LeagueEntry[] };
  GET_STANDINGS_DETAILS: { data: StandingsData };
  /** Dispatched whatever the answer holds, so the league can be missing. */
  GET_SEASON_DETAILS: { data: LeagueInfo | undefined };
  GET_TOPSCORER_DETAILS: { data: Scorer[] };
  GET_COMMENTARY_DATA: { data: CommentsEnvelope };
  GET_FORM_DATA: { data: StandingsData };
  GET_LIVETV_DATA: { data: TvPair[] };
  GET_SQUAD_DATA: { data: LineupPair[] };
  GET_SUB_DATA: { data: EventPair[] };
  GET_STATS_DATA: { data: StatsSide[] };
  GET_ODDS_DATA: { data: OddsEnvelope };
  GET_TIMELINE_DATA: { data: EventsEnvelope };
  GET_COACH_DATA: { data: CoachPair[] };
  /** A page without a number is appended as it is. */
  GET_NEWS: { data: NewsPost[]; page?: number; end?: boolean };
  GET_RESULT: { data: SeasonMatchesEnvelope };
  GET_VENUE: { data: RefereeEnvelope };
  /** The pairs themselves, not under `data`. */
  GET_FAVTEAM: TeamPair[];
}

/** What REQUEST and FAILURE carry, for the loads whose phases carry anything. */
interface PhasePayloads {
  GET_NEWS: { page: number };
}

/** A base whose load the store handles. */
export type LoadBase = keyof SuccessPayloads;

// A base outside the store's (a probe in a test) carries whatever it is given.
export type SuccessPayload<B extends string> = B extends LoadBase ? SuccessPayloads[B] : unknown;
export type PhasePayload<B extends string> = B extends keyof PhasePayloads
  ? PhasePayloads[B]
  : B extends LoadBase
    ? undefined
    : unknown;

/**
 * What a FAILURE carries: the REQUEST's payload and, when a request failed, its reason and
 * status. A FAILURE without a reason is an answer with nothing in it.
 */
export type FailurePayload<B extends string> = B extends keyof PhasePayloads
  ? PhasePayloads[B] & Partial<LoadFailure>
  : B extends LoadBase
    ? Partial<LoadFailure>
    : unknown;

/** A REQUEST or FAILURE; one without a payload carries no payload key at all. */
export type PhaseAction<T extends string, P> = { type: T; payload?: P };

export interface PhaseActionCreator<T extends string, P> {
  (payload?: P): PhaseAction<T, P>;
  type: T;
  match(action: unknown): action is PhaseAction<T, P>;
}

function createPhase<P, T extends string>(type: T): PhaseActionCreator<T, P> {
  const create = (payload?: P): PhaseAction<T, P> =>
    payload === undefined ? { type } : { type, payload };
  const match = (action: unknown): action is PhaseAction<T, P> =>
    isAction(action) && action.type === type;
  return Object.assign(create, { type, match });
}

/** The typed action creators of one load's three phases. */
export interface LoadActions<B extends LoadBase> {
  request: PhaseActionCreator<`${B}_REQUEST`, PhasePayload<B>>;
  success: PayloadActionCreator<SuccessPayloads[B], `${B}_SUCCESS`>;
  failure: PhaseActionCreator<`${B}_FAILURE`, FailurePayload<B>>;
}

function loadActions<B extends LoadBase>(types: RequestTypes<B>): LoadActions<B> {
  return {
    request: createPhase<PhasePayload<B>, `${B}_REQUEST`>(types.REQUEST),
    success: createAction<SuccessPayloads[B], `${B}_SUCCESS`>(types.SUCCESS),
    failure: createPhase<FailurePayload<B>, `${B}_FAILURE`>(types.FAILURE),
  };
}

/** The action creators of every load, by base. */
export const loads: { readonly [B in LoadBase]: LoadActions<B> } = {
  FETCH_FIXTURES: loadActions(T.FETCH_FIXTURES),
  FETCH_LIVE: loadActions(T.FETCH_LIVE),
  FETCH_FIXTURES_DATA: loadActions(T.FETCH_FIXTURES_DATA),
  FETCH_ENDED: loadActions(T.FETCH_ENDED),
  GET_STANDINGS_COUNTRY: loadActions(T.GET_STANDINGS_COUNTRY),
  GET_LEAGUE_DETAILS: loadActions(T.GET_LEAGUE_DETAILS),
  GET_STANDINGS_DETAILS: loadActions(T.GET_STANDINGS_DETAILS),
  GET_SEASON_DETAILS: loadActions(T.GET_SEASON_DETAILS),
  GET_TOPSCORER_DETAILS: loadActions(T.GET_TOPSCORER_DETAILS),
  GET_COMMENTARY_DATA: loadActions(T.GET_COMMENTARY_DATA),
  GET_FORM_DATA: loadActions(T.GET_FORM_DATA),
  GET_LIVETV_DATA: loadActions(T.GET_LIVETV_DATA),
  GET_SQUAD_DATA: loadActions(T.GET_SQUAD_DATA),
  GET_SUB_DATA: loadActions(T.GET_SUB_DATA),
  GET_STATS_DATA: loadActions(T.GET_STATS_DATA),
  GET_ODDS_DATA: loadActions(T.GET_ODDS_DATA),
  GET_TIMELINE_DATA: loadActions(T.GET_TIMELINE_DATA),
  GET_COACH_DATA: loadActions(T.GET_COACH_DATA),
  GET_NEWS: loadActions(T.GET_NEWS),
  GET_RESULT: loadActions(T.GET_RESULT),
  GET_VENUE: loadActions(T.GET_VENUE),
  GET_FAVTEAM: loadActions(T.GET_FAVTEAM),
};

/** The favourite-league action: the user's favourite groups, under the base's own type. */
export const favouriteLeagueSet = createAction<
  { data: CompetitionGroup[] },
  typeof T.FAVLEAGUE_TYPE
>(T.FAVLEAGUE_TYPE);

/** The day kept on the device (`savedAt`: when its load had landed), shown until a fresh one. */
export const fixturesRestored = createAction<
  { day: FixtureDay; savedAt: number },
  typeof T.FIXTURES_RESTORED
>(T.FIXTURES_RESTORED);

/** A match's newer record from the edge's stream, and what changed (`goal`, `status`, ...). */
export const streamRecord = createAction<
  { record: MatchRecord; kind: string },
  typeof T.STREAM_MATCH_RECORD
>(T.STREAM_MATCH_RECORD);
/** A refresh of load `base` over the content shown failed for `reason`. */
export const refreshFailed = createAction<{ base: string } & LoadFailure, typeof T.REFRESH_FAILED>(
  T.REFRESH_FAILED,
);

/**
 * The line-up while its players are asked for: entries answered (failures left out), then every
 * entry still waiting, without `playersName`. The load's SUCCESS follows.
 */
export const squadProgress = createAction<{ data: LineupPair[] }, typeof T.GET_SQUAD_DATA_PROGRESS>(
  T.GET_SQUAD_DATA_PROGRESS,
);

/** `squadProgress` for the match's events. */
export const subProgress = createAction<{ data: EventPair[] }, typeof T.GET_SUB_DATA_PROGRESS>(
  T.GET_SUB_DATA_PROGRESS,
);

type LoadAction<B extends LoadBase> =
  | PhaseAction<`${B}_REQUEST`, PhasePayload<B>>
  | PayloadAction<SuccessPayloads[B], `${B}_SUCCESS`>
  | PhaseAction<`${B}_FAILURE`, FailurePayload<B>>;

/** Every action the store's own code dispatches. */
export type AppAction =
  | { [B in LoadBase]: LoadAction<B> }[LoadBase]
  | ReturnType<typeof favouriteLeagueSet>
  | ReturnType<typeof fixturesRestored>
  | ReturnType<typeof streamRecord>
  | ReturnType<typeof refreshFailed>
  | ReturnType<typeof squadProgress>
  | ReturnType<typeof subProgress>
  | SessionAction;
