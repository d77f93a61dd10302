// The control API under /__sim/: clock, forced goals, faults, quota and two views for tests.
// The app never calls these paths.
import { dayIndexOfText, parseInstant } from './clock';
import type { Accounts } from './accounts';
import type { Engine } from './engine';
import { parseRules, type Faults } from './faults';
import type { Records } from './records';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

export interface ControlDeps {
  engine: Engine;
  accounts: Accounts;
  faults: Faults;
  records: Records;
  startedAt: number;
}

const fail = (status: number, message: string): ControlAnswer => ({
  status,
  body: { error: message },
});

function state({ engine, faults, accounts, startedAt }: ControlDeps): ControlAnswer {
  const now = engine.now();
  return {
    status: 200,
    body: {
      now: new Date(now).toISOString(),
      nowMs: now,
      start: new Date(startedAt).toISOString(),
      speed: engine.clock.speed,
      faults: faults.list(),
      quota: accounts.quotas(),
    },
  };
}

/** The local day's matches as the app lists them: that day only, grouped by country name. */
function day(deps: ControlDeps, date: string | null): ControlAnswer {
  const index = date === null ? undefined : dayIndexOfText(date);
  if (index === undefined) return fail(400, 'date must be YYYY-MM-DD');
  const now = deps.engine.now();
  const records = deps.engine.schedule
    .day(index)
    .map((f) => deps.records.match(f, deps.engine.state(f, now)))
    .filter((r) => (r.time as { datetime: string }).datetime.slice(0, 10) === date);
  const country = (r: Record<string, unknown>) =>
    (r.league as { country_name: string }).country_name;
  const names = [...new Set(records.map(country))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { status: 200, body: names.flatMap((name) => records.filter((r) => country(r) === name)) };
}

export function control(
  deps: ControlDeps,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): ControlAnswer {
  const { engine, faults, accounts } = deps;
  const input = (body ?? {}) as Record<string, unknown>;
  const route = `${method} ${path}`;
  switch (route) {
    case 'GET /__sim/state':
      return state(deps);
    case 'POST /__sim/clock': {
      if (input.now !== undefined) {
        const at = parseInstant(input.now);
        if (at === undefined)
          return fail(400, 'now must be an ISO date-time or epoch milliseconds');
        engine.clock.set(at);
      } else if (input.advanceSeconds !== undefined) {
        const seconds = Number(input.advanceSeconds);
        if (typeof input.advanceSeconds !== 'number' || !Number.isFinite(seconds)) {
          return fail(400, 'advanceSeconds must be a number');
        }
        engine.clock.advance(seconds);
      } else if (input.speed === undefined) {
        return fail(400, 'give now, advanceSeconds or speed');
      }
      if (input.speed !== undefined) {
        if (typeof input.speed !== 'number' || !(input.speed > 0))
          return fail(400, 'speed must be above 0');
        engine.clock.setSpeed(input.speed);
      }
      return state(deps);
    }
    case 'POST /__sim/goal': {
      const matchId = input.matchId;
      const side = input.side;
      if (typeof matchId !== 'number' || !Number.isInteger(matchId))
        return fail(400, 'matchId must be a whole number');
      if (side !== 'home' && side !== 'away') return fail(400, 'side must be "home" or "away"');
      const result = engine.forceGoal(matchId, side);
      return result.ok ? { status: 200, body: result } : fail(result.status, result.message);
    }
    case 'POST /__sim/faults':
      try {
        faults.set(parseRules(body));
      } catch (error) {
        return fail(400, (error as Error).message);
      }
      return { status: 200, body: { faults: faults.list() } };
    case 'DELETE /__sim/faults':
      faults.clear();
      return { status: 200, body: { faults: [] } };
    case 'POST /__sim/quota': {
      const left = input.left;
      if (typeof left !== 'number' || !Number.isInteger(left) || left < 0) {
        return fail(400, 'left must be a whole number of at least 0');
      }
      accounts.setQuota(left);
      return state(deps);
    }
    case 'GET /__sim/live':
      return {
        status: 200,
        body: engine
          .live()
          .filter(({ state: s }) => s.status === 1)
          .map(({ fixture }) => fixture.id),
      };
    case 'GET /__sim/day':
      return day(deps, query.get('date'));
    default:
      return fail(404, `no control path ${route}`);
  }
}
