// The gateway (nginx, deploy/gateway/) in front of the embedded service, through a relay that
// counts what reaches the provider and can misbehave as a provider may: compress when asked, answer
// an HTML page, take 12 s. One upstream request for many devices, the gateway's own accounts, only
// the addresses the app asks, and the attacks a client may try.
import { once } from 'node:events';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';

import * as app from '@/service/addresses';

import { DEMO_ACCOUNT } from '../../sim/accounts';
import { startSim, type RunningSim } from '../../sim/server';
import { findNginx, gatewaySettings, NGINX_MISSING, startGateway } from './gateway.mjs';
import { freePort } from './processes.mjs';

/**
 * Loose on purpose: the tests read JSON of several shapes, and a news page parses to an array
 * rather than an object.
 */
type Body = Record<string, any>;
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came, still encoded. */
  bytes: Buffer;
  /** The decoded body, parsed when it is JSON. */
  body: Body;
}

/**
 * Shared by the simulated clock, the schedule addresses and the out-of-shape cases, so changing it
 * moves them together. The `/v1/day` requests spell the same date out by hand.
 */
const DAY = '2026-12-25';
// What a build for the gateway sends: the account keys, empty.
const NO_ACCOUNT = 'user=&token=';
/**
 * Used twice: as the gateway's lifetime for error answers and to work out how long a test sleeps
 * before expecting a second upstream request.
 */
const ERROR_LIFE_S = 2;

/**
 * These four are set once in `beforeAll` and shared by the tests. The gateway's cache therefore
 * lives through the whole run, and what one test fetched may still be kept in the next.
 */
let sim: RunningSim;
let relay: Relay;
let edge: StubEdge;
let gateway: Awaited<ReturnType<typeof startGateway>>;

// Each client is one loopback source address; every test takes fresh ones so that no test
// spends another's per-client limits.
let lastClient = 0;
const nextClient = () => {
  lastClient += 1;
  return `127.0.${10 + Math.floor(lastClient / 250)}.${1 + (lastClient % 250)}`;
};

/**
 * Sends one request from a chosen loopback address and resolves whatever the status, so refusals
 * are ordinary answers to check. The default for `from` is worked out per call: leaving it out
 * means a new client, and a test of per-client limits has to pass the same `from` each time.
 */
function get(
  base: string,
  path: string,
  {
    from = nextClient(),
    headers = {},
    method = 'GET',
    body = undefined as string | undefined,
  } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The path goes as written: a URL would resolve its dot segments first.
    const options = { hostname, port, path, localAddress: from, agent: false, headers, method };
    // `agent: false` gives the request a connection of its own, so the source address is the one
    // asked for and not that of a reused socket.
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // Node's `request` does not decompress, so gzip is undone here while `bytes` keeps the
        // encoded form for size and byte comparisons. No other encoding is decoded.
        const text = (
          res.headers['content-encoding'] === 'gzip' ? gunzipSync(bytes) : bytes
        ).toString('utf8');
        let parsed: Body;
        try {
          parsed = JSON.parse(text);
        } catch {
          // HTML, pictures and the empty body of a 304 are not JSON. They end up under `text`, so
          // the promise still resolves and the test can look at status and headers.
          parsed = { text };
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: parsed });
      });
    });
    // A failure to connect rejects the promise and so fails the test, unlike an error status,
    // which resolves.
    req.once('error', reject);
    req.end(body);
  });
}

const viaGateway = (path: string, options?: Parameters<typeof get>[2]) =>
  get(gateway.url, path, options);

/**
 * Talks to the service's control paths directly, past the relay and the gateway. These calls never
 * show up in `relay.seen`, and the gateway answers 404 for the same paths.
 */
