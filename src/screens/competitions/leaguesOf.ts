import type { ApiId, LeagueRecord } from '@/service';

/** The leagues of one country, in the list's order; ids compare as texts ("7" is 7). */
export function leaguesOf(leagues: readonly LeagueRecord[], countryId: ApiId): LeagueRecord[] {
  return leagues.filter(
    (league) => league.id_country != null && String(league.id_country) === String(countryId),
  );
}
