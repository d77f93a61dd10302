import {
  isRecord,
  type ApiId,
  type EmptyRecord,
  type Scorer,
  type StandingsData,
  type StandingsRecord,
  type StandingsRow,
  type StandingsScore,
} from '@/types';

export type StandingsView = 'overall' | 'home' | 'away';
export type StandingsTabKey = StandingsView | 'topScorers' | 'form';

export const STANDINGS_TABS: readonly { key: StandingsTabKey; label: string }[] = [
  { key: 'overall', label: 'Over all' },
  { key: 'topScorers', label: 'Top Scorers' },
  { key: 'home', label: 'Home' },
  { key: 'away', label: 'Away' },
  { key: 'form', label: 'Form' },
];

/** The table rows of a standings record; standings sent as a list hold no table to draw. */
export function standingsRows(
  record: StandingsData | EmptyRecord | null | undefined,
): StandingsRow[] {
  if (!record || Array.isArray(record)) return [];
  return record.standings ?? [];
}

/** The first row of each team, in order. */
export function uniqueByTeam(rows: readonly StandingsRow[]): StandingsRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.team_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The form answer's standings record of the given stage: the first element (or member value,
 * when the answer is a record) whose `stage_id` matches; null when there is none.
 */
export function findFormStage(
  formData: StandingsData | EmptyRecord,
  stageId: ApiId | null | undefined,
): StandingsRecord | null {
  let candidates: unknown[] = [];
  if (Array.isArray(formData)) candidates = formData;
  else if (isRecord(formData)) candidates = Object.values(formData);
  const found = candidates.find((item) => isRecord(item) && sameId(item.stage_id, stageId));
  return (found as StandingsRecord | undefined) ?? null;
}

/** Games and goals of a row for the view: its `overall`, `home` or `away` record. */
export function getScore(row: StandingsRow, view: StandingsView): StandingsScore {
  return row[view] ?? {};
}

/** Shows a number the service sent; nothing for a missing one. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export type ZoneFlag = 'relegation' | 'promotion' | 'promotionPlayOffs' | 'relegationPlayOffs';

export interface Zone {
  result: string;
  colour: string;
  flag: ZoneFlag;
}

/** Zones in the legend's order. */
export const ZONES: readonly Zone[] = [
  { result: 'Relegation', colour: '#ff4141', flag: 'relegation' },
  { result: 'Promotion', colour: '#004682', flag: 'promotion' },
  { result: 'Promotion Play-off', colour: '#1da8eb', flag: 'promotionPlayOffs' },
  { result: 'Relegation Play-off', colour: '#bd0100', flag: 'relegationPlayOffs' },
];

/** The zone of a row's description; undefined for any other description (no badge). */
export const getPositionColor = (result: unknown): Zone | undefined =>
  ZONES.find((zone) => zone.result === result);

/** The flags of the zones among the rows, added to those already set. */
export function zoneFlags(
  rows: readonly StandingsRow[],
  already: ReadonlySet<ZoneFlag>,
): ReadonlySet<ZoneFlag> {
  let flags = already;
  for (const row of rows) {
    const zone = getPositionColor(row.result);
    if (zone && !flags.has(zone.flag)) flags = new Set([...flags, zone.flag]);
  }
  return flags;
}

export const WIN_COLOUR = '#30ad3f';
export const LOSS_COLOUR = '#ea3636';
export const OTHER_COLOUR = '#3c83c1';

export const formColour = (letter: string): string =>
  letter === 'W' ? WIN_COLOUR : letter === 'L' ? LOSS_COLOUR : OTHER_COLOUR;

/** The letters of a recent form text; none when it is missing. */
export const formLetters = (recentForm: unknown): string[] =>
  typeof recentForm === 'string' ? [...recentForm] : [];

const positionOf = (scorer: Scorer): number => {
  const position = Number(scorer.position);
  return Number.isFinite(position) ? position : Number.POSITIVE_INFINITY;
};

/** By position ascending; equal positions (and unknown ones, last) keep their order. */
export function sortByPosition(scorers: readonly Scorer[]): Scorer[] {
  return scorers
    .map((scorer, index) => ({ scorer, index }))
    .sort((a, b) => positionOf(a.scorer) - positionOf(b.scorer) || a.index - b.index)
    .map(({ scorer }) => scorer);
}
