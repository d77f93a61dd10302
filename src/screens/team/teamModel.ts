import dayjs from 'dayjs';

import { isInPlay, isOver, statusCode } from '@/config/status';
import type { ApiId, MatchRecord, PlayerRecord, StandingsRow } from '@/types';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Kick-off as epoch ms; matches without a readable one sort last. */
const kickOff = (match: MatchRecord): number => {
  const text = match?.time?.datetime;
  const at = typeof text === 'string' ? dayjs(text).valueOf() : NaN;
  return Number.isFinite(at) ? at : Number.MAX_SAFE_INTEGER;
};

/** Whether the team plays in the match, on either side. */
export const playsIn = (match: MatchRecord, teamId: ApiId): boolean =>
  same(match?.teams?.home?.id, teamId) || same(match?.teams?.away?.id, teamId);

/** The team's matches of its season, by kick-off (the service's order among equal times). */
export function teamSeasonMatches(
  matches: readonly MatchRecord[] | null | undefined,
  teamId: ApiId,
): MatchRecord[] {
  if (!Array.isArray(matches)) return [];
  return matches
    .map((match, index) => ({ match, index }))
    .filter(({ match }) => match && playsIn(match, teamId))
    .sort((a, b) => kickOff(a.match) - kickOff(b.match) || a.index - b.index)
    .map(({ match }) => match);
}

/**
 * The team's next match: the one it is playing now, else the first one not yet over (postponed,
 * cancelled and the like are over) whose kick-off has not passed more than a match's length ago.
 */
export function nextMatch(
  seasonMatches: readonly MatchRecord[],
  nowMs: number,
): MatchRecord | undefined {
  const playing = seasonMatches.find((m) => isInPlay(m));
  if (playing) return playing;
  const LATE_MS = 3 * 60 * 60 * 1000;
  return seasonMatches.find(
    (m) => !isOver(m) && statusCode(m) !== undefined && kickOff(m) + LATE_MS >= nowMs,
  );
}

/** The Matches tab: the next match first, then every other season match by kick-off. */
export function matchesTab(
  seasonMatches: readonly MatchRecord[],
  nowMs: number,
): { next: MatchRecord | undefined; rest: MatchRecord[] } {
  const next = nextMatch(seasonMatches, nowMs);
  return { next, rest: seasonMatches.filter((m) => m !== next) };
}

/** The table rows, each team once, and which one is the team's (its place in the list, or -1). */
export function markedTable(
  rows: readonly StandingsRow[] | null | undefined,
  teamId: ApiId,
): { rows: StandingsRow[]; marked: number } {
  const seen = new Set<string>();
  const unique = (Array.isArray(rows) ? rows : []).filter((row) => {
    const key = String(row?.team_id);
    if (!row || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { rows: unique, marked: unique.findIndex((row) => same(row.team_id, teamId)) };
}

export const POSITIONS = [
  { code: 'G', title: 'Goalkeepers' },
  { code: 'D', title: 'Defenders' },
  { code: 'M', title: 'Midfielders' },
  { code: 'A', title: 'Forwards' },
] as const;
const OTHERS = 'Others';

/**
 * The squad by position (goalkeepers, defenders, midfielders, forwards, then any other), each
 * by shirt number; positions without players are left out.
 */
export function squadByPosition(
  squad: readonly PlayerRecord[] | null | undefined,
): { title: string; players: PlayerRecord[] }[] {
  if (!Array.isArray(squad)) return [];
  const number = (p: PlayerRecord) => {
    const n = Number(p.number);
    return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
  };
  const groups = [...POSITIONS.map((p) => p.title), OTHERS].map((title) => ({
    title,
    players: [] as PlayerRecord[],
  }));
  for (const player of squad) {
    if (!player || typeof player !== 'object') continue;
    const at = POSITIONS.findIndex((p) => p.code === String(player.position ?? '').toUpperCase());
    groups[at === -1 ? groups.length - 1 : at].players.push(player);
  }
  return groups
    .map((g) => ({ ...g, players: [...g.players].sort((a, b) => number(a) - number(b)) }))
    .filter((g) => g.players.length > 0);
}

/** Age in whole years on `nowMs` of a birth date as the service sends it; undefined if unreadable. */
export function ageOn(birthdate: unknown, nowMs: number): number | undefined {
  if (typeof birthdate !== 'string') return undefined;
  const born = dayjs(birthdate);
  if (!born.isValid()) return undefined;
  const age = dayjs(nowMs).diff(born, 'year');
  return age >= 0 ? age : undefined;
}
