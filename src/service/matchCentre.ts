import {
  GET_COACH_DATA,
  GET_COMMENTARY_DATA,
  GET_ODDS_DATA,
  GET_SQUAD_DATA,
  GET_STATS_DATA,
  GET_SUB_DATA,
  GET_TIMELINE_DATA,
  GET_VENUE,
} from '@/store/actionTypes';
import { squadProgress, subProgress } from '@/store/actions';

import {
  coachInfoAddress,
  matchAddress,
  playerInfoAddress,
  type MatchRequestKind,
  refereeInfoAddress,
  type QueryValue,
} from './addresses';

import * as v from 'valibot';

import {
  asData,
  contextLoad,
  dataOf,
  enrichEach,
  fetchAnswer,
  fetchEnvelope,
  loadAction,
  readAnswer,
  type DispatchFn,
  type LoadContext,
} from './request';
import type {
  CoachEntry,
  CoachPair,
  EventPair,
  LineupPair,
  MatchRecord,
  PlayerEntry,
  PlayerPair,
} from '@/types';
import { isRecord } from '@/types';
import { CoachSchema, PlayerSchema, RefereeAnswer } from '@/types/peopleAnswers';
import {
  CommentsAnswer,
  type EventEntry,
  EventsAnswer,
  type LineupEntry,
  LineupsAnswer,
  MatchSchema,
  OddsAnswer,
  StatsAnswer,
} from '@/types/answers';

const hasId = (id: unknown): id is QueryValue =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** How a players chain may be stopped, and where it shows the pairs known so far. */
export interface PlayersOptions<T extends PlayerEntry = PlayerEntry> {
  signal?: AbortSignal;
  onProgress?: (pairs: PlayerPair<T>[]) => void;
}

const withPlayers = <T extends PlayerEntry>(
  entries: readonly T[],
  { signal, onProgress }: PlayersOptions<T> = {},
): Promise<PlayerPair<T>[]> => {
  const list = Array.isArray(entries) ? entries : [];
  // One object per waiting entry, so a line not yet answered keeps its object between reports.
  const waiting = new Map<T, PlayerPair<T>>();
  const waitingPair = (entry: T) => {
    let pair = waiting.get(entry);
    if (!pair) waiting.set(entry, (pair = { squadData: entry }));
    return pair;
  };
  return enrichEach<T, PlayerPair<T>>(
    list,
    (entry) => (hasId(entry?.player_id) ? playerInfoAddress(entry.player_id) : null),
    // A player's answer that is no record leaves its entry out, like a failed request.
    (data, entry) => ({
      playersName: readAnswer(PlayerSchema, data, playerInfoAddress(entry.player_id as QueryValue)),
      squadData: entry,
    }),
    'error',
    {
      signal,
      onProgress: onProgress && ((done, rest) => onProgress([...done, ...rest.map(waitingPair)])),
    },
  );
};

/** Pairs each line-up entry with its player's information, one request after another. */
export const playersData = (
  entries: readonly LineupEntry[],
  options?: PlayersOptions<LineupEntry>,
) => withPlayers(entries, options);

/** Pairs each match event with its player's information, one request after another. */
export const SubplayersData = (
  events: readonly EventEntry[],
  options?: PlayersOptions<EventEntry>,
) => withPlayers(events, options);

/** Pairs each team's entry (home, then away) with its coach's information. */
export const CoachApiData = (
  teams: readonly CoachEntry[],
  { signal }: LoadContext = {},
): Promise<CoachPair[]> =>
  enrichEach<CoachEntry, CoachPair>(
    teams,
    (entry) => (hasId(entry?.coach_id) ? coachInfoAddress(entry.coach_id) : null),
    (data, entry) => ({
      coachName: readAnswer(CoachSchema, data, coachInfoAddress(entry.coach_id as QueryValue)),
      CoachInfo: entry,
    }),
    'error',
    { signal },
  );

/** A match's line-ups, each entry with its player; null without `data`. */
export async function fetchLineups(
  matchId: QueryValue,
  options: PlayersOptions<LineupEntry> = {},
): Promise<LineupPair[] | null> {
  const body = await fetchAnswer(matchAddress('match_lineups', matchId), LineupsAnswer, options);
  return body && playersData(body.data, options);
}

