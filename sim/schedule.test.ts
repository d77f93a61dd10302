import { dayIndexOfLocal } from './clock';
import { DEFAULT_SEED } from './server';
import { Schedule, type Fixture } from './schedule';
import { World } from './world/world';

/** Longer than any match lasts: a delay, a pause, extra time and penalties. */
const REST_MS = 4 * 3_600_000;

/** Every match of `days` consecutive days from `first`, each once. */
function matchesOf(schedule: Schedule, first: number, days: number): Fixture[] {
  const seen = new Map<number, Fixture>();
  for (let day = first; day < first + days; day += 1) {
    for (const fixture of schedule.day(day)) seen.set(fixture.id, fixture);
  }
  return [...seen.values()];
}

/** Pairs of one club's matches whose kick-offs are closer than the rest it needs. */
function clashesOf(fixtures: readonly Fixture[]): string[] {
  const byClub = new Map<number, Fixture[]>();
  for (const fixture of fixtures) {
    for (const club of [fixture.homeId, fixture.awayId]) {
      byClub.set(club, [...(byClub.get(club) ?? []), fixture]);
    }
  }
  const found: string[] = [];
  for (const [club, own] of byClub) {
    own.sort((a, b) => a.kickoff - b.kickoff);
    for (let i = 1; i < own.length; i += 1) {
      if (own[i].kickoff - own[i - 1].kickoff < REST_MS) {
        found.push(`club ${club}: ${own[i - 1].id} and ${own[i].id}`);
      }
    }
  }
  return found;
}

describe('the schedule', () => {
  // The journeys' two dates and a few seeds: clubs in a league and a cup the same day.
  it.each([
    [DEFAULT_SEED, '2027-01-04T12:00:00'],
    [DEFAULT_SEED, '2027-02-28T12:00:00'],
    [7, '2026-08-10T12:00:00'],
    [12345, '2027-05-01T12:00:00'],
  ])('seed %p around %s: no club plays twice within four hours', (seed, date) => {
    const schedule = new Schedule(new World(seed));
    const first = dayIndexOfLocal(new Date(date).getTime()) - 3;
    expect(clashesOf(matchesOf(schedule, first, 7))).toEqual([]);
  });

  it('still spreads kick-offs over every hour of the day, the same ones for the same seed', () => {
    const day = dayIndexOfLocal(new Date('2027-01-04T12:00:00').getTime());
    const fixtures = new Schedule(new World(DEFAULT_SEED)).day(day);
    const hours = new Set(fixtures.map((f) => new Date(f.kickoff).getHours()));
    expect([...hours].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, h) => h));
    const again = new Schedule(new World(DEFAULT_SEED)).day(day);
    expect(again.map((f) => [f.id, f.kickoff])).toEqual(fixtures.map((f) => [f.id, f.kickoff]));
  });

  it('gives each match the same kick-off through its day, its competition and its id', () => {
    const world = new World(DEFAULT_SEED);
    const schedule = new Schedule(world);
    const day = dayIndexOfLocal(new Date('2027-02-28T12:00:00').getTime());
    const fresh = new Schedule(world);
    for (const fixture of schedule.day(day)) {
      expect(fresh.fixture(fixture.id)?.kickoff).toBe(fixture.kickoff);
    }
  });
});
