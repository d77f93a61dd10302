import { startFixtureDetails } from '@/service/matchDay';
import { store } from '@/store/store';

let firstDay: Promise<void> | undefined;

/**
 * Starts the first screen's data on the app's store, side by side with the fonts; the first
 * screen takes the load over. Started once by the entry file; later calls return the same load.
 */
export function startFirstDayLoad(): Promise<void> {
  firstDay ??= store.dispatch(startFixtureDetails(store.getState().events.selectedDate));
  return firstDay;
}
