// Who plays whom and when. Every competition plays one round a day; a league season is a
// double round robin of 2(n - 1) days, a cup season 30 days of drawn ties. Kick-offs fall on
// quarter hours spread over the whole day, so some match is in play at any time of day, and a
// club's kick-offs are at least `CLUB_REST_SLOTS` apart, across competitions and midnight.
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
/**
 * A club's two kick-offs are at least this many quarter hours apart (4 hours): more than the
 * longest match (a delay, a pause, extra time and penalties), so it never plays two at once.
 */
export const CLUB_REST_SLOTS = 16;
/** Quarter hours at the end of a day whose kick-offs the next day's plan has to respect. */
const LATE_FROM = SLOTS_PER_DAY - CLUB_REST_SLOTS;
/** Neighbouring-day matches a day's schedule also lists, as a service in another zone would. */
const EARLY_NEIGHBOUR_MINUTES = 60;
const LATE_NEIGHBOUR_MINUTES = 23 * 60;

/** A day's late kick-offs: each club's quarter hours, and the matches that hold them. */
interface LatePlan {
  busy: Map<number, number[]>;
  ids: Set<number>;
}

export const seasonIdOf = (leagueId: number, index: number): number => index * 1000 + leagueId;
export const stageIdOf = (seasonId: number): number => seasonId * 10 + 1;

export class Schedule {
  private readonly leagueDays = new Map<string, Fixture[]>();
  private readonly days = new Map<number, Fixture[]>();
  private readonly rotations = new Map<number, number[]>();
  private readonly slotPlans = new Map<number, Map<number, number>>();
  private readonly lateSlots = new Map<number, LatePlan>();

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
    const pairs = this.pairsOf(league, day);
    const slots = this.slotPlan(day);
    const fixtures = pairs.map(([homeId, awayId], j) => {
      const id = day * 1000 + league.matchOffset + j;
      const slot = slots.get(id) ?? preferredSlot(this.world.seed, id);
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

  /** Who plays whom in a competition on a day, home first; no kick-offs. */
  private pairsOf(league: League, day: number): [number, number][] {
    if (league.kind === 'league')
      return this.roundRobin(league, day - this.seasonOfDay(league, day).startDay);
    return this.cupDraw(league, day);
  }

  /** Every match of a day with its preferred quarter hour, competition by competition. */
  private dayMatches(day: number): { id: number; teams: [number, number]; preferred: number }[] {
    const out: { id: number; teams: [number, number]; preferred: number }[] = [];
    for (const league of this.world.leagues) {
      this.pairsOf(league, day).forEach((teams, j) => {
        const id = day * 1000 + league.matchOffset + j;
        out.push({ id, teams, preferred: preferredSlot(this.world.seed, id) });
      });
    }
    return out;
  }

  /**
   * The day's late kick-offs (the last `CLUB_REST_SLOTS`) by club. They are placed first and
   * only among themselves, so they depend on this day alone and the next day can respect them
   * without reaching further back.
   */
  private lateOf(day: number): LatePlan {
    const cached = this.lateSlots.get(day);
    if (cached) return cached;
    const late: LatePlan = { busy: new Map(), ids: new Set() };
    for (const match of this.dayMatches(day)) {
      if (match.preferred < LATE_FROM) continue;
      if (match.teams.some((team) => clashes(late.busy.get(team), match.preferred))) continue;
      late.ids.add(match.id);
      for (const team of match.teams) {
        late.busy.set(team, [...(late.busy.get(team) ?? []), match.preferred]);
      }
    }
    if (this.lateSlots.size > 400) this.lateSlots.clear();
    this.lateSlots.set(day, late);
    return late;
  }

  /**
   * Each match's kick-off quarter hour on a day: its preferred one unless a club of it already
   * plays within `CLUB_REST_SLOTS` (that day, or late the day before); then the next free one
   * before the late part of the day. Deterministic from the seed, like everything else.
   */
  private slotPlan(day: number): Map<number, number> {
    const cached = this.slotPlans.get(day);
    if (cached) return cached;
    const late = this.lateOf(day);
    // The day before's late kick-offs, counted back from this midnight (-1 is 23:45).
    const busy = new Map<number, number[]>();
    for (const [team, slots] of this.lateOf(day - 1).busy) {
      busy.set(
        team,
        slots.map((slot) => slot - SLOTS_PER_DAY),
      );
    }
    const plan = new Map<number, number>();
    const take = (id: number, teams: [number, number], slot: number) => {
      plan.set(id, slot);
      for (const team of teams) busy.set(team, [...(busy.get(team) ?? []), slot]);
    };
    const matches = this.dayMatches(day);
    // Late ones first, as `lateOf` placed them; the others then find room around them.
    const rest: typeof matches = [];
    for (const match of matches) {
      if (late.ids.has(match.id)) take(match.id, match.teams, match.preferred);
      else rest.push(match);
    }
    for (const match of rest) {
      const free = (slot: number) => match.teams.every((team) => !clashes(busy.get(team), slot));
      const start = Math.min(match.preferred, LATE_FROM - 1);
      let chosen: number | undefined;
      for (let step = 0; step < LATE_FROM && chosen === undefined; step += 1) {
        const slot = (start + step) % LATE_FROM;
        if (free(slot)) chosen = slot;
      }
      // No room at all (never in this world's calendars): the preferred time stands.
      take(match.id, match.teams, chosen ?? match.preferred);
    }
    if (this.slotPlans.size > 400) this.slotPlans.clear();
    this.slotPlans.set(day, plan);
    return plan;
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

const preferredSlot = (seed: number | string, id: number) =>
  hashOf(seed, 'slot', id) % SLOTS_PER_DAY;

/** Whether a kick-off at `slot` comes within `CLUB_REST_SLOTS` of one of `taken`. */
const clashes = (taken: readonly number[] | undefined, slot: number) =>
  taken !== undefined && taken.some((other) => Math.abs(other - slot) < CLUB_REST_SLOTS);

function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}
