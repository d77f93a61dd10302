// Test helpers of the edge's push part: the embedded service with its push stand-in, its key file on
// disk, device bodies and match events.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSim, type RunningSim } from '../../sim/server';
import type { MatchRecord } from '../../src/types/records';
import type { MatchEvent, MatchEventKind } from '../src/events';
import type { DeviceEntry } from '../src/push/registration';

export type Body = Record<string, any>;

export interface PushWorld {
  sim: RunningSim;
  dir: string;
  keyFile: string;
  fcmBase: string;
  /**
   * Resolves for an error status too: the caller gets the status and has to check it.
   */
  fcm(path: string, body?: unknown, method?: string): Promise<{ status: number; body: Body }>;
  /** The service's own control paths under /__sim/. */
  control(path: string, body?: unknown): Promise<{ status: number; body: Body }>;
  messages(query?: string): Promise<Body[]>;
  close(): Promise<void>;
}

/**
 * The service has to be listening first: port 0 lets the system pick a free port, and the key
 * file's content is fetched from that address. `simOptions` is spread last, so a test may name its
 * own port.
 */
export async function startPushWorld(simOptions: Parameters<typeof startSim>[0] = {}) {
  const sim = await startSim({ port: 0, ...simOptions });
  const dir = mkdtempSync(join(tmpdir(), 'pitchloom-push-'));
  // Without a body the method is GET, with one it is POST; only `fcm` lets a caller name another.
  const call = async (path: string, body?: unknown, method = body ? 'POST' : 'GET') => {
    const res = await fetch(`${sim.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every reply is parsed as JSON, so an empty one rejects here whatever its status.
    return { status: res.status, body: (await res.json()) as Body };
  };
  const fcm = (path: string, body?: unknown, method?: string) =>
    call(`/__fcm/${path}`, body, method);
  const keyFile = join(dir, 'service-account.json');
  writeFileSync(keyFile, JSON.stringify((await fcm('service-account')).body), { mode: 0o600 });
  const world: PushWorld = {
    sim,
    dir,
    keyFile,
    fcmBase: `${sim.url}/__fcm`,
    fcm,
    control: (path, body) => call(`/__sim/${path}`, body),
    // The query is appended as it stands, so it must bring its own `?`.
    messages: async (query = '') => (await fcm(`messages${query}`)).body.messages,
    async close() {
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return world;
}

/**
 * `extra` is spread last and so can override any default, even the token.
 */
export const device = (token: string, matches: (number | string)[], extra: Body = {}) => ({
  token,
  platform: 'android',
  matches,
  goals: true,
  finished: true,
  ...extra,
});

/** A stored entry, as the registration body above parses to. */
export const deviceEntry = (
  token: string,
  matches: string[],
  extra: Partial<DeviceEntry> = {},
): DeviceEntry => ({ token, platform: 'android', matches, goals: true, finished: true, ...extra });

export function matchRecord(id: number, status: number, home: number, away: number): MatchRecord {
  return {
    id,
    status,
    time: { datetime: '2026-12-23 15:00:00', time: '15:00', minute: 30 },
    league: { id: 1, name: 'League' },
    season_id: 1,
    teams: { home: { id: 1, name: 'Home FC' }, away: { id: 2, name: 'Away United' } },
    scores: { home_score: home, away_score: away },
  } as MatchRecord;
}

/**
 * Shared by all events of this module: two made in the same millisecond still differ, ending in
 * `-1` and `-2`. Passing an id leaves the counter alone and lets a test repeat an event.
 */
let eventSequence = 0;
export function matchEvent(
  kind: MatchEventKind,
  record: MatchRecord,
  id = `${Date.now()}-${++eventSequence}`,
): MatchEvent {
  return { id, matchId: record.id, kind, record };
}

/**
 * Running out of time does not throw: the last value read is returned, so the caller must still
 * assert on it. A `read` that rejects ends the wait at once.
 */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = 5000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    // The deadline is looked at only after a read, so there is at least one. With `ms` 120 and
    // instant reads, they fall at about 0, 50, 100 and 150, and the last is returned.
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
