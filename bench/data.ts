import type { MatchRecord } from '../src/types';

/** A small deterministic generator, so every run measures the same day. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` match records over `countries` countries, three leagues each, in schedule order. */
export function makeMatches(count: number, countries = 180, seed = 7): MatchRecord[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const country = Math.floor(random() * countries);
    const leagueId = country * 3 + Math.floor(random() * 3) + 1;
    const status = [0, 0, 1, 3, 11][Math.floor(random() * 5)];
    const hour = String(10 + (i % 12)).padStart(2, '0');
    return {
      id: i + 1,
      status,
      time: {
        datetime: `2024-03-07 ${hour}:00:00`,
        time: `${hour}:00:00`,
        minute: status === 1 ? 1 + (i % 90) : null,
      },
      league: {
        id: leagueId,
        name: `League ${leagueId}`,
        country_name: `Country ${String(country).padStart(3, '0')}`,
        country_flag: `https://cdn.example/flags/${country}.png`,
      },
      season_id: 1000 + leagueId,
      teams: {
        home: { id: i * 2 + 1, name: `Home ${i}` },
        away: { id: i * 2 + 2, name: `Away ${i}` },
      },
      scores: { home_score: status === 0 ? null : i % 4, away_score: status === 0 ? null : i % 3 },
    };
  });
}

/** A deep copy: what a refresh brings when nothing changed. */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
