import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_DAY_KEY } from '@/config/preferences';

/** Why a value the user chose did not reach the device: no room, or any other storage error. */
export type SaveProblem = 'full' | 'failed';

/** A write that did not happen; the caller's copy has been put back to what is stored. */
export class SaveError extends Error {
  readonly problem: SaveProblem;
  constructor(problem: SaveProblem, cause?: unknown) {
    super(problem === 'full' ? 'storage is full' : 'storage could not be written');
    this.name = 'SaveError';
    this.problem = problem;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** What the user reads when a choice of theirs could not be kept. */
export const SAVE_FAILED_TEXT: Record<SaveProblem, string> = {
  full: "Pitchloom could not save: the phone's storage is full",
  failed: "Pitchloom could not save: the phone's storage did not answer. Please try again.",
};

export const problemOf = (error: unknown): SaveProblem =>
  error instanceof SaveError ? error.problem : 'failed';

/**
 * A full store as each platform says it: the browser's QuotaExceededError (Firefox's
 * NS_ERROR_DOM_QUOTA_REACHED, codes 22 and 1014), SQLite's "database or disk is full" and a full
 * disk (ENOSPC) on the phone.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014 || code === 'ENOSPC' || code === 13) return true;
  return typeof message === 'string' && /quota|is full|no space left|SQLITE_FULL/i.test(message);
}

async function setText(key: string, text: string): Promise<unknown> {
  try {
    await AsyncStorage.setItem(key, text);
    return null;
  } catch (error) {
    return error ?? new Error('write failed');
  }
}

/**
 * Writes `value` as JSON under `key`, or throws a SaveError. When storage is full, the kept day
 * (the largest entry, and only a head start for the next launch) is dropped and the write tried
 * once more: what the user saved never gives way to it, and nothing the user saved is dropped.
 */
export async function storeJson(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  let error = await setText(key, text);
  if (error === null) return;
  if (isStorageFull(error) && key !== SAVED_DAY_KEY) {
    try {
      await AsyncStorage.removeItem(SAVED_DAY_KEY);
    } catch {
      // Nothing freed: the second try says what is wrong.
    }
    error = await setText(key, text);
    if (error === null) return;
  }
  throw new SaveError(isStorageFull(error) ? 'full' : 'failed', error);
}
