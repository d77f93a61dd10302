/*
 * Checks the state computed from a plan at chosen moments, with no clock or server involved. Each
 * case builds a small plan from one shared base, asks for the state so many minutes after the
 * scheduled kick-off, and compares status, minute, added time and score. Two time scales meet
 * here: events are placed in minutes of play, while moments are given in minutes on the clock,
 * which also count half-time and other pauses.
 */
import type { Fixture } from '../schedule';
import type { MatchPlan, PlannedEvent } from './plan';
import { stateAt, type ForcedGoal } from './timeline';

const MIN = 60_000;

const fixture: Fixture = {
  id: 5_000_001,
  leagueId: 301,
  day: 5000,
  seasonId: 1301,
  stageId: 13011,
  roundId: 130101,
  round: 1,
  homeId: 1001,
  awayId: 1002,
  kickoff: 0,
};

/**
 * `playMinutes` counts play only, so 60.2 here happens about 75 minutes after the kick-off in the
 * base plan, once the 15-minute half-time is added.
 */
const goal = (
  id: number,
  side: 'home' | 'away',
  playMinutes: number,
  extraTime = false,
): PlannedEvent => ({
  id,
  kind: 'goal',
  side,
  play: playMinutes * MIN,
  extraTime,
  playerId: side === 'home' ? 100109 : 100209,
});

// 2 minutes added to the first half, 4 to the second, none to extra time.
function planOf(overrides: Partial<MatchPlan> = {}): MatchPlan {
  // The first half is 47 minutes of play and normal time 96. Overrides replace whole fields, so
  // passing `events` drops both default goals. `finals` can stay empty because the state is
  // computed without reading it.
  return {
    fixture,
    course: 'played',
    cup: false,
    statusAsText: false,
    added: [2, 4, 0],
    delay: 0,
    events: [goal(1, 'home', 10.5), goal(2, 'away', 60.2)],
    shootout: { home: 4, away: 2 },
    starters: { home: [], away: [] },
    refereeId: 701,
    possession: 50,
    finals: {} as MatchPlan['finals'],
    ...overrides,
  };
}

const at = (plan: MatchPlan, minutes: number, forced: ForcedGoal[] = []) =>
  stateAt(plan, forced, minutes * MIN);
/**
 * Flattens a state to status, minute, added minute and score, the order used by the expected rows.
 */
const view = (plan: MatchPlan, minutes: number, forced: ForcedGoal[] = []) => {
  const s = at(plan, minutes, forced);
  return [s.status, s.minute, s.extra, `${s.home}-${s.away}`];
};

describe('a played match on the clock', () => {
  // Kick-off at 0; half-time 47-62; second half 62-111; full time from 111.
  it.each([
    [-1, [0, null, null, '0-0']],
    [0.5, [1, 1, null, '0-0']],
    [11, [1, 12, null, '1-0']],
    [46.5, [1, 45, 2, '1-0']],
    [50, [11, 45, null, '1-0']],
    [62.5, [1, 46, null, '1-0']],
    [109, [1, 90, 3, '1-1']],
    [200, [3, 90, null, '1-1']],
  ])('at %p minutes it is (status, minute, added, score) %p', (minutes, expected) => {
    // At 109 minutes play stands at 47 + (109 - 62) = 94. That is 47 minutes into the second half,
    // minute 93, shown as 90 plus 3.
    expect(view(planOf(), minutes)).toEqual(expected);
  });

  it('fills the half-time and full-time scores only once they are reached', () => {
    // The three moments fall before half-time at 47, within the second half, and after full time
    // at 111.
    const plan = planOf();
    expect(at(plan, 40)).toMatchObject({ htScore: null, ftScore: null });
    expect(at(plan, 80)).toMatchObject({ htScore: '1-0', ftScore: null });
    expect(at(plan, 120)).toMatchObject({ htScore: '1-0', ftScore: '1-1', finished: true });
  });

  it('lists events as they happen, with the minute and the score after each', () => {
    const plan = planOf();
    expect(at(plan, 11).events.map((e) => [e.minute, e.result])).toEqual([[11, '1-0']]);
    const later = at(plan, 120).events;
    // 60.2 minutes of play fall in the 16th minute of the second half (2 added to the first).
    expect(later.map((e) => [e.minute, e.result])).toEqual([
      [11, '1-0'],
      [59, '1-1'],
    ]);
  });
});

