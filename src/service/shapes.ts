// Every answer is reshaped here before anything reads it, so one record of the wrong shape never
// reaches a screen: names are text, and lists hold records.
import { isRecord } from '@/types';

/** Fields the screens draw as a name: `name`, `common_name`, `team_name`, `fullname`, … */
const NAME_KEY = /name$/;

/** A name as it can be drawn: text or a number as sent, nothing else (an object draws as ''). */
export const nameText = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' || value === null ? value : '';

const isEntry = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/**
 * The answer with every name field that is neither text nor a number (nor null) made '', and every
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
    const field = value[key];
    const next = NAME_KEY.test(key) ? nameText(field) : clean(field);
    if (next !== field) (out ??= { ...value })[key] = next;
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
