import dayjs from 'dayjs';

import { isEnded, statusCode } from '@/config';
import type { ApiId, ApiRecord, EmptyRecord, LeagueInfo, MatchRecord, SeasonRecord } from '@/types';

export type { SeasonRecord };

/** The season's matches as the store holds them; none before they came. */
export const matchesOf = (data: readonly MatchRecord[] | EmptyRecord | undefined): MatchRecord[] =>
  Array.isArray(data) ? data : [];

/** The seasons of the competition's information record. */
export const seasonsOf = (seasonDetails: LeagueInfo | [] | undefined): SeasonRecord[] =>
  seasonDetails === undefined || Array.isArray(seasonDetails) ? [] : (seasonDetails.seasons ?? []);

/** The season id of a season record (the service sends `id`; some records carry `season_id`). */
export const seasonIdOf = (
  season: SeasonRecord | ApiRecord | null | undefined,
): ApiId | undefined => {
  const id = season?.id ?? season?.season_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/** The first season of the list with the tapped season's name (two seasons may share a name). */
export function handleChangeTarget(
  seasons: readonly SeasonRecord[],
  tapped: SeasonRecord,
): SeasonRecord | undefined {
  return seasons.find((season) => season.name === tapped.name);
}

/** The answer's ended matches, newest first (the service lists them oldest first). */
export function endedNewestFirst(data: readonly MatchRecord[] | undefined): MatchRecord[] {
  return matchesOf(data).filter(isEnded).reverse();
}

// Codes of a match that is over: full time, after extra time and after penalties.
const FINISHED_CODES = new Set([3, 31, 32]);

/** Matches of the season still to be played or being played. */
export const notYetEnded = (matches: readonly MatchRecord[]): MatchRecord[] =>
  matches.filter((match) => {
    const code = statusCode(match);
    return code === undefined || !FINISHED_CODES.has(code);
  });

export interface RoundGroup {
  key: string;
  label: string;
  matches: MatchRecord[];
}

const wholeRound = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Matches grouped by `round_id`: numbered rounds ascending, then the rest (absent, empty,
 * negative or text ids) in the order of their first match. Chips count positions from 1.
 */
export function groupByRound(matches: readonly MatchRecord[]): RoundGroup[] {
  const numbered = new Map<number, MatchRecord[]>();
  const others = new Map<string, MatchRecord[]>();
  for (const match of matches) {
    const round = match.round_id;
    if (wholeRound(round)) {
      numbered.set(round, [...(numbered.get(round) ?? []), match]);
    } else {
      const key = `${typeof round}:${String(round)}`;
      others.set(key, [...(others.get(key) ?? []), match]);
    }
  }
  const ordered = [
    ...[...numbered.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, list]) => [`n:${id}`, list] as const),
    ...others.entries(),
  ];
  return ordered.map(([key, list], index) => ({ key, label: `Round${index + 1}`, matches: list }));
}

const datetimeOf = (match: MatchRecord) => {
  const text = match.time?.datetime;
  const parsed = typeof text === 'string' ? dayjs(text) : undefined;
  return parsed?.isValid() ? parsed : undefined;
};

/** "HH:mm" of the kick-off. */
export const timeOfDay = (match: MatchRecord): string => datetimeOf(match)?.format('HH:mm') ?? '';

/** "HH:mm MM/YYYY" of the kick-off. */
export const timeAndMonth = (match: MatchRecord): string =>
  datetimeOf(match)?.format('HH:mm MM/YYYY') ?? '';
