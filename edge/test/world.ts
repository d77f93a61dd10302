// The embedded service for the edge's tests, on a fixed afternoon with matches in play.
import { DEMO_ACCOUNT } from '../../sim/accounts';
import { startSim, type RunningSim } from '../../sim/server';

export const ACCOUNT = { user: DEMO_ACCOUNT.user, token: DEMO_ACCOUNT.token };
export const AFTERNOON = '2026-12-25T15:10:00';

export async function startWorld(): Promise<RunningSim> {
  return startSim({ port: 0, now: AFTERNOON });
}

async function control(sim: RunningSim, path: string, body?: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__sim/${path}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

/** Matches in play well away from half-time and full time, so a goal can be forced for a while. */
export async function playing(sim: RunningSim, count: number): Promise<number[]> {
  const all = (await control(sim, 'playing')) as { id: number; minute: number }[];
  const ids = all
    .filter(({ minute }) => (minute >= 3 && minute <= 35) || (minute >= 50 && minute <= 80))
    .map(({ id }) => id);
  if (ids.length < count) throw new Error(`only ${ids.length} matches in play`);
  return ids.slice(0, count);
}

export const goal = (sim: RunningSim, matchId: number, side: 'home' | 'away' = 'home') =>
  control(sim, 'goal', { matchId, side });

export const requestCount = async (sim: RunningSim) =>
  ((await control(sim, 'requests')) as { data: number }).data;
