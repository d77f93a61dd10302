/*
 * Checks the pure functions of teamModel on small hand-made seasons, tables and squads. They share
 * one team id and one fixed "now", so no result depends on the day the tests run. Ids and statuses
 * appear both as numbers and as texts, because the functions must accept either.
 */
import dayjs from 'dayjs';

import type { MatchRecord, StandingsRow } from '@/types';

import {
  ageOn,
  markedTable,
  matchesTab,
  nextMatch,
  squadByPosition,
  teamSeasonMatches,
} from './teamModel';
import { matchRecord } from '../../../test/records';

const TEAM = 7;

/** A match of the season; `side` puts the team at home or away, or leaves it out. */
function fixture(
  id: number,
  datetime: string,
  status: number | string,
  side: 'home' | 'away' | 'none' = 'home',
): MatchRecord {
  // With 'none' the ids stay as matchRecord gave them, so those must differ from TEAM. The away
  // side gets the id as a text, which tests the comparison across types.
  const m = matchRecord({ id, datetime, status });
  if (side === 'home') m.teams.home.id = TEAM;
  if (side === 'away') m.teams.away.id = String(TEAM);
  return m;
}

/**
 * Has no zone, like the fixtures' times, so all of them are read as local time and compare alike
 * on any machine.
 */
const NOW = dayjs('2027-01-10 15:00:00').valueOf();

describe("the team's season matches", () => {
  it('keeps the matches it plays at home or away (ids as numbers or texts), by kick-off', () => {
    const season = [
      fixture(1, '2027-01-17 15:00:00', 0),
      fixture(2, '2027-01-03 15:00:00', 3, 'away'),
      fixture(3, '2027-01-10 15:00:00', 1, 'none'),
      fixture(4, 'not a date', 0),
      fixture(5, '2027-01-03 15:00:00', 3),
    ];
    // Matches 2 and 5 kick off together and keep their given order, 4 has no readable time and
    // goes last, and 3 is not the team's.
    expect(teamSeasonMatches(season, TEAM).map((m) => m.id)).toEqual([2, 5, 1, 4]);
    expect(teamSeasonMatches(null, TEAM)).toEqual([]);
  });
});

describe('the next match', () => {
  const ended = fixture(1, '2027-01-03 15:00:00', 3);
  // Kicks off after NOW, so only its status can rule it out.
  const postponed = fixture(2, '2027-01-11 15:00:00', 4);
  const upcoming = fixture(3, '2027-01-17 15:00:00', 0);
  const later = fixture(4, '2027-01-24 15:00:00', 0);
  const playing = fixture(5, '2027-01-10 14:00:00', '1');
  // Has the same status as the upcoming ones, but 2 January 15:00 plus 3 hours lies well before
  // NOW.
  const stale = fixture(6, '2027-01-02 15:00:00', 0);

  it.each([
    ['the one in play comes before any upcoming one', [ended, playing, upcoming], 5],
    ['the first upcoming one, postponed ones passed over', [ended, postponed, upcoming, later], 3],
    ['a never-played match of a past week is not next', [stale, upcoming], 3],
    ['none when the season is over', [ended], undefined],
  ])('%s', (_, season, id) => {
    expect(nextMatch(season, NOW)?.id).toBe(id);
  });

  it('stands first in the Matches tab, the others after it in kick-off order', () => {
    // Given out of order on purpose: the sort must run before the next match is picked.
    const season = teamSeasonMatches([later, upcoming, ended], TEAM);
    const { next, rest } = matchesTab(season, NOW);
    expect(next?.id).toBe(3);
    expect(rest.map((m) => m.id)).toEqual([1, 4]);
  });
});

describe('the marked row of the table', () => {
  const row = (team_id: number | string, position: number): StandingsRow => ({
    team_id,
    position,
  });

  it("marks the team's row (ids compared as texts) with each team once", () => {
    // The second row of team 3 is dropped, and marked is the index in the shortened list.
    const { rows, marked } = markedTable([row(3, 1), row('7', 2), row(3, 3), row(9, 4)], TEAM);
    expect(rows.map((r) => r.position)).toEqual([1, 2, 4]);
    expect(marked).toBe(1);
  });

  it('marks nothing when the team is not in the table, or there is none', () => {
    expect(markedTable([row(3, 1)], TEAM).marked).toBe(-1);
    expect(markedTable(undefined, TEAM)).toEqual({ rows: [], marked: -1 });
  });
});

describe('the squad by position', () => {
  it('groups goalkeepers, defenders, midfielders, forwards, then any other, each by shirt', () => {
    const squad = [
      { id: 1, number: 9, position: 'A' },
      { id: 2, number: 12, position: 'G' },
      { id: 3, number: 1, position: 'G' },
      { id: 4, number: 4, position: 'd' },
      { id: 5, number: 20, position: null },
    ];
    // The lower-case 'd' still counts as a defender, a null position goes to Others, and no
    // Midfielders group appears because it would be empty.
    expect(squadByPosition(squad).map((g) => [g.title, g.players.map((p) => p.id)])).toEqual([
      ['Goalkeepers', [3, 2]],
      ['Defenders', [4]],
      ['Forwards', [1]],
      ['Others', [5]],
    ]);
    expect(squadByPosition(null)).toEqual([]);
  });
});

describe('age', () => {
  // NOW is 10 January 2027: someone born on that day in 1990 has just turned 37, while someone
  // born a day later is still 36.
  it.each([
    ['1990-01-10', 37],
    ['1990-01-11', 36],
    ['not a date', undefined],
    [null, undefined],
  ])('born %s is %s on the day', (born, age) => {
    expect(ageOn(born, NOW)).toBe(age);
  });
});
