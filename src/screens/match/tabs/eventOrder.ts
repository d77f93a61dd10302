// Order and sides of a match's events, shared by the summary and the timeline.
import type { DrawnNumber, EventPair } from '@/types';
import { addedMinutes, type EventRowData } from '@/ui';

export const HALF_MINUTE = 45;

/** A minute as a number; a text of digits counts, no minute sorts last. */
export function minuteValue(event: EventRowData | null | undefined): number {
  const value: DrawnNumber = event?.minute;
  if (value === null || value === undefined || value === '') return Number.POSITIVE_INFINITY;
  const minute = Number(value);
  return Number.isFinite(minute) ? minute : Number.POSITIVE_INFINITY;
}

/** Added time of an event (`extra_minute`), 0 when none. */
const extraOf = (event: EventRowData) => addedMinutes(event.extra_minute);

/**
 * The events by minute, added time after its minute (45+2 after 45, before 46); events of one
 * moment keep the service's order.
 */
export function sortedEvents(entries: readonly EventPair[]): EventRowData[] {
  return entries
    .map((entry) => entry.squadData)
    .map((event, index) => ({ event, index, minute: minuteValue(event), extra: extraOf(event) }))
    .sort((a, b) => a.minute - b.minute || a.extra - b.extra || a.index - b.index)
    .map(({ event }) => event);
}

/**
 * Before minute 45 is the first half, and so is the first half's added time: the service sends
 * it as minute 45 with `extra_minute`. Minute 45 without added minutes opens the second half.
 */
export function inFirstHalf(event: EventRowData): boolean {
  const minute = minuteValue(event);
  return minute < HALF_MINUTE || (minute === HALF_MINUTE && extraOf(event) > 0);
}

export interface Sides {
  team1: unknown;
  team2: unknown;
}

export const NO_SIDES: Sides = { team1: 0, team2: 0 };

const knownId = (id: unknown): boolean =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Home on the left and away on the right, as the header card has them; none without both ids. */
export function homeAwaySides(
  teams: { home?: { id?: unknown } | null; away?: { id?: unknown } | null } | null | undefined,
): Sides | undefined {
  const team1 = teams?.home?.id;
  const team2 = teams?.away?.id;
  return knownId(team1) && knownId(team2) ? { team1, team2 } : undefined;
}

/**
 * Sides for a match whose teams are not known: left the earliest event's team, right the last
 * other team seen, else the previous one.
 */
export function sidesOf(events: readonly EventRowData[], previous: Sides): Sides {
  if (events.length === 0) return previous;
  const team1 = events[0].team_id;
  let team2 = previous.team2;
  for (const event of events) if (event.team_id !== team1) team2 = event.team_id;
  return { team1, team2 };
}

export interface Halves {
  halfOne: EventRowData[];
  halfTwo: EventRowData[];
  firstHalfResult: string;
  secondHalfResult: string;
}

export const NO_HALVES: Halves = {
  halfOne: [],
  halfTwo: [],
  firstHalfResult: '',
  secondHalfResult: '',
};

const resultText = (event: EventRowData | undefined, previous: string): string => {
  if (!event) return previous;
  const value = event.result;
  return value === null || value === undefined ? '' : String(value);
};

/** The halves by `inFirstHalf`; a half without events keeps its previous result. */
export function splitHalves(events: readonly EventRowData[], previous: Halves): Halves {
  const halfOne = events.filter(inFirstHalf);
  const halfTwo = events.filter((event) => !inFirstHalf(event));
  return {
    halfOne,
    halfTwo,
    firstHalfResult: resultText(halfOne[halfOne.length - 1], previous.firstHalfResult),
    secondHalfResult: resultText(halfTwo[halfTwo.length - 1], previous.secondHalfResult),
  };
}
