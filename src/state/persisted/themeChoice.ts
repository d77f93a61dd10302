import { ABSENT, FAILED, readJson, THEME_KEY } from '@/config/preferences';
import type { ThemeName } from '@/config/theme';

import { storeJson } from './storeWrite';

// One copy for the whole app: the shell follows it, Settings changes it.
let choice: ThemeName | null = null;
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();
const announce = () => listeners.forEach((l) => l());

const isThemeName = (value: unknown): value is ThemeName => value === 'White' || value === 'Dark';

/**
 * Reads the stored choice once (later calls share the first read). Never fails: a missing, odd or
 * unreadable value counts as no choice, and a choice made meanwhile wins over what is read.
 */
export function loadThemeChoice(): Promise<void> {
  read ??= readJson(THEME_KEY).then(
    (value) => {
      if (choice !== null || value === ABSENT || value === FAILED || !isThemeName(value)) return;
      choice = value;
      announce();
    },
    () => undefined,
  );
  return read;
}

/** The theme the user chose, or null while they have chosen none (or it is not read yet). */
export const getThemeChoice = (): ThemeName | null => choice;

let choices = 0;

/**
 * Keeps `name` as the user's choice, on the device too. When the write fails the choice goes back
 * to what is stored (and so does the theme) and the promise rejects with a SaveError.
 */
export async function chooseTheme(name: ThemeName): Promise<void> {
  const before = choice;
  choice = name;
  choices += 1;
  const mine = choices;
  announce();
  try {
    await storeJson(THEME_KEY, name);
  } catch (error) {
    const value = await readJson(THEME_KEY);
    // A later choice has its own write and its own outcome.
    if (mine === choices) {
      choice = value === FAILED ? before : isThemeName(value) ? value : null;
      announce();
    }
    throw error;
  }
}

export function subscribeThemeChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the copy in memory (tests start each case as a fresh app). */
export function resetThemeChoiceForTests(): void {
  choice = null;
  read = null;
}
