import { getFixtureDetails } from '@/service/matchDay';
import type { AppStore } from '@/store/store';

import { loadsOf } from './storeLoads';

// Later than this, the first screen's day load is a fresh one.
const TAKE_OVER_MS = 60_000;
const firstLoads = new WeakMap<AppStore, Promise<void>>();

/**
 * Starts the day of `date` (the store's selected day unless told) on `store` before any screen
 * exists, side by side with the fonts; the first day load of a screen takes it over. Later calls
 * give the same load.
 */
export function startFirstDayLoad(
  store: AppStore,
  date: string = store.getState().events.selectedDate,
): Promise<void> {
  let load = firstLoads.get(store);
  if (!load) {
    load = store.dispatch(getFixtureDetails(date));
    firstLoads.set(store, load);
    loadsOf(store).firstDay = { date, load, startedAt: Date.now() };
  }
  return load;
}

/**
 * Loads the day of `date` into the fixture lists. The first call takes over the first day's
 * load instead of repeating it when it is of the same day and under a minute old.
 */
export function loadFixtureDay(store: AppStore, date: string): Promise<void> {
  const loads = loadsOf(store);
  const early = loads.firstDay;
  loads.firstDay = undefined;
  if (early?.date === date && Date.now() - early.startedAt < TAKE_OVER_MS) return early.load;
  return store.dispatch(getFixtureDetails(date));
}
