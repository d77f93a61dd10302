// The provider's data service, as the edge asks it: the live and ended lists and the day's
// schedule pages, on one account, over kept-alive connections.
import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { createGunzip } from 'node:zlib';

export interface Envelope {
  data?: unknown;
  meta?: { page?: unknown; pages?: unknown; [key: string]: unknown };
  requests_left?: unknown;
  [key: string]: unknown;
}

export class UpstreamError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface Upstream {
  live(): Promise<Envelope>;
  ended(): Promise<Envelope>;
  schedulePage(day: string, page: number): Promise<Envelope>;
  close(): void;
}

const TIMEOUT_MS = 10_000;
const MAX_BODY = 32 * 1024 * 1024;

function readBody(res: IncomingMessage): Promise<string> {
  const encoding = String(res.headers['content-encoding'] ?? '').toLowerCase();
  const source = encoding === 'gzip' ? res.pipe(createGunzip()) : res;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    source.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        res.destroy();
        reject(new UpstreamError('answer too large'));
        return;
      }
      chunks.push(chunk);
    });
    source.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    source.once('error', reject);
    res.once('error', reject);
  });
}

/**
 * A client of the data service at `base` (the provider, the embedded service or the gateway).
 * Every answer must be HTTP 200 with a JSON object carrying `data`; anything else is an error,
 * so a failed poll is never read as an empty list.
 */
export function createUpstream(base: string, user: string, token: string): Upstream {
  const root = new URL(base.replace(/\/+$/, '') + '/');
  const https = root.protocol === 'https:';
  const agent = https
    ? new HttpsAgent({ keepAlive: true, maxSockets: 8 })
    : new HttpAgent({ keepAlive: true, maxSockets: 8 });
  const send = https ? httpsRequest : httpRequest;

  const get = (resource: string, keys: Record<string, string | number>): Promise<Envelope> => {
    const url = new URL(`v2.2${resource}`, root);
    url.searchParams.set('user', user);
    url.searchParams.set('token', token);
    for (const [key, value] of Object.entries(keys)) url.searchParams.set(key, String(value));
    return new Promise<Envelope>((resolve, reject) => {
      const req = send(
        url,
        { agent, headers: { Accept: 'application/json', 'Accept-Encoding': 'gzip' } },
        (res) => {
          readBody(res).then((text) => {
            if (res.statusCode !== 200) {
              reject(new UpstreamError(`HTTP ${res.statusCode} from ${resource}`, res.statusCode));
              return;
            }
            let body: unknown;
            try {
              body = JSON.parse(text);
            } catch {
              reject(new UpstreamError(`no JSON from ${resource}`));
              return;
            }
            if (!body || typeof body !== 'object' || !('data' in body)) {
              reject(new UpstreamError(`no data from ${resource}`));
              return;
            }
            resolve(body as Envelope);
          }, reject);
        },
      );
      req.setTimeout(TIMEOUT_MS, () => req.destroy(new UpstreamError(`${resource} timed out`)));
      req.once('error', reject);
      req.end();
    });
  };

  return {
    live: () => get('/livescores/', { t: 'live' }),
    ended: () => get('/livescores/', { t: 'ended' }),
    schedulePage: (day, page) => get('/fixtures/', { t: 'schedule', d: day, page }),
    close: () => agent.destroy(),
  };
}

/** The records of a list answer that can be told apart: objects with an id. */
export function recordsOf(envelope: Envelope): Record<string, unknown>[] | undefined {
  if (!Array.isArray(envelope.data)) return undefined;
  return envelope.data.filter(
    (r): r is Record<string, unknown> =>
      !!r &&
      typeof r === 'object' &&
      (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')),
  );
}
