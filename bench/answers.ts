/*
 * Builds one list answer of generated matches as JSON text, then times two steps on it separately:
 * parsing the text and checking the parsed value against the schema. Both are medians from the
 * same helper, so their ratio compares like with like.
 */
import * as v from 'valibot';

import { MatchListAnswer } from '../src/types/answers';

import { makeMatches } from './data';
import { median } from './median';

const MATCHES = 20_000;
const ROUNDS = 30;

/** Reading a list answer through its schema, against the JSON parse every answer costs anyway. */
export function runAnswersBench(): { readMs: number; parseMs: number; ratio: number } {
  const text = JSON.stringify({ data: makeMatches(MATCHES), meta: { pages: 1 } });
  const parseMs = median(() => JSON.parse(text), ROUNDS, 5);
  const body: unknown = JSON.parse(text);
  // The body is parsed once beforehand, so this time excludes JSON.parse; 30 ms here against 20 ms
  // there gives 1.5.
  const readMs = median(() => v.parse(MatchListAnswer, body), ROUNDS, 5);
  const ratio = readMs / parseMs;
  console.log(
    `reading ${MATCHES} match records through their schema: ${readMs.toFixed(1)} ms; ` +
      `JSON.parse of the answer (${(text.length / 1e6).toFixed(1)} MB): ${parseMs.toFixed(1)} ms; ` +
      `ratio ${ratio.toFixed(2)}x`,
  );
  return { readMs, parseMs, ratio };
}