async function control(path: string, method = 'GET', body?: unknown): Promise<Body> {
  const res = await fetch(`${sim.url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

const seenBySim = () => control('requests');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Relay {
  url: string;
  /** Every request that reached the provider, as it came. */
  seen: { url: string; headers: IncomingHttpHeaders }[];
  /** How the provider answers: late, with an HTML page, compressed by the Accept-Encoding asked. */
  mode: { delayMs: number; html: boolean; compress: boolean };
  server: Server;
}

/** The provider, as far as the gateway can tell: the embedded service behind a counting relay. */
async function startRelay(target: string): Promise<Relay> {
  const relay: Relay = {
    url: '',
    seen: [],
    mode: { delayMs: 0, html: false, compress: false },
    server: createServer(),
  };
  // Notes the request, applies the mode, then repeats it to the service and buffers the whole
  // answer before sending it on. Only the address and, at times, Accept-Encoding are passed along;
  // other request headers can be seen in `relay.seen` but do not reach the service.
  relay.server.on('request', async (req: IncomingMessage, res: ServerResponse) => {
    // Recorded before any delay or failure, so a request counts even if its answer comes late or
    // not at all.
    relay.seen.push({ url: req.url ?? '', headers: req.headers });
    // The mode is copied out on arrival. A test that changes it later affects the requests that
    // follow, not one already waiting in the delay.
    const { delayMs, html, compress } = relay.mode;
    if (delayMs) await sleep(delayMs);
    // The page goes out with status 200, so the status alone does not tell it from a proper
    // answer. The service is not asked at all in this mode.
    if (html) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>');
      return;
    }
    const asked = String(req.headers['accept-encoding'] ?? '');
    // Passing through, the service compresses as it was asked; compressing, the relay does.
    const headers = compress || !asked ? {} : { 'Accept-Encoding': asked };
    // `req.url` is joined on as text, so double slashes and the order of the keys reach the
    // service just as the gateway sent them.
    const up = request(`${target}${req.url}`, { headers, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('end', () => {
        let bytes = Buffer.concat(chunks);
        const out = { ...answer.headers };
        // The body was collected whole and may be compressed below, so the service's own length or
        // chunked framing would no longer describe it. The length is set again from the final
        // bytes.
        delete out['content-length'];
        delete out['transfer-encoding'];
        // Brotli is tried before gzip. If the gateway handed a client's `gzip, deflate, br` on,
        // the answer would come back as br and be stored so; the compression test would notice.
        if (compress && /\bbr\b/.test(asked)) {
          bytes = brotliCompressSync(bytes);
          out['content-encoding'] = 'br';
        } else if (compress && /\bgzip\b/.test(asked)) {
          bytes = gzipSync(bytes);
          out['content-encoding'] = 'gzip';
        }
        out['content-length'] = String(bytes.length);
        res.writeHead(answer.statusCode ?? 502, out);
        res.end(bytes);
      });
    });
    // Cutting the connection gives the gateway a failed upstream at once instead of a request left
    // hanging until a timeout.
    up.once('error', () => res.destroy());
    up.end();
  });
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, hence the wait before `url` is filled in.
  relay.server.listen(0, '127.0.0.1');
  await once(relay.server, 'listening');
  relay.url = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
  return relay;
}

interface StubEdge {
  url: string;
  /**
   * Not emptied between tests, unlike the relay's list, so tests look entries up by address and
   * not by position or count.
   */
  seen: { method: string; url: string; headers: IncomingHttpHeaders; body: string }[];
  /** Ends the open event stream. */
  endStream(): void;
  server: Server;
}

/**
 * Serves both as the stub's answer and as the expected value, so the test can compare the
 * gateway's output byte for byte.
 */
const DAY_BODY = JSON.stringify({ data: Array.from({ length: 200 }, (_, id) => ({ id })) });

/** A stand-in for the edge: one event then an open stream, a gzipped day, a device route. */
async function startStubEdge(): Promise<StubEdge> {
  const streams: ServerResponse[] = [];
  const stub: StubEdge = {
    url: '',
    seen: [],
    // `splice(0)` empties the list as it hands the streams over, so a second call does not end the
    // same response twice.
    endStream: () => streams.splice(0).forEach((s) => s.end()),
    server: createServer(),
  };
  stub.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded at the end of the request, when `body` is complete. A registration's JSON can
      // then be compared as a whole string.
      stub.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const cors = { 'Access-Control-Allow-Origin': '*' };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'POST, DELETE',
          'Access-Control-Allow-Headers': 'Content-Type',
        });
        res.end();
      } else if (req.url?.startsWith('/v1/stream')) {
        // The response is left open after its first event. It ends through `endStream` or when the
        // connections are closed in `afterAll`.
        res.writeHead(200, {
          ...cors,
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-cache',
        });
        res.write('id: 42\nevent: match\ndata: {"matchId":7,"kind":"goal"}\n\n');
        streams.push(res);
      } else if (req.url?.startsWith('/v1/day')) {
        // Answers 304 for the one tag this stub gives out, so a 304 seen by a client shows that
        // If-None-Match came through the gateway.
        if (req.headers['if-none-match'] === '"d1"') {
          res.writeHead(304, { ...cors, ETag: '"d1"' });
          res.end();
          return;
        }
        // Compresses only if the request that arrived here asked for gzip. What the client gets
        // thus shows whether its Accept-Encoding was passed on.
        const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        res.writeHead(200, {
          ...cors,
          'Content-Type': 'application/json',
          ETag: '"d1"',
          Vary: 'Accept-Encoding',
          ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        });
        res.end(gzip ? gzipSync(DAY_BODY) : DAY_BODY);
      } else {
        // Any other address or method lands here, device registrations among them.
        res.writeHead(201, { ...cors, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ registered: true }));
      }
    });
  });
  stub.server.listen(0, '127.0.0.1');
  await once(stub.server, 'listening');
  stub.url = `http://127.0.0.1:${(stub.server.address() as AddressInfo).port}`;
  return stub;
}

// The order matters: the relay needs the service's address, and the gateway's settings need those
// of the relay and the edge, so the gateway starts last.
beforeAll(async () => {
  // Without nginx the suite stops with its own message rather than failing test by test.
  if (!findNginx()) throw new Error(NGINX_MISSING);
  sim = await startSim({ port: 0, now: `${DAY}T15:10:00`, speed: 0.0001 });
  relay = await startRelay(sim.url);
  edge = await startStubEdge();
  // The limit tests count on these numbers. Rate 1 with burst 10 lets about 11 requests of one
  // client through at once; rate 1 with burst 3 lets about 4 misses through. Changing them means
  // changing the bounds in those tests too.
  const settings = gatewaySettings({
    GATEWAY_PORT: String(await freePort()),
    GATEWAY_UPSTREAM: relay.url,
    GATEWAY_EDGE: edge.url,
    GATEWAY_RATE: '1',
    GATEWAY_BURST: '10',
    GATEWAY_MISS_RATE: '1',
    GATEWAY_MISS_BURST: '3',
  });
  // Short enough for a test to see an answer go stale, and an error answer go.
  settings.lifetimes.live = '1s';
  // Set before `startGateway` reads the settings. The value is text with its unit, here `2s`.
  settings.lifetimes.errors = `${ERROR_LIFE_S}s`;
  gateway = await startGateway(settings);
}, 20_000);

// Stops the gateway first, so nothing is still asking the servers behind it. The `?.` covers a
// `beforeAll` that failed half way, where some of these were never set.
afterAll(async () => {
  await gateway?.stop();
  // `close` alone waits for open connections, and an event stream could hold one open without end.
  edge?.server.closeAllConnections();
  edge?.server.close();
  relay?.server.closeAllConnections();
  relay?.server.close();
  await sim?.close();
});

// Clears faults, counters and the relay's mode, but not the gateway's cache. That is why tests
// that count upstream requests use addresses of their own: team 1003 for the slow provider, 1004
// for the spellings, 1005 for the HTML page.
beforeEach(async () => {
  await control('faults', 'DELETE');
  await control('requests', 'DELETE');
  relay.seen.length = 0;
  // A test that turned on `html`, `compress` or a delay need not undo it, even when it fails half
  // way.
  relay.mode = { delayMs: 0, html: false, compress: false };
});

/** What reached the provider for a path, without the account. */
const upstream = (path: string) =>
  relay.seen
    .map((s) => s.url.replace(/user=[^&]*&token=[^&]*&?/, ''))
    .filter((u) => u.startsWith(path));

describe('many devices, one upstream request', () => {
  it('answers 200 devices asking the same at once with at most two requests to the provider', async () => {
    // The provider is slow, so every device asks while the first request is still on its way.
    await control('faults', 'POST', {
      rules: [{ t: 'schedule', resource: '/fixtures/', mode: 'delayMs', ms: 400 }],
    });
    const path = `/v2.2/fixtures/?${NO_ACCOUNT}&t=schedule&d=${DAY}&page=1`;
    // No `from` is given, so these are 200 different clients with one request each and the
    // per-client limits stay out of the way.
    const answers = await Promise.all(Array.from({ length: 200 }, () => viaGateway(path)));

    expect(answers.map((a) => a.status)).toEqual(Array(200).fill(200));
    const [first] = answers;
    expect(first.body.meta).toEqual(
      expect.objectContaining({ page: 1, pages: expect.any(Number) }),
    );
    expect(first.body.requests_left).toEqual(expect.any(Number));
    expect(first.body.data.length).toBeGreaterThan(0);
    // Whole bodies are compared, `requests_left` included, which ties the answers to one shared
    // upstream answer and not merely to equal data.
    for (const a of answers) expect(a.body).toEqual(first.body);

    const seen = await seenBySim();
    expect(seen.data).toBeGreaterThanOrEqual(1);
    expect(seen.data).toBeLessThanOrEqual(2);
  });

  it('makes one request of a provider that takes 12 s for 100 devices asking at once', async () => {
    // The delay is longer than many default timeouts, so the waiting devices must be held for the
    // full 12 s. The test's own limit is raised to 30 s for the same reason.
    relay.mode.delayMs = 12_000;
    const path = `/v2.2/teams/?${NO_ACCOUNT}&t=info&id=1003`;
    const answers = await Promise.all(Array.from({ length: 100 }, () => viaGateway(path)));
    expect(answers.map((a) => a.status)).toEqual(Array(100).fill(200));
    expect(answers[0].body.data).toEqual(expect.objectContaining({ id: 1003 }));
    expect(upstream('/v2.2/teams/')).toEqual(['/v2.2/teams/?t=info&id=1003']);
    // And it was kept: the next device is answered from the cache.
    relay.mode.delayMs = 0;
    expect((await viaGateway(path)).headers['x-cache']).toBe('HIT');
    expect(relay.seen).toHaveLength(1);
  }, 30_000);
});

describe('the account is the gateway’s', () => {
  it.each([
    ['a team on the main account', '/v2.2/teams/', 't=info&id=1001'],
    ['the v2.1 table on the second account', '/v2.1/leagues/', 't=standings'],
  ])('answers %s as the real account does', async (_, resource, keys) => {
    // The table needs a league and its current season, which are looked up through the gateway
    // first. A cup is passed over.
    let query = keys;
    if (resource === '/v2.1/leagues/') {
      const leagues = await viaGateway(`/v2.2/leagues/?${NO_ACCOUNT}&t=list`);
      const league = leagues.body.data.find((l: Body) => l.is_cup === false);
      query = `${keys}&id_league=${league.id}&id_season=${league.id_current_season}`;
    }
    // The account the gateway is expected to put in: the second one for v2.1, the main one for
    // v2.2. Asking the service directly with it gives the answer to compare with.
    const account =
      resource === '/v2.2/teams/'
        ? `user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}`
        : `user=${DEMO_ACCOUNT.tempUser}&token=${DEMO_ACCOUNT.tempToken}`;
    const direct = await get(sim.url, `${resource}?${account}&${query}`);
    const through = await viaGateway(`${resource}?${NO_ACCOUNT}&${query}`);

    expect(direct.status).toBe(200);
    expect(through.status).toBe(200);
    expect(through.body.data).toEqual(direct.body.data);
    expect(through.body.meta).toEqual(direct.body.meta);
    // Checked for its type alone, as the two answers come from separate requests and the counter
    // need not agree.
    expect(through.body.requests_left).toEqual(expect.any(Number));
  });

  it('never lets the provider see the account values, cookies or forwarded headers a client sent', async () => {
    const headers = {
      Cookie: 'session=stolen',
      Authorization: 'Bearer abc',
      'X-Forwarded-Host': 'evil.example',
      'X-Forwarded-For': '10.9.8.7',
      Referer: 'https://evil.example/',
      'User-Agent': 'probe/1.0',
      'Accept-Encoding': 'br',
    };
    await Promise.all([
      viaGateway(`/v2.2/livescores/?user=via&token=via&t=live`, { headers }),
      viaGateway(`/v2.2/players/?t=info&id=3&user=a&token=b&user=c`, { headers }),
      viaGateway(`/v2.2/coaches/?%75ser=x&token=x&t=info&id=3`, { headers }),
      viaGateway(`/wp-json/wp/v2/posts?page=1`, { headers }),
      viaGateway(`//images//soccer//teams//150//1001.png`, { headers }),
    ]);
    // The service's `data` count is 3 while the relay saw 5: the news page and the logo are passed
    // on but are not among the data requests.
    const seen = await seenBySim();
    expect(seen.data).toBe(3);
    // The clients sent user values plainly, twice in one address and with an escaped key. A single
    // user and a single token here means none of those got through beside the gateway's own.
    expect(Object.keys(seen.users)).toEqual([DEMO_ACCOUNT.user]);
    expect(Object.keys(seen.tokens)).toEqual([DEMO_ACCOUNT.token]);
    expect(relay.seen).toHaveLength(5);
    for (const { headers: sent } of relay.seen) {
      // The list is exact, so a header the gateway might add, such as a forwarding or connection
      // header, fails the test as much as one passed on from the client.
      expect(Object.keys(sent).sort()).toEqual(['accept-encoding', 'host']);
      expect(sent['accept-encoding']).toBe('gzip');
    }
  });
});

describe('only the addresses the app asks reach the provider', () => {
  it('serves every address the app builds, with its keys as the app orders them', async () => {
    const [match] = (await control('live')) as unknown as number[];
    const built = [
      `${app.scheduleAddress(DAY)}&page=1`,
      ...(
        [
          'match_lineups',
          'match_stats',
          'match_events',
          'match_comments',
          'event',
          'match_odds',
          'match_tvs',
        ] as const
      ).map((t) => app.matchAddress(t, match)),
      app.seasonFixturesAddress(612301),
      app.liveScoresAddress('live'),
      app.liveScoresAddress('ended'),
      `${app.countriesListAddress()}&page=1`,
      app.leaguesListAddress(),
      app.leagueInfoAddress(301),
      app.standingsAddress(301, 612301),
      app.standingsV21Address(301, 612301),
      app.teamInfoAddress(1007),
      app.playerInfoAddress(7),
      app.coachInfoAddress(7),
      app.refereeInfoAddress(7),
      app.topScorersAddress(612301),
      app.newsPostsUrl(3),
      app.teamLogoUrl(1007),
      app.countryFlagUrl('ci'),
      app.bookmakerLogoUrl(2),
    ];
    // The path is cut from the original text rather than taken from the parsed URL, so nothing
    // that parsing tidies up is lost.
    const local = built.map((address) => {
      const url = new URL(address);
      // The app's own addresses hold the account keys it was built with; the gateway's path.
      return address.slice(url.origin.length);
    });
    const answers = await Promise.all(local.map((path) => viaGateway(path)));
    // Each is served through the cache (the gateway's own refusals have no cache status), and
    // what went upstream went as the app wrote it but for the account (whatever the provider then
    // answered: some of these ids name nobody in its world; some were kept by earlier tests).
    expect(answers.map((a) => a.headers['x-cache'])).toEqual(
      local.map(() => expect.stringMatching(/^(?:MISS|EXPIRED|HIT)$/)),
    );
    const account = /user=[^&]*&token=[^&]*&/;
    // A MISS or an EXPIRED entry goes upstream, a HIT does not. Only the former are expected in
    // the relay's list.
    const missed = local.filter((_, i) => answers[i].headers['x-cache'] !== 'HIT');
    // Guards the comparison below: were nearly everything already kept, it would pass while
    // checking next to nothing.
    expect(missed.length).toBeGreaterThan(local.length / 2);
    // Both lists are sorted because the requests run side by side and arrive in no fixed order.
    expect(relay.seen.map((s) => s.url.replace(account, '')).sort()).toEqual(
      missed.map((p) => p.replace(account, '')).sort(),
    );
  });

  it.each([
    [
      'an encoded slash and dot segments into the news path',
      '/news/1%2f..%2f..%2fwp-json/wp/v2/posts?page=1',
      400,
    ],
    ['an encoded slash into a team logo', '/images/soccer/teams/150/x%2f..%2f1098.png', 400],
    ['an encoded query mark and dot segments', '/__sim/state%3F/../..', 400],
    ['dot segments out of the pictures', '/images/soccer/teams/150/../../../../__sim/state', 400],
    ['encoded dots', '/images/%2e%2e/__sim/state', 400],
    ['an encoded backslash', '/images/soccer/teams/150/1%5c1001.png', 400],
    ['the control paths', '/__sim/state', 404],
    ['a picture of no known shape', '/images/soccer/players/150/1.png', 404],
    ['a team logo with more after it', '/images/soccer/teams/150/1001.png.bak', 404],
    ['another WordPress route', '/wp-json/wp/v2/users', 404],
    ['a post page that is not a number', '/wp-json/wp/v2/posts?page=1%26per_page%3D100', 400],
    ['an unknown kind of request', '/v2.2/fixtures/?t=secrets', 404],
    ['an unknown resource', '/v2.2/accounts/?t=list', 404],
    ['a kind spelt with escapes', '/v2.2/livescores/?t=%6cive', 404],
    ['a request without its id', '/v2.2/teams/?t=info', 400],
    ['an id that is not a number', '/v2.2/teams/?t=info&id=1001%26t%3Dlist', 400],
    ['a value with the maps’ separator', '/v2.2/teams/?t=info&id=1|d=1', 400],
    ['a day out of shape', `/v2.2/fixtures/?t=schedule&d=${DAY}x`, 400],
    ['a page out of shape', `/v2.2/fixtures/?t=schedule&d=${DAY}&page=01`, 400],
    ['a POST', '/v2.2/livescores/?t=live', 405],
  ])('refuses %s and asks the provider nothing', async (_, path, status) => {
    // The table has no column for the method; the one row meant as a POST is known by its path.
    const method = path === '/v2.2/livescores/?t=live' ? 'POST' : 'GET';
    const answer = await viaGateway(path, { method });
    expect(answer.status).toBe(status);
    // The status alone could also have come from the provider. The empty list shows that the
    // gateway itself refused.
    expect(relay.seen).toEqual([]);
  });

  it('leaves News and the logos intact for everybody after the poisoning attempts', async () => {
    for (const path of [
      '/news/1%2f..%2f..%2fwp-json/wp/v2/posts?page=1',
      '/images/soccer/teams/150/x%2f..%2f1006.png',
      '/wp-json/wp/v2/posts/?page=2&per_page=1',
    ]) {
      await viaGateway(path);
    }
    // The third attempt above has already filled the entry for page 2, so this reads what it left
    // behind. Ten posts, not one, show that `per_page=1` had no effect on it.
    const news = await viaGateway('/wp-json/wp/v2/posts?page=2');
    expect(news.status).toBe(200);
    expect(news.body).toHaveLength(10);
    const logo = await viaGateway('//images//soccer//teams//150//1006.png');
    expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/png']);
    // The per_page attempt was filed, and asked, as the plain page 2.
    expect(relay.seen.map((s) => s.url)).toEqual([
      '/wp-json/wp/v2/posts?page=2',
      '//images//soccer//teams//150//1006.png',
    ]);
  });
});

describe('one entry per meaningful address', () => {
  // Eight parts of one rule: the account is ignored, order does not count, keys this request has
  // no use for are dropped, and of a repeated `id` the first counts, so `id=1004&id=7` is team
  // 1004.
  const SAME_TEAM = [
    't=info&id=1004',
    'id=1004&t=info',
    `${NO_ACCOUNT}&t=info&id=1004&x=${Math.random()}`,
    't=info&id=1004&id=7',
    'user=a&t=info&token=b&id=1004&user=c',
    '%75ser=a&t=info&id=1004',
    't=info&d=1&id=1004&season_id=9&_=123',
  ];

  it('drops unknown keys and orders the known ones: every spelling is one request upstream', async () => {
    const answers = await Promise.all(SAME_TEAM.map((q) => viaGateway(`/v2.2/teams/?${q}`)));
    expect(answers.map((a) => a.status)).toEqual(SAME_TEAM.map(() => 200));
    for (const a of answers) expect(a.body).toEqual(answers[0].body);
    expect(upstream('/v2.2/')).toEqual(['/v2.2/teams/?t=info&id=1004']);
  });

  it('sends 20 addresses busting the cache with random keys to the provider once', async () => {
    // Takes the second live match, since the address test above asks for the first one's `event`
    // and its answer may still be kept. That would leave no upstream request to count.
    const [, id] = (await control('live')) as unknown as number[];
    // A function, so that the random key differs for each of the 600 requests and not just for
    // each client.
    const path = () =>
      `/v2.2/fixtures/?${NO_ACCOUNT}&t=event&id=${id}&r${Math.random()}=${Math.random()}`;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => {
        // One address for the whole group of 30, well past the burst of 10, so that both 200 and
        // 429 occur.
        const from = nextClient();
        return Promise.all(Array.from({ length: 30 }, () => viaGateway(path(), { from })));
      }),
    );
    const statuses = new Set(answers.flat().map((a) => a.status));
    // Past its burst a client is limited; nothing it sends makes a new entry.
    expect([...statuses].sort()).toEqual([200, 429]);
    expect(upstream('/v2.2/')).toEqual([`/v2.2/fixtures/?t=event&id=${id}`]);
  });

  it.each([
    ['a 404 of the provider', '/v2.2/teams/?t=info&id=999999', 404, undefined],
    ['a 400 of the news site', '/wp-json/wp/v2/posts?page=999', 400, undefined],
    ['a 500 with no kept answer', '/v2.2/fixtures/?t=match_tvs&id=424242', 500, 'match_tvs'],
  ])(
    'keeps %s for a few seconds: repeated, it goes upstream once',
    async (_, path, status, t) => {
      // The first two rows fail by themselves, as the provider has no such team or page. Only the
      // third needs a fault set up.
      if (t) {
        await control('faults', 'POST', {
          rules: [{ t, resource: '/fixtures/', mode: 'http500' }],
        });
      }
      const first = await Promise.all(Array.from({ length: 5 }, () => viaGateway(path)));
      const later = await Promise.all(Array.from({ length: 5 }, () => viaGateway(path)));
      expect([...first, ...later].map((a) => a.status)).toEqual(Array(10).fill(status));
      expect(relay.seen).toHaveLength(1);
      // 2 s of lifetime plus 1.1 s, a margin for lifetimes that count in whole seconds. The next
      // request must then go upstream again, making two in all.
      await sleep(ERROR_LIFE_S * 1000 + 1100);
      expect((await viaGateway(path)).status).toBe(status);
      expect(relay.seen).toHaveLength(2);
    },
    15_000,
  );
});

