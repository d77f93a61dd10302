/*
 * Checks how line-up entries become columns, a substitutes list, yellow card markers and formation
 * lines. The small helpers are tested alone, then `buildLineups` and `pitchSides` run over whole
 * squads where those rules meet. Entries are told apart by team id, player id and the 'bench'
 * type, so the fixtures vary mainly those fields. Team ids are compared as text, which lets number
 * and text ids of one side mix.
 */
import type { PlayerPair } from '@/types';

import {
  buildLineups,
  cameOn,
  eventHasYellow,
  lineupHasYellow,
  pairsOf,
  personOf,
  pitchSides,
  splitBySide,
} from './lineups';

/**
 * `squad` is spread last, so it can replace the default player id; the common name is made from
 * the `team` argument.
 */
const entry = (team: number, squad: Record<string, unknown> = {}): PlayerPair => ({
  playersName: { common_name: `T${team}` },
  squadData: { player_id: 1, team_id: team, ...squad },
});

describe('line-up columns', () => {
  it.each([
    ['home last', [10, 20, 10], [10, 10], [20]],
    ['away last', [10, 20, 20], [20, 20], [10]],
    ['text and number ids of one side', [10, '20', 20], ['20', 20], [10]],
  ])('%s: the last entry side goes right', (_, teams, lft, riht) => {
    // The last entry sets the reference side: for 10, 20, 10 it is 10, so `lft` gets both 10s and
    // `riht` the 20.
    const split = splitBySide((teams as number[]).map((t) => entry(t)));
    expect(split.lft.map((e) => e.squadData.team_id)).toEqual(lft);
    expect(split.riht.map((e) => e.squadData.team_id)).toEqual(riht);
  });

  it('cuts lists into pairs, the last pair may hold one', () => {
    expect(pairsOf([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(pairsOf([])).toEqual([]);
  });

  it('builds nothing from the empty record the store holds before the first answer', () => {
    expect(buildLineups({}, [], [])).toEqual({
      PlayerData: [],
      substitutePlayer: [],
      coach: [],
      teamLft: [],
      teamRiht: [],
      subLft: [],
      subRiht: [],
      subBooked: expect.any(Function),
    });
    // A single entry is its own reference side, so it lands in `teamLft`.
    expect(buildLineups([entry(1)], [], []).teamLft).toHaveLength(1);
  });
});

describe('yellow card marker', () => {
  // The count may arrive as text, so '2' marks the entry, while 0 or any missing level of the
  // record does not.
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

  it.each([
    ['yellowcard', true],
    ['redcard', false],
    ['goal', false],
  ])('event of type %s -> %p', (type, marked) =>
    expect(eventHasYellow(entry(1, { type }))).toBe(marked),
  );
});

it.each([
  [
    { common_name: 'Ann', country: { cc: 'it' } },
    { name: 'Ann', cc: 'it' },
  ],
  [{ country: {} }, { name: '', cc: undefined }],
  [null, { name: '', cc: undefined }],
])('person %j', (info, person) => expect(personOf(info)).toEqual(person));

describe('substitutes', () => {
  const event = (team: number, player: number | string, type: string) =>
    entry(team, { player_id: player, type });

  it('lists the players who came on, each once, then the marked bench', () => {
    const events = [
      event(10, 1, 'goal'),
      event(10, 7, 'substitution'),
      event(20, 3, 'yellowcard'),
      event(20, 8, 'substitution'),
      event(10, 7, 'goal'),
      event(10, 7, 'yellowcard'),
      event(10, 7, 'substitution'),
    ];
    const bench = [
      entry(20, { player_id: 8, type: 'bench' }),
      entry(20, { player_id: 9, type: 'bench' }),
    ];
    // Player 7 has two substitution events and 8 is in both lists; the first mention wins, so only
    // 9 is added from the bench.
    expect(cameOn(events, bench).map((e) => e.squadData.player_id)).toEqual([7, 8, 9]);
  });

  it('keeps the starters off it and the starters columns for it, and marks booked subs', () => {
    const squad = [
      entry(10, { player_id: 1 }),
      entry(20, { player_id: 2 }),
      entry(20, { player_id: 9, type: 'bench', stats: { cards: { yellowcards: 1 } } }),
    ];
    const events = [
      // The last sub is home's: the columns still follow the line-up (away's side is `lft`).
      event(20, 8, 'substitution'),
      event(10, 7, 'substitution'),
      event(10, 7, 'yellowcard'),
    ];
    // The last starter belongs to team 20, so 20 is the reference for the substitutes too,
    // although the last substitution is team 10's.
    const view = buildLineups(squad, events, []);
    expect(view.PlayerData.flat().map((e) => e.squadData.player_id)).toEqual([1, 2]);
    expect(view.subLft.map((e) => e.squadData.player_id)).toEqual([8, 9]);
    expect(view.subRiht.map((e) => e.squadData.player_id)).toEqual([7]);
    // The order here is 8, 9, 7: 8 has no card, 9 is booked by its bench stats and 7 by an event.
    expect([...view.subLft, ...view.subRiht].map(view.subBooked)).toEqual([false, true, true]);
  });
});

describe('formation picture', () => {
  const starter = (team: number, place: unknown, more: Record<string, unknown> = {}) =>
    entry(team, {
      player_id: `${team}-${String(place)}`,
      formation_position: place,
      number: 5,
      ...more,
    });
  // Reduces the lines to their lengths, so a formation reads as 1, 4, 3, 3.
  const numbers = (lines: { number: string }[][]) => lines.map((line) => line.length);

  it('puts each side in lines by position, home from the match, in formation order', () => {
    const home = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F'].map((position, i) =>
      starter(10, 11 - i, { position, player_name: `H${11 - i}` }),
    );
    const away = [starter(20, 1, { position: 'G' }), starter(20, 2, { position: 'A' })];
    // The away entries come first, so only the given id 10 can make the other team home. The bench
    // entry has a place but must not become a twelfth player.
    const sides = pitchSides(
      [...away, ...home, entry(10, { type: 'bench', formation_position: 12 })],
      10,
    );
    expect(numbers(sides!.home)).toEqual([1, 4, 3, 3]);
    // The common name of `playersName` wins over `player_name`, so no 'H' name shows.
    expect(sides!.home[1].map((p) => p.name)).toEqual(['T10', 'T10', 'T10', 'T10']);
    expect(numbers(sides!.away)).toEqual([1, 1]);
    expect(sides!.home[0][0]).toMatchObject({ number: '5' });
  });

  it('falls back to the name of the entry and a plain shape without positions', () => {
    const squad = Array.from({ length: 12 }, (_, i) => ({
      squadData: { team_id: 10, player_id: i, formation_position: i + 1, player_name: `P${i}` },
    }));
    const sides = pitchSides(squad, 'other');
    // The plain shape 1, 4, 4, 2 holds eleven players, so the twelfth gets a line of its own. No
    // entry matches 'other', so the first placed entry's team, 10, becomes home.
    expect(numbers(sides!.home)).toEqual([1, 4, 4, 2, 1]);
    expect(sides!.home[0][0].name).toBe('P0');
    expect(sides!.away).toEqual([]);
  });

  it.each([
    ['no entries', []],
    ['no entry with a place', [entry(10), entry(20, { formation_position: null })]],
    ['a failed load', {}],
  ])('keeps the plain pitch for %s', (_, squad) => {
    expect(pitchSides(squad, 10)).toBeNull();
  });
});
