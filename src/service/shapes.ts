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

function field(key: string, value: unknown): unknown {
  if (isNameKey(key) || TEXT_KEYS.has(key)) return shownText(value);
  if (NUMBER_KEYS.has(key)) return drawable(value) ? value : null;
  return clean(value);
}

const isEntry = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/**
 * The answer with every text field (a name, …) that is neither text nor a number (nor null) made
 * '', every such number field null, and every
 * list of records without its entries that are no records (`null`, `{}`, a stray value). Parts
 * that need no change are kept by reference; the answer itself is never written to.
 */
export function cleanAnswer<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (Array.isArray(value)) return cleanList(value);
  if (!isRecord(value)) return value;
  let out: Record<string, unknown> | undefined;
  for (const key of Object.keys(value)) {
    const next = field(key, value[key]);
    if (next !== value[key]) (out ??= { ...value })[key] = next;
  }
  return out ?? value;
}

function cleanList(list: unknown[]): unknown[] {
  const ofRecords = list.some(isRecord);
  let changed = false;
  const out: unknown[] = [];
  for (const entry of list) {
    if (ofRecords && !isEntry(entry)) {
      changed = true;
      continue;
    }
    const next = clean(entry);
    if (next !== entry) changed = true;
    out.push(next);
  }
  return changed ? out : list;
}
