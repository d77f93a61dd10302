// Who plays whom and when. Every competition plays one round a day; a league season is a
// double round robin of 2(n - 1) days, a cup season 30 days of drawn ties. Kick-offs fall on
// quarter hours spread over the whole day, so some match is in play at any time of day.
import { dayIndexOfLocal, localTimeOf } from './clock';
import { hashOf, rngOf } from './world/random';
import type { League, World } from './world/world';

export interface Fixture {
  id: number;
  leagueId: number;
  day: number;
  seasonId: number;
  stageId: number;
  roundId: number;
  /** 1-based round of the season. */
  round: number;
  homeId: number;
  awayId: number;
  kickoff: number;
}

export interface SeasonInfo {
  id: number;
  leagueId: number;
  index: number;
  startDay: number;
  endDay: number;
}

const SLOTS_PER_DAY = 96;
/** Neighbouring-day matches a day's schedule also lists, as a service in another zone would. */
const EARLY_NEIGHBOUR_MINUTES = 60;
const LATE_NEIGHBOUR_MINUTES = 23 * 60;

export const seasonIdOf = (leagueId: number, index: number): number => index * 1000 + leagueId;
export const stageIdOf = (seasonId: number): number => seasonId * 10 + 1;

export class Schedule {
  private readonly leagueDays = new Map<string, Fixture[]>();
  private readonly days = new Map<number, Fixture[]>();
  private readonly rotations = new Map<number, number[]>();

  constructor(private readonly world: World) {}

  seasonOfDay(league: League, day: number): SeasonInfo {
    const shifted = day + league.seasonShift;
    const index = Math.floor(shifted / league.roundsPerSeason);
    return this.season(league, index);
  }

  season(league: League, index: number): SeasonInfo {
    const startDay = index * league.roundsPerSeason - league.seasonShift;
    return {
      id: seasonIdOf(league.id, index),
      leagueId: league.id,
      index,
      startDay,
      endDay: startDay + league.roundsPerSeason - 1,
    };
  }

  seasonById(seasonId: number): SeasonInfo | undefined {
    const league = this.world.league(seasonId % 1000);
    if (!league || seasonId < 1000) return undefined;
    return this.season(league, Math.floor(seasonId / 1000));
  }

  currentSeason(league: League, now: number): SeasonInfo {
    return this.seasonOfDay(league, dayIndexOfLocal(now));
  }

  /** A competition's matches of one day, cached: the same day always gives the same list. */
  leagueDay(league: League, day: number): Fixture[] {
    const key = `${league.id}:${day}`;
    const cached = this.leagueDays.get(key);
    if (cached) return cached;
    const season = this.seasonOfDay(league, day);
    const round = day - season.startDay;
    const pairs =
      league.kind === 'league' ? this.roundRobin(league, round) : this.cupDraw(league, day);
    const fixtures = pairs.map(([homeId, awayId], j) => {
      const id = day * 1000 + league.matchOffset + j;
      const slot = hashOf(this.world.seed, 'slot', id) % SLOTS_PER_DAY;
      return {
        id,
        leagueId: league.id,
        day,
        seasonId: season.id,
        stageId: stageIdOf(season.id),
        roundId: season.id * 100 + round + 1,
        round: round + 1,
        homeId,
        awayId,
        kickoff: localTimeOf(day, slot * 15),
      };
    });
    if (this.leagueDays.size > 200_000) this.leagueDays.clear();
    this.leagueDays.set(key, fixtures);
    return fixtures;
  }

  fixture(id: number): Fixture | undefined {
    if (!Number.isInteger(id) || id < 1000) return undefined;
    const day = Math.floor(id / 1000);
    const league = this.world.leagueBySlot[id % 1000];
    if (!league) return undefined;
    return this.leagueDay(league, day)[(id % 1000) - league.matchOffset];
  }

  /**
   * The schedule answer for a day: competition by competition, kick-off order inside each,
   * with the last hour of the day before and the first hour of the day after.
   */
  day(day: number): Fixture[] {
    const cached = this.days.get(day);
    if (cached) return cached;
    const out: Fixture[] = [];
    for (const league of this.world.leagues) {
      const own = [
        ...this.leagueDay(league, day - 1).filter(
          (f) => minuteOfDay(f.kickoff) >= LATE_NEIGHBOUR_MINUTES,
        ),
        ...this.leagueDay(league, day),
        ...this.leagueDay(league, day + 1).filter(
          (f) => minuteOfDay(f.kickoff) < EARLY_NEIGHBOUR_MINUTES,
        ),
      ];
      own.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
      out.push(...own);
    }
    if (this.days.size > 400) this.days.clear();
    this.days.set(day, out);
    return out;
  }

  seasonFixtures(season: SeasonInfo): Fixture[] {
    const league = this.world.league(season.leagueId);
    if (!league) return [];
    const out: Fixture[] = [];
    for (let day = season.startDay; day <= season.endDay; day += 1)
      out.push(...this.leagueDay(league, day));
    return out;
  }

  /** Circle method; the second half of the season repeats the first with sides swapped. */
  private roundRobin(league: League, round: number): [number, number][] {
    const teams = this.rotation(league);
    const n = teams.length;
    const half = n - 1;
    const r = round % half;
    const swapAll = round >= half;
    const ring = teams.slice(1);
    const rotated = [teams[0], ...ring.slice(r), ...ring.slice(0, r)];
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i += 1) {
      let home = rotated[i];
      let away = rotated[n - 1 - i];
      if ((r + i) % 2 === 1) [home, away] = [away, home];
      if (swapAll) [home, away] = [away, home];
      pairs.push([home, away]);
    }
    return pairs;
  }

  private rotation(league: League): number[] {
    let order = this.rotations.get(league.id);
    if (!order) {
      order = rngOf(this.world.seed, 'rotation', league.id).shuffle(league.teamIds);
      this.rotations.set(league.id, order);
    }
    return order;
  }

  private cupDraw(league: League, day: number): [number, number][] {
    const drawn = rngOf(this.world.seed, 'cup', league.id, day).shuffle(league.teamIds);
    const pairs: [number, number][] = [];
    for (let i = 0; i < league.matchesPerDay && 2 * i + 1 < drawn.length; i += 1) {
      pairs.push([drawn[2 * i], drawn[2 * i + 1]]);
    }
    return pairs;
  }
}

function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}