/** A match's events, each with its player; null without `data`. */
export async function fetchEventPlayers(
  matchId: QueryValue,
  options: PlayersOptions<EventEntry> = {},
): Promise<EventPair[] | null> {
  const body = await fetchAnswer(matchAddress('match_events', matchId), EventsAnswer, options);
  return body && SubplayersData(body.data, options);
}

/** The coaches of a match's two teams; null when the match names no teams. */
export async function fetchCoaches(
  matchId: QueryValue,
  context: LoadContext = {},
): Promise<CoachPair[] | null> {
  const address = matchAddress('event', matchId);
  const body = await fetchEnvelope<unknown>(address, context);
  const data = body?.data;
  if (!isRecord(data) || data.teams === undefined || data.teams === null) return null;
  const { teams } = readAnswer(MatchSchema, data, address);
  return CoachApiData([teams.home, teams.away], context);
}

/** The match's own record as it stands now ("event"); null when the answer holds none. */
export async function fetchMatchRecord(matchId: QueryValue): Promise<MatchRecord | null> {
  const body = await fetchEnvelope<unknown>(matchAddress('event', matchId));
  const record = body?.data;
  if (!isRecord(record)) return null;
  return readAnswer(MatchSchema, record, matchAddress('event', matchId));
}

/** One of a match's answers, whole, read through its schema; null without `data`. */
const fetchMatchAnswerOf =
  <S extends v.GenericSchema>(kind: MatchRequestKind, schema: S) =>
  (matchId: QueryValue) =>
    fetchAnswer(matchAddress(kind, matchId), schema);

// A players chain in a load: stops with it, and shows the line-up before its players are all in.
const playersIn =
  <T extends PlayerEntry>(
    fetch: (matchId: QueryValue, options: PlayersOptions<T>) => Promise<PlayerPair<T>[] | null>,
    progress: (payload: { data: PlayerPair<T>[] }) => Parameters<DispatchFn>[0],
  ) =>
  ({ signal }: LoadContext, dispatch: DispatchFn) =>
  (matchId: QueryValue) =>
    fetch(matchId, { signal, onProgress: (pairs) => dispatch(progress({ data: pairs })) });

/**
 * Loads a match's line-ups, each entry with its player. The entries show as soon as the line-up
 * answers (`squadProgress`), their players filling in as they come.
 */
export const getSquadDetials = contextLoad(
  GET_SQUAD_DATA,
  playersIn(fetchLineups, squadProgress),
  asData,
);

/** Loads a match's events, each with its player, shown as they come like the line-up's. */
export const getSubDetials = contextLoad(
  GET_SUB_DATA,
  playersIn(fetchEventPlayers, subProgress),
  asData,
);

/** Loads a match's events as sent, for the timeline. */
export const timelineData = loadAction(
  GET_TIMELINE_DATA,
  fetchMatchAnswerOf('match_events', EventsAnswer),
  asData,
);

/** Loads a match's statistics. */
export const getStats = loadAction(
  GET_STATS_DATA,
  // The stats answer is a pair read by place (home, then away): a broken first entry stays first.
  fetchMatchAnswerOf('match_stats', StatsAnswer),
  dataOf,
);

/** Loads a match's odds (the whole answer). */
export const OddsData = loadAction(
  GET_ODDS_DATA,
  fetchMatchAnswerOf('match_odds', OddsAnswer),
  asData,
);

/** Loads a match's commentary (the whole answer). */
export const getCommentaries = loadAction(
  GET_COMMENTARY_DATA,
  fetchMatchAnswerOf('match_comments', CommentsAnswer),
  asData,
);

/** Loads the coaches of a match's two teams. */
export const CoachData = contextLoad(
  GET_COACH_DATA,
  (context) => (matchId: QueryValue) => fetchCoaches(matchId, context),
  asData,
  { label: 'coach match' },
);

/** Loads "/referees/" "info" for an id; no field of the state keeps it. */
export const getVenueInfo = loadAction(
  GET_VENUE,
  (id: QueryValue) => fetchAnswer(refereeInfoAddress(id), RefereeAnswer),
  asData,
);
