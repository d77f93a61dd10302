/*
 * Feeds well-formed and damaged answers through the football schemas and checks what comes out.
 * One whole match record serves as the base; the cases swap single members of it to show which
 * empty value each kind of damage turns into. The later groups move outward from the record to
 * lists, the home and away stats pair, and the nested odds, where a bad entry must not cost its
 * neighbours.
 */
import * as v from 'valibot';

import { listOf, MatchListAnswer, MatchSchema, OddsAnswer, StatsAnswer } from './answers';

const match = {
  id: 7,
  status: '1',
  time: { datetime: '2026-12-25 15:00:00', time: '15:00', minute: 20, timestamp: 1 },
  league: { id: 3, name: 'LaLiga', country_name: 'Spain' },
  season_id: 9,
  teams: { home: { id: 1, name: 'Home FC' }, away: { id: 2, name: 'Away FC' } },
  scores: { home_score: 1, away_score: 0 },
  stage_id: 4,
};
const read = (value: unknown) => v.parse(MatchSchema, value);

describe('the match record schema', () => {
  // stage_id is the member that MatchSchema does not name; a strict object schema would reject it
  // and a plain one would strip it.
  it('keeps a whole record as it came, members it does not name included', () => {
    expect(read(match)).toEqual(match);
  });

  // Each change replaces a whole top-level member, so a case that damages one nested field has to
  // spread the rest of that member back in.
  it.each<[string, object, (m: ReturnType<typeof read>) => unknown, unknown]>([
    [
      'a name sent as an object is empty text',
      { league: { ...match.league, name: { en: 'x' } } },
      (m) => m.league.name,
      '',
    ],
    [
      'a name sent as a number is its text',
      { teams: { ...match.teams, home: { id: 1, name: 1860 } } },
      (m) => m.teams.home.name,
      '1860',
    ],
    [
      'a score of the wrong kind counts as not sent',
      { scores: { home_score: { n: 1 }, away_score: 0 } },
      (m) => m.scores.home_score,
      null,
    ],
    [
      'teams that are no record read as two nameless sides',
      { teams: null },
      (m) => m.teams.home.name,
      '',
    ],
    [
      'teams sent as a list are no record either',
      { teams: [1, 2] },
      (m) => m.teams,
      { home: { id: '', name: '' }, away: { id: '', name: '' } },
    ],
    ['a referee sent as a list is none', { referee: ['x'] }, (m) => m.referee, null],
    ['a time that is no record has no kick-off', { time: 3 }, (m) => m.time.datetime, ''],
    ['a league that is no record is nameless', { league: 'LaLiga' }, (m) => m.league.name, ''],
    ['a text of digits stays the status', { status: '11' }, (m) => m.status, '11'],
  ])('%s', (_name, change, pick, expected) => {
    expect(pick(read({ ...match, ...change }))).toEqual(expected);
  });

  // The empty record lacks even the required members, so this also covers falling back when a key
  // is absent, not just when its value is wrong.
  it('never fails on a record, whatever its members hold', () => {
    for (const odd of [{}, { id: null, teams: [], time: 'now', league: null, scores: 'x' }]) {
      expect(v.safeParse(MatchSchema, odd).success).toBe(true);
    }
  });
});

describe('lists of records', () => {
  it('drops the entries that are no record and keeps the others, one bad entry never fails it', () => {
    const list = [null, match, {}, 3, 'x', [], { ...match, id: 8, teams: 5 }];
    // Of the seven entries, null, {}, 3, 'x' and [] are dropped. The last one stays although its
    // teams are 5, because teams falls back inside the record before the list could fail.
    expect(v.parse(listOf(MatchSchema), list).map((m) => m.id)).toEqual([7, 8]);
  });

  // listOf has no fallback of its own, unlike nestedList, so an object in place of the list is an
  // error while an empty list is a valid answer.
  it('an answer whose data is no list fails, so it is a bad answer rather than none', () => {
    expect(v.safeParse(MatchListAnswer, { data: { id: 7 } }).success).toBe(false);
    expect(v.safeParse(MatchListAnswer, { data: [] }).success).toBe(true);
  });

  // Position tells home from away, so nothing may shift. With [null, side] the last record is at
  // index 1 and both places stay; with [side, null, {}] it is at 0 and one place stays; with no
  // record the list keeps its full length.
  it.each([
    ['a broken home side keeps the away side second', [null, { team_id: 6 }], [{}, { team_id: 6 }]],
    ['places after the last side go', [{ team_id: 5 }, null, {}], [{ team_id: 5 }]],
    ['two empty sides stay two places', [null, null], [{}, {}]],
  ])('stats read by place: %s', (_name, data, expected) => {
    expect(v.parse(StatsAnswer, { data }).data).toEqual(expected);
  });
});

describe('the odds answer', () => {
  it('keeps every market, its bookmakers and prices, whatever one of them holds', () => {
    const { data } = v.parse(OddsAnswer, {
      data: [
        null,
        {
          name: '3Way Result',
          bookmakers: {
            data: [
              { id: 1, name: { en: 'Book' }, odds: { data: [{ label: 1, value: 2.5 }, null] } },
              { id: 2, odds: null },
              7,
            ],
          },
        },
        { name: 'Home/Away', bookmakers: 'none' },
      ],
    });
    // The null market, the bookmaker 7 and the null price are gone, and label 1 and value 2.5 have
    // become text. Unreadable odds give {} while unreadable bookmakers give null, and in both
    // cases the entry around them survives.
    expect(data).toEqual([
      {
        name: '3Way Result',
        bookmakers: {
          data: [
            { id: 1, name: '', odds: { data: [{ label: '1', value: '2.5' }] } },
            { id: 2, odds: {} },
          ],
        },
      },
      { name: 'Home/Away', bookmakers: null },
    ]);
  });
});
