// Every answer is reshaped here before anything reads it, so one record of the wrong shape never
// reaches a screen: the fields drawn as text are text or numbers, and lists hold records.
import { isRecord } from '@/types';

/** Fields the screens draw as a name: `name`, `common_name`, `team_name`, `fullname`, … */
const isNameKey = (key: string) => key.endsWith('name');
/** Other fields drawn as text. */
const TEXT_KEYS = new Set([
  'result',
  'recent_form',
  'comment',
  'formation',
  'label',
  'nationality',
  'short_code',
]);
/** Fields drawn as numbers: one of another kind counts as not sent. */
const NUMBER_KEYS = new Set([
  'home_score',
  'away_score',
  'minute',
  'extra_minute',
  'position',
  'points',
  'games_played',
  'goals_scored',
  'goals_against',
  'goal_difference',
  'penalty_goals',
  'number',
  'won',
  'draw',
  'lost',
]);

const drawable = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || value === null;

/** A text as it can be drawn: text or a number as sent, nothing else (an object draws as ''). */
export const shownText = (value: unknown): string | number | null =>
  drawable(value) ? (value as string | number | null) : '';

/** Fields read through as records (`teams.home.name`, `league.name`, …), by where they sit. */
const RECORD_KEYS = new Set(['teams', 'league', 'scores', 'country']);
const STANDINGS_ROW_RECORDS = new Set(['overall', 'home', 'away', 'total']);

// `parent` is the key holding this field's record (a list's key for its entries): `time.time`
// is text and a stats `passes.total` a number, while a match's `time` and a row's `total` are read
// through.
function isRecordField(key: string, parent: string | undefined): boolean {
  if (RECORD_KEYS.has(key)) return true;
  if (key === 'time') return parent !== 'time';
  if (key === 'home' || key === 'away') return parent === 'teams' || parent === 'standings';
  return parent === 'standings' && STANDINGS_ROW_RECORDS.has(key);
}

function field(key: string, value: unknown, parent: string | undefined, keep: Keep): unknown {
  if (isNameKey(key) || TEXT_KEYS.has(key)) return shownText(value);
  if (NUMBER_KEYS.has(key)) return drawable(value) ? value : null;
  if (value !== undefined && !isRecord(value) && isRecordField(key, parent)) return {};
  return clean(value, key, keep);
}

const isEntry = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

export interface CleanOptions {
  /**
   * The answer's lists are read by place (a stats pair: home, then away): an entry that is no
   * record becomes `{}` instead of leaving its place to the next one. Those after the last record
   * still go: they hold no place, and the pair's away side is read from the end.
   */
  keepPlaces?: boolean;
}
type Keep = boolean;

/**
 * The answer with every text field (a name, …) that is neither text nor a number (nor null) made
 * '', every such number field null, every field read through as a record (`teams`, `league`, …)
 * that is sent but is no record made `{}`, and every list of records without its entries that are
 * no records (`null`, `{}`, a stray value). Parts that need no change are kept by reference; the
 * answer itself is never written to.
 */
export function cleanAnswer<T>(value: T, { keepPlaces = false }: CleanOptions = {}): T {
  return clean(value, undefined, keepPlaces) as T;
}

function clean(value: unknown, parent: string | undefined, keep: Keep): unknown {
  if (Array.isArray(value)) return cleanList(value, parent, keep);
  if (!isRecord(value)) return value;
  let out: Record<string, unknown> | undefined;
  for (const key of Object.keys(value)) {
    const next = field(key, value[key], parent, keep);
    if (next !== value[key]) (out ??= { ...value })[key] = next;
  }
  return out ?? value;
}

const isNothing = (entry: unknown) =>
  entry === null ||
  entry === undefined ||
  (Array.isArray(entry) && entry.length === 0) ||
  (isRecord(entry) && Object.keys(entry).length === 0);

function cleanList(list: unknown[], parent: string | undefined, keep: Keep): unknown[] {
  // An answer's `data` list holds records: one padded with nothing but nulls holds none. A list
  // read by place keeps its empty places (a stats pair of two null sides).
  const ofRecords = list.some(isRecord) || (!keep && parent === 'data' && list.every(isNothing));
  let changed = false;
  const out: unknown[] = [];
  let placed = 0;
  for (const entry of list) {
    if (ofRecords && !isEntry(entry)) {
      if (keep) out.push(isRecord(entry) ? entry : {});
      changed ||= !keep || !isRecord(entry);
      continue;
    }
    const next = clean(entry, parent, keep);
    if (next !== entry) changed = true;
    out.push(next);
    placed = out.length;
  }
  if (out.length > placed) {
    out.length = placed;
    changed = true;
  }
  return changed ? out : list;
}
