// What the competition pages, the tables, the top scorers, a season's matches and the TV list may
// rely on in the answers they read, with the tolerance of every answer (answers.ts): a field of
// the wrong kind reads as empty, an entry that is no record is left out, members not named here
// are kept as they came. Every name the service sends is named, so none reaches a screen as an
// object.
import * as v from 'valibot';

import {
  envelopeOf,
  id,
  LeagueSchema,
  listOf,
  MatchSchema,
  nestedList,
  num,
  optionalRecord,
  record,
  text,
} from './answers';
import type { PlayerRecord } from './peopleAnswers';

/** A name drawn as a label: text as sent, a number as its text; anything else is ''. */
const label = () => v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), '');
/** An id the record is keyed by: '' when it is not sent as a number or a text. */
const key = () => v.fallback(v.union([v.number(), v.string()]), '');

// The country list and the league list.

/** A country of "/countries/" "list": its `code` picks the flag. */
export const CountrySchema = v.looseObject({
  id: key(),
  name: label(),
  code: text(),
  cc: text(),
  flag: text(),
});

/** A league of "/leagues/" "list"; the league list of a country is read by `id_country`. */
export const LeagueEntrySchema = v.looseObject({
  ...LeagueSchema.entries,
  type: text(),
  country_id: id(),
  id_country: id(),
  id_current_season: id(),
  current_round_id: id(),
});

/** A season of a league's information: the chooser shows its `name`. */
export const SeasonSchema = v.looseObject({
  id: id(),
  season_id: id(),
  league_id: id(),
  stage_id: id(),
  name: text(),
  is_current: v.optional(v.fallback(v.boolean(), false)),
  start_date: text(),
  end_date: text(),
});

/** The `data` of "/leagues/" "info": a league with its current season and its seasons. */
export const LeagueInfoSchema = v.looseObject({
  ...LeagueEntrySchema.entries,
  seasons: nestedList(SeasonSchema),
});

// The tables.

/** Games and goals of a table row, for all, home or away matches. */
export const StandingsScoreSchema = v.looseObject({
  games_played: num(),
  won: num(),
  draw: num(),
  lost: num(),
  goals_scored: num(),
  goals_against: num(),
  points: num(),
});

/** One row of a league table. */
export const StandingsRowSchema = v.looseObject({
  team_id: id(),
  team_name: text(),
  position: num(),
  /** Zone description, such as "Promotion". */
  result: text(),
  overall: optionalRecord(StandingsScoreSchema.entries),
  home: optionalRecord(StandingsScoreSchema.entries),
  away: optionalRecord(StandingsScoreSchema.entries),
  total: optionalRecord({ points: num(), goal_difference: num() }),
  /** One result letter per recent match. */
  recent_form: text(),
});

/** One stage's table of a league season. */
export const StandingsSchema = v.looseObject({
  league_id: id(),
  season_id: id(),
  stage_id: id(),
  stage_name: text(),
  group_id: id(),
  group_name: text(),
  standings: nestedList(StandingsRowSchema),
});

/** The `data` of a standings answer: one stage's table, or a list of them. */
export const StandingsDataSchema = v.union([listOf(StandingsSchema), StandingsSchema]);

// The top scorers.

/** A scorer of "/topscorers/" "info". */
export const ScorerSchema = v.looseObject({
  position: num(),
  season_id: id(),
  player_id: id(),
  player_name: text(),
  team_id: id(),
  team_name: text(),
  stage_id: id(),
  goals: num(),
  penalty_goals: num(),
  type: text(),
});

// The day's TV listings and the edge's day.

/** A channel of "match_tvs". */
export const TvChannelSchema = v.looseObject({ id: id(), name: text(), fixture_id: id() });
/** A match's channels; a listing that is no list shows none. */
export const TvChannelsSchema = v.fallback(listOf(TvChannelSchema), () => []);

export const CountriesAnswer = envelopeOf(listOf(CountrySchema));
export const LeaguesAnswer = envelopeOf(listOf(LeagueEntrySchema));
export const LeagueInfoAnswer = envelopeOf(record(LeagueInfoSchema.entries, { id: '', name: '' }));
export const StandingsAnswer = envelopeOf(StandingsDataSchema);
export const TopScorersAnswer = envelopeOf(
  record({ goalscorers: nestedList(ScorerSchema) }, { goalscorers: [] }),
);
export const SeasonMatchesAnswer = envelopeOf(listOf(MatchSchema));
/** The edge's day: the service's envelope of the day's matches, `partial` when paging stopped. */
export const EdgeDayAnswer = v.looseObject({
  ...SeasonMatchesAnswer.entries,
  partial: v.optional(v.unknown()),
});

export type CountryRecord = v.InferOutput<typeof CountrySchema>;
export type LeagueEntry = v.InferOutput<typeof LeagueEntrySchema>;
export type SeasonRecord = v.InferOutput<typeof SeasonSchema>;
/** Answer of "/leagues/" "info". */
export type LeagueInfo = v.InferOutput<typeof LeagueInfoSchema>;
export type StandingsScore = v.InferOutput<typeof StandingsScoreSchema>;
export type StandingsRow = v.InferOutput<typeof StandingsRowSchema>;
/** The `data` of a standings answer: one stage's table of a league season. */
export type StandingsRecord = v.InferOutput<typeof StandingsSchema>;
export type StandingsData = v.InferOutput<typeof StandingsDataSchema>;
export type StandingsEnvelope = v.InferOutput<typeof StandingsAnswer>;
export type ScorerRecord = v.InferOutput<typeof ScorerSchema>;
export interface Scorer extends ScorerRecord {
  playerData: PlayerRecord;
}
export type TvChannel = v.InferOutput<typeof TvChannelSchema>;
export type SeasonMatchesEnvelope = v.InferOutput<typeof SeasonMatchesAnswer>;
