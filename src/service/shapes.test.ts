/*
 * Pins down how `cleanAnswer` reshapes an answer by the key a value sits under, the key of the
 * record around it and the kind of list it is in. The first table pairs answers with their cleaned
 * form, and the second reads the same lists with and without `keepPlaces`. The last test checks
 * identity, because unchanged parts must come back as the same objects.
 */
import { isRecord } from '@/types';

import { cleanAnswer } from './shapes';

describe('cleanAnswer', () => {
  // Each row is [case, answer, cleaned]. Context decides many of them: `[null, null]` on its own
  // is kept, while nulls and empties under `data` give `[]`. In the same way `time: 3` becomes
  // `{}`, but the `'15:00'` under `time.time` stays text.
  it.each<[string, unknown, unknown]>([
    [
      'a league name sent as an object',
      { league: { name: { en: 'PL' } } },
      { league: { name: '' } },
    ],
    [
      'team names as objects and lists',
      { teams: { home: { name: { a: 1 } }, away: { name: ['x'] } } },
      { teams: { home: { name: '' }, away: { name: '' } } },
    ],
    [
      'the other name fields',
      { team_name: {}, common_name: { en: 'A' }, country_name: true, player_name: null },
      { team_name: '', common_name: '', country_name: '', player_name: null },
    ],
    [
      'the other text and number fields',
      { result: { en: 'Promotion' }, comment: [], home_score: { a: 1 }, minute: '45', points: 3 },
      { result: '', comment: '', home_score: null, minute: '45', points: 3 },
    ],
    ['names as text or a number', { name: 'Spain', team_name: 7 }, { name: 'Spain', team_name: 7 }],
    [
      'null, empty and stray entries of a list of records',
      { data: [null, { id: 1 }, {}, 'x', 3, [], { id: 2 }] },
      { data: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'a list of records nested in a record',
      [{ standings: [{ id: 1 }, null] }],
      [{ standings: [{ id: 1 }] }],
    ],
    // Lists of values keep their places: a null there can mean something.
    ['a list of values', { data: [1, null, 'a'] }, { data: [1, null, 'a'] }],
    ['a list of nothing but nulls', [null, null], [null, null]],
    ['a data list of nothing but nulls and empties', { data: [null, {}, null] }, { data: [] }],
    ['an answer that is no record', 'text', 'text'],
    [
      'match parts that are no records',
      [
        { teams: null, league: 'x', scores: [], time: 3, country: 3 },
        { teams: { home: 5, away: 'B' }, scores: '1-0', time: { time: '15:00' } },
      ],
      [
        { teams: {}, league: {}, scores: {}, time: {}, country: {} },
        { teams: { home: {}, away: {} }, scores: {}, time: { time: '15:00' } },
      ],
    ],
    [
      'standings row parts that are no records',
      { standings: [{ overall: null, home: 'x', away: [], total: 9 }] },
      { standings: [{ overall: {}, home: {}, away: {}, total: {} }] },
    ],
    // The same keys elsewhere are values: a stats `passes.total`, an odds `home`.
    [
      'the same keys as values elsewhere',
      { passes: { total: 300 }, home: '1.5', overall: 2 },
      { passes: { total: 300 }, home: '1.5', overall: 2 },
    ],
  ])('cleans %s', (_case, answer, cleaned) => {
    expect(cleanAnswer(answer)).toEqual(cleaned);
  });

  it.each<[string, unknown[], unknown[] | null]>([
    ['a null home side', [null, { team_id: 2 }], [{}, { team_id: 2 }]],
    ['a stray home side', ['x', { team_id: 2 }], [{}, { team_id: 2 }]],
    ['an empty home side', [{}, { team_id: 2 }], [{}, { team_id: 2 }]],
    ['a pair trailed by null and {}', [{ team_id: 1 }, { team_id: 2 }, null, {}], null],
  ])('keeps the places of a list read by place: %s', (_case, data, cleaned) => {
    // What is left when places do not count: the non-empty records, moved up. For `[null, {
    // team_id: 2 }]` that is one entry, so the away side would be read as the home side.
    const records = data.filter((entry) => isRecord(entry) && Object.keys(entry).length > 0);
    // A `null` in the last column means both modes agree. With `keepPlaces`, the list trailed by
    // `null` and `{}` first grows to four entries and is then cut to two, the place of its last
    // record.
    expect(cleanAnswer({ data }, { keepPlaces: true })).toEqual({ data: cleaned ?? records });
    expect(cleanAnswer({ data })).toEqual({ data: records });
  });

  it('keeps the parts it did not change and never writes to the answer', () => {
    const kept = { id: 1, teams: { home: { name: 'A' } } };
    // Frozen, the answer and its list throw on a write in module code, so cleaning in place would
    // fail here.
    const answer = Object.freeze({ data: Object.freeze([kept, null]), meta: { pages: 1 } });
    const out = cleanAnswer(answer);
    expect(out.data).toEqual([kept]);
    // `toBe` matters: dropping the `null` makes a new list, but the record in it must not be
    // copied.
    expect(out.data[0]).toBe(kept);
    expect(out.meta).toBe(answer.meta);
    expect(answer.data).toHaveLength(2);
    // With nothing to drop or change, neither the list nor the record around it is rebuilt.
    const clean = { data: [kept] };
    expect(cleanAnswer(clean)).toBe(clean);
  });
});