describe('answers that are not what they should be', () => {
  it.each([
    ['a team (6 h lifetime)', '/v2.2/teams/?t=info&id=1005', 'application/json'],
    ['a bookmaker logo (7 days)', '/images/soccer/bookmakers/3.png', 'image/png'],
  ])(
    'never keeps an HTML 200 for %s: the next device gets the proper answer',
    async (_, path, type) => {
      relay.mode.html = true;
      const bad = await viaGateway(path);
      // The first device does get the HTML page, passed on with its 200. The test is about that
      // page not being stored.
      expect([bad.status, bad.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      relay.mode.html = false;
      const good = await viaGateway(path);
      expect([good.status, good.headers['content-type']?.split(';')[0]]).toEqual([200, type]);
      expect((await viaGateway(path)).headers['x-cache']).toBe('HIT');
      // One for the HTML page and one for the proper answer; the third request came from the
      // cache.
      expect(relay.seen).toHaveLength(2);
    },
  );

  it('serves the kept answer past its lifetime while the provider answers 500', async () => {
    const path = `/v2.2/livescores/?${NO_ACCOUNT}&t=live`;
    const fresh = await viaGateway(path);
    expect(fresh.status).toBe(200);
    await control('faults', 'POST', {
      rules: [{ t: 'live', resource: '/livescores/', mode: 'http500' }],
    });
    // Lifetimes count in whole seconds: one of 1 s is over within 2.
    await sleep(2100);

    const stale = await viaGateway(path);
    expect(stale.status).toBe(200);
    expect(stale.body).toEqual(fresh.body);
    // Either status means that the expired entry was used: STALE when the upstream failed,
    // UPDATING while a refresh is under way.
    expect(['STALE', 'UPDATING']).toContain(stale.headers['x-cache']);
  });
});

describe('compression', () => {
  it.each([
    ['the service gzips when asked', false, 2],
    ['a provider that compresses with whatever it is asked', true, 3],
  ])(
    'asks upstream for gzip alone and gives each client only what it asked (%s)',
    async (_, compress, page) => {
      // Pages 2 and 3 keep the two cases apart in the cache, so each begins with a miss and makes
      // its own upstream request.
      const path = `/v2.2/fixtures/?${NO_ACCOUNT}&t=schedule&d=${DAY}&page=${page}`;
      relay.mode.compress = compress;
      // Pairs of the Accept-Encoding sent and the Content-Encoding expected. The first client does
      // not accept gzip, so the cache is filled by a request whose own answer must be plain.
      // `gzip;q=0` names gzip but refuses it.
      const cases: [string | undefined, string | undefined][] = [
        ['br', undefined],
        ['gzip, deflate, br', 'gzip'],
        [undefined, undefined],
        ['gzip', 'gzip'],
        ['gzip;q=0, br', undefined],
        ['deflate', undefined],
      ];
      // One at a time: the first fills the cache, the others are served from it.
      const answers: Answer[] = [];
      for (const [accept] of cases) {
        answers.push(
          await viaGateway(path, { headers: accept ? { 'Accept-Encoding': accept } : {} }),
        );
      }
      expect(answers.map((a) => a.headers['content-encoding'])).toEqual(cases.map((c) => c[1]));
      for (const a of answers) {
        expect(a.status).toBe(200);
        expect(a.headers.vary).toBe('Accept-Encoding');
        expect(a.body).toEqual(answers[0].body);
      }
      expect(answers[0].body.data.length).toBeGreaterThan(0);
      // Compares the bytes as sent: entry 1 asked for gzip, entry 0 got the plain form. Their
      // decoded bodies were found equal just above.
      expect(answers[1].bytes.length).toBeLessThan(answers[0].bytes.length / 3);
      // A single entry covers both halves of the rule: six clients led to one upstream request,
      // and it asked for gzip and nothing else.
      expect(relay.seen.map((s) => s.headers['accept-encoding'])).toEqual(['gzip']);
    },
  );
});

describe('cache misses per client', () => {
  it('limits one address filling the cache with misses, and serves it what is kept', async () => {
    const greedy = nextClient();
    // Eight misses stay under the roughly 11 requests a client may make at once, so any 429 here
    // comes from the miss limit. With about 4 let through, about 4 are refused; the bounds below
    // leave room for time passing.
    const ids = Array.from({ length: 8 }, (_, i) => 2001 + i);
    const path = (id: number) => `/v2.2/players/?t=info&id=${id}`;
    const asked = await Promise.all(ids.map((id) => viaGateway(path(id), { from: greedy })));
    const limited = ids.filter((_, i) => asked[i].status === 429);
    // Served means not limited. The provider may still have answered that the player is unknown,
    // which is why the kept status is compared with the first one and not with 200.
    const served = ids.filter((_, i) => asked[i].status !== 429);
    // The miss limit (1 a second, 3 above it) bites before the request limit (10 above).
    expect(limited.length).toBeGreaterThanOrEqual(3);
    expect(served.length).toBeGreaterThanOrEqual(4);
    expect(relay.seen).toHaveLength(served.length);
    // A kept answer is no miss: the limited client still gets it.
    const kept = await viaGateway(path(served[0]), { from: greedy });
    expect([kept.status, kept.headers['x-cache']]).toEqual([
      asked[ids.indexOf(served[0])].status,
      'HIT',
    ]);
    // Another client is not limited, and the refusal was not kept for it.
    const other = nextClient();
    // Three at most, which stays within the new client's own allowance of about 4 misses.
    for (const id of limited.slice(0, 3)) {
      expect((await viaGateway(path(id), { from: other })).status).not.toBe(429);
    }
  });

  it('limits one device past its request burst while another is still served', async () => {
    const path = `/v2.2/teams/?${NO_ACCOUNT}&t=info&id=1002`;
    const from = nextClient();
    // The requests share one address in the cache, so at most one is a miss and the miss limit
    // plays no part.
    const greedy = await Promise.all(Array.from({ length: 30 }, () => viaGateway(path, { from })));
    const statuses = greedy.map((a) => a.status);
    // Rate 1 a second, burst 10: about 11 pass at once.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(10);
    expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(12);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(0);
    expect((await viaGateway(path)).status).toBe(200);
  });
});

describe('the edge under /v1/', () => {
  it('streams an event to the client while the stream is still open, with its Last-Event-ID', async () => {
    // Resolves on the first chunk. The stream is ended only from that same handler, so a gateway
    // that held the event back until the end would never deliver it and the test would time out.
    const events = await new Promise<{ first: string; ended: boolean; status: number }>(
      (resolve, reject) => {
        const req = request(
          `${gateway.url}/v1/stream?matches=7`,
          {
            agent: false,
            localAddress: nextClient(),
            headers: { Accept: 'text/event-stream', 'Last-Event-ID': '41', Cookie: 'a=b' },
          },
          (res) => {
            let ended = false;
            res.once('end', () => (ended = true));
            res.once('data', (chunk: Buffer) => {
              // `ended` is copied before `endStream` runs, so it tells whether the response was
              // still open when the event arrived.
              resolve({ first: chunk.toString(), ended, status: res.statusCode ?? 0 });
              edge.endStream();
            });
            // Keeps the response flowing, so the rest is read and dropped after the one-time
            // handler has taken its chunk.
            res.resume();
          },
        );
        req.once('error', reject);
        req.end();
      },
    );
    expect(events).toEqual({
      first: expect.stringContaining('event: match\ndata: {"matchId":7,"kind":"goal"}'),
      ended: false,
      status: 200,
    });
    const seen = edge.seen.find((s) => s.url.startsWith('/v1/stream'));
    expect(seen?.url).toBe('/v1/stream?matches=7');
    expect(seen?.headers['last-event-id']).toBe('41');
    expect(seen?.headers.cookie).toBeUndefined();
  });

  it('passes the day’s gzip through to a client that asked, plain to one that did not, and 304', async () => {
    const zipped = await viaGateway('/v1/day?d=2026-12-25', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    // The stub compresses for gzip only, so a client asking for br gets the plain body. The
    // gateway adds no encoding of its own.
    const plain = await viaGateway('/v1/day?d=2026-12-25', {
      headers: { 'Accept-Encoding': 'br' },
    });
    const same = await viaGateway('/v1/day?d=2026-12-25', { headers: { 'If-None-Match': '"d1"' } });
    expect([zipped.status, zipped.headers['content-encoding']]).toEqual([200, 'gzip']);
    // Equal bytes, not just equal content: the edge's gzip came through as it was sent.
    expect(zipped.bytes).toEqual(gzipSync(DAY_BODY));
    expect([plain.status, plain.headers['content-encoding']]).toEqual([200, undefined]);
    expect(plain.bytes.toString()).toBe(DAY_BODY);
    expect(same.status).toBe(304);
    // The edge's own CORS header, once.
    expect(zipped.headers['access-control-allow-origin']).toBe('*');
    // Requests to the edge carry no cache status, unlike those to the provider.
    expect(zipped.headers['x-cache']).toBeUndefined();
  });

  it('lets device registrations and their preflight through to the edge', async () => {
    const preflight = await viaGateway('/v1/devices', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST' },
    });
    // Sent after the preflight has been answered, so the order in which the edge sees the two is
    // fixed for the comparison below.
    const posted = await viaGateway('/v1/devices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"token":"t1","matches":[7]}',
    });
    expect(preflight.status).toBe(204);
    // These methods are the stub's own, so the preflight was answered by the edge and not by the
    // gateway.
    expect(preflight.headers['access-control-allow-methods']).toBe('POST, DELETE');
    expect(posted.status).toBe(201);
    const seen = edge.seen.filter((s) => s.url === '/v1/devices');
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['OPTIONS', ''],
      ['POST', '{"token":"t1","matches":[7]}'],
    ]);
  });
});
