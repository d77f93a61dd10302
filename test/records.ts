// The one factory of service records for tests: each record holds only what the app reads, with
// defaults a test overrides where its case depends on the value.
import type { ApiId, CompetitionGroup, MatchRecord, TvChannel, TvPair } from '@/types';

export type MatchFields = {
  id: number;
  status?: number | string;
  minute?: number | null;
  /** 'YYYY-MM-DD HH:mm:ss'; `time.time` is its clock part unless `time` is given. */
  datetime?: string;
  time?: string;
  leagueId?: ApiId;
  league?: string;
  /** An explicit undefined leaves the match without a country. */
  country?: string;
  countryFlag?: string | null;
  seasonId?: ApiId;
  home?: string;
  away?: string;
  /** Home and away goals; by default none before kick-off and 1-0 after. */
  score?: [number, number] | null;
};

/** A match record; teams are `id * 10` ("Home <id>") and `id * 10 + 1` ("Away <id>"). */
export function matchRecord(fields: MatchFields): MatchRecord {
  const {
    id,
    status = 0,
    minute = null,
    datetime = '2024-03-07 18:00:00',
    leagueId = 1,
    league = 'Serie A',
    countryFlag = '',
    home = `Home ${id}`,
    away = `Away ${id}`,
  } = fields;
  const country = 'country' in fields ? fields.country : 'Italy';
  const score = fields.score !== undefined ? fields.score : status === 0 ? null : [1, 0];
  return {
    id,
    status,
    time: { datetime, time: fields.time ?? datetime.slice(11), minute },
    league: { id: leagueId, name: league, country_name: country, country_flag: countryFlag },
    season_id: fields.seasonId ?? (typeof leagueId === 'number' ? 100 + leagueId : 1),
    teams: {
      home: { id: id * 10, name: home },
      away: { id: id * 10 + 1, name: away },
    },
    scores: { home_score: score ? score[0] : null, away_score: score ? score[1] : null },
  };
}

/** One competition group as the day load builds it; names default to "League <id>", "Country <id>". */
export function competitionGroup(
  leagueId: number,
  content: MatchRecord[],
  {
    league = `League ${leagueId}`,
    country = `Country ${leagueId}`,
    flag = '',
  }: { league?: string; country?: string; flag?: string | null } = {},
): CompetitionGroup {
  return {
    header: { id: leagueId, name: league, country_name: country, country_flag: flag, season_id: 1 },
    content,
  };
}

/** A Live TV pair: the match with its channels. */
export function tvPair(match: MatchRecord, channels: TvChannel[] = []): TvPair {
  return { liveTvEvents: channels, eventDetail: match };
}

/** An answer of the data service: one page of records. */
export const page = (data: unknown[]) => ({ body: { data, meta: { pages: 1 } } });
