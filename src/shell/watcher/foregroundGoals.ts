import dayjs from 'dayjs';
import { dequal } from 'dequal';

import { watchedIds, type SavedId } from '@/config';
import type { CompetitionGroup, MatchRecord } from '@/types';

import { alertMessage } from './alerts';
import { changedMatches, everyMatchOf, scorePair } from './compare';

/**
 * The scores each match was last told with, by a banner or a notification, so that neither
 * repeats the other: a goal seen in front raises no notification when the app leaves, and a goal
 * already notified raises no banner when the app comes back.
 */
export function createAnnounced() {
  const told = new Map<string, MatchRecord['scores']>();
  return {
    note(match: MatchRecord) {
      told.set(String(match.id), match.scores);
    },
    already(match: MatchRecord): boolean {
      const scores = told.get(String(match.id));
      return scores !== undefined && dequal(scores, match.scores);
    },
  };
}

export type Announced = ReturnType<typeof createAnnounced>;

/** One list of matches the app holds; `ref` changes when the list is replaced. */
export interface MatchSource {
  ref: unknown;
  groups: () => readonly CompetitionGroup[] | null | undefined;
}

export interface ForegroundGoalDeps {
  /** The saved match ids now. */
  readSavedIds: () => readonly SavedId[];
  /** The saved team ids now: their matches of today are followed too. */
  readTeamIds?: () => readonly SavedId[];
  /** Today, YYYY-MM-DD. */
  today?: () => string;
  /** Whether this match's alert may be raised now (the switches of what it is followed as). */
  alertsAllowed: (match: MatchRecord) => Promise<boolean>;
  announced: Announced;
  onGoal: (match: MatchRecord) => void;
}

/**
 * Goals in saved matches and saved teams' matches of today while the app is in front, found in the
 * lists the app loads anyway: the watcher's rule (a changed score record of a followed match, in
 * play or at the final whistle), with
 * each match compared against the record last seen of it in any list. A list is looked at only
 * when it is replaced, so an older list that is still held never counts as a change.
 */
export function createForegroundGoals(deps: ForegroundGoalDeps) {
  const known = new Map<string, MatchRecord>();
  const looked = new Map<string, unknown>();
  let active = true;

  const allowed = (match: MatchRecord) => deps.alertsAllowed(match).catch(() => false);
  const raise = async (goals: MatchRecord[]) => {
    const verdicts = await Promise.all(goals.map(allowed));
    if (!active) return;
    for (const [index, match] of goals.entries()) {
      if (!verdicts[index] || deps.announced.already(match)) continue;
      deps.announced.note(match);
      deps.onGoal(match);
    }
  };

  return {
    /** The app's lists now; compares the saved matches of each list replaced since last time. */
    look(sources: Record<string, MatchSource>) {
      // Away from the front the background watcher speaks; lists replaced meanwhile are
      // compared on the return, against what was seen before leaving.
      if (!active) return;
      const ids = deps.readSavedIds();
      const teamIds = deps.readTeamIds?.() ?? [];
      const today = (deps.today ?? (() => dayjs().format('YYYY-MM-DD')))();
      const goals: MatchRecord[] = [];
      for (const [name, source] of Object.entries(sources)) {
        if (looked.get(name) === source.ref) continue;
        looked.set(name, source.ref);
        const groups = source.groups();
        const every = everyMatchOf(groups);
        // The watcher's rule; each match's own switch is read when it is raised.
        const followed = new Set(
          watchedIds({
            savedGameIds: ids,
            savedTeamIds: teamIds,
            todayMatches: every,
            today,
            gameAlerts: true,
            teamAlerts: true,
          }).map(String),
        );
        const next = every.filter((match) => followed.has(String(match.id)));
        const previous = next.flatMap((m) => known.get(String(m.id)) ?? []);
        for (const match of changedMatches(previous, next)) {
          if (goals.some((g) => g.id === match.id)) continue;
          if (alertMessage(match) !== undefined && !deps.announced.already(match)) {
            goals.push(match);
          }
        }
        // Every match is remembered, saved or not: one saved between two lists still has the
        // record to compare its next score with. A record without a whole score keeps the last
        // one that had it.
        for (const match of every) {
          const id = String(match.id);
          if (scorePair(match) || !scorePair(known.get(id))) known.set(id, match);
        }
      }
      if (goals.length > 0) void raise(goals);
    },
    /** A push message told of this match's goal or final whistle: shown unless told already. */
    told(match: MatchRecord) {
      if (alertMessage(match) !== undefined && !deps.announced.already(match)) void raise([match]);
    },
    /** The app came to the front (true) or left it (false). */
    setActive(isActive: boolean) {
      active = isActive;
    },
  };
}

export type ForegroundGoals = ReturnType<typeof createForegroundGoals>;
