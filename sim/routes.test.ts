/*
 * Starts one embedded service and checks over HTTP what the route table makes of a path: a data
 * answer, a site page, a control answer or a refusal with its message. Requests go through `call`,
 * which keeps the body as text so that JSON and HTML can be checked alike. The server is shared by
 * the cases, so a case that sets fault rules has to clear them itself.
 */
import { DEMO_ACCOUNT } from './accounts';

import { startSim, type RunningSim } from './server';

/**
 * Each account belongs to one version: this one to `/v2.2`, `second` to `/v2.1`. Swapped, they get
 * 401 instead of the answer under test.
 */
const main = `user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}`;
const second = `user=${DEMO_ACCOUNT.tempUser}&token=${DEMO_ACCOUNT.tempToken}`;

let sim: RunningSim;
beforeAll(async () => {
  // The seed and the start time fix the fixtures, so the first match of the day is the same one on
  // each run.
  sim = await startSim({ port: 0, seed: 3, now: '2026-12-23T15:00:00', speed: 0.0001 });
});
afterAll(() => sim.close());

/**
 * `fetch` does not throw on a 4xx or 5xx, so refusals come back here like other answers.
 */
const call = async (path: string, method = 'GET', body?: string) => {
  const res = await fetch(`${sim.url}${path}`, { method, body });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), text };
};

describe('routing', () => {
  // Messages are compared with the raw JSON text, where a quote inside a string is preceded by a
  // backslash, hence `\\"`. The v2.1 league list exists on v2.2, but `dataRoute` finds no such key
  // for v2.1 and names the version instead of calling the request unknown. Match 1 cannot exist
  // under any seed, as `Schedule.fixture` turns down ids below 1000.
  it.each([
    [
      'an unknown t',
      `/v2.2/fixtures/?${main}&t=match_weather&id=1`,
      404,
      'unknown request \\"match_weather\\" of /fixtures/',
    ],
    ['an unknown resource', `/v2.2/stadiums/?${main}&t=list`, 404, 'unknown resource /stadiums/'],
    [
      'a request v2.1 does not serve',
      `/v2.1/leagues/?${second}&t=list`,
      404,
      '/leagues/ \\"list\\" is not served on /v2.1',
    ],
    [
      'a malformed id',
      `/v2.2/teams/?${main}&t=info&id=x`,
      400,
      'query key \\"id\\" must be a whole number',
    ],
    ['an unknown match', `/v2.2/fixtures/?${main}&t=event&id=1`, 404, 'no match 1'],
    ['a path nothing serves', '/robots.txt', 404, 'nothing is served at /robots.txt'],
    [
      'a POST outside the control paths',
      `/v2.2/livescores/?${main}&t=live`,
      405,
      'only GET is served here',
      'POST',
    ],
    ['an unknown control path', '/__sim/weather', 404, 'no control path GET /__sim/weather'],
    [
      'a control path with the wrong method',
      '/__sim/state',
      404,
      'no control path DELETE /__sim/state',
      'DELETE',
    ],
    ['a control body that is not JSON', '/__sim/clock', 400, 'body must be JSON', 'POST', '{'],
  ])('answers %s', async (_name, path, status, message, method = 'GET', body?: string) => {
    const answer = await call(path, method, body);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.text).toContain(message);
  });

  // Season 1301 is season index 1 of league 301: `seasonIdOf` gives 1 * 1000 + 301.
  it.each([
    ['the league list on v2.2', `/v2.2/leagues/?${main}&t=list`],
    [
      'the table on v2.1 to the second account',
      `/v2.1/leagues/?${second}&t=standings&id_league=301&id_season=1301`,
    ],
  ])('serves %s in the envelope', async (_name, path) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({
      meta: { plan: 'Embedded' },
      requests_left: expect.any(Number),
    });
  });

  it('applies faults before the account check, to pictures too, and the envelope ones to data only', async () => {
    const faults = (rules: unknown[]) =>
      fetch(`${sim.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ rules }) });
    try {
      await faults([{ resource: '*', mode: 'http500', count: 2 }]);
      // This request names no account, so a 500 instead of 401 shows that the fault came first. It
      // uses up one of the rule's two hits, the picture the other.
      expect((await call('/v2.2/livescores/?t=live')).status).toBe(500);
      expect((await call('//images//soccer//teams//150//101.png')).status).toBe(500);
      await faults([{ resource: '/wp-json/wp/v2/posts', mode: 'noData' }]);
      // `noData` takes a member out of the envelope; posts are a bare array without one, so the
      // ten arrive untouched.
      expect(JSON.parse((await call('/wp-json/wp/v2/posts')).text)).toHaveLength(10);
    } finally {
      // Runs even when an expectation fails, since a rule left behind could reach the cases below.
      await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
    }
  });

  it('serves the small pages as HTML, escaping the bookmaker name', async () => {
    for (const path of ['/links/?bkn=1', '/links/?bkn=x', '/mobile/privacy.php', '/news/5000']) {
      const answer = await call(path);
      expect(answer.status).toBe(200);
      expect(answer.type).toMatch(/^text\/html/);
    }
    expect((await call('/links/?bkn=x')).text).toContain('<title>Bookmaker</title>');
  });

  it('links the news posts and records to this server', async () => {
    const posts = JSON.parse((await call('/wp-json/wp/v2/posts/?per_page=1')).text);
    // With port 0 the address is known only after the start, so links have to be built from the
    // running server's own URL.
    expect(posts[0].link.startsWith(`${sim.url}/news/`)).toBe(true);
    const countries = JSON.parse((await call(`/v2.2/countries/?${main}&t=list`)).text);
    expect(countries.data[0].flag.startsWith(`${sim.url}/images/`)).toBe(true);
  });

  it('answers a kept record the same after a match answer built on it', async () => {
    const day = JSON.parse((await call('/__sim/day?date=2026-12-23')).text);
    const { id, teams } = day[0];
    // Asked before and after the match answer. If building that answer wrote `formation` into the
    // kept team record, the second reply would differ from the first.
    const team = async () => {
      const answer = await call(`/v2.2/teams/?${main}&t=info&id=${teams.home.id}`);
      expect(answer.status).toBe(200);
      return JSON.parse(answer.text).data;
    };
    const first = await team();
    const event = JSON.parse((await call(`/v2.2/fixtures/?${main}&t=event&id=${id}`)).text);
    expect(event.data.teams.home).toMatchObject({ ...teams.home, formation: expect.any(String) });
    // The day's list has the team without a formation, so the field above is the match answer's
    // own addition.
    expect(day[0].teams.home).not.toHaveProperty('formation');
    expect(await team()).toEqual(first);
  });
});
