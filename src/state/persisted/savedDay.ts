import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { ABSENT, FAILED, readJson, SAVED_DAY_KEY } from '@/config/preferences';
import { DAY_FORMAT, shapeFixtureDay } from '@/service/matchDay';
import type { FixtureDay, MatchRecord } from '@/types';

/** A day read back from the device, and when its load had landed. */
export interface SavedFixtureDay {
  day: FixtureDay;
  /** Epoch ms of the save: the time of "Last updated". */
  savedAt: number;
}

// Only the records are kept (the groups are rebuilt on reading): a day of several hundred
// matches is about half a megabyte once, three times that as groups plus records. One entry, the
// newest day, so storage never grows.
interface StoredDay {
  version: 1;
  /** The local day, YYYY-MM-DD. */
  day: string;
  savedAt: number;
  partial: boolean;
  records: MatchRecord[];
}

const localDay = (date: string) => dayjs(date).format(DAY_FORMAT);

const isStoredDay = (value: unknown): value is StoredDay => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<StoredDay>;
  return (
    v.version === 1 &&
    typeof v.day === 'string' &&
    typeof v.savedAt === 'number' &&
    typeof v.partial === 'boolean' &&
    Array.isArray(v.records) &&
    v.records.length > 0 &&
    v.records.every((record) => typeof record === 'object' && record !== null)
  );
};

/**
 * Keeps `day` (a successful day load) as the device's saved day, in place of any other. Never
 * fails: a failed write or a full store leaves what was there, and the caller need not wait.
 */
export async function saveFixtureDay(day: FixtureDay, now: number = Date.now()): Promise<void> {
  try {
    const stored: StoredDay = {
      version: 1,
      day: localDay(day.date),
      savedAt: now,
      partial: day.partial,
      records: day.tabDetails,
    };
    await AsyncStorage.setItem(SAVED_DAY_KEY, JSON.stringify(stored));
  } catch {
    // Full or unwritable storage: the next start loads from the network, as without a saved day.
  }
}

/**
 * The saved day for the local day of `date` (ISO 8601 with offset), shaped as a fresh load of
 * `date` would be; null when none is kept for that day, or it cannot be read or parsed. Never
 * fails.
 */
export async function readSavedFixtureDay(date: string): Promise<SavedFixtureDay | null> {
  try {
    const value = await readJson(SAVED_DAY_KEY);
    if (value === ABSENT || value === FAILED || !isStoredDay(value)) return null;
    if (value.day !== localDay(date)) return null;
    return { day: shapeFixtureDay(value.records, date, value.partial), savedAt: value.savedAt };
  } catch {
    return null;
  }
}

/** Drops the saved day (for a sign-out or a test). Never fails. */
export async function forgetSavedFixtureDay(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SAVED_DAY_KEY);
  } catch {
    // Nothing to do: a stale entry is only ever shown for its own date.
  }
}
