// Line-up columns of the Lineups tab: pairs, the reference side and the yellow card marker.
import type {
  CoachPair,
  CoachRecord,
  EmptyRecord,
  EventPair,
  LineupPair,
  PlayerPair,
  PlayerRecord,
} from '@/types';

export const pairsOf = <T>(list: readonly T[]): T[][] => {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
};

const teamOf = (entry: PlayerPair | null | undefined): string | undefined => {
  const id = entry?.squadData?.team_id;
  return id === undefined || id === null ? undefined : String(id);
};

/**
 * `lft`: the entries of the last entry's side (drawn on the right), or of `ref`'s side when given;
 * `riht`: all the others.
 */
export function splitBySide(
  entries: readonly PlayerPair[],
  ref: string | undefined = teamOf(entries[entries.length - 1]),
): {
  lft: PlayerPair[];
  riht: PlayerPair[];
} {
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

export const eventHasYellow = (entry: PlayerPair): boolean => entry.squadData.type === 'yellowcard';

// The store holds {} for a list until its first answer.
const listed = <T>(value: readonly T[] | EmptyRecord): readonly T[] =>
  Array.isArray(value) ? value : [];

const squadOf = (entry: PlayerPair) => entry.squadData;

/** A line-up entry that the answer marks as a substitute on the bench, not a starter. */
export const onBench = (entry: PlayerPair): boolean => squadOf(entry).type === 'bench';

/** Who an entry is: its player id, else its player's name; nothing to tell when neither. */
function playerKey(entry: PlayerPair): string | undefined {
  const { player_id: id, player_name: name } = squadOf(entry);
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${id}`;
  return typeof name === 'string' && name !== '' ? `name:${name}` : undefined;
}

/**
 * The players who came on: each substitution event's player (the one coming on), then the bench
 * of the line-up answer when it marks one; each player once, first mention kept.
 */
export function cameOn(events: readonly PlayerPair[], bench: readonly PlayerPair[]): PlayerPair[] {
  const seen = new Set<string>();
  const out: PlayerPair[] = [];
  const subs = events.filter((entry) => squadOf(entry).type === 'substitution');
  for (const entry of [...subs, ...bench]) {
    const key = playerKey(entry);
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    out.push(entry);
  }
  return out;
}

/** Players shown a yellow card in the events, by `playerKey`. */
function bookedIn(events: readonly PlayerPair[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of events) {
    const key = playerKey(entry);
    if (eventHasYellow(entry) && key !== undefined) keys.add(key);
  }
  return keys;
}

export interface LineupsView {
  PlayerData: PlayerPair[][];
  substitutePlayer: PlayerPair[][];
  coach: CoachPair[][];
  teamLft: PlayerPair[];
  teamRiht: PlayerPair[];
  subLft: PlayerPair[];
  subRiht: PlayerPair[];
  /** A substitute who was shown a yellow card (in the events, or in the bench entry's stats). */
  subBooked: (entry: PlayerPair) => boolean;
}

export function buildLineups(
  squad: readonly LineupPair[] | EmptyRecord,
  subs: readonly EventPair[],
  coaches: readonly CoachPair[],
): LineupsView {
  const entries = listed(squad);
  const lineup = entries.filter((entry) => !onBench(entry));
  const events = listed(subs);
  const came = cameOn(events, entries.filter(onBench));
  const team = splitBySide(lineup);
  // The substitutes keep the starters' columns: each side's players under its own line-up.
  const sub =
    lineup.length > 0 ? splitBySide(came, teamOf(lineup[lineup.length - 1])) : splitBySide(came);
  const booked = bookedIn(events);
  return {
    PlayerData: pairsOf(lineup),
    substitutePlayer: pairsOf(came),
    coach: pairsOf(listed(coaches)),
    teamLft: team.lft,
    teamRiht: team.riht,
    subLft: sub.lft,
    subRiht: sub.riht,
    subBooked: (entry) => {
      const key = playerKey(entry);
      return (key !== undefined && booked.has(key)) || lineupHasYellow(entry);
    },
  };
}

/** Name and country code of a player or coach information record. */
export function personOf(info: PlayerRecord | CoachRecord | null | undefined): {
  name: string;
  cc: string | undefined;
} {
  const cc = info?.country?.cc;
  return { name: info?.common_name ?? '', cc: cc ? cc : undefined };
}

/** One player on the formation picture. */
export interface PitchPlayer {
  key: string;
  number: string;
  name: string;
}

/** Each side's players in lines from its own goal out: goalkeeper, defence, midfield, attack. */
export interface PitchSides {
  home: PitchPlayer[][];
  away: PitchPlayer[][];
}

const LINE_OF: Record<string, number> = { G: 0, D: 1, M: 2, F: 3, A: 3 };
/** Lines of a side whose entries name no position: a goalkeeper, four, four, two. */
const PLAIN_SHAPE = [1, 4, 4, 2];

const formationPlace = (entry: PlayerPair): number | undefined => {
  const value = (entry.squadData as { formation_position?: unknown }).formation_position;
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function linesOf(entries: PlayerPair[]): PitchPlayer[][] {
  const placed = entries
    .map((entry, index) => ({ entry, index, place: formationPlace(entry)! }))
    .sort((a, b) => a.place - b.place || a.index - b.index);
  const players = placed.map(({ entry, place }) => {
    const squad = entry.squadData as {
      number?: unknown;
      player_name?: unknown;
      position?: unknown;
    };
    const info = personOf(entry.playersName).name;
    return {
      player: {
        key: `${textOf(entry.squadData.team_id)}-${place}-${textOf(entry.squadData.player_id)}`,
        number: textOf(squad.number),
        name: info !== '' ? info : textOf(squad.player_name),
      },
      line: typeof squad.position === 'string' ? LINE_OF[squad.position] : undefined,
    };
  });
  if (players.every(({ line }) => line !== undefined)) {
    const lines: PitchPlayer[][] = [[], [], [], []];
    for (const { player, line } of players) lines[line!].push(player);
    return lines.filter((line) => line.length > 0);
  }
  const lines: PitchPlayer[][] = [];
  let from = 0;
  for (const size of PLAIN_SHAPE) {
    if (from >= players.length) break;
    lines.push(players.slice(from, from + size).map(({ player }) => player));
    from += size;
  }
  if (from < players.length) lines.push(players.slice(from).map(({ player }) => player));
  return lines;
}

/**
 * The starters that carry a `formation_position`, by side: the match's home team (else the side
 * of the first such entry) and the other. Null when no entry has a position: the plain pitch.
 */
export function pitchSides(
  squad: readonly LineupPair[] | EmptyRecord,
  homeId: unknown,
): PitchSides | null {
  const placed = listed(squad).filter(
    (entry) => !onBench(entry) && formationPlace(entry) !== undefined,
  );
  if (placed.length === 0) return null;
  const given = homeId === undefined || homeId === null ? '' : String(homeId);
  const home = placed.some((entry) => teamOf(entry) === given) ? given : teamOf(placed[0]);
  return {
    home: linesOf(placed.filter((entry) => teamOf(entry) === home)),
    away: linesOf(placed.filter((entry) => teamOf(entry) !== home)),
  };
}
