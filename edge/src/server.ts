// The edge service: one HTTP server on 127.0.0.1 that polls the provider once for every app and
// streams each match's changes to them (GET /v1/stream), with the live list to draw first
// (GET /v1/live) and a whole day's schedule in one answer (GET /v1/day).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { createDayService } from './day';
import type { MatchEvent } from './events';
import { CORS_HEADERS, sendJson, wantsGzip } from './http';
import { createMemoryLog, type EventLog, type LiveSnapshot, type NewEvent } from './log';
import type { EdgePlugin } from './plugin';
import { createPoller, type Poller } from './poller';
import { createRedisLog, type RedisLog } from './redisLog';
import { createStreamHub } from './stream';
import { createUpstream } from './upstream';

export interface EdgeOptions {
  /** 0 takes a free port. */
  port?: number;
  upstream: string;
  user: string;
  token: string;
  pollMs?: number;
  redisUrl?: string;
  plugins?: EdgePlugin[];
  dataDir?: string;
  /** How long the Redis lock lasts unless renewed (ms). */
  lockMs?: number;
  /** How long events are kept for clients that come back (ms, at least 15 minutes in use). */
  historyMs?: number;
  heartbeatMs?: number;
  /** Where problems go; the console's error stream when not given. */
  log?: (message: string) => void;
}

export interface RunningEdge {
  url: string;
  close(): Promise<void>;
}

const SNAPSHOT_WAIT_MS = 5000;
const SNAPSHOT_KEEP_MS = 500;

export async function startEdge(options: EdgeOptions): Promise<RunningEdge> {
  const plugins = options.plugins ?? [];
  const pollMs = options.pollMs ?? 3000;
  const say = options.log ?? ((message: string) => console.error(message));
  const problem = (what: string) => (error: unknown) =>
    say(`edge: ${what}: ${error instanceof Error ? error.message : String(error)}`);

  const upstream = createUpstream(options.upstream, options.user, options.token);
  const logOptions = { historyMs: options.historyMs };
  let redisLog: RedisLog | undefined;
  let log: EventLog;
  if (options.redisUrl) {
    redisLog = await createRedisLog(options.redisUrl, {
      ...logOptions,
      lockMs: options.lockMs,
      onError: problem('redis'),
    });
    log = redisLog;
  } else {
    log = createMemoryLog(logOptions);
  }

  // The plugins follow the events on the polling edge only, one event at a time, in id order.
  let told: Promise<void> = Promise.resolve();
  const tell = (events: MatchEvent[]) => {
    for (const event of events) {
      for (const plugin of plugins) {
        if (!plugin.onEvent) continue;
        told = told.then(() => plugin.onEvent!(event)).catch(problem('a plugin'));
      }
    }
  };
  class NotStored extends Error {}
  const publish = async (events: NewEvent[], live: { body: string; at: number }) => {
    let given: MatchEvent[];
    try {
      given = await log.append(events, live);
    } catch (error) {
      throw new NotStored(error instanceof Error ? error.message : String(error));
    }
    tell(given);
  };

  // The poll loop runs while this edge is the poller; a new term starts from the last live list
  // any edge stored, so a goal scored while the lock changed hands is still told.
  let poller: Poller | undefined;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let closing = false;
  const loop = () => {
    if (closing || !poller) return;
    const started = Date.now();
    const current = poller;
    running = current
      .tick()
      .then(
        () => undefined,
        (error) => {
          problem('poll')(error);
          // Events that were not stored are not lost: a new term compares with what was.
          if (error instanceof NotStored && poller === current) {
            void lead(!redisLog || redisLog.leading(), pollMs);
          }
        },
      )
      .finally(() => {
        if (closing || poller !== current) return;
        timer = setTimeout(loop, Math.max(0, started + pollMs - Date.now()));
      });
  };
  let term = 0;
  const lead = async (leading: boolean, delayMs = 0) => {
    const mine = ++term;
    clearTimeout(timer);
    poller = undefined;
    if (!leading || closing) return;
    const next = createPoller({ upstream, publish, onError: problem('poll') });
    const seed = await log.snapshot().catch(() => undefined);
    if (seed) {
      try {
        next.seed(JSON.parse(seed.body));
      } catch {
        // an unreadable snapshot: start from this poll
      }
    }
    // Lost the lock (or took it again) while reading the snapshot: that later call decides.
    if (closing || mine !== term || (redisLog && !redisLog.leading())) return;
    poller = next;
    timer = setTimeout(loop, delayMs);
  };
  if (redisLog) redisLog.onLeadership((leading) => void lead(leading));
  else void lead(true);

  const hub = createStreamHub(log, { heartbeatMs: options.heartbeatMs });
  const day = createDayService(upstream);
  let zipped: { of: LiveSnapshot; gzip: Buffer } | undefined;

  // Many apps open at once after a goal: in Redis mode one read a moment serves them all.
  let kept: { at: number; found: Promise<LiveSnapshot | undefined> } | undefined;
  const keptSnapshot = () => {
    if (!redisLog) return log.snapshot();
    if (!kept || Date.now() - kept.at > SNAPSHOT_KEEP_MS) {
      kept = { at: Date.now(), found: log.snapshot() };
    }
    return kept.found;
  };
  const snapshot = async (): Promise<LiveSnapshot | undefined> => {
    const deadline = Date.now() + SNAPSHOT_WAIT_MS;
    for (;;) {
      const found = await keptSnapshot().catch(() => undefined);
      if (found || Date.now() > deadline || closing) return found;
      kept = undefined;
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  const serveLive = async (req: IncomingMessage, res: ServerResponse) => {
    const found = await snapshot();
    if (!found) {
      res.setHeader('Retry-After', '2');
      sendJson(res, 503, { error: { code: 503, message: 'no live list yet' } });
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      // Following the stream from this id misses nothing this list does not show.
      'X-Last-Event-Id': found.lastId,
      Vary: 'Accept-Encoding',
    };
    let body: Buffer | string = found.body;
    if (wantsGzip(req.headers['accept-encoding'])) {
      if (zipped?.of.lastId !== found.lastId || zipped.of.at !== found.at) {
        zipped = { of: found, gzip: gzipSync(found.body) };
      }
      body = zipped.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(Buffer.byteLength(body));
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://edge.invalid');
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (read && url.pathname === '/v1/stream') return hub.handle(req, res, url);
    if (read && url.pathname === '/v1/live') return serveLive(req, res);
    if (read && url.pathname === '/v1/day') return day.handle(req, res, url);
    if (read && url.pathname === '/v1/health') {
      return sendJson(res, 200, {
        ok: true,
        polling: poller !== undefined,
        clients: hub.size,
        lastEventId: log.cursor(),
      });
    }
    for (const plugin of plugins) if (await plugin.handle(req, res, url)) return;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Last-Event-ID',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    sendJson(res, 404, { error: { code: 404, message: 'not found' } });
  };

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      problem('a request')(error);
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: 'edge error' } });
      else res.destroy();
    });
  });
  // Streams stay open for hours; the request itself must still come in quickly.
  server.requestTimeout = 30_000;
  server.headersTimeout = 20_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      if (closing) return;
      closing = true;
      clearTimeout(timer);
      poller = undefined;
      await running;
      hub.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await told;
      await log.close();
      for (const plugin of plugins) await plugin.close?.();
      upstream.close();
    },
  };
}
