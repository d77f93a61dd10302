import { startFirstDayLoad as startOn } from '@/loads';
import { store } from '@/store/store';

/** Starts the first screen's day on the app's store (the entry file calls it once, at start). */
export const startFirstDayLoad = (): Promise<void> => startOn(store);
