// Shapes of the football data service's answers, as far as the app reads them. Everything else
// a record carries is kept untouched under the index signature.
import type { EventEntry, LeagueRecord, LineupEntry, MatchRecord, TeamRef } from './answers';
import type { TvChannel } from './competitionAnswers';
import type { CoachRecord, PlayerRecord, TeamRecord } from './peopleAnswers';

export type ApiId = number | string;

/** Any JSON object from the service. */
export interface ApiRecord {
  [key: string]: unknown;
}

/** The envelope of every data service answer. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  meta?: { pages?: number; [key: string]: unknown };
  requests_left?: number;
  [key: string]: unknown;
}

export type EmptyRecord = Record<string, never>;

// The match records and their parts are the answers' schemas' own types (answers.ts).
export type {
  CommentEntry,
  CommentsEnvelope,
  DrawnNumber,
  DrawnText,
  EventEntry,
  EventsEnvelope,
  LeagueRecord,
  LineupEntry,
  MatchRecord,
  OddsEnvelope,
  StatsSide,
  TeamRef,
} from './answers';

// The competitions' answers: countries, leagues, tables, scorers, TV listings.
export type {
  CountryRecord,
  LeagueEntry,
  LeagueInfo,
  Scorer,
  ScorerRecord,
  SeasonMatchesEnvelope,
  SeasonRecord,
  StandingsData,
  StandingsEnvelope,
  StandingsRecord,
  StandingsRow,
  StandingsScore,
  TvChannel,
} from './competitionAnswers';

/** One country's matches; `header` is the league of the partition's last match plus its season. */
export interface CompetitionGroup {
  header: LeagueRecord & { season_id: ApiId };
  content: MatchRecord[];
}

/** One day's matches as the fixture lists hold them. */
export interface FixtureDay {
  fixtureData: CompetitionGroup[];
  tabDetails: MatchRecord[];
  liveCount: number;
  date: string;
  allGames: CompetitionGroup[];
  /** Paging stopped early: what came is kept, and the list says it is not the whole day. */
  partial: boolean;
}

export interface TvPair {
  liveTvEvents: TvChannel[];
  eventDetail: MatchRecord;
}

/** A line-up entry or a match event: what a player's information is asked for. */
export type PlayerEntry = LineupEntry | EventEntry;

/** A line-up entry or a match event with its player's information. */
export interface PlayerPair<T extends PlayerEntry = PlayerEntry> {
  /** Absent only while the load is under way and this player has not answered yet. */
  playersName?: PlayerRecord;
  squadData: T;
}
export type LineupPair = PlayerPair<LineupEntry>;
export type EventPair = PlayerPair<EventEntry>;

/** A team of the match's own record, which names its coach. */
export type CoachEntry = TeamRef;

export interface CoachPair {
  coachName: CoachRecord;
  CoachInfo: CoachEntry;
}

export interface TeamPair {
  TeamsList: TeamRecord;
  eventDetail: ApiId;
}

// Clubs, people and news posts are the schemas' own types (peopleAnswers.ts).
export type {
  CoachRecord,
  NewsPost,
  PlayerRecord,
  RefereeEnvelope,
  RefereeRecord,
  TeamRecord,
} from './peopleAnswers';
