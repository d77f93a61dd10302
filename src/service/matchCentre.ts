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

import {
  coachInfoAddress,
  matchAddress,
  playerInfoAddress,
  type MatchRequestKind,
  refereeInfoAddress,
  type QueryValue,
} from './addresses';
import { getJson } from './client';
import { asData, dataOf, enrichEach, fetchEnvelope, loadAction } from './request';
import type {
  ApiEnvelope,
  ApiRecord,
  CoachEntry,
  CoachPair,
  MatchRecord,
  PlayerEntry,
  PlayerPair,
} from '@/types';

const hasId = (id: unknown): id is QueryValue =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

const withPlayers = (entries: readonly PlayerEntry[]): Promise<PlayerPair[]> =>
  enrichEach<PlayerEntry, PlayerPair>(
    Array.isArray(entries) ? entries : [],
    (entry) => (hasId(entry?.player_id) ? playerInfoAddress(entry.player_id) : null),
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
    (entry) => (hasId(entry?.coach_id) ? coachInfoAddress(entry.coach_id) : null),
    (data, entry) => ({ coachName: data as ApiRecord, CoachInfo: entry }),
    'error',
  );

/** A match's line-ups, each entry with its player; null without `data`. */
export async function fetchLineups(matchId: QueryValue): Promise<PlayerPair[] | null> {
  const body = await fetchEnvelope<PlayerEntry[]>(matchAddress('match_lineups', matchId));
  return body && playersData(body.data);
}

/** A match's events, each with its player; null without `data`. */
export async function fetchEventPlayers(matchId: QueryValue): Promise<PlayerPair[] | null> {
  const body = await fetchEnvelope<PlayerEntry[]>(matchAddress('match_events', matchId));
  return body && SubplayersData(body.data);
}

/** The coaches of a match's two teams; null when the match names no teams. */
export async function fetchCoaches(matchId: QueryValue): Promise<CoachPair[] | null> {
  const body = await getJson<ApiEnvelope<{ teams?: Record<string, CoachEntry> }>>(
    matchAddress('event', matchId),
  );
  const teams = body?.data?.teams;
  return teams === undefined || teams === null ? null : CoachApiData(teams);
}

/** The match's own record as it stands now ("event"); null when the answer holds none. */
export async function fetchMatchRecord(matchId: QueryValue): Promise<MatchRecord | null> {
  const body = await fetchEnvelope<MatchRecord>(matchAddress('event', matchId));
  const record = body?.data;
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? record : null;
}

/** One of a match's answers, whole; null without `data`. */
const fetchMatchAnswer =
  <T = unknown>(kind: MatchRequestKind) =>
  (matchId: QueryValue) =>
    fetchEnvelope<T>(matchAddress(kind, matchId));

/** Loads a match's line-ups, each entry with its player. */
export const getSquadDetials = loadAction(GET_SQUAD_DATA, fetchLineups, asData);

/** Loads a match's events, each with its player. */
export const getSubDetials = loadAction(GET_SUB_DATA, fetchEventPlayers, asData);

/** Loads a match's events as sent, for the timeline. */
export const timelineData = loadAction(GET_TIMELINE_DATA, fetchMatchAnswer('match_events'), asData);

/** Loads a match's statistics. */
export const getStats = loadAction(
  GET_STATS_DATA,
  fetchMatchAnswer<ApiRecord>('match_stats'),
  dataOf,
);

/** Loads a match's odds (the whole answer). */
export const OddsData = loadAction(GET_ODDS_DATA, fetchMatchAnswer('match_odds'), asData);

/** Loads a match's commentary (the whole answer). */
export const getCommentaries = loadAction(
  GET_COMMENTARY_DATA,
  fetchMatchAnswer('match_comments'),
  asData,
);

/** Loads the coaches of a match's two teams. */
export const CoachData = loadAction(GET_COACH_DATA, fetchCoaches, asData, { label: 'coach match' });

/** Loads "/referees/" "info" for an id; no field of the state keeps it. */
export const getVenueInfo = loadAction(
  GET_VENUE,
  (id: QueryValue) => fetchEnvelope(refereeInfoAddress(id)),
  asData,
);
