import dayjs from 'dayjs';

import { isLive } from '@/config/status';
import {
  DAY_FORMAT,
  fetchEndedMatches,
  fetchLiveMatches,
  getFixtureDetails,
  mergeIntoDay,
} from '@/service/matchDay';
import { logDiagnostic } from '@/service/log';
import { loads } from '@/store/actions';
import type { AppStore } from '@/store/store';
import type { FixtureDay, MatchRecord } from '@/types';

import { refreshLatest } from './latest';
import { loadsOf } from './storeLoads';

/** Today's day is loaded whole again this long after its last whole load; merged in between. */
export const FULL_RELOAD_MS = 10 * 60_000;
/** A day loaded this recently is drawn from memory when the user comes back to it. */
export const DAY_MEMORY_MS = 5 * 60_000;

interface Seen {
  day: FixtureDay;
  at: number;
}

interface DayRecords {
  /** When each day ("YYYY-MM-DD") last came in whole. */
  fullAt: Map<string, number>;
  /** The last fresh form of each day the list showed, and when it came. */
  seen: Map<string, Seen>;
}

const byStore = new WeakMap<AppStore, DayRecords>();

function recordsOf(store: AppStore): DayRecords {
  let records = byStore.get(store);
  if (!records) {
    records = { fullAt: new Map(), seen: new Map() };
    byStore.set(store, records);
  }
  return records;
}

const dayKey = (date: string | null | undefined): string | undefined => {
  if (!date) return undefined;
  const day = dayjs(date);
  return day.isValid() ? day.format(DAY_FORMAT) : undefined;
};

const isToday = (date: string) => dayKey(date) === dayjs().format(DAY_FORMAT);

/** The fresh day the store lists for the calendar day of `date`, or null. */
function listedDay(store: AppStore, date: string): FixtureDay | null {
  const e = store.getState().events;
  if (e.fixturesSavedAt !== null || e.fixturesDate === null) return null;
  if (dayKey(e.fixturesDate) !== dayKey(date)) return null;
  return {
    fixtureData: e.fixtureDetails,
    tabDetails: e.entireDetails,
    liveCount: e.liveCount,
    date: e.fixturesDate,
    allGames: e.allGamesDetails,
    partial: e.fixturesPartial,
  };
}

/** Keeps what the store lists for `date` as that day's last seen form. */
function noteSeen(store: AppStore, date: string): void {
  const day = listedDay(store, date);
  const key = dayKey(date);
  if (day && key) recordsOf(store).seen.set(key, { day, at: Date.now() });
}

/**
 * Runs a whole load of `date` (`load`) and notes, when it brought a fresh day of that date, that
 * the day came in whole now.
 */
export async function wholeDayLoad(
  store: AppStore,
  date: string,
  load: () => Promise<unknown>,
): Promise<void> {
  const before = store.getState().events.entireDetails;
  await load();
  const key = dayKey(date);
  if (!key || store.getState().events.entireDetails === before || !listedDay(store, date)) return;
  recordsOf(store).fullAt.set(key, Date.now());
  noteSeen(store, date);
}

/** Whether the store lists today's day of `date`, whole and loaded less than `FULL_RELOAD_MS` ago. */
export function canMergeToday(store: AppStore, date: string): boolean {
  const key = dayKey(date);
  // A day that is not whole is loaded whole again, so what is missing comes.
  if (!key || !isToday(date) || listedDay(store, date)?.partial !== false) return false;
  const at = recordsOf(store).fullAt.get(key);
  return at !== undefined && Date.now() - at < FULL_RELOAD_MS;
}

/**
 * Brings the listed day of `date` up to date in place from the live list, and from the ended list
 * when a match the day shows in play has left the live list (it has just finished). The groups and
 * rows stay where they are; no spinner. A failed live list changes nothing (the next refresh tries
 * again); a failed ended list leaves the finished match as it was.
 */
export async function mergeLiveIntoDay(store: AppStore, date: string): Promise<void> {
  let live: MatchRecord[];
  try {
    live = (await fetchLiveMatches())?.matches ?? [];
  } catch (error) {
    logDiagnostic('fixtures refresh', error);
    return;
  }
  const before = listedDay(store, date);
  if (!before) return;
  const liveIds = new Set(live.map((m) => String(m?.id)));
  const finished = before.tabDetails.some((m) => isLive(m) && !liveIds.has(String(m?.id)));
  let ended: MatchRecord[] = [];
  if (finished) {
    try {
      ended = await fetchEndedMatches();
    } catch (error) {
      logDiagnostic('fixtures refresh', error);
    }
  }
  // The day as it is now: another load may have landed meanwhile.
  const current = listedDay(store, date);
  if (!current) return;
  const merged = mergeIntoDay(current, [...live, ...ended]);
  if (merged !== current) store.dispatch(loads.FETCH_FIXTURES.success(merged));
  noteSeen(store, date);
}

/** The day load under way (started through `startLatest`) ends nothing any more. */
function dropDayLoads(store: AppStore): void {
  const { running, open } = loadsOf(store);
  running.get(getFixtureDetails)?.abort();
  running.delete(getFixtureDetails);
  open.delete(getFixtureDetails);
}

/**
 * The day of `date` as last seen, when that was less than `DAY_MEMORY_MS` ago, drawn at once;
 * false when there is none to draw.
 */
export function showRememberedDay(store: AppStore, date: string): boolean {
  const key = dayKey(date);
  const seen = key ? recordsOf(store).seen.get(key) : undefined;
  if (!seen || Date.now() - seen.at >= DAY_MEMORY_MS) return false;
  // A load of an earlier choice still on its way would cover this day when it lands.
  dropDayLoads(store);
  // Dispatched also when the day is still listed: it ends the spinner of the load dropped.
  store.dispatch(loads.FETCH_FIXTURES.success(listedDay(store, date) ?? { ...seen.day, date }));
  return true;
}

/** A whole load of `date` over the day already drawn: no spinner, a failure keeps the day. */
export function reloadBehind(store: AppStore, date: string): Promise<void> {
  return wholeDayLoad(store, date, () => refreshLatest(store, getFixtureDetails, date));
}
