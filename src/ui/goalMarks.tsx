import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** How long a score that just changed stays marked on the rows that show it. */
export const GOAL_MARK_MS = 5_000;

type Id = number | string;

/** The matches whose score just changed, each until its own time runs out. */
export interface GoalMarks {
  mark: (id: Id, ms?: number) => void;
  has: (id: Id) => boolean;
  subscribe: (listener: () => void) => () => void;
  /** Clears every mark and its timer. */
  dispose: () => void;
}

export function createGoalMarks(): GoalMarks {
  // Keyed by text: a record may carry its id as a number in one list and as text in another.
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    mark(id, ms = GOAL_MARK_MS) {
      const key = String(id);
      const held = timers.get(key);
      if (held) clearTimeout(held);
      timers.set(
        key,
        setTimeout(() => {
          timers.delete(key);
          changed();
        }, ms),
      );
      // A second goal while marked only restarts the time: nothing to redraw.
      if (!held) changed();
    },
    has: (id) => timers.has(String(id)),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose() {
      timers.forEach((timer) => clearTimeout(timer));
      const had = timers.size > 0;
      timers.clear();
      if (had) changed();
    },
  };
}

const GoalMarksContext = createContext<GoalMarks | null>(null);

/** The shell hands its marks to every row below. */
export function GoalMarksProvider({ marks, children }: { marks: GoalMarks; children: ReactNode }) {
  return <GoalMarksContext.Provider value={marks}>{children}</GoalMarksContext.Provider>;
}

const NO_SUBSCRIPTION = () => () => undefined;

/** Whether the score of match `id` is marked now; only the rows whose mark changes redraw. */
export function useGoalMark(id: Id): boolean {
  const marks = useContext(GoalMarksContext);
  const read = useCallback(() => marks?.has(id) ?? false, [marks, id]);
  return useSyncExternalStore(marks?.subscribe ?? NO_SUBSCRIPTION, read, read);
}
