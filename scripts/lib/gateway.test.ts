// The gateway (nginx, deploy/gateway/) in front of the embedded service: one upstream request for
// many devices, the gateway's own accounts in place of the app's, the envelope untouched.
import { request } from 'node:http';

import { DEFAULT_SETTINGS } from '@/config/settings';

import { startSim, type RunningSim } from '../../sim/server';
import { findNginx, gatewaySettings, NGINX_MISSING, startGateway } from './gateway.mjs';
import { freePort } from './processes.mjs';

type Body = Record<string, any>;
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Body;
}

const DAY = '2026-12-25';
const PLACEHOLDER = 'user=via-gateway&token=via-gateway';
/**
 * The gateway under test gets no account variables, so it takes its accounts from the same
 * settings source as these lists.
 */
const REAL_USERS = [DEFAULT_SETTINGS.user, DEFAULT_SETTINGS.tempUser];
const REAL_TOKENS = [DEFAULT_SETTINGS.token, DEFAULT_SETTINGS.tempToken];

let sim: RunningSim;
let gateway: Awaited<ReturnType<typeof startGateway>>;

/** GET from a given loopback source address: each address is one device to the gateway. */
function get(base: string, path: string, from = '127.0.0.1'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The source address is bound per request, and agent: false gives each one its own connection,
    // so none is reused between simulated devices.
    const req = request(`${base}${path}`, { localAddress: from, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let body: Body;
        try {
          body = JSON.parse(text);
        } catch {
          // An answer that is not JSON is wrapped instead of thrown, so a test can still check its
          // status.
          body = { text };
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.once('error', reject);
    req.end();
  });
}

const viaGateway = (path: string, from?: string) => get(gateway.url, path, from);

/**
 * Talks to the simulator directly, past the gateway, so these calls use up none of a device's rate
 * limit.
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

beforeAll(async () => {
  if (!findNginx()) throw new Error(NGINX_MISSING);
  // Port 0 lets the system choose a free port, so the gateway's upstream has to be read from
  // sim.url after the start. The clock is set to DAY, the date the schedule test asks for.
  sim = await startSim({ port: 0, now: `${DAY}T15:10:00`, speed: 0.0001 });
  const settings = gatewaySettings({
    GATEWAY_PORT: String(await freePort()),
    GATEWAY_UPSTREAM: sim.url,
    GATEWAY_RATE: '1',
    GATEWAY_BURST: '10',
  });
  // Short enough for a test to see an answer go stale.
  settings.lifetimes.live = '1s';
  // The configuration is rendered inside this call, so the shorter lifetime must be set before it.
  // gatewaySettings copies the default lifetimes, so that change stays in this one object.
  gateway = await startGateway(settings);
}, 20_000);

// The optional calls cover a beforeAll that failed before either was assigned. The gateway goes
// first, while its upstream still runs.
afterAll(async () => {
  await gateway?.stop();
  await sim?.close();
});

// Clears only the simulator's faults and request record. The gateway keeps its cache and rate
// counters between tests, so each test uses its own queries and source addresses; repeating a
// query from another test could be answered from the cache and upset the request counts.
beforeEach(async () => {
  await control('faults', 'DELETE');
  await control('requests', 'DELETE');
});

describe('many devices, one upstream request', () => {
  it('answers 200 devices asking the same at once with at most two requests to the provider', async () => {
    // The provider is slow, so every device asks while the first request is still on its way.
    await control('faults', 'POST', {
      rules: [{ t: 'schedule', resource: '/fixtures/', mode: 'delayMs', ms: 400 }],
    });
    const path = `/v2.2/fixtures/?${PLACEHOLDER}&t=schedule&d=${DAY}&page=1`;
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => viaGateway(path, `127.0.1.${i + 1}`)),
    );

    expect(answers.map((a) => a.status)).toEqual(Array(200).fill(200));
    const [first] = answers;
    expect(first.body.meta).toEqual(
      expect.objectContaining({ page: 1, pages: expect.any(Number) }),
    );
    expect(first.body.requests_left).toEqual(expect.any(Number));
    expect(first.body.data.length).toBeGreaterThan(0);
    for (const a of answers) expect(a.body).toEqual(first.body);

    const seen = await seenBySim();
    // The lower bound proves that the answer came from the provider in this test and not from an
    // earlier cache entry.
    expect(seen.data).toBeGreaterThanOrEqual(1);
    expect(seen.data).toBeLessThanOrEqual(2);
  });

  // Three forms of one query, with account a/b, with c/d and with none, must share one cache
  // entry, so the provider counts a single request.
  it('keys the cache without the account: other account values get the kept answer', async () => {
    const path = (account: string) => `/v2.2/countries/?${account}t=list&page=1`;
    const kept = await viaGateway(path('user=a&token=b&'), '127.0.3.1');
    const again = await viaGateway(path('user=c&token=d&'), '127.0.3.2');
    const bare = await viaGateway(path(''), '127.0.3.3');
    expect([kept.status, again.status, bare.status]).toEqual([200, 200, 200]);
    expect(again.body).toEqual(kept.body);
    expect(bare.body).toEqual(kept.body);
    expect((await seenBySim()).data).toBe(1);
  });
});

describe('the account is the gateway’s', () => {
  // An undefined last column selects the second account, tempUser and tempToken, for the direct
  // request.
  it.each([
    ['a team on the main account', '/v2.2/teams/', 't=info&id=1001', DEFAULT_SETTINGS],
    ['the v2.1 table on the second account', '/v2.1/leagues/', 't=standings', undefined],
  ])('answers %s as the real account does', async (_, resource, keys, real) => {
    // The standings query needs a league and its season, which are known only at run time. They
    // are taken from the first league in the list that is not a cup.
    let query = keys;
    if (resource === '/v2.1/leagues/') {
      const leagues = await viaGateway(`/v2.2/leagues/?${PLACEHOLDER}&t=list`, '127.0.4.1');
      const league = leagues.body.data.find((l: Body) => l.is_cup === false);
      query = `${keys}&id_league=${league.id}&id_season=${league.id_current_season}`;
    }
    const account = real
      ? `user=${real.user}&token=${real.token}`
      : `user=${DEFAULT_SETTINGS.tempUser}&token=${DEFAULT_SETTINGS.tempToken}`;
    // Asks the simulator itself with the real account; this answer is the reference for the one
    // through the gateway.
    const direct = await get(sim.url, `${resource}?${account}&${query}`);
    const through = await viaGateway(`${resource}?${PLACEHOLDER}&${query}`, '127.0.4.3');

    expect(direct.status).toBe(200);
    expect(through.status).toBe(200);
    expect(through.body.data).toEqual(direct.body.data);
    expect(through.body.meta).toEqual(direct.body.meta);
    // Only the type is checked, since this is a counter and not part of the compared content.
    expect(through.body.requests_left).toEqual(expect.any(Number));
  });

  // The app's values stand at the start, at the end, and as a lone token without a user. Three
  // different resources keep the cache from answering for one another, hence the count of 3.
  it('never lets the provider see the values the app sent', async () => {
    await Promise.all([
      viaGateway(`/v2.2/livescores/?${PLACEHOLDER}&t=live`, '127.0.5.1'),
      viaGateway(`/v2.2/players/?t=info&id=3&user=via-gateway&token=via-gateway`, '127.0.5.2'),
      viaGateway(`/v2.2/coaches/?token=x&t=info&id=3`, '127.0.5.3'),
    ]);
    const seen = await seenBySim();
    expect(seen.data).toBe(3);
    // The real values are the received side here, so this asserts that each user seen is a real
    // one, not that both real ones were used.
    expect(REAL_USERS).toEqual(expect.arrayContaining(Object.keys(seen.users)));
    expect(REAL_TOKENS).toEqual(expect.arrayContaining(Object.keys(seen.tokens)));
  });

  // %75 is the escaped letter u, so the last query names user in a form that a plain text match
  // would miss.
  it.each([
    ['a second user key', 'user=a&t=info&id=1&user=b'],
    ['a second token key', 'token=a&token=b&t=info&id=1'],
    ['an escaped key name', '%75ser=a&t=info&id=1'],
  ])('refuses a query with %s and asks the provider nothing', async (_, query) => {
    const answer = await viaGateway(`/v2.2/teams/?${query}`, '127.0.6.1');
    expect(answer.status).toBe(400);
    // A count of zero shows that the 400 comes from the gateway and not from the provider.
    expect((await seenBySim()).data).toBe(0);
  });
});

describe('when the provider fails or a client asks too much', () => {
  it('serves the kept answer past its lifetime while the provider answers 500', async () => {
    const path = `/v2.2/livescores/?${PLACEHOLDER}&t=ended`;
    const fresh = await viaGateway(path, '127.0.7.1');
    expect(fresh.status).toBe(200);
    // The fault is set only after the first answer has been kept; set earlier, there would be
    // nothing to fall back on.
    await control('faults', 'POST', {
      rules: [{ t: 'ended', resource: '/livescores/', mode: 'http500' }],
    });
    // Lifetimes count in whole seconds: one of 1 s is over within 2.
    await new Promise((r) => setTimeout(r, 2100));

    const stale = await viaGateway(path, '127.0.7.2');
    expect(stale.status).toBe(200);
    expect(stale.body).toEqual(fresh.body);
    // Both are nginx cache states for an expired entry: STALE when the upstream failed, UPDATING
    // while another request refreshes it.
    expect(['STALE', 'UPDATING']).toContain(stale.headers['x-cache']);
  });

  it('limits one device past its burst while another is still served', async () => {
    const path = `/v2.2/teams/?${PLACEHOLDER}&t=info&id=1002`;
    // All 30 share one source address, so they draw on one allowance. With at most 12 served, at
    // least 18 are turned away.
    const greedy = await Promise.all(
      Array.from({ length: 30 }, () => viaGateway(path, '127.0.8.1')),
    );
    const statuses = greedy.map((a) => a.status);
    // Rate 1 a second, burst 10: about 11 pass at once.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(10);
    // The upper bound leaves room for an allowance regained while the requests are running.
    expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(12);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(0);
    // The same query from a second address passes at once, so the limit counts by device and not
    // by path.
    expect((await viaGateway(path, '127.0.8.2')).status).toBe(200);
  });
});
