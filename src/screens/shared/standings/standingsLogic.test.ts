/*
 * Checks the pure helpers behind the standings tabs: reading and de-duplicating rows, finding a
 * form stage, zone flags, form colours and scorer order. Inputs are small literals, many of them
 * malformed on purpose, because the helpers have to cope with answers that vary in shape.
 */
import * as v from 'valibot';

import type { Scorer, StandingsRow } from '@/types';
import { StandingsDataSchema } from '@/types/competitionAnswers';

import {
  findFormStage,
  formColour,
  formLetters,
  getScore,
  sortByPosition,
  standingsRows,
  uniqueByTeam,
  zoneFlags,
  type ZoneFlag,
} from './standingsLogic';

/**
 * `extra` is spread last, so it can override the id and name too.
 */
const row = (team_id: number, extra: Partial<StandingsRow> = {}): StandingsRow => ({
  team_id,
  team_name: `Team ${team_id}`,
  ...extra,
});

describe('standings rows', () => {
  // `standingsRows` does no filtering itself. In the last case the schema has to drop null and
  // 'x', leaving 2 of 4 entries; likewise it must turn standings that are not a list into none.
  it.each([
    ['a list (standings as sent)', [{ standings: [row(1)] }], 0],
    ['an empty list', [], 0],
    ['null', null, 0],
    ['a record without standings', { stage_id: 3 }, 0],
    ['standings that are not a list', { standings: { 0: row(1) } }, 0],
    ['a record with rows and junk', { standings: [row(1), null, 'x', row(2)] }, 2],
  ])('%s gives %#', (_name, input, count) => {
    // As the store holds an answer: read through its schema.
    expect(standingsRows(input === null ? null : v.parse(StandingsDataSchema, input))).toHaveLength(
      count,
    );
  });

  it('keeps the first row of each team, in order, also across number and text ids', () => {
    // The third row is built by spreading because `row` takes only numeric ids. Its '1' and the
    // first row's 1 give the same text key, so the one with position 9 is dropped.
    const rows = [
      row(1, { position: 1 }),
      row(2),
      { ...row(1), team_id: '1', position: 9 },
      row(3),
    ];
    expect(uniqueByTeam(rows).map((r) => [r.team_id, r.position])).toEqual([
      [1, 1],
      [2, undefined],
      [3, undefined],
    ]);
  });
});

describe('form stage', () => {
  // `stage_id` is unknown here so that text and undefined ids can be tried. The undefined case
  // matters: two missing ids must not count as equal.
  const stage = (stage_id: unknown, tag: string) => ({ stage_id, tag });
  it.each([
    ['the first match in a list', [stage(1, 'a'), stage(7, 'b'), stage(7, 'c')], 7, 'b'],
    ['a member value of a record', { x: stage(7, 'a'), y: stage(8, 'b') }, 8, 'b'],
    ['an id sent as text', [stage('7', 'a')], 7, 'a'],
    ['none of the stage', [stage(1, 'a')], 7, undefined],
    ['a single standings record (its members are no stages)', stage(7, 'a'), 7, undefined],
    ['an empty answer', {}, 7, undefined],
    ['no stage id to look for', [stage(undefined, 'a')], undefined, undefined],
  ])('%s', (_name, formData, stageId, tag) => {
    // A null result also reads as undefined through `?.`, which is what the cases without a match
    // expect.
    expect(findFormStage(formData as never, stageId as number)?.tag).toBe(tag);
  });
});

describe('table values', () => {
  it('reads games and goals from the view record, nothing from a missing one', () => {
    const r = row(1, { overall: { games_played: 10 }, home: { games_played: 5 }, away: undefined });
    expect(getScore(r, 'overall').games_played).toBe(10);
    expect(getScore(r, 'home').games_played).toBe(5);
    expect(getScore(r, 'away')).toEqual({});
  });

  it('sets each zone flag once and keeps flags already set', () => {
    // Two promotion rows add a single flag and 'x' belongs to no zone. A set keeps insertion
    // order, so the flag already there comes first.
    const start = new Set<ZoneFlag>(['relegation']);
    const flags = zoneFlags(
      [row(1, { result: 'Promotion' }), row(2, { result: 'Promotion' }), row(3, { result: 'x' })],
      start,
    );
    expect([...flags]).toEqual(['relegation', 'promotion']);
    // Nothing new: the same set comes back, so the table does not redraw.
    expect(zoneFlags([row(1, { result: 'Relegation' })], start)).toBe(start);
  });
});

describe('form letters', () => {
  it('colours W green, L red and any other letter blue', () => {
    expect(formLetters('WWDLW').map(formColour)).toEqual([
      '#30ad3f',
      '#30ad3f',
      '#3c83c1',
      '#ea3636',
      '#30ad3f',
    ]);
    expect(formLetters(null)).toEqual([]);
  });
});

describe('top scorers order', () => {
  const scorer = (player_id: number, position: unknown): Scorer =>
    ({ player_id, position, goals: 1, playerData: {} }) as Scorer;
  // The positions read as 3, 1, infinity, 2 and 1. Players 2 and 5 tie at 1 and stay in input
  // order, then come 4 and 1, and player 3 without a position goes last.
  it('sorts by position, equal and unknown positions keep their order', () => {
    const sorted = sortByPosition([
      scorer(1, 3),
      scorer(2, '1'),
      scorer(3, undefined),
      scorer(4, 2),
      scorer(5, 1),
    ]);
    expect(sorted.map((s) => s.player_id)).toEqual([2, 5, 4, 1, 3]);
  });
});
