// Goal and full-time events to devices: who saved the match with that switch on, each device
// claimed once per event, one FCM message each through a bounded pool, retries with backoff
// for quota and outages, and dead tokens removed.
import {
  ALERT_CHANNEL_ID,
  ALERT_TITLE,
  alertMessage,
  alertTag,
} from '../../../src/config/alertTexts';
import type { MatchEvent } from '../events';
import type { FcmClient, SendOutcome } from './fcmClient';
import { Pool } from './pool';
import { tokenHint } from './registration';
import type { AlertSwitch, DeviceStore } from './store';

/** Long enough for a phone waking from doze, short enough that a stale goal is never shown. */
export const ALERT_TTL_SECONDS = 300;

export interface RetryPolicy {
  attempts: number;
  /** First backoff; doubled each try, with a fifth either way of jitter. */
  baseMs: number;
  maxBackoffMs: number;
  /** A Retry-After longer than this gives up: the alert would arrive too late to matter. */
  maxWaitMs: number;
}

export const DEFAULT_RETRY: RetryPolicy = {
  attempts: 5,
  baseMs: 500,
  maxBackoffMs: 10_000,
  maxWaitMs: 60_000,
};

export interface SenderOptions {
  concurrency?: number;
  retry?: RetryPolicy;
}

const SWITCH_OF: Partial<Record<MatchEvent['kind'], AlertSwitch>> = {
  goal: 'goals',
  finished: 'finished',
};

/** The FCM message of one event for one device; undefined when the record says nothing. */
export function pushMessage(event: MatchEvent, token: string): Record<string, unknown> | undefined {
  const body = alertMessage(event.record);
  if (body === undefined) return undefined;
  const tag = alertTag(event.matchId);
  return {
    token,
    notification: { title: ALERT_TITLE, body },
    data: { matchId: String(event.matchId), kind: event.kind, eventId: event.id },
    android: {
      priority: 'high',
      ttl: `${ALERT_TTL_SECONDS}s`,
      // Offline devices get only the newest message of a match when they come back.
      collapse_key: tag,
      notification: { tag, channel_id: ALERT_CHANNEL_ID },
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type Delivery = 'sent' | 'gone' | 'failed';

export class PushSender {
  private readonly pool: Pool;
  private readonly retry: RetryPolicy;
  /** One fan-out at a time per match, so a device never gets "Finished!" before the last goal. */
  private readonly perMatch = new Map<string, Promise<void>>();
  private readonly inFlight = new Set<Promise<void>>();
  /** After a 429 every send waits until then: the quota is the project's, not one device's. */
  private pausedUntil = 0;

  constructor(
    private readonly store: DeviceStore,
    private readonly client: FcmClient,
    options: SenderOptions = {},
  ) {
    this.pool = new Pool(options.concurrency ?? 64);
    this.retry = options.retry ?? DEFAULT_RETRY;
  }

  /** Queues the event's fan-out behind the match's previous one; the poller does not wait. */
  onEvent(event: MatchEvent): void {
    const which = SWITCH_OF[event.kind];
    if (!which || alertMessage(event.record) === undefined) return;
    const key = String(event.matchId);
    const run = (this.perMatch.get(key) ?? Promise.resolve())
      .then(() => this.fanOut(event, which))
      .catch((error: unknown) => {
        console.error(`push: event ${event.id} of match ${key}: ${(error as Error).message}`);
      });
    this.perMatch.set(key, run);
    this.inFlight.add(run);
    void run.finally(() => {
      this.inFlight.delete(run);
      if (this.perMatch.get(key) === run) this.perMatch.delete(key);
    });
  }

  /** Resolves when every queued fan-out has finished. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  private async fanOut(event: MatchEvent, which: AlertSwitch): Promise<void> {
    const tokens = await this.store.tokensFor(String(event.matchId), which);
    if (tokens.length === 0) return;
    const fresh = await this.store.claim(event.id, tokens);
    const tally = { sent: 0, gone: 0, failed: 0 };
    let firstFault: string | undefined;
    await Promise.all(
      fresh.map((token) =>
        this.pool.run(async () => {
          const message = pushMessage(event, token);
          if (!message) return;
          const { result, why } = await this.deliver(message);
          tally[result] += 1;
          if (result !== 'sent') firstFault ??= `${tokenHint(token)} ${why}`;
          if (result === 'gone') await this.store.remove(token);
        }),
      ),
    );
    // One line per event, not one per device: a fault of the project would be thousands.
    if (tally.gone + tally.failed > 0) {
      console.log(
        `push: ${event.kind} ${event.id} of match ${String(event.matchId)}: ${tally.sent} sent, ` +
          `${tally.gone} devices removed, ${tally.failed} failed (first: ${firstFault})`,
      );
    }
  }

  /** One message, retried on quota and outages within the policy's bounds. */
  async deliver(message: Record<string, unknown>): Promise<{ result: Delivery; why?: string }> {
    const { attempts, baseMs, maxBackoffMs, maxWaitMs } = this.retry;
    let renewedToken = false;
    for (let attempt = 1; ; attempt++) {
      const wait = this.pausedUntil - Date.now();
      if (wait > 0) await sleep(wait);
      const outcome: SendOutcome = await this.client.send(message);
      switch (outcome.kind) {
        case 'sent':
          return { result: 'sent' };
        case 'gone':
          return { result: 'gone', why: `answered ${outcome.code}` };
        case 'failed':
          return { result: 'failed', why: `refused with ${outcome.status} ${outcome.code}` };
        case 'unauthorised':
          // One fresh token is worth a try; a second refusal is a configuration fault.
          if (renewedToken) return { result: 'failed', why: 'a fresh access token was refused' };
          renewedToken = true;
          attempt -= 1;
          continue;
        case 'retry': {
          const why = outcome.status ? `answered ${outcome.status}` : 'unreachable';
          if (attempt >= attempts) {
            return { result: 'failed', why: `${why} ${attempts} times` };
          }
          const backoff = Math.min(maxBackoffMs, baseMs * 2 ** (attempt - 1));
          const jittered = backoff * (0.8 + Math.random() * 0.4);
          const delay = Math.max(outcome.afterMs ?? 0, jittered);
          if (delay > maxWaitMs) {
            return { result: 'failed', why: `${why}, asked to wait ${Math.round(delay / 1000)} s` };
          }
          if (outcome.status === 429 && outcome.afterMs !== undefined) {
            this.pausedUntil = Math.max(this.pausedUntil, Date.now() + outcome.afterMs);
          }
          await sleep(delay);
        }
      }
    }
  }
}
