// Handlers of the control API under /__sim/: clock, forced goals, faults, quota and two views for
// tests. The app never calls these paths.
import { dayIndexOfText, parseInstant } from './clock';
import type { ControlHandler, SimContext } from './context';
import { parseRules } from './faults';
import { json } from './http';

const fail = (status: number, message: string) => json(status, { error: message });

/**
 * A null or undefined body becomes {}, so handlers can destructure it. The cast checks nothing:
 * each handler has to test the type of every member it reads.
 */
const input = (body: unknown) => (body ?? {}) as Record<string, unknown>;

/**
 * Also the answer of `clock` and `quota`, so their callers see the result of the change. The time
 * is read once so both forms show the same instant; `nowMs` can have a fraction, which the ISO
 * text drops.
 */
export const state: ControlHandler = ({ engine, faults, accounts, startedAt }: SimContext) => {
  const now = engine.now();
  return json(200, {
    now: new Date(now).toISOString(),
    nowMs: now,
    start: new Date(startedAt).toISOString(),
    speed: engine.clock.speed,
    faults: faults.list(),
    quota: accounts.quotas(),
  });
};

/**
 * `now` takes precedence over `advanceSeconds`, and `speed` may come alone or with either. The
 * time is moved first, then the new rate applies from there.
 */
export const clock: ControlHandler = (ctx, req) => {
  const { now, advanceSeconds, speed } = input(req.body);
  const { clock: simClock } = ctx.engine;
  if (now !== undefined) {
    const at = parseInstant(now);
    if (at === undefined) return fail(400, 'now must be an ISO date-time or epoch milliseconds');
    simClock.set(at);
  } else if (advanceSeconds !== undefined) {
    const seconds = Number(advanceSeconds);
    // The type test refuses text such as "90", which `Number` would have turned into 90. Negative
    // numbers pass and move the clock back.
    if (typeof advanceSeconds !== 'number' || !Number.isFinite(seconds)) {
      return fail(400, 'advanceSeconds must be a number');
    }
    simClock.advance(seconds);
  } else if (speed === undefined) {
    return fail(400, 'give now, advanceSeconds or speed');
  }
  if (speed !== undefined) {
    if (typeof speed !== 'number' || !(speed > 0)) return fail(400, 'speed must be above 0');
    simClock.setSpeed(speed);
  }
  return state(ctx, req);
};

export const goal: ControlHandler = ({ engine }, req) => {
  const { matchId, side } = input(req.body);
  if (typeof matchId !== 'number' || !Number.isInteger(matchId)) {
    return fail(400, 'matchId must be a whole number');
  }
  if (side !== 'home' && side !== 'away') return fail(400, 'side must be "home" or "away"');
  const result = engine.forceGoal(matchId, side);
  return result.ok ? json(200, result) : fail(result.status, result.message);
};

export const setFaults: ControlHandler = ({ faults }, req) => {
  try {
    // `parseRules` throws before `set` is reached, so a bad body leaves the rules in force as they
    // were.
    faults.set(parseRules(req.body));
  } catch (error) {
    return fail(400, (error as Error).message);
  }
  return json(200, { faults: faults.list() });
};

export const clearFaults: ControlHandler = ({ faults }) => {
  faults.clear();
  return json(200, { faults: [] });
};

export const quota: ControlHandler = (ctx, req) => {
  const { left } = input(req.body);
  // 0 is allowed and leaves both accounts with nothing to spend.
  if (typeof left !== 'number' || !Number.isInteger(left) || left < 0) {
    return fail(400, 'left must be a whole number of at least 0');
  }
  ctx.accounts.setQuota(left);
  return state(ctx, req);
};

/**
 * `engine.live()` can also hold matches in other states, so the filter keeps only status 1.
 */
export const live: ControlHandler = ({ engine }) =>
  json(
    200,
    engine
      .live()
      .filter(({ state: s }) => s.status === 1)
      .map(({ fixture }) => fixture.id),
  );

/** The matches playing now with their minute, latest kick-off first: journeys pick by time left. */
export const playing: ControlHandler = ({ engine }) =>
  json(
    200,
    engine
      .live()
      .filter(({ state: s }) => s.status === 1)
      .map(({ fixture, state: s }) => ({ id: fixture.id, minute: s.minute, extra: s.extra })),
  );

/** The local day's matches as the app lists them: that day only, grouped by country name. */
export const day: ControlHandler = ({ engine, records }, req) => {
  const date = req.query.get('date');
  const index = date === null ? undefined : dayIndexOfText(date);
  if (index === undefined) return fail(400, 'date must be YYYY-MM-DD');
  const now = engine.now();
  // The schedule of a day can hold matches of neighbouring local days. The first ten characters of
  // "2026-12-23 15:00:00" give the date to compare, and the rest are dropped.
  const list = engine.schedule
    .day(index)
    .map((f) => records.match(f, engine.state(f, now)))
    .filter((r) => (r.time as { datetime: string }).datetime.slice(0, 10) === date);
  const country = (r: Record<string, unknown>) =>
    (r.league as { country_name: string }).country_name;
  // Compares by character code, not by locale, so a name starting with "å" sorts after one
  // starting with "Z". Within a country the matches keep their schedule order.
  const names = [...new Set(list.map(country))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return json(
    200,
    names.flatMap((name) => list.filter((r) => country(r) === name)),
  );
};

/** What reached the service since it started or since the last reset. */
export const requests: ControlHandler = ({ traffic }) => json(200, traffic.read());

export const clearRequests: ControlHandler = ({ traffic }) => {
  // Resets before reading, so the answer shows the state after clearing.
  traffic.reset();
  return json(200, traffic.read());
};

export const unknownControl = (method: string, path: string) =>
  fail(404, `no control path ${method} ${path}`);
