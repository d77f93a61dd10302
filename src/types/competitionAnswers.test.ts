/*
 * Runs the competition schemas, and the player schema, over small sample answers. The samples are
 * first read whole and must come back unchanged; the later groups spread the same samples and
 * damage one part at a time, so a failure points at that part. Names, list entries and whole parts
 * are damaged in turn, and the closing cases name the damage that must reject an answer instead of
 * emptying it. Nothing modifies the shared samples, as the cases build their variants by
 * spreading.
 */
import * as v from 'valibot';

import {
  CountriesAnswer,
  EdgeDayAnswer,
  LeagueInfoAnswer,
  LeaguesAnswer,
  SeasonMatchesAnswer,
  StandingsAnswer,
  TopScorersAnswer,
  TvChannelsSchema,
} from './competitionAnswers';
import { PlayerSchema } from './peopleAnswers';

/**
 * One of each kind that listOf drops. The empty object counts as junk too, since an entry without
 * members is not taken as a record.
 */
const junk = [null, {}, 'x', 7, []];
/**
 * An object where a name belongs. Passed on as it is, it would reach a screen as an object instead
 * of text.
 */
const spoilt = { en: 'Spoilt' };

/**
 * The figures here are already of the kinds the schema keeps, so the row can stand as both input
 * and expected output.
 */
const row = {
  team_id: 1016,
  team_name: 'Triahásstad SC',
  position: 1,
  result: 'Promotion',
  overall: { games_played: 8, won: 6, draw: 2, lost: 0, goals_scored: 16, goals_against: 4 },
  home: { games_played: 8, points: 20 },
  away: { games_played: 0, points: 0 },
  total: { goal_difference: 12, points: 20 },
  recent_form: 'WDWWW',
};
const table = {
  league_id: 301,
  season_id: 613301,
  stage_id: 6133011,
  stage_name: 'Regular Season',
  group_id: null,
  standings: [row],
};
/**
 * round_id is not named by MatchSchema, so this record also shows that unnamed members pass
 * through.
 */
const match = {
  id: 20815000,
  status: 3,
  time: { datetime: '2026-12-28 17:00:00', time: '17:00:00', minute: 90 },
  league: { id: 301, name: 'Premier League', country_name: 'England' },
  season_id: 613301,
  round_id: 61330101,
  teams: { home: { id: 1001, name: 'Dihurburg' }, away: { id: 1012, name: 'Giafoshem SC' } },
  scores: { home_score: 3, away_score: 1, ft_score: '3-1' },
};
/**
 * is_cup plays the same part for leagues: no schema names it, yet it must come back.
 */
const league = {
  id: 301,
  name: 'Premier League',
  country_name: 'England',
  id_country: 1,
  id_current_season: 613301,
  is_cup: false,
};
const season = { id: 613301, name: '28.12.2026 – 30.01.2027', is_current: true };
const player = {
  id: 100608,
  common_name: 'P. Liabasám',
  fullname: 'Plárort Liabasám',
  country: { id: 1, name: 'England', cc: 'en' },
  height: '194 cm',
};

/**
 * Parsing throws when a schema rejects the value, so each test that reads through this also
 * asserts that the answer was accepted.
 */
const read = (schema: v.GenericSchema, value: unknown) => v.parse(schema, value);
/**
 * The data goes in beside meta and requests_left, which the envelope accepts with whatever they
 * hold.
 */
const envelope = (data: unknown) => ({ data, meta: { pages: 1 }, requests_left: 9 });

