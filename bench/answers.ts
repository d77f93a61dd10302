import * as v from 'valibot';

import { MatchListAnswer } from '../src/types/answers';

import { makeMatches } from './data';

const MATCHES = 20_000;
const ROUNDS = 30;

/** Median time of `ROUNDS` runs, after a warm-up. */
function median(fn: () => unknown): number {
  for (let i = 0; i < 5; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Reading a list answer through its schema, against the JSON parse every answer costs anyway. */
export function runAnswersBench(): { readMs: number; parseMs: number; ratio: number } {
  const text = JSON.stringify({ data: makeMatches(MATCHES), meta: { pages: 1 } });
  const parseMs = median(() => JSON.parse(text));
  const body: unknown = JSON.parse(text);
  const readMs = median(() => v.parse(MatchListAnswer, body));
  const ratio = readMs / parseMs;
  console.log(
    `reading ${MATCHES} match records through their schema: ${readMs.toFixed(1)} ms; ` +
      `JSON.parse of the answer (${(text.length / 1e6).toFixed(1)} MB): ${parseMs.toFixed(1)} ms; ` +
      `ratio ${ratio.toFixed(2)}x`,
  );
  return { readMs, parseMs, ratio };
}
