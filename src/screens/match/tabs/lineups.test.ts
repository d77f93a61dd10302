/*
 * Checks how line-up entries are split into two columns and cut into pairs, when a yellow card is
 * marked, and how a person's name and country code are read. The tables lean on incomplete
 * records, which must give empty results and not throw.
 */
import type { PlayerPair } from '@/types';

import {
  buildLineups,
  eventHasYellow,
  lineupHasYellow,
  pairsOf,
  personOf,
  splitBySide,
} from './lineups';

/**
 * squad is spread last, so a case can add stats or a type to the default entry.
 */
const entry = (team: number, squad: Record<string, unknown> = {}): PlayerPair => ({
  playersName: { common_name: `T${team}` },
  squadData: { player_id: 1, team_id: team, ...squad },
});

describe('line-up columns', () => {
  // lft takes the side of the last entry: 10, 20, 10 ends with 10, so both tens go there. Ids are
  // compared as text, which puts '20' and 20 together, yet the entries keep their own type.
  it.each([
    ['home last', [10, 20, 10], [10, 10], [20]],
    ['away last', [10, 20, 20], [20, 20], [10]],
    ['text and number ids of one side', [10, '20', 20], ['20', 20], [10]],
  ])('%s: the last entry side goes right', (_, teams, lft, riht) => {
    const split = splitBySide((teams as number[]).map((t) => entry(t)));
    expect(split.lft.map((e) => e.squadData.team_id)).toEqual(lft);
    expect(split.riht.map((e) => e.squadData.team_id)).toEqual(riht);
  });

  it('cuts lists into pairs, the last pair may hold one', () => {
    expect(pairsOf([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(pairsOf([])).toEqual([]);
  });

  it('builds nothing from the empty record of a failed load, and skips null entries', () => {
    // A record, null and undefined are not lists and are read as empty ones, so each column is an
    // array that can be mapped.
    expect(buildLineups({}, null, undefined)).toEqual({
      PlayerData: [],
      substitutePlayer: [],
      coach: [],
      teamLft: [],
      teamRiht: [],
      subLft: [],
      subRiht: [],
    });
    expect(buildLineups([null, entry(1)], [], []).teamLft).toHaveLength(1);
  });
});

describe('yellow card marker', () => {
  // The count is read as a number, so '2' marks and 0 does not. A gap at any level, from stats
  // down to the count, means no marker.
  it.each([
    [{ stats: { cards: { yellowcards: 0 } } }, false],
    [{ stats: { cards: { yellowcards: 1 } } }, true],
    [{ stats: { cards: { yellowcards: '2' } } }, true],
    [{ stats: { cards: {} } }, false],
    [{ stats: {} }, false],
    [{ stats: null }, false],
    [{}, false],
  ])('line-up entry %j -> %p', (squad, marked) =>
    expect(lineupHasYellow(entry(1, squad))).toBe(marked),
  );

  // An event has no count to read; its type alone decides.
  it.each([
    ['yellowcard', true],
    ['redcard', false],
    ['goal', false],
  ])('event of type %s -> %p', (type, marked) =>
    expect(eventHasYellow(entry(1, { type }))).toBe(marked),
  );
});

// A missing name becomes an empty text, but a missing country code stays undefined.
it.each([
  [
    { common_name: 'Ann', country: { cc: 'it' } },
    { name: 'Ann', cc: 'it' },
  ],
  [{ country: null }, { name: '', cc: undefined }],
  [null, { name: '', cc: undefined }],
])('person %j', (info, person) => expect(personOf(info)).toEqual(person));
