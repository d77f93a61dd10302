// The event stream to the apps (server-sent events over node:http): each event is written out
// once and the same bytes go to every client that follows its match.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { MatchEvent } from './events';
import { sendJson } from './http';
import { compareIds, type EventId } from './ids';
import type { EventLog } from './log';

export const HEARTBEAT_MS = 15_000;
// A client this far behind is cut off; it comes back with its Last-Event-ID and misses nothing.
const MAX_BACKLOG_BYTES = 1024 * 1024;
const MAX_MATCHES = 500;
const MATCH_ID = /^[A-Za-z0-9_-]{1,40}$/;

interface Client {
  res: ServerResponse;
  matches: Set<string> | 'live';
  lastSent: EventId;
  /** Events that arrived while the history was being replayed. */
  pending: MatchEvent[] | null;
}

export const frameOf = (event: MatchEvent) =>
  `id: ${event.id}\nevent: match\ndata: ${JSON.stringify({
    matchId: event.matchId,
    kind: event.kind,
    record: event.record,
  })}\n\n`;

/** `matches=live` or a list of ids; undefined when the key is missing or malformed. */
export function matchesOf(text: string | null): Set<string> | 'live' | undefined {
  if (text === null) return undefined;
  if (text === 'live') return 'live';
  const ids = text.split(',').filter((id) => id !== '');
  if (ids.length === 0 || ids.length > MAX_MATCHES || !ids.every((id) => MATCH_ID.test(id))) {
    return undefined;
  }
  return new Set(ids);
}

export interface StreamOptions {
  heartbeatMs?: number;
  maxClients?: number;
}

export function createStreamHub(log: EventLog, options: StreamOptions = {}) {
  const clients = new Set<Client>();
  const maxClients = options.maxClients ?? 50_000;
  // The frame of the newest event, so that a burst to many clients serializes it once.
  let framed: { id: string; text: string } | undefined;

  const wants = (client: Client, event: MatchEvent) =>
    client.matches === 'live' || client.matches.has(String(event.matchId));

  const write = (client: Client, event: MatchEvent) => {
    if (compareIds(event.id, client.lastSent) <= 0 || !wants(client, event)) return;
    if (framed?.id !== event.id) framed = { id: event.id, text: frameOf(event) };
    client.lastSent = event.id;
    client.res.write(framed.text);
    if (client.res.writableLength > MAX_BACKLOG_BYTES) drop(client);
  };

  const drop = (client: Client) => {
    clients.delete(client);
    client.res.destroy();
  };

  log.subscribe((event) => {
    for (const client of clients) {
      if (client.pending) client.pending.push(event);
      else write(client, event);
    }
  });

  const heartbeat = setInterval(() => {
    for (const client of clients) client.res.write(': ping\n\n');
  }, options.heartbeatMs ?? HEARTBEAT_MS);
  heartbeat.unref();

  return {
    get size() {
      return clients.size;
    },

    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const matches = matchesOf(url.searchParams.get('matches'));
      if (!matches) {
        sendJson(res, 400, {
          error: { code: 400, message: 'matches must be live or a list of match ids' },
        });
        return;
      }
      if (clients.size >= maxClients) {
        res.setHeader('Retry-After', '5');
        sendJson(res, 503, { error: { code: 503, message: 'too many clients' } });
        return;
      }
      const header = req.headers['last-event-id'];
      const resumeFrom =
        (typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined) ??
        (url.searchParams.get('lastEventId') || undefined);

      req.socket.setNoDelay(true);
      req.socket.setTimeout(0);
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      const client: Client = {
        res,
        matches,
        lastSent: log.cursor(),
        pending: resumeFrom === undefined ? null : [],
      };
      clients.add(client);
      res.once('close', () => clients.delete(client));
      res.write('retry: 3000\n\n');
      if (resumeFrom === undefined) return;

      try {
        const since = await log.since(resumeFrom);
        if (since.reset) {
          // The id moves on, so a browser reconnecting after this asks from here, not again.
          res.write(`id: ${since.latest}\nevent: reset\ndata: {}\n\n`);
          client.lastSent = since.latest;
        } else {
          client.lastSent = resumeFrom;
          for (const event of since.events) write(client, event);
        }
      } catch {
        drop(client);
        return;
      }
      const pending = client.pending ?? [];
      client.pending = null;
      for (const event of pending) write(client, event);
    },

    close() {
      clearInterval(heartbeat);
      for (const client of clients) client.res.end();
      clients.clear();
    },
  };
}