describe('competition answers keep what came whole', () => {
  // Standings appear twice because their data is a union: the list form is tried first, and a
  // single table, being no list, is read by the second option. The edge's day adds partial to the
  // usual envelope.
  it.each<[string, v.GenericSchema, unknown]>([
    ['countries', CountriesAnswer, envelope([{ id: 1, name: 'England', code: 'en', cc: 'en' }])],
    ['leagues', LeaguesAnswer, envelope([league])],
    ['league info', LeagueInfoAnswer, envelope({ ...league, seasons: [season] })],
    ['a table', StandingsAnswer, envelope(table)],
    ['tables of several stages', StandingsAnswer, envelope([table, { ...table, stage_id: 2 }])],
    ['top scorers', TopScorersAnswer, envelope({ goalscorers: [{ player_id: 1, goals: 6 }] })],
    ["a scorer's player", PlayerSchema, player],
    ['a season of matches', SeasonMatchesAnswer, envelope([match])],
    ['TV channels', TvChannelsSchema, [{ id: 54, name: 'Arena Sport 1', fixture_id: 2 }]],
    ["the edge's day", EdgeDayAnswer, { ...envelope([match]), partial: true }],
  ])('%s', (_name, schema, answer) => {
    // Input and expected output are the same value, so a schema that dropped a member, converted a
    // value or filled in a default for an absent field would fail.
    expect(read(schema, answer)).toEqual(answer);
  });
});

describe('a name that is no text reads as empty, a number as its text', () => {
  // The last column is the expected data alone, without its envelope. A number is kept as text,
  // 1860 becoming '1860', because it can still be drawn, whereas an object has no usable text and
  // becomes ''.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['a country', CountriesAnswer, envelope([{ id: 1, name: spoilt }]), [{ id: 1, name: '' }]],
    [
      'a country named by a number',
      CountriesAnswer,
      envelope([{ id: 1, name: 1860 }]),
      [{ id: 1, name: '1860' }],
    ],
    [
      "a league's names",
      LeaguesAnswer,
      envelope([{ ...league, name: spoilt, country_name: spoilt }]),
      [{ ...league, name: '', country_name: '' }],
    ],
    [
      "a season's name",
      LeagueInfoAnswer,
      envelope({ ...league, seasons: [{ ...season, name: spoilt }] }),
      { ...league, seasons: [{ ...season, name: '' }] },
    ],
    [
      "a table's stage and team names",
      StandingsAnswer,
      envelope({ ...table, stage_name: spoilt, standings: [{ ...row, team_name: spoilt }] }),
      { ...table, stage_name: '', standings: [{ ...row, team_name: '' }] },
    ],
    [
      "a scorer's player and team names",
      TopScorersAnswer,
      envelope({ goalscorers: [{ player_id: 1, player_name: spoilt, team_name: spoilt }] }),
      { goalscorers: [{ player_id: 1, player_name: '', team_name: '' }] },
    ],
    ['a channel', TvChannelsSchema, [{ id: 5, name: spoilt }], [{ id: 5, name: '' }]],
  ])('%s', (_name, schema, answer, data) => {
    const out = read(schema, answer) as { data?: unknown };
    // The channel schema reads a bare list with no envelope around it, so its result is compared
    // directly.
    expect(schema === TvChannelsSchema ? out : out.data).toEqual(data);
  });

  it("reads every name of a scorer's player, also its country's", () => {
    const names = { common_name: spoilt, fullname: spoilt, firstname: spoilt, lastname: 42 };
    // The spoilt names are spread after the sample and override it, while id and height come
    // through untouched. The replaced country has no id, and none is invented for it.
    expect(
      read(PlayerSchema, { ...player, ...names, country: { name: spoilt, cc: 'en' } }),
    ).toEqual({
      ...player,
      common_name: '',
      fullname: '',
      firstname: '',
      lastname: '42',
      country: { name: '', cc: 'en' },
    });
  });
});

