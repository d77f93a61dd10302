// The match status vocabulary. Every test of a status compares integer codes.

export const LIVE_CODES: readonly number[] = [1, 11];
export const ENDED_CODE = 3;

interface StatusRow {
  label?: string;
  description?: string;
}

// Code 1's label is the minute of play; code 0 has none (rows show the start time instead).
export const STATUS_TABLE: Readonly<Record<number, StatusRow>> = {
  0: {},
  1: { description: 'inplay' },
  2: { label: 'TBA', description: 'Event will be updated later' },
  3: { label: 'FT', description: 'Event has ended after 90 minutes' },
  4: { label: 'POSP', description: 'postponed' },
  5: { label: 'CANCL', description: 'postponed' },
  6: { label: 'ABAN', description: 'abandoned' },
  7: { label: 'INT', description: 'bad weather' },
  8: { label: 'SUSP', description: 'suspended' },
  9: { label: 'AWARDED', description: 'Winner is beeing decided externally' },
  10: { label: 'DELAYED', description: 'delayed' },
  11: { label: 'HT', description: 'half-time' },
  12: { label: 'ET', description: 'extra time' },
  13: { label: 'PEN LIVE', description: 'penalties' },
  14: { label: 'BREAK', description: 'break' },
  15: { label: 'WO', description: 'awarded' },
  31: { label: 'FT Pen', description: 'penalty' },
  32: { label: 'AET', description: 'extra time' },
};

export interface StatusCarrier {
  status?: unknown;
  time?: { minute?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The integer code of a record's `status` (a JSON number or a text of digits), else undefined. */
export function statusCode(record: StatusCarrier | null | undefined): number | undefined {
  const value = record?.status;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** What a match row shows in its status column: code 1 gives the minute as it comes. */
export function statusLabel(record: StatusCarrier | null | undefined): string | number | undefined {
  const code = statusCode(record);
  if (code === undefined) return undefined;
  if (code === 1) return record?.time?.minute as string | number | undefined;
  return STATUS_TABLE[code]?.label;
}

/** The match centre's long description of a code. */
export function statusDescription(code: number | undefined): string | undefined {
  return code === undefined ? undefined : STATUS_TABLE[code]?.description;
}

/** In play or at half-time (codes 1 and 11). */
export function isLive(record: StatusCarrier | null | undefined): boolean {
  const code = statusCode(record);
  return code !== undefined && LIVE_CODES.includes(code);
}

/** Ended after normal time (code 3 only). */
export function isEnded(record: StatusCarrier | null | undefined): boolean {
  return statusCode(record) === ENDED_CODE;
}

/** Codes after which nothing more happens to a match: ended, called off or decided elsewhere. */
export const FINAL_CODES: readonly number[] = [3, 4, 5, 6, 8, 9, 15, 31, 32];
/** Codes of a match under way, as the live list holds them (breaks and interruptions too). */
export const IN_PLAY_CODES: readonly number[] = [1, 7, 11, 12, 13, 14];

/** Codes of a match that has not been played (yet): no score belongs to it. */
export const NOT_PLAYED_CODES: readonly number[] = [0, 2, 4, 5, 10];

/** Not started, to be announced, postponed, cancelled or delayed: there is no score to show. */
export function notPlayed(record: StatusCarrier | null | undefined): boolean {
  const code = statusCode(record);
  return code !== undefined && NOT_PLAYED_CODES.includes(code);
}

/** The match will change no more; a record without a code may still change. */
export function isOver(record: StatusCarrier | null | undefined): boolean {
  const code = statusCode(record);
  return code !== undefined && FINAL_CODES.includes(code);
}

/** The match is under way: being played, at a break, in extra time or penalties, interrupted. */
export function isInPlay(record: StatusCarrier | null | undefined): boolean {
  const code = statusCode(record);
  return code !== undefined && IN_PLAY_CODES.includes(code);
}
