import { groupByCountry } from '../src/service/matchDay';
import type { MatchRecord } from '../src/types';

import { makeMatches } from './data';
import { median } from './median';

const MATCHES = 20_000;
const ROUNDS = 60;

/** The floor: one pass putting each record into its country's bucket. */
function partition(records: readonly MatchRecord[]): Map<string, MatchRecord[]> {
  const buckets = new Map<string, MatchRecord[]>();
  for (const record of records) {
    const key = String(record.league?.country_name ?? '');
    const bucket = buckets.get(key);
    if (bucket) bucket.push(record);
    else buckets.set(key, [record]);
  }
  return buckets;
}

export function runGroupingBench(): { groupMs: number; partitionMs: number; ratio: number } {
  const records = makeMatches(MATCHES);
  // Both sides run alternately in the same process on the same array.
  const partitionMs = median(() => partition(records), ROUNDS);
  const groupMs = median(() => groupByCountry(records), ROUNDS);
  const ratio = groupMs / partitionMs;
  console.log(
    `groupByCountry on ${MATCHES} matches: ${groupMs.toFixed(2)} ms; ` +
      `Map partition: ${partitionMs.toFixed(2)} ms; ratio ${ratio.toFixed(2)}x (aim <= 2x)`,
  );
  return { groupMs, partitionMs, ratio };
}
