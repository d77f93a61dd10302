import { ABSENT, FAILED, readJson, THEME_KEY, writeJson } from '@/config/preferences';
import type { ThemeName } from '@/config/theme';

// One copy for the whole app: the shell follows it, Settings changes it.
let choice: ThemeName | null = null;
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();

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
      listeners.forEach((l) => l());
    },
    () => undefined,
  );
  return read;
}

/** The theme the user chose, or null while they have chosen none (or it is not read yet). */
export const getThemeChoice = (): ThemeName | null => choice;

/** Keeps `name` as the user's choice, on the device too. */
export function chooseTheme(name: ThemeName): void {
  choice = name;
  listeners.forEach((l) => l());
  void writeJson(THEME_KEY, name);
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
