// One HTTP server on 127.0.0.1 for the data service, its image CDN, the news site and the
// control API. Each request runs through the pipeline round the route table (routes.ts):
// control paths, or faults, then the account check, the handler and the envelope for data.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts } from './accounts';
import { parseInstant } from './clock';
import type { DataRequest, Reply, SimContext } from './context';
import { unknownControl } from './control';
import { Engine } from './engine';
import { Faults } from './faults';
import { fcmStep } from './fcm/routes';
import { FcmStandIn } from './fcm/standIn';
import { CORS, json, readBody, send } from './http';
import { ImageCdn } from './images';
import { NewsSite } from './news';
import {
  accountStep,
  envelopeStep,
  faultStep,
  readRequest,
  siteShapeStep,
  type Incoming,
} from './pipeline';
import { Records } from './records';
import { controlRoute, dataRoute, siteRoute } from './routes';
import type { FaultRule } from './faults';
import { Traffic } from './traffic';

export interface SimOptions {
  port?: number;
  seed?: number;
  speed?: number;
  /**
   * Read by `parseInstant`; a value it can't read makes `startSim` throw before any port is
   * opened.
   */
  now?: string | number;
  quota?: number;
}

export interface RunningSim {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Used only when `seed` is left out; a given seed of 0 is kept, because `??` replaces only null
 * and undefined.
 */
export const DEFAULT_SEED = 1;

async function controlStep(
  ctx: SimContext,
  req: IncomingMessage,
  incoming: Incoming,
): Promise<Reply> {
  const { method, path, query } = incoming;
  let body: unknown;
  if (method === 'POST') {
    try {
      const text = await readBody(req);
      // A blank POST body counts as an empty object instead of failing to parse. For other methods
      // `body` stays undefined.
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      return json(400, { error: 'body must be JSON' });
    }
  }
  const handle = controlRoute(method, path);
  return handle ? handle(ctx, { query, body }) : unknownControl(method, path);
}

function dataStep(
  ctx: SimContext,
  { version, resource }: { version: string; resource: string },
  { query, page }: Incoming,
  spoil: FaultRule | undefined,
): Reply {
  const left = accountStep(ctx, version, query);
  // A number means the account passed, and it goes on to the envelope; anything else is a finished
  // refusal. Testing the type and not the truth of the value lets a 0 through as a pass.
  if (typeof left !== 'number') return left;
  const request: DataRequest = { version, resource, t: query.get('t') ?? '', query, page };
  const route = dataRoute(version, resource, request.t);
  // The route table gives either a handler to run or a ready result, and both are wrapped by the
  // same envelope step.
  const result = typeof route === 'function' ? route(ctx, request) : route;
  return envelopeStep(result, left, spoil);
}

function siteStep(ctx: SimContext, { path, query }: Incoming): Reply {
  const handle = siteRoute(path);
  return handle
    ? handle(ctx, { path, query })
    : json(404, { error: `nothing is served at ${path}` });
}

/**
 * The order of the branches is the rule here: preflights, control and `/__fcm/` requests return
 * before the counting and the faults, so they are neither counted nor spoiled.
 */
async function handle(ctx: SimContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const incoming = readRequest(req);
  const { method, path, data } = incoming;
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  // Comes before the method check because control calls may be POSTs, and before the faults so
  // that a fault rule can't block the control API.
  if (path.startsWith('/__sim/')) {
    send(res, await controlStep(ctx, req, incoming));
    return;
  }
  if (path.startsWith('/__fcm/')) {
    send(res, await fcmStep(ctx.fcm, req, incoming));
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, json(405, { error: 'only GET is served here' }));
    return;
  }
  // Counted before the fault step, so a request that is then reset or answered by a fault still
  // shows in the traffic.
  ctx.traffic.count(incoming.query, data !== undefined);
  // A delayed answer stops waiting when its asker hangs up (a client past its time limit).
  const gone = new AbortController();
  // Must be registered before the wait below. `close` also fires after a normal answer, when the
  // abort no longer matters.
  res.once('close', () => gone.abort());
  const fault = await faultStep(ctx, incoming, gone.signal);
  if (gone.signal.aborted) return;
  if (fault.kind === 'reset') {
    // Drops the connection with no status or headers, so the client sees a network failure and not
    // an HTTP error.
    req.socket.destroy();
    return;
  }
  if (fault.kind === 'reply') {
    send(res, fault.reply);
    return;
  }
  send(
    res,
    data
      ? dataStep(ctx, data, incoming, fault.spoil)
      : siteShapeStep(siteStep(ctx, incoming), fault.spoil),
  );
}

/** Starts the embedded service; port 0 takes a free port. */
export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const start = options.now === undefined ? Date.now() : parseInstant(options.now);
  if (start === undefined) throw new Error(`not a date-time: ${String(options.now)}`);
  const engine = new Engine(options.seed ?? DEFAULT_SEED, start, options.speed ?? 1);

  // Listen first: the records and the posts carry the address, so they are built once after.
  const server = createServer();
  // A failed listen, such as a port already in use, rejects here and so rejects `startSim`.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read back from the socket, since with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  const ctx: SimContext = {
    engine,
    accounts: new Accounts(options.quota),
    faults: new Faults(),
    records: new Records(engine, url),
    images: new ImageCdn(engine.world),
    news: new NewsSite(engine.world, start, url),
    traffic: new Traffic(),
    fcm: new FcmStandIn(url),
    startedAt: start,
  };
  // Nothing is awaited between the end of the listen and this line, so no request can arrive
  // before its listener. An `await` added in between would leave early requests unanswered.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(ctx, req, res).catch((error: unknown) => {
      // Once headers are out the status can't change, so the response is cut off instead of
      // getting a 500.
      if (!res.headersSent) send(res, json(500, { error: String(error) }));
      else res.destroy();
    });
  });
  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The callback waits for open connections to end, so the next line closes them; otherwise
        // a kept-alive client could hold `close` up. A second call rejects, as the server is no
        // longer running.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
