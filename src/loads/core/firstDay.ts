import dayjs from 'dayjs';

import { getFixtureDetails } from '@/service/matchDay';
import { readSavedFixtureDay, saveFixtureDay } from '@/state/persisted';
import { fixturesRestored } from '@/store/actions';
import type { AppStore } from '@/store/store';

import {
  canMergeToday,
  mergeLiveIntoDay,
  reloadBehind,
  showRememberedDay,
  wholeDayLoad,
} from './fixtureDay';
import { startLatest } from './latest';
import { loadsOf } from './storeLoads';

// Later than this, the first screen's day load is a fresh one.
const TAKE_OVER_MS = 60_000;
const firstLoads = new WeakMap<AppStore, Promise<void>>();

/**
 * Keeps the listed day on the device when it is today's fresh day, so the next start can draw it
 * at once. Never fails and never holds anything up.
 */
function keepToday(store: AppStore, date: string): void {
  const e = store.getState().events;
  if (e.fixturesDate !== date || e.fixturesSavedAt !== null || e.entireDetails.length === 0) return;
  if (!dayjs(date).isSame(dayjs(), 'day')) return;
  void saveFixtureDay({
    fixtureData: e.fixtureDetails,
    tabDetails: e.entireDetails,
    liveCount: e.liveCount,
    date,
    allGames: e.allGamesDetails,
    partial: e.fixturesPartial,
  });
}

/**
 * A day load of `date` on `store` that keeps today's day on the device once it has come in. The
 * latest day load ends the list: one started earlier (another day chosen before) is dropped.
 */
function dayLoad(store: AppStore, date: string): Promise<void> {
  return wholeDayLoad(store, date, () => startLatest(store, getFixtureDetails, date)).then(() =>
    keepToday(store, date),
  );
}

/**
 * Starts the day of `date` (the store's selected day unless told) on `store` before any screen
 * exists, side by side with the fonts; the first day load of a screen takes it over. The day kept
 * on the device for that date, if any, is drawn meanwhile. The promise ends once there is a day to
 * draw: the kept one, or the fresh load's end. Later calls give the same promise.
 */
export function startFirstDayLoad(
  store: AppStore,
  date: string = store.getState().events.selectedDate,
): Promise<void> {
  let first = firstLoads.get(store);
  if (!first) {
    const load = dayLoad(store, date);
    loadsOf(store).firstDay = { date, load, startedAt: Date.now() };
    const kept = readSavedFixtureDay(date).then((saved) => {
      if (saved) store.dispatch(fixturesRestored(saved));
      return saved !== null;
    });
    first = Promise.race([load, kept.then((had) => (had ? undefined : load))]);
    firstLoads.set(store, first);
  }
  return first;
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
  return dayLoad(store, date);
}

/**
 * The refresh of the day of `date` (a timer tick, the screen back in front): today's day, loaded
 * whole in the last minutes, takes the live list in place; any other day, or today once its whole
 * load is older, loads whole as a fresh one. The first screen's load still takes over the first day.
 */
export function refreshFixtureDay(store: AppStore, date: string): Promise<void> {
  if (!loadsOf(store).firstDay && canMergeToday(store, date)) return mergeLiveIntoDay(store, date);
  return loadFixtureDay(store, date);
}

/**
 * The user chose the day of `date`: one seen in the last minutes is drawn at once and brought up
 * to date behind it (merged or loaded whole without a spinner); any other loads as a fresh one.
 */
export function chooseFixtureDay(store: AppStore, date: string): Promise<void> {
  if (loadsOf(store).firstDay || !showRememberedDay(store, date))
    return loadFixtureDay(store, date);
  return canMergeToday(store, date) ? mergeLiveIntoDay(store, date) : reloadBehind(store, date);
}