describe('cup ties that stay level', () => {
  // Both goals fall in the first half, so normal time ends 1-1. On the clock the break then runs
  // 111-116, extra time 116-146 and penalties 146-156.
  const cupPlan = planOf({ cup: true, events: [goal(1, 'home', 10), goal(2, 'away', 30)] });

  it('go to extra time, then penalties, and end 31 with the shoot-out score', () => {
    expect(view(cupPlan, 113)).toEqual([14, 90, null, '1-1']);
    // One minute into extra time, play is at 97 and the minute counts on from 91.
    expect(view(cupPlan, 117)).toEqual([12, 92, null, '1-1']);
    expect(view(cupPlan, 150)).toEqual([13, 120, null, '1-1']);
    expect(at(cupPlan, 200)).toMatchObject({
      status: 31,
      minute: 120,
      psScore: '4-2',
      etScore: '1-1',
    });
  });

  it('end 32 after a goal in extra time', () => {
    const plan = planOf({
      cup: true,
      events: [goal(1, 'home', 10), goal(2, 'away', 30), goal(3, 'away', 100, true)],
    });
    expect(at(plan, 200)).toMatchObject({ status: 32, home: 1, away: 2 });
  });

  it('end at full time when a forced goal breaks the tie in normal time', () => {
    // The two positions must agree: 65 minutes of play is 18 into the second half, which starts at
    // 62 on the clock, hence offset 80.
    const forced: ForcedGoal[] = [
      { id: 9, side: 'home', offset: 80 * MIN, play: 65 * MIN, playerId: 100109 },
    ];
    // At 2-1 after normal time no extra time is added, so the status is 3 rather than 31.
    expect(at(cupPlan, 200, forced)).toMatchObject({ status: 3, home: 2, away: 1 });
    expect(at(cupPlan, 79, forced).home).toBe(1);
  });
});

describe('matches that do not run their course', () => {
  // With the pause at 70 minutes of play, the match stops at 62 + 23 = 85 on the clock and resumes
  // at 100. At 90 it still shows 69; at 101 play is at 71, which shows 70.
  it.each<[string, Partial<MatchPlan>, number, unknown[]]>([
    [
      'postponed, before and after the kick-off',
      { course: 'postponed' },
      30,
      [4, null, null, '0-0'],
    ],
    ['cancelled', { course: 'cancelled' }, -30, [5, null, null, '0-0']],
    ['delayed, while waiting', { course: 'delayed', delay: 20 }, 10, [10, null, null, '0-0']],
    ['delayed, once started', { course: 'delayed', delay: 20 }, 31, [1, 12, null, '1-0']],
    [
      'interrupted: the minute stands still',
      { course: 'interrupted', pause: { atPlay: 70 * MIN, minutes: 15 } },
      90,
      [7, 69, null, '1-1'],
    ],
    [
      'interrupted, resumed',
      { course: 'interrupted', pause: { atPlay: 70 * MIN, minutes: 15 } },
      101,
      [1, 70, null, '1-1'],
    ],
    [
      'abandoned: later goals never come',
      { course: 'abandoned', stopAtPlay: 40 * MIN },
      300,
      [6, 41, null, '1-0'],
    ],
    ['awarded', { course: 'awarded', awardedTo: 'away', events: [] }, 5, [9, null, null, '0-3']],
  ])('%s', (_name, overrides, minutes, expected) => {
    expect(view(planOf(overrides), minutes)).toEqual(expected);
  });
});
