import type { CompetitionGroup, MatchRecord } from '@/types';

type MatchSpec = {
  id: number;
  country?: string;
  leagueId?: number;
  league?: string;
  status?: number | string;
  minute?: number;
  datetime?: string;
};

/** A match record with only the members the lists read. */
export function match({
  id,
  country = 'Italy',
  leagueId = 1,
  league = 'Serie A',
  status = 0,
  minute,
  datetime = '2024-03-07 18:00:00',
}: MatchSpec): MatchRecord {
  return {
    id,
    status,
    time: { datetime, time: datetime.slice(11), minute: minute ?? null },
    league: { id: leagueId, name: league, country_name: country, country_flag: '' },
    season_id: 100 + leagueId,
    teams: {
      home: { id: id * 10, name: `Home ${id}` },
      away: { id: id * 10 + 1, name: `Away ${id}` },
    },
    scores: { home_score: status === 0 ? null : 1, away_score: status === 0 ? null : 0 },
  };
}

/** One competition group as the day load builds it. */
export function group(leagueId: number, country: string, league: string, matches: MatchRecord[]) {
  return {
    header: { id: leagueId, name: league, country_name: country, country_flag: '', season_id: 1 },
    content: matches,
  } satisfies CompetitionGroup;
}

/** An answer of the data service: one page of records. */
export const page = (data: unknown[]) => ({ body: { data, meta: { pages: 1 } } });
