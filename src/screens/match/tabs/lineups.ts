// Line-up columns of the Lineups tab: pairs, the reference side and the yellow card marker.
import type { CoachPair, PlayerPair } from '@/types';

export const pairsOf = <T>(list: readonly T[]): T[][] => {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
};

const teamOf = (entry: PlayerPair | null | undefined): string | undefined => {
  const id = (entry?.squadData as { team_id?: unknown } | undefined)?.team_id;
  return id === undefined || id === null ? undefined : String(id);
};

/** `lft`: the entries of the last entry's side (drawn on the right); `riht`: all the others. */
export function splitBySide(entries: readonly PlayerPair[]): {
  lft: PlayerPair[];
  riht: PlayerPair[];
} {
  const ref = teamOf(entries[entries.length - 1]);
  const lft: PlayerPair[] = [];
  const riht: PlayerPair[] = [];
  for (const entry of entries) (teamOf(entry) === ref ? lft : riht).push(entry);
  return { lft, riht };
}

/** A line-up entry carries the marker for a yellow card count other than 0; no cards, no marker. */
export function lineupHasYellow(entry: PlayerPair): boolean {
  const stats = (entry?.squadData as { stats?: { cards?: { yellowcards?: unknown } } } | undefined)
    ?.stats;
  const count = stats?.cards?.yellowcards;
  if (count === undefined || count === null) return false;
  const n = Number(count);
  return Number.isFinite(n) && n !== 0;
}

export const eventHasYellow = (entry: PlayerPair): boolean =>
  (entry?.squadData as { type?: unknown } | undefined)?.type === 'yellowcard';

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]).filter((e) => e !== null && typeof e === 'object') : [];

export interface LineupsView {
  PlayerData: PlayerPair[][];
  substitutePlayer: PlayerPair[][];
  coach: CoachPair[][];
  teamLft: PlayerPair[];
  teamRiht: PlayerPair[];
  subLft: PlayerPair[];
  subRiht: PlayerPair[];
}

export function buildLineups(squad: unknown, subs: unknown, coaches: unknown): LineupsView {
  const lineup = listOf<PlayerPair>(squad);
  const events = listOf<PlayerPair>(subs);
  const team = splitBySide(lineup);
  const sub = splitBySide(events);
  return {
    PlayerData: pairsOf(lineup),
    substitutePlayer: pairsOf(events),
    coach: pairsOf(listOf<CoachPair>(coaches)),
    teamLft: team.lft,
    teamRiht: team.riht,
    subLft: sub.lft,
    subRiht: sub.riht,
  };
}

/** Name and country code of a player or coach information record. */
export function personOf(info: unknown): { name: string; cc: string | undefined } {
  const rec = (info ?? {}) as { common_name?: unknown; country?: { cc?: unknown } | null };
  const name = typeof rec.common_name === 'string' ? rec.common_name : '';
  const cc = rec.country?.cc;
  return { name, cc: typeof cc === 'string' && cc !== '' ? cc : undefined };
}
