// The simulated clock: it runs at `speed` times real time from a chosen start, and tests can
// set it or move it on. Everything in the world reads time from here.

export class SimClock {
  private baseSim: number;
  private baseReal: number;
  private rate: number;

  constructor(start: number = Date.now(), speed = 1) {
    this.baseSim = start;
    this.baseReal = Date.now();
    this.rate = speed;
  }

  now(): number {
    return this.baseSim + (Date.now() - this.baseReal) * this.rate;
  }

  get speed(): number {
    return this.rate;
  }

  set(ms: number): void {
    this.baseSim = ms;
    this.baseReal = Date.now();
  }

  advance(seconds: number): void {
    this.set(this.now() + seconds * 1000);
  }

  setSpeed(speed: number): void {
    this.set(this.now());
    this.rate = speed;
  }
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Days are numbered by their local calendar date, so DST changes never shift a day. */
export function dayIndexOfLocal(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

export function dayIndexOfText(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const check = new Date(ms);
  if (check.getUTCDate() !== Number(m[3]) || check.getUTCMonth() !== Number(m[2]) - 1)
    return undefined;
  return Math.round(ms / 86_400_000);
}

export function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Local time of a minute of a numbered day. */
export function localTimeOf(day: number, minuteOfDay: number): number {
  const d = new Date(day * 86_400_000);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    Math.floor(minuteOfDay / 60),
    minuteOfDay % 60,
  ).getTime();
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${localClockText(ms)}`;
}

/** "HH:mm:ss" in local time. */
export function localClockText(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** ISO 8601 local date-time with offset, e.g. 2026-12-23T15:00:00+01:00. */
export function localIsoText(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${localDateTimeText(ms).replace(' ', 'T')}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** Accepts an ISO date-time (local when it has no offset) or epoch milliseconds. */
export function parseInstant(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
  if (typeof value === 'string' && value.trim() !== '') {
    const ms = new Date(value).getTime();
    return Number.isNaN(ms) ? undefined : ms;
  }
  return undefined;
}
