// The living world: the static world, the schedule, the clock and the goals forced by the
// control API. A match's state is computed lazily from (plan, clock) when it is asked for;
// plans are cached, so a day's list costs a lookup and a little arithmetic per match.
import { SimClock, dayIndexOfLocal } from './clock';
import { makePlan, type MatchPlan, type Side } from './match/plan';
import {
  ENDED_CODES,
  finalOffset,
  playAtOffset,
  stateAt,
  type ForcedGoal,
  type MatchState,
} from './match/timeline';
import { Schedule, type Fixture } from './schedule';
import { World } from './world/world';

const PLAN_CACHE_LIMIT = 20_000;
/** A match is listed as ended for this long after its final whistle. */
export const ENDED_WINDOW_MS = 6 * 3_600_000;
/** No match lasts longer than this from its scheduled kick-off (delay, pauses, extra time). */
const LONGEST_MATCH_MS = 4 * 3_600_000;

export const IN_PLAY_CODES: readonly number[] = [1, 11, 12, 13, 14, 7];

export type GoalResult =
  | {
      ok: true;
      matchId: number;
      side: Side;
      minute: number;
      /** Added minutes when the goal falls in a half's added time, else null. */
      extra: number | null;
      home: number;
      away: number;
    }
  | { ok: false; status: number; message: string };

export class Engine {
  readonly world: World;
  readonly schedule: Schedule;
  readonly clock: SimClock;
  private readonly plans = new Map<number, MatchPlan>();
  private readonly forced = new Map<number, ForcedGoal[]>();
  private nextForcedId = 1;

  constructor(seed: number, start: number, speed: number) {
    this.world = new World(seed);
    this.schedule = new Schedule(this.world);
    this.clock = new SimClock(start, speed);
  }

  now(): number {
    return this.clock.now();
  }

  today(): number {
    return dayIndexOfLocal(this.now());
  }

  plan(fixture: Fixture): MatchPlan {
    let plan = this.plans.get(fixture.id);
    if (!plan) {
      if (this.plans.size >= PLAN_CACHE_LIMIT) this.plans.clear();
      plan = makePlan(this.world, fixture);
      this.plans.set(fixture.id, plan);
    }
    return plan;
  }

  forcedGoals(matchId: number): readonly ForcedGoal[] {
    return this.forced.get(matchId) ?? [];
  }

  state(fixture: Fixture, now = this.now()): MatchState {
    return stateAt(this.plan(fixture), this.forcedGoals(fixture.id), now - fixture.kickoff);
  }

  /** The given side scores now; only while the ball is in play. */
  forceGoal(matchId: number, side: Side): GoalResult {
    const fixture = this.schedule.fixture(matchId);
    if (!fixture) return { ok: false, status: 404, message: `no match ${matchId}` };
    const plan = this.plan(fixture);
    const forced = this.forcedGoals(matchId);
    const offset = this.now() - fixture.kickoff;
    const play = playAtOffset(plan, forced, offset);
    if (play === undefined) {
      return { ok: false, status: 409, message: `match ${matchId} is not in play` };
    }
    // The scorer is a forward or midfielder still on the pitch: not replaced, not sent off.
    const gone = new Set(
      this.state(fixture)
        .events.filter(
          (e) => e.side === side && (e.kind === 'substitution' || e.kind === 'redcard'),
        )
        .map((e) => (e.kind === 'substitution' ? e.relatedPlayerId : e.playerId)),
    );
    const onPitch = plan.starters[side].filter((id) => id % 100 >= 7 && !gone.has(id));
    if (onPitch.length === 0) onPitch.push(plan.starters[side][10]);
    const goal: ForcedGoal = {
      id: 9_000_000_000 + (this.nextForcedId += 1),
      side,
      offset,
      play,
      playerId: onPitch[(this.nextForcedId * 7) % onPitch.length],
    };
    this.forced.set(matchId, [...forced, goal]);
    const state = this.state(fixture);
    return {
      ok: true,
      matchId,
      side,
      minute: state.minute ?? 0,
      extra: state.extra ?? null,
      home: state.home,
      away: state.away,
    };
  }

  /** Matches whose state may be in play or just ended now: those of yesterday and today. */
  private recent(now: number): Fixture[] {
    const today = dayIndexOfLocal(now);
    const out: Fixture[] = [];
    for (const day of [today - 1, today]) {
      for (const league of this.world.leagues) {
        for (const f of this.schedule.leagueDay(league, day)) {
          if (f.kickoff <= now && f.kickoff > now - LONGEST_MATCH_MS - ENDED_WINDOW_MS) out.push(f);
        }
      }
    }
    return out;
  }

  /** In play now (playing, half-time, extra time, penalties, a pause), latest kick-off first. */
  live(now = this.now()): { fixture: Fixture; state: MatchState }[] {
    return this.recent(now)
      .map((fixture) => ({ fixture, state: this.state(fixture, now) }))
      .filter(({ state }) => IN_PLAY_CODES.includes(state.status))
      .sort((a, b) => b.fixture.kickoff - a.fixture.kickoff || a.fixture.id - b.fixture.id);
  }

  /** Ended within the last hours, most recent kick-off first. */
  ended(now = this.now()): { fixture: Fixture; state: MatchState }[] {
    return this.recent(now)
      .filter((f) => f.kickoff > now - ENDED_WINDOW_MS - 3 * 3_600_000)
      .map((fixture) => ({ fixture, state: this.state(fixture, now) }))
      .filter(({ fixture, state }) => {
        if (!ENDED_CODES.includes(state.status)) return false;
        const endedAgo = now - this.endOf(fixture);
        return endedAgo >= 0 && endedAgo <= ENDED_WINDOW_MS;
      })
      .sort((a, b) => b.fixture.kickoff - a.fixture.kickoff || a.fixture.id - b.fixture.id);
  }

  /** When a played match reached its final status. */
  private endOf(fixture: Fixture): number {
    const end = finalOffset(this.plan(fixture), this.forcedGoals(fixture.id));
    return end === undefined ? Number.POSITIVE_INFINITY : fixture.kickoff + end;
  }
}
