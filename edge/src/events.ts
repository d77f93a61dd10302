// What the edge tells its clients: one change of one match, with the match's new record.
import type { MatchRecord } from '../../src/types/records';

export type MatchEventKind = 'goal' | 'finished' | 'status' | 'minute' | 'correction';

export interface MatchEvent {
  /** Increasing; the same on every edge that shares one Redis. */
  id: string;
  matchId: number | string;
  kind: MatchEventKind;
  /** The match record as the live list sends it. */
  record: MatchRecord;
}
