/*
 * Cuts lists of competition cards after a number of matches and compares the lines that remain,
 * each written as a short code, and the count of matches left out. Header lines do not use up the
 * limit, and a card without matches still gives one line.
 */
import { competitionGroup, matchRecord } from '@test/records';

import { cardLinesUpTo, hiddenMatchesText, type CardLine } from './CompetitionCard';

// Three cards of 3, 4 and 2 matches; ids tell card and row apart (12 = card 1, row 2).
const groups = [3, 4, 2].map((size, card) =>
  competitionGroup(
    card + 1,
    Array.from({ length: size }, (_, row) => matchRecord({ id: (card + 1) * 10 + row + 1 })),
  ),
);
/** A line as `H1` (header of card 1) or `12` (match 12), with `.` where its card's drawing ends. */
const shape = (line: CardLine) =>
  `${line.kind === 'header' ? `H${String(line.group.header.id)}` : String(line.match.id)}${line.last ? '.' : ''}`;

describe('a list cut after a number of matches', () => {
  it.each<[string, number, string[], number]>([
    [
      'no cut',
      Infinity,
      ['H1', '11', '12', '13.', 'H2', '21', '22', '23', '24.', 'H3', '31', '32.'],
      0,
    ],
    ['inside a card', 5, ['H1', '11', '12', '13.', 'H2', '21', '22.'], 4],
    ['at the end of a card', 3, ['H1', '11', '12', '13.'], 6],
    [
      'exactly every match',
      9,
      ['H1', '11', '12', '13.', 'H2', '21', '22', '23', '24.', 'H3', '31', '32.'],
      0,
    ],
  ])('%s (limit %p)', (_what, limit, lines, hidden) => {
    const cut = cardLinesUpTo(groups, 'card', limit);
    expect(cut.lines.map(shape)).toEqual(lines);
    expect(cut.hidden).toBe(hidden);
    // A set drops duplicates, so a key shared by two lines would make it smaller than the list.
    expect(new Set(cut.lines.map((l) => l.key)).size).toBe(cut.lines.length);
  });

  it('keeps a card without matches as a header that ends its card', () => {
    const cut = cardLinesUpTo([competitionGroup(7, [])], 'card', 5);
    expect(cut.lines.map(shape)).toEqual(['H7.']);
  });

  it.each([
    [1, '1 more match is not shown'],
    [18_000, '18,000 more matches are not shown'],
  ])('says how many are left out: %p', (hidden, text) => {
    expect(hiddenMatchesText(hidden)).toBe(text);
  });
});
