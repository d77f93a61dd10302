import AsyncStorage from '@react-native-async-storage/async-storage';

// The five keys on the device, each holding one JSON text.
export const SAVED_GAME_KEY = 'savedGame_id';
export const SAVED_TEAM_KEY = 'savedTeam_id';
export const COUNTRY_KEY = 'country_id';
export const NOTIFY_KEY = 'notify';
export const GAME_NOTIFY_KEY = 'game_notify';
// Alerts for the saved teams' matches (JSON boolean, absent counts as on).
export const TEAM_NOTIFY_KEY = 'team_notify';
// The theme the user chose in Settings ("White" or "Dark"); absent until a choice is made, and
// while it is, the app follows the device's scheme.
export const THEME_KEY = 'theme';
// Not a preference: the last day's schedule, so a start can draw it before the network answers.
export const SAVED_DAY_KEY = 'saved_day';

export type ListKey = typeof SAVED_GAME_KEY | typeof SAVED_TEAM_KEY | typeof COUNTRY_KEY;
export type SwitchKey = typeof NOTIFY_KEY | typeof GAME_NOTIFY_KEY | typeof TEAM_NOTIFY_KEY;
/** Ids are kept exactly as the service sent them: a number stays a number. */
export type SavedId = number | string;

export const ABSENT = Symbol('absent');
export const FAILED = Symbol('failed');

/** The parsed value under a key; ABSENT when missing or not valid JSON, FAILED when unreadable. */
export async function readJson(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return FAILED;
  }
  if (text === null || text === undefined) return ABSENT;
  try {
    return JSON.parse(text);
  } catch {
    return ABSENT;
  }
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // A failed write is not reported: the in-memory copy already shows the change.
  }
}

/** Settings screens: anything but a stored false shows on, and an absent value is written true. */
export async function readSwitchForSettings(key: SwitchKey): Promise<boolean> {
  const value = await readJson(key);
  if (value === false) return false;
  // Never overwrite a value that could not be read.
  if (value !== FAILED) await writeJson(key, true);
  return true;
}

/**
 * The watcher: an absent switch counts as on, as the settings screens show it; a stored false,
 * any other value, or a key that cannot be read counts as off.
 */
export async function readSwitchForWatcher(key: SwitchKey): Promise<boolean> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return false;
  }
  return text === null || text === undefined || text.trim() === 'true';
}

const switchListeners = new Set<() => void>();

/** Calls `fn` after each switch write; returns the unsubscribe. */
export function subscribeSwitches(fn: () => void): () => void {
  switchListeners.add(fn);
  return () => {
    switchListeners.delete(fn);
  };
}

export async function writeSwitch(key: SwitchKey, value: boolean): Promise<void> {
  await writeJson(key, value);
  for (const fn of [...switchListeners]) fn();
}
