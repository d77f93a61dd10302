// The records moved to src/types; the journeys still import them from here.
export type * from '../types';
