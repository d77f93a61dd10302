/*
 * Runs the functions behind the odds tables on small hand-made answers. Fixtures pass through the
 * valibot schemas first, so broken entries reach the functions as the schema leaves them. The
 * cases follow the data: markets picked by text, bookmaker rows, columns, then layout and link.
 */
import * as v from 'valibot';

import { MarketSchema, OddsAnswer } from '@/types/answers';

import {
  bookmakerLink,
  bookmakerRows,
  columnLabels,
  marketsOf,
  periodLabels,
  tableLayout,
  type Market,
} from './odds';

/**
 * Pairs, not an object: an object would merge a repeated label and move whole-number keys to the
 * front.
 */
const prices = (...pairs: [string, string][]) => ({
  data: pairs.map(([label, value]) => ({ label, value })),
});
// Read as the odds answer is: the model sees what the schema gives.
const market = (name: string, books: unknown[] = []): Market =>
  v.parse(MarketSchema, { name, bookmakers: { data: books } });

describe('markets of a button', () => {
  const answer = v.parse(OddsAnswer, {
    data: [
      market('3Way Result'),
      market('Correct Score'),
      null,
      market('3Way Result 1st Half'),
      { name: 42 },
      market('Correct Score 1st Half'),
      market('3way result 2nd Half'),
      market('3Way Result 2nd Half'),
    ],
  });
  // Matching is by substring, so '3Way Result' also brings its halves but not the lower-case
  // '3way' one; the empty text falls back to that same default.
  it.each([
    ['3Way Result', ['3Way Result', '3Way Result 1st Half', '3Way Result 2nd Half']],
    ['', ['3Way Result', '3Way Result 1st Half', '3Way Result 2nd Half']],
    ['Correct Score', ['Correct Score', 'Correct Score 1st Half']],
    ['Home/Away', []],
  ])('%p selects %j in list order', (text, names) =>
    expect(marketsOf(answer, text).map((m) => m.name)).toEqual(names),
  );

  it.each([{}, { data: [] }])('finds nothing in %j', (body) =>
    expect(marketsOf(v.parse(v.union([OddsAnswer, v.object({})]), body), '3Way Result')).toEqual(
      [],
    ),
  );

  it.each([
    [3, ['Full Time', '1st Half', '2nd Half']],
    [2, ['Full Time', '1st Half']],
    [1, ['Full Time']],
    [0, ['Full Time']],
  ])('%p periods -> %j', (count, labels) => expect(periodLabels(count)).toEqual(labels));
});

describe('bookmaker rows and columns', () => {
  it('orders whole-number labels first, keeps the last price of a label, and only the first row names columns', () => {
    // Book A's map gets its keys as X, 2, 1; the second '2' replaces 4.0 with 4.2 but keeps its
    // place. Sorting the whole numbers then gives 1, 2, X.
    const rows = bookmakerRows(
      market('3Way Result', [
        { id: 1, name: 'A', odds: prices(['X', '3.1'], ['2', '4.0'], ['1', '1.9'], ['2', '4.2']) },
        { id: 2, name: 'B', odds: prices(['1', '1.8'], ['Over', '2']) },
        { id: 3 },
        null,
      ]),
    );
    expect(columnLabels(rows)).toEqual(['1', '2', 'X']);
    expect(rows[0].prices.get('2')).toBe('4.2');
    expect(rows[1].prices.get('X')).toBeUndefined();
    // One row is made per entry received, so parsing must already have removed the null.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(rows[2].prices.size).toBe(0);
  });

  // '01', '-1' and '1.5' fail the whole-number pattern and stay in list order, behind 0, 2, 10,
  // which sort by value, not as text.
  it.each([
    [
      ['10', '2', '0', '01', '-1', '1.5', 'X'],
      ['0', '2', '10', '01', '-1', '1.5', 'X'],
    ],
    [
      ['Over 2.5', 'Under 2.5'],
      ['Over 2.5', 'Under 2.5'],
    ],
  ])('labels %j -> columns %j', (labels, columns) => {
    const rows = bookmakerRows(
      market('m', [{ id: 1, odds: prices(...labels.map((l) => [l, '1'] as [string, string])) }]),
    );
    expect(columnLabels(rows)).toEqual(columns);
  });

  it('gives no rows and no columns for a market without bookmakers', () => {
    expect(bookmakerRows(v.parse(MarketSchema, { name: 'x', bookmakers: null }))).toEqual([]);
    expect(columnLabels([])).toEqual([]);
  });
});

describe('table layout', () => {
  it.each([
    [0, 'Correct Score', ' CORRECT SCORE: 1:0'],
    [0, 'Correct Score 1st Half', ' CORRECT SCORE: 1:0'],
    [0, 'HT/FT', '1:0'],
    [1, 'Correct Score 1st Half', 'CORRECT SCORE: 1:0'],
    [1, 'Correct Score', 'CORRECT SCORE: 1:0'],
    [2, 'Correct Score 2nd Half', 'CORRECT SCORE: 1:0'],
    [2, 'Correct Score', 'CORRECT SCORE: 1:0'],
  ])('slot %p, %p: list headed %p', (slot, name, heading) => {
    const layout = tableLayout(slot, name);
    expect(layout.kind === 'list' && layout.heading('1:0')).toBe(heading);
  });

  // Names are compared whole and tied to the slot; a missing name counts as empty text and gives
  // the grid.
  it.each([
    [0, '3Way Result'],
    [0, 'Correct Score 2nd Half'],
    [1, 'HT/FT'],
    [2, 'Correct Score 1st Half'],
    [0, undefined],
  ])('slot %p, %p: grid', (slot, name) => expect(tableLayout(slot, name).kind).toBe('grid'));
});

// Unencoded, 'a&b=c' would end the value at 'a' and start a second parameter b.
it.each([
  [7, 'http://127.0.0.1:8787/links/?bkn=7'],
  ['a&b=c', 'http://127.0.0.1:8787/links/?bkn=a%26b%3Dc'],
  [undefined, undefined],
])('bookmaker link of %p', (id, link) => expect(bookmakerLink(id)).toBe(link));