describe('lists leave out entries that are no record, at every depth', () => {
  // The junk stands before the good entry in some cases and after it in others, so neither a bad
  // first entry nor a bad last one may decide how the list is read. The any in the picker is
  // needed because a generic schema's output is unknown.
  it.each<[string, v.GenericSchema, unknown, (out: any) => unknown, unknown]>([
    [
      'countries',
      CountriesAnswer,
      envelope([...junk, { id: 1, name: 'Spain' }]),
      (o) => o.data,
      [{ id: 1, name: 'Spain' }],
    ],
    ['leagues', LeaguesAnswer, envelope([league, ...junk]), (o) => o.data, [league]],
    [
      "a league's seasons",
      LeagueInfoAnswer,
      envelope({ ...league, seasons: [season, ...junk] }),
      (o) => o.data.seasons,
      [season],
    ],
    [
      "a table's rows",
      StandingsAnswer,
      envelope({ ...table, standings: [row, ...junk] }),
      (o) => o.data.standings,
      [row],
    ],
    ['stages', StandingsAnswer, envelope([...junk, table]), (o) => o.data, [table]],
    [
      'scorers',
      TopScorersAnswer,
      envelope({ goalscorers: [...junk, { player_id: 1 }] }),
      (o) => o.data.goalscorers,
      [{ player_id: 1 }],
    ],
    ['season matches', SeasonMatchesAnswer, envelope([match, ...junk]), (o) => o.data, [match]],
    ['channels', TvChannelsSchema, [...junk, { id: 5 }], (o) => o, [{ id: 5 }]],
    ["the edge's day", EdgeDayAnswer, envelope([...junk, match]), (o) => o.data, [match]],
  ])('%s', (_name, schema, answer, pick, kept) => {
    // The good entry must also come back unaltered; dropping its neighbours may not change it.
    expect(pick(read(schema, answer))).toEqual(kept);
  });
});

describe('a part that is no record or no list reads as empty', () => {
  // The empty value depends on the part: a list gives [], an optional record {}, a number null,
  // and league info a league with '' as id and name. Rows sent as { 0: row } are no list despite
  // the index key, so they read as [] and the row inside is not recovered.
  it.each<[string, v.GenericSchema, unknown, (out: any) => unknown, unknown]>([
    [
      "a league's seasons",
      LeagueInfoAnswer,
      envelope({ ...league, seasons: 'x' }),
      (o) => o.data.seasons,
      [],
    ],
    ['league info', LeagueInfoAnswer, envelope('x'), (o) => o.data, { id: '', name: '' }],
    [
      "a table's rows",
      StandingsAnswer,
      envelope({ ...table, standings: { 0: row } }),
      (o) => o.data.standings,
      [],
    ],
    [
      "a row's figures",
      StandingsAnswer,
      envelope({ ...table, standings: [{ ...row, overall: 3, total: 'x', position: {} }] }),
      (o) => o.data.standings[0],
      { ...row, overall: {}, total: {}, position: null },
    ],
    ['top scorers', TopScorersAnswer, envelope('x'), (o) => o.data, { goalscorers: [] }],
    ['scorers', TopScorersAnswer, envelope({ goalscorers: {} }), (o) => o.data.goalscorers, []],
    ["a player's country", PlayerSchema, { ...player, country: 'en' }, (o) => o.country, {}],
    ['channels', TvChannelsSchema, { id: 5 }, (o) => o, []],
  ])('%s', (_name, schema, answer, pick, empty) => {
    // For the damaged row, overall 3 and total 'x' become {} and position {} becomes null, while
    // its names, home and away figures stay, so one bad figure does not cost the row.
    expect(pick(read(schema, answer))).toEqual(empty);
  });

  // Nothing to show for these: the reader makes them a bad answer, never a list with nothing.
  it.each<[string, v.GenericSchema, unknown]>([
    ['season matches that are no list', SeasonMatchesAnswer, envelope({ id: 1 })],
    ['a table that is text', StandingsAnswer, envelope('x')],
    ["the edge's day without a list", EdgeDayAnswer, envelope('x')],
  ])('%s fail', (_name, schema, answer) => {
    // safeParse reports the failure instead of throwing. The same 'x' passes for league info and
    // top scorers, whose data is wrapped in a fallback. Matches have none, the edge's day reuses
    // their data schema, and a text fits neither option of the standings union.
    expect(v.safeParse(schema, answer).success).toBe(false);
  });
});
