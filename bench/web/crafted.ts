// A crafted service for the browser bench: the embedded service behind a front that can answer
// the day's schedule with any number of matches (the real day's records repeated under new ids).
// `POST /__bench/day?matches=N` sets the size (0: the real day). It is also the relay of a phone's
// network: `setDelay(ms)` (or `POST /__bench/delay?ms=N`) holds every answer for that round trip.
// Also an E2E_SIM_ENTRY: with BENCH_DAY_MATCHES set it starts at that size on SIM_PORT.
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_SEED, startSim } from '../../sim/server';

const PAGE_SIZE = 50;

export interface CraftedService {
  url: string;
  /** The same service without the phone's round trip: the upstream of a server near it (an edge). */
  upstreamUrl: string;
  /**
   * A relay to `target` behind the same round trip as the service (answers streamed through, so
   * event streams pass); gives its address.
   */
  relay(target: string, port?: number): Promise<string>;
  /** Answers schedules with `matches` matches from now on (0: the service's own day). */
  setDayMatches(matches: number): void;
  /** Holds every answer `ms` from now on (0: straight through), as a phone's round trip does. */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

type Json = Record<string, unknown>;

async function readBody(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer());
}

/** Every page of the real schedule of the day asked for, as the app would fetch them. */
async function realDay(backend: string, url: URL): Promise<Json[]> {
  const records: Json[] = [];
  for (let page = 1; page < 1000; page += 1) {
    const address = new URL(url.pathname + url.search, backend);
    address.searchParams.set('page', String(page));
    const body = (await (await fetch(address)).json()) as {
      data?: Json[];
      meta?: { pages?: number };
    };
    records.push(...(body.data ?? []));
    if (!body.meta?.pages || page >= body.meta.pages) break;
  }
  return records;
}

/** `count` records: the day's own, then copies under new match ids, in kick-off order. */
export function grownDay(day: readonly Json[], count: number): Json[] {
  if (day.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const base = day[i % day.length];
    const round = Math.floor(i / day.length);
    return round === 0 ? base : { ...base, id: Number(base.id) + round * 10_000_000 };
  });
}

export async function startCraftedService(
  options: { port?: number; seed?: number; now?: string | number; matches?: number } = {},
): Promise<CraftedService> {
  const sim = await startSim({ port: 0, seed: options.seed ?? DEFAULT_SEED, now: options.now });
  let matches = options.matches ?? 0;
  let delayMs = 0;
  const days = new Map<string, Json[]>();

  const handle = (delayed: boolean) => (req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === '/__bench/day' && req.method === 'POST') {
        matches = Number(url.searchParams.get('matches') ?? 0) || 0;
        res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        return;
      }
      if (url.pathname === '/__bench/delay' && req.method === 'POST') {
        delayMs = Number(url.searchParams.get('ms') ?? 0) || 0;
        res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        return;
      }
      // Each request waits on its own, so requests sent together arrive together.
      if (delayed && delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
      if (
        matches > 0 &&
        url.pathname.endsWith('/fixtures/') &&
        url.searchParams.get('t') === 'schedule'
      ) {
        const key = `${url.searchParams.get('d')} ${matches}`;
        if (!days.has(key)) days.set(key, grownDay(await realDay(sim.url, url), matches));
        const all = days.get(key) ?? [];
        const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
        const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
        const body = {
          data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
          meta: { page, pages, per_page: PAGE_SIZE, count: all.length, plan: 'Embedded' },
          requests_left: 100_000,
        };
        res
          .writeHead(200, {
            'content-type': 'application/json',
            'access-control-allow-origin': '*',
          })
          .end(JSON.stringify(body));
        return;
      }
      // Everything else as the embedded service answers it.
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const answer = await fetch(new URL(req.url ?? '/', sim.url), {
        method: req.method,
        headers: Object.fromEntries(
          Object.entries(req.headers).filter(
            (e): e is [string, string] => typeof e[1] === 'string' && e[0] !== 'host',
          ),
        ),
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (
          !['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name)
        ) {
          headers[name] = value;
        }
      });
      res.writeHead(answer.status, headers).end(await readBody(answer));
    })().catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(502).end(String(error));
      else res.destroy();
    });
  };
  const listen = async (server: Server, port = 0): Promise<string> => {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  const server = createServer(handle(true));
  const upstream = createServer(handle(false));
  const relays: Server[] = [];
  const url = await listen(server, options.port ?? 0);
  const upstreamUrl = await listen(upstream);
  return {
    url,
    upstreamUrl,
    relay: (target, port = 0) => {
      const relay = createServer((req, res) => {
        const forward = () => {
          const out = httpRequest(
            new URL(req.url ?? '/', target),
            { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
            (answer) => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              answer.pipe(res);
            },
          );
          out.once('error', (error) => {
            if (!res.headersSent) res.writeHead(502).end(String(error));
            else res.destroy();
          });
          req.pipe(out);
        };
        if (delayMs > 0) setTimeout(forward, delayMs);
        else forward();
      });
      relays.push(relay);
      return listen(relay, port).catch(() => listen(relay));
    },
    setDayMatches: (n) => {
      matches = n;
    },
    setDelay: (ms) => {
      delayMs = ms;
    },
    close: async () => {
      for (const each of [server, upstream, ...relays]) {
        each.closeAllConnections();
        await new Promise<void>((resolve) => each.close(() => resolve()));
      }
      await sim.close();
    },
  };
}

if (process.argv[1]?.endsWith('crafted.ts')) {
  startCraftedService({
    port: Number(process.env.SIM_PORT) || 8787,
    seed: Number(process.env.SIM_SEED) || DEFAULT_SEED,
    now: process.env.SIM_NOW || undefined,
    matches: Number(process.env.BENCH_DAY_MATCHES) || 0,
  })
    .then((service) => {
      console.log(`Crafted service on ${service.url}`);
      const stop = () => void service.close().finally(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
