import { useState } from 'react';

import {
  NO_HALVES,
  NO_SIDES,
  sidesOf,
  sortedEvents,
  splitHalves,
  type Halves,
  type Sides,
} from '../tabs/eventOrder';

interface Plan extends Halves, Sides {
  events: ReturnType<typeof sortedEvents>;
}

const START: Plan = { ...NO_SIDES, ...NO_HALVES, events: [] };

function recompute(previous: Plan, entries: unknown): Plan {
  const events = sortedEvents(entries);
  // An empty answer (or the empty list of a new load) keeps what the view has worked out.
  if (events.length === 0) return { ...previous, events };
  return { events, ...sidesOf(events, previous), ...splitHalves(events, previous) };
}

/**
 * The events of `events.SubData` in minute order with the sides and halves, recomputed only when
 * the list changes (it comes deeply stable from its load hook); sides and half results keep their
 * previous values when the new list cannot give them.
 */
export function useEventsPlan(entries: unknown): Plan {
  const [memo, setMemo] = useState(() => ({ entries, plan: recompute(START, entries) }));
  if (memo.entries !== entries) {
    const next = { entries, plan: recompute(memo.plan, entries) };
    setMemo(next);
    return next.plan;
  }
  return memo.plan;
}
