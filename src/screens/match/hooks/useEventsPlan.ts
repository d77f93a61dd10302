import { useMemo, useState } from 'react';

import type { EventPair, MatchRecord } from '@/types';

import {
  homeAwaySides,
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

function recompute(previous: Plan, entries: readonly EventPair[]): Plan {
  const events = sortedEvents(entries);
  // An empty answer (or the empty list of a new load) keeps what the view has worked out.
  if (events.length === 0) return { ...previous, events };
  return { events, ...sidesOf(events, previous), ...splitHalves(events, previous) };
}

/**
 * The events of `events.SubData` in minute order with the sides and halves, recomputed only when
 * the list changes (it comes deeply stable from its load hook); sides and half results keep their
 * previous values when the new list cannot give them. Each event goes to its own team's side,
 * home on the left, when the match names its teams.
 */
export function useEventsPlan(entries: readonly EventPair[], teams?: MatchRecord['teams']): Plan {
  const [memo, setMemo] = useState(() => ({ entries, plan: recompute(START, entries) }));
  let plan = memo.plan;
  if (memo.entries !== entries) {
    const next = { entries, plan: recompute(memo.plan, entries) };
    setMemo(next);
    plan = next.plan;
  }
  const home = teams?.home?.id;
  const away = teams?.away?.id;
  return useMemo(() => {
    const sides = homeAwaySides({ home: { id: home }, away: { id: away } });
    return sides ? { ...plan, ...sides } : plan;
  }, [plan, home, away]);
}
