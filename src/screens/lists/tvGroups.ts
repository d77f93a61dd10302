import type { EmptyRecord, LeagueRecord, TvPair } from '@/types';

export type TvCompetition = LeagueRecord & { data: TvPair[] };

/**
 * `getTV`: TV pairs regrouped by competition id (the first pair's league as the card record),
 * pairs in schedule order, cards by increasing competition id.
 */
export function getTV(pairs: readonly TvPair[] | EmptyRecord | undefined): TvCompetition[] {
  // The store holds {} before the first listing and after a failed one.
  if (!Array.isArray(pairs)) return [];
  const byId = new Map<string, TvCompetition>();
  for (const pair of pairs) {
    const league = pair.eventDetail.league;
    const key = String(league.id);
    const card = byId.get(key);
    if (card) card.data.push(pair);
    else byId.set(key, { ...league, data: [pair] });
  }
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
}
