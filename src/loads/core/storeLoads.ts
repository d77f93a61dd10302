import { useStore } from 'react-redux';

import type { AppStore } from '@/store/store';

/** What the loads layer keeps per store, beside the state tree. */
export interface StoreLoads {
  /** The operations whose last load passed its REQUEST to the store and has not ended there. */
  open: Set<unknown>;
  /**
   * The abort controller of each operation's latest load, the one that may end it: aborted when
   * it is superseded or its view is left.
   */
  running: Map<unknown, AbortController>;
  /** The first day's load, started before any screen, until a screen takes it over. */
  firstDay?: { date: string; load: Promise<void>; startedAt: number };
}

const byStore = new WeakMap<AppStore, StoreLoads>();

/** The loads layer's own records for `store`; a test's fresh store starts with none. */
export function loadsOf(store: AppStore): StoreLoads {
  let loads = byStore.get(store);
  if (!loads) {
    loads = { open: new Set(), running: new Map() };
    byStore.set(store, loads);
  }
  return loads;
}

export const useAppStore = useStore.withTypes<AppStore>();
