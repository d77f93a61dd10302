// What the app may rely on in each answer of the football data service, one schema per answer,
// and the tolerance every answer is read with: a field of the wrong kind becomes empty (a text
// '', a number null, a record {}), an entry of a list that is no record is dropped, and no
// single entry ever fails its list. Members no schema names are kept as they came.
import * as v from 'valibot';

import { isRecord } from './guards';

type Entries = v.ObjectEntries;

/** A drawn text: text as sent, a number as its text, null kept; anything else is ''. */
export const text = () =>
  v.optional(
    v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String)), v.null()]), ''),
  );
/** A drawn number: a number or a text of digits as sent; anything else is null. */
export const num = () => v.optional(v.fallback(v.union([v.number(), v.string(), v.null()]), null));
const apiId = v.union([v.number(), v.string()]);
/** An id as sent; anything else counts as not sent. */
export const id = () => v.optional(v.fallback(v.union([apiId, v.null()]), null));

/** A record with these members read. Valibot's objects take a list too: here it is no record. */
export const recordOf = <E extends Entries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));

/** A record read through: one that is not a record reads as `empty`. */
export function record<E extends Entries>(
  entries: E,
  empty: v.InferOutput<v.LooseObjectSchema<E, undefined>>,
) {
  return v.fallback(recordOf(entries), () => ({ ...empty }));
}

/** A record that may be missing, read through when sent (not a record: {}). */
export function optionalRecord<E extends Entries>(entries: E) {
  const schema = recordOf(entries);
  return v.optional(v.fallback(schema, () => ({}) as v.InferOutput<typeof schema>));
}

const isEntry = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * A list of records: entries that are no record (null, {}, a stray value) are dropped, each
 * other entry is read by `entry`, which never fails. Not a list at all: `null`.
 */
export function listOf<T extends v.GenericSchema>(entry: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => list.filter(isEntry)),
    v.array(entry),
  );
}

/**
 * A list read by place (the stats pair: home, then away): an entry that is no record becomes {}
 * in its place; the places after the last record go, unless no entry is a record.
 */
export function placedListOf<T extends v.GenericSchema>(entry: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => {
      let last = -1;
      list.forEach((item, index) => {
        if (isEntry(item)) last = index;
      });
      // With no record at all every place stays (a pair of two empty sides).
      const placed = last < 0 ? list : list.slice(0, last + 1);
      return placed.map((item) => (isRecord(item) ? item : {}));
    }),
    v.array(entry),
  );
}

/** A nested list of records, empty when it is no list. */
export const nestedList = <T extends v.GenericSchema>(entry: T) =>
  v.optional(v.fallback(listOf(entry), () => []));

// The match records of the schedule, the live and ended lists and the match's own "event".

export const LeagueSchema = v.looseObject({
  id: v.fallback(apiId, ''),
  name: v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), ''),
  country_name: text(),
  country_flag: text(),
  country_code: text(),
});

export const TeamRefSchema = v.looseObject({
  id: v.fallback(apiId, ''),
  name: v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), ''),
  short_code: text(),
  img: text(),
  coach_id: id(),
  formation: text(),
});

const noTeam = { id: '', name: '' };

export const MatchSchema = v.looseObject({
  id: v.fallback(apiId, ''),
  /** A JSON number or a text of digits; read it through `statusCode`. */
  status: num(),
  time: record(
    {
      datetime: v.fallback(v.string(), ''),
      time: v.fallback(v.string(), ''),
      minute: num(),
      extra_minute: num(),
    },
    { datetime: '', time: '' },
  ),
  league: record(LeagueSchema.entries, { id: '', name: '' }),
  season_id: v.fallback(apiId, ''),
  round_name: text(),
  teams: record(
    {
      home: record(TeamRefSchema.entries, noTeam),
      away: record(TeamRefSchema.entries, noTeam),
    },
    { home: noTeam, away: noTeam },
  ),
  scores: record(
    {
      home_score: num(),
      away_score: num(),
      ht_score: text(),
      ft_score: text(),
      et_score: text(),
      ps_score: text(),
    },
    {},
  ),
  venue: optionalRecord({ name: text() }),
  referee: v.optional(
    v.fallback(v.union([recordOf({ common_name: text(), fullname: text() }), v.null()]), null),
  ),
});

