// Statistics rows of the Stats tab: which members show, under which title, and the bar lengths.
import { isRecord, type EmptyRecord, type StatsSide } from '@/types';

export type StatSide = Record<string, unknown>;

const TITLES: Readonly<Record<string, string>> = {
  possessiontime: 'Ball Possession',
  attacks: 'Goal Attemts',
  ongoal: 'Shots on Goal',
  offgoal: 'Shots off Goal',
  blocked: 'Blocked Shots',
  free_kick: 'Free Kicks',
  corners: 'Corner Kicks',
  saves: 'GoalKeeper Saves',
  fouls: 'Fouls',
  yellowcards: 'Yellow Cards',
  redcards: 'Red Cards',
  total: 'Total Passes',
  accurate: 'Completed Passes',
  dangerous_attacks: 'Dangerous Attacks',
};

export const NO_TITLE = 'No title';

export function getStatsTitle(key: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, key) ? TITLES[key] : NO_TITLE;
}

/** A statistic value as a number; anything that is not a number or a numeric text counts as 0. */
export function statNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Position 0 is the left side; every later element replaces the right side, so the last wins. */
export function splitSides(data: readonly StatsSide[] | EmptyRecord): {
  Fteam: StatSide;
  Steam: StatSide;
} {
  // The store holds {} until the first answer.
  const list = Array.isArray(data) ? data : [];
  const last = list.length > 1 ? list[list.length - 1] : undefined;
  return { Fteam: list[0] ?? {}, Steam: last ?? {} };
}

export interface StatRowData {
  key: string;
  title: string;
  left: unknown;
  right: unknown;
}

function row(key: string, left: unknown, right: unknown): StatRowData | null {
  const title = getStatsTitle(key);
  if (title === NO_TITLE) return null;
  if (statNumber(left) === 0 && statNumber(right) === 0) return null;
  return { key, title, left, right };
}

/** The rows in `Fteam`'s member order; a nested record gives one row per member inside it. */
export function statRows(Fteam: StatSide, Steam: StatSide): StatRowData[] {
  const out: StatRowData[] = [];
  for (const [k, value] of Object.entries(Fteam)) {
    if (isRecord(value)) {
      const other = isRecord(Steam[k]) ? (Steam[k] as StatSide) : {};
      for (const [j, inner] of Object.entries(value)) {
        const r = row(j, inner, other[j]);
        if (r) out.push({ ...r, key: `${k}.${j}` });
      }
    } else {
      const r = row(k, value, Steam[k]);
      if (r) out.push(r);
    }
  }
  return out;
}

/** Length of one bar as a percentage text; a sum that is not positive gives empty bars. */
export function getProgressPercentage(
  left: unknown,
  right: unknown,
  side: 'first' | 'second',
): string {
  const l = statNumber(left);
  const r = statNumber(right);
  const sum = l + r;
  if (sum <= 0) return '0%';
  return `${((side === 'first' ? l : r) / sum) * 100}%`;
}

/** The left fill is red only when the left value is the larger; a tie goes to the right. */
export const leftLeads = (left: unknown, right: unknown) => statNumber(left) > statNumber(right);

/** A value as drawn: as sent, a missing one as 0. */
export const statText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
