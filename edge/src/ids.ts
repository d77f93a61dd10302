// Event ids are "<ms>-<seq>", as Redis gives stream entries: ordered by time, then by sequence.

const ID = /^(\d{1,15})-(\d{1,15})$/;

export type EventId = string;

/** The two numbers of an id; undefined for anything else. */
export function parseId(text: string): [number, number] | undefined {
  const m = ID.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/** Negative when a is older than b, 0 when the same, positive when newer. Both must parse. */
export function compareIds(a: EventId, b: EventId): number {
  const [am, as] = parseId(a) ?? [0, 0];
  const [bm, bs] = parseId(b) ?? [0, 0];
  return am !== bm ? am - bm : as - bs;
}

/** The next id after `last` at `nowMs`: later in time, or the same ms with the next sequence. */
export function nextId(last: EventId | undefined, nowMs: number): EventId {
  const [lm, ls] = (last && parseId(last)) || [-1, -1];
  return nowMs > lm ? `${nowMs}-0` : `${lm}-${ls + 1}`;
}
