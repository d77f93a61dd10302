// Test records and dialog answers for the favourites screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { CompetitionGroup, MatchRecord } from '@/types';

/**
 * `extra` is spread last and shallowly, so an override such as `teams` replaces that whole field.
 * Team ids derive from the match id: match 7 gets teams 70 and 71.
 */
export function match(id: number, status: number | string, extra: Partial<MatchRecord> = {}) {
  return {
    id,
    status,
    time: { datetime: '2026-12-24 18:30:00', time: '18:30:00', minute: 67 },
    league: { id: 1, name: 'League' },
    season_id: 1,
    teams: {
      home: { id: id * 10, name: `Home ${id}` },
      away: { id: id * 10 + 1, name: `Away ${id}` },
    },
    scores: { home_score: 1, away_score: 0 },
    ...extra,
  } satisfies MatchRecord;
}

export function group(id: number, content: MatchRecord[]): CompetitionGroup {
  return {
    header: {
      id,
      name: `League ${id}`,
      country_name: `Country ${id}`,
      country_flag: null,
      season_id: 1,
    },
    content,
  };
}

/**
 * Resolves to the raw stored string, or null when the key holds nothing.
 */
export const stored = async (key: string) => AsyncStorage.getItem(key);

/** Answers the next system dialog with the button of that text; returns the dialog's texts. */
export function answerDialog(button: 'OK' | 'Cancel') {
  // Must be set up before the dialog opens: the button's `onPress` runs inside the `Alert.alert`
  // call itself, and for one call only.
  const spy = jest.spyOn(Alert, 'alert').mockImplementationOnce((title, message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
  // Looks up the latest call when invoked, so use it after the dialog; undefined means none was
  // shown.
  return () => {
    const call = spy.mock.calls[spy.mock.calls.length - 1];
    return call ? { title: call[0], message: call[1], options: call[3] } : undefined;
  };
}