// The match centre's answers.

/** A goal, card or substitution of "match_events". */
export const EventEntrySchema = v.looseObject({
  id: id(),
  type: text(),
  team_id: id(),
  player_id: id(),
  player_name: text(),
  related_player_id: id(),
  related_player_name: text(),
  minute: num(),
  extra_minute: num(),
  result: text(),
});

/** A player's line of "match_lineups". */
export const LineupEntrySchema = v.looseObject({
  /** "bench" for a substitute who did not start. */
  type: text(),
  team_id: id(),
  player_id: id(),
  player_name: text(),
  number: num(),
  position: text(),
  formation_position: num(),
  stats: optionalRecord({
    cards: optionalRecord({ yellowcards: num(), redcards: num() }),
    goals: optionalRecord({ scored: num(), assists: num(), conceded: num() }),
  }),
});

/** A written comment of "match_comments". */
export const CommentSchema = v.looseObject({
  id: id(),
  comment: text(),
  /** The comment tells a goal. */
  goal: v.optional(v.fallback(v.boolean(), false)),
  minute: num(),
  extra_minute: num(),
});

/** One side's figures of "match_stats": read by the stats tab through its own rules. */
export const StatsSideSchema = v.looseObject({ team_id: id() });

/** A bookmaker's prices in one market of "match_odds". */
export const BookmakerSchema = v.looseObject({
  id: id(),
  name: text(),
  odds: optionalRecord({
    data: nestedList(v.looseObject({ label: text(), value: text() })),
  }),
});

/** A market of "match_odds" (its name holds the kind and the period). */
export const MarketSchema = v.looseObject({
  name: text(),
  bookmakers: v.optional(
    v.fallback(v.union([recordOf({ data: nestedList(BookmakerSchema) }), v.null()]), null),
  ),
});

/** The envelope of an answer whose `data` is read by `data`. */
export const envelopeOf = <T extends v.GenericSchema>(data: T) =>
  v.looseObject({
    data,
    meta: v.optional(v.unknown()),
    requests_left: v.optional(v.unknown()),
  });

export const MatchListAnswer = envelopeOf(listOf(MatchSchema));
export const MatchAnswer = envelopeOf(MatchSchema);
export const EventsAnswer = envelopeOf(listOf(EventEntrySchema));
export const LineupsAnswer = envelopeOf(listOf(LineupEntrySchema));
export const CommentsAnswer = envelopeOf(listOf(CommentSchema));
export const StatsAnswer = envelopeOf(placedListOf(StatsSideSchema));
export const OddsAnswer = envelopeOf(listOf(MarketSchema));

/** What a drawn number of an answer may be; a reader typed with it fails on a field no schema names. */
export type DrawnNumber = v.InferOutput<ReturnType<typeof num>>;
/** What a drawn text of an answer may be. */
export type DrawnText = v.InferOutput<ReturnType<typeof text>>;

export type MatchRecord = v.InferOutput<typeof MatchSchema>;
export type LeagueRecord = v.InferOutput<typeof LeagueSchema>;
export type TeamRef = v.InferOutput<typeof TeamRefSchema>;
export type EventEntry = v.InferOutput<typeof EventEntrySchema>;
export type LineupEntry = v.InferOutput<typeof LineupEntrySchema>;
export type CommentEntry = v.InferOutput<typeof CommentSchema>;

export type StatsSide = v.InferOutput<typeof StatsSideSchema>;
export type EventsEnvelope = v.InferOutput<typeof EventsAnswer>;
export type CommentsEnvelope = v.InferOutput<typeof CommentsAnswer>;
export type OddsEnvelope = v.InferOutput<typeof OddsAnswer>;
