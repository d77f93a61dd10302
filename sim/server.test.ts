/*
 * Drives a running service from outside: control paths set the clock, goals, faults and quota, and
 * ordinary requests then show the effect on matches, tables, envelopes, pictures, posts and
 * compression. Most tests share one server. Before each test its fault rules are cleared and its
 * clock is put back to `START`; the quota already used is not restored, so tests compare answers
 * with each other instead of expecting a fixed `requests_left`. Tests that need another seed or a
 * small quota start servers of their own and close them.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { DEMO_ACCOUNT } from './accounts';
import { startSim, type RunningSim } from './server';

type Body = Record<string, any>;

/**
 * Mid-afternoon, so that `DAY` has matches finished, in play and still to come; the tests below
 * need all three. Both constants must name the same date.
 */
const START = '2026-12-23T15:00:00';
const DAY = '2026-12-23';
const account = `user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}`;

let sim: RunningSim;

const get = (path: string) => fetch(`${sim.url}${path}`);
/**
 * `keys` is appended as it stands, so it has to begin with `&`. The account is the main one, which
 * is accepted on `/v2.2` only.
 */
const api = (resource: string, t: string, keys = '') =>
  get(`/v2.2${resource}?${account}&t=${t}${keys}`);
const apiJson = async (resource: string, t: string, keys = ''): Promise<Body> =>
  (await api(resource, t, keys)).json();
/**
 * A body makes the request a POST unless a method is given, so a DELETE passes `undefined` for the
 * body. The answer is parsed as JSON whatever its status, which lets the refusal tests use this
 * helper too.
 */
const control = async (path: string, body?: unknown, method = body ? 'POST' : 'GET') => {
  const res = await fetch(`${sim.url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
const match = async (id: number) => (await apiJson('/fixtures/', 'event', `&id=${id}`)).data;

beforeAll(async () => {
  // Minutes from separate requests are compared below, so the clock must hardly move by itself;
  // tests move it through `/__sim/clock`.
  sim = await startSim({ port: 0, seed: 11, now: START, speed: 0.0001 });
});
afterAll(() => sim.close());
// Tests leave rules and a moved clock behind. Control paths are outside the faults, so a leftover
// rule cannot get in the way of this reset.
beforeEach(async () => {
  await control('faults', undefined, 'DELETE');
  await control('clock', { now: START });
});

describe('the clock moves matches on', () => {
  // Whether a given match has a goal in the next 20 minutes depends on the seed, so the test walks
  // through the live matches until two of them did.
  it('shows a later minute, and after a goal a changed score and a new event', async () => {
    const ids: number[] = (await control('live')).body;
    expect(ids.length).toBeGreaterThan(5);
    let checked = 0;
    for (const id of ids) {
      // The round before left the clock 20 minutes ahead; without this the next match would be
      // measured from the wrong start.
      await control('clock', { now: START });
      const before = await match(id);
      const eventsBefore = (await apiJson('/fixtures/', 'match_events', `&id=${id}`)).data;
      await control('clock', { advanceSeconds: 20 * 60 });
      const after = await match(id);
      // A match that was not in status 1 at both moments, such as one that reached full time
      // meanwhile, is passed over, because its minute need not have grown. `Number` is needed
      // since some statuses are sent as strings.
      if (Number(after.status) !== 1 || Number(before.status) !== 1) continue;
      expect(after.time.minute).toBeGreaterThan(before.time.minute);
      const eventsAfter = (await apiJson('/fixtures/', 'match_events', `&id=${id}`)).data;
      const goals = eventsAfter.filter((e: Body) => e.type === 'goal').length;
      const goalsBefore = eventsBefore.filter((e: Body) => e.type === 'goal').length;
      if (goals === goalsBefore) continue;
      const total = (m: Body) => m.scores.home_score + m.scores.away_score;
      // Score and event list have to tell the same story: two more goal events mean a total that
      // is two higher.
      expect(total(after) - total(before)).toBe(goals - goalsBefore);
      expect(eventsAfter.length).toBeGreaterThan(eventsBefore.length);
      expect(eventsAfter.at(-1).minute).toBeGreaterThan(before.time.minute);
      checked += 1;
      if (checked === 2) break;
    }
    // Without this the test would pass even if each match had been skipped.
    expect(checked).toBe(2);
  });

  it('gives the minute of each match playing, as the match answer has it', async () => {
    const playing: { id: number; minute: number }[] = (await control('playing')).body;
    // Compares order as well as content: both control answers list the same matches in the same
    // sequence.
    expect(playing.map((p) => p.id)).toEqual((await control('live')).body);
    for (const { id, minute } of playing.slice(0, 3)) {
      expect((await match(id)).time.minute).toBe(minute);
    }
  });

  it('lists in the day schedule the same state as the match answer', async () => {
    const [id] = (await control('live')).body;
    const day: Body[] = (await control(`day?date=${DAY}`)).body;
    // The match is certain to be listed: a match lasts less than four hours, so one in play at
    // 15:00 kicked off on `DAY` itself.
    const listed = day.find((m) => m.id === id)!;
    expect(listed).toEqual(expect.objectContaining({ scores: (await match(id)).scores }));
  });

  it('makes a forced goal show at once in score, events, commentary and stats', async () => {
    const [id] = (await control('live')).body;
    const before = await match(id);
    const statsBefore = (await apiJson('/fixtures/', 'match_stats', `&id=${id}`)).data;
    // The goal is taken at the current minute, and the clock is not touched, so what changes below
    // comes from the goal alone.
    const forced = await control('goal', { matchId: id, side: 'away' });
    expect(forced.status).toBe(200);

    const after = await match(id);
    expect(after.scores.away_score).toBe(before.scores.away_score + 1);
    expect(after.scores.home_score).toBe(before.scores.home_score);
    const events = (await apiJson('/fixtures/', 'match_events', `&id=${id}`)).data;
    // Events run from oldest to newest, so the new goal is the last one; its `result` is the score
    // with the goal counted.
    expect(events.at(-1)).toMatchObject({
      type: 'goal',
      team_id: before.teams.away.id,
      minute: after.time.minute,
      result: `${after.scores.home_score}-${after.scores.away_score}`,
    });
    const comments = (await apiJson('/fixtures/', 'match_comments', `&id=${id}`)).data;
    // Commentary runs the other way, newest first.
    expect(comments[0]).toMatchObject({ goal: true, minute: after.time.minute });
    const stats = (await apiJson('/fixtures/', 'match_stats', `&id=${id}`)).data;
    // Index 1 is the away side. Its shots on goal may not fall below its goals, nor drop from what
    // was reported before.
    expect(stats[1].shots.ongoal).toBeGreaterThanOrEqual(after.scores.away_score);
    expect(stats[1].shots.ongoal).toBeGreaterThanOrEqual(statsBefore[1].shots.ongoal);
  });

  // An id that is well formed but matches nothing gives 404; an id that is no number, or an
  // unknown side, is a malformed request and gives 400.
  it.each([
    [{ matchId: 1, side: 'home' }, 404],
    [{ matchId: 'x', side: 'home' }, 400],
    [{ side: 'middle' }, 400],
  ])('refuses the goal %p with %p', async (body, status) => {
    expect((await control('goal', body)).status).toBe(status);
  });

  it('refuses a goal in a match that has not started', async () => {
    const day: Body[] = (await control(`day?date=${DAY}`)).body;
    // Times are zero-padded, so comparing them as strings orders them by time of day.
    const later = day.find((m) => Number(m.status) === 0 && m.time.time > '20:00:00')!;
    // The request itself is valid and the match exists; only its state forbids the goal, hence 409
    // and not 400 or 404.
    expect((await control('goal', { matchId: later.id, side: 'home' })).status).toBe(409);
  });
});

describe('the day schedule', () => {
  it('spans several pages of 50, holds neighbouring local days, and is empty past the last page', async () => {
    // Read for the page count; the loop fetches page 1 again with the others.
    const first = await apiJson('/fixtures/', 'schedule', `&d=${DAY}&page=1`);
    const pages = first.meta.pages;
    expect(pages).toBeGreaterThanOrEqual(5);
    const all: Body[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const body = await apiJson('/fixtures/', 'schedule', `&d=${DAY}&page=${page}`);
      expect(body.data.length).toBeLessThanOrEqual(50);
      all.push(...body.data);
    }
    // A match that appeared on two pages would make the set smaller than the list.
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    // `Schedule.day` adds matches from 23:00 the day before and those before 01:00 the day after.
    // A 23:15 kick-off is minute 1395, past the limit of 1380, so it is listed under the next day
    // as well.
    const days = new Set(all.map((m) => m.time.datetime.slice(0, 10)));
    expect(days).toEqual(new Set(['2026-12-22', DAY, '2026-12-24']));
    // The service mixes numeric and string statuses, which is why these tests convert them before
    // comparing.
    expect(all.some((m) => typeof m.status === 'string')).toBe(true);
    // A page past the end is no error: the list is empty and `meta` still gives the real page
    // count.
    const past = await apiJson('/fixtures/', 'schedule', `&d=${DAY}&page=${pages + 1}`);
    expect(past).toMatchObject({ data: [], meta: { pages } });
  });

  it('is the same for the same seed and differs for another', async () => {
    // A second server with seed 11 shows that the draw depends on the seed and not on the running
    // instance.
    const other = await startSim({ port: 0, seed: 12, now: START });
    const same = await startSim({ port: 0, seed: 11, now: START });
    try {
      const names = async (url: string) => {
        const res = await fetch(`${url}/v2.2/fixtures/?${account}&t=schedule&d=${DAY}&page=1`);
        return ((await res.json()) as Body).data.map((m: Body) => m.teams.home.name);
      };
      const mine = await names(sim.url);
      expect(await names(same.url)).toEqual(mine);
      expect(await names(other.url)).not.toEqual(mine);
    } finally {
      // Closes both even after a failed expectation, so that no server stays listening.
      await Promise.all([other.close(), same.close()]);
    }
  });
});

describe('competitions', () => {
  it('build the table from the season results played by now', async () => {
    const league = (await apiJson('/leagues/', 'info', '&id=302')).data;
    const season = league.id_current_season;
    const matches: Body[] = (await apiJson('/fixtures/', 'leagues', `&season_id=${season}`)).data;
    const table: Body[] = (
      await apiJson('/leagues/', 'standings', `&id_league=302&id_season=${season}`)
    ).data.standings;
    // Full time, and the awarded results.
    const results = matches.filter((x) => [3, 9, 15].includes(Number(x.status)));
    // Works the points out again from the match list, independently of the table: a 2-1 gives the
    // home side 3 and the away side 0, a 1-1 gives each 1.
    const points = new Map<number, number>();
    for (const m of results) {
      const [h, a] = [m.scores.home_score, m.scores.away_score];
      const add = (id: number, p: number) => points.set(id, (points.get(id) ?? 0) + p);
      add(m.teams.home.id, h > a ? 3 : h === a ? 1 : 0);
      add(m.teams.away.id, a > h ? 3 : h === a ? 1 : 0);
    }
    // A team without a result yet is missing from the map and has to stand in the table with 0.
    expect(table.map((r) => r.total.points)).toEqual(table.map((r) => points.get(r.team_id) ?? 0));
    // The sort is stable, so teams level on points keep the table's own order. The check asks for
    // falling points and leaves the tie-break open.
    const sorted = [...table].sort((x, y) => y.total.points - x.total.points);
    expect(table.map((r) => r.team_id)).toEqual(sorted.map((r) => r.team_id));
    expect(table.map((r) => r.position)).toEqual(table.map((_, i) => i + 1));
    // Each result counts once for either side, so ten results make twenty games played.
    const played = table.reduce((n, r) => n + r.overall.games_played, 0);
    expect(played).toBe(2 * results.length);
  });
});

describe('fault rules', () => {
  // Page 1 of the schedule is the request that `rule` aims at; the two have to agree on `t` and
  // resource.
  const schedule = () => api('/fixtures/', 'schedule', `&d=${DAY}&page=1`);
  // One hit by default, so the request after it is answered normally. `extra` is spread last and
  // can add `ms` or replace the count.
  const rule = (mode: string, extra: Body = {}) =>
    control('faults', {
      rules: [{ t: 'schedule', resource: '/fixtures/', mode, count: 1, ...extra }],
    });

  it('reset drops the connection', async () => {
    await rule('reset');
    // No HTTP answer arrives at all, so `fetch` itself rejects. The next request succeeds because
    // the single hit is spent.
    await expect(schedule()).rejects.toThrow();
    expect((await schedule()).status).toBe(200);
  });

  it('http500 answers 500', async () => {
    await rule('http500');
    expect((await schedule()).status).toBe(500);
  });

  it('badJson answers a body that is not JSON', async () => {
    await rule('badJson');
    const res = await schedule();
    // The status stays 200; the fault shows only when the body is parsed.
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  // Member names are listed alphabetically to match the sorted keys. `noData` leaves the member
  // out, while `nullData` keeps it with the value null.
  it.each<[string, string[], (b: Body) => void]>([
    ['noData', ['meta', 'requests_left'], () => {}],
    ['nullData', ['data', 'meta', 'requests_left'], (b) => expect(b.data).toBeNull()],
    ['noMeta', ['data', 'requests_left'], (b) => expect(b.data.length).toBe(50)],
    ['quotaZero', ['data', 'meta', 'requests_left'], (b) => expect(b.requests_left).toBe(0)],
  ])('%s spoils only that member of the envelope', async (mode, members, check) => {
    await rule(mode);
    const body = (await (await schedule()).json()) as Body;
    expect(Object.keys(body).sort()).toEqual(members);
    check(body);
  });

  it('textObjects sends every name as an object, the rest as it was', async () => {
    // Taken before the rule is set, as the untouched copy to compare with.
    const clean = (await (await schedule()).json()) as Body;
    await rule('textObjects');
    const body = (await (await schedule()).json()) as Body;
    const [was, now] = [clean.data[0], body.data[0]];
    expect(now.league.name).toEqual({ en: was.league.name });
    expect(now.league.country_name).toEqual({ en: was.league.country_name });
    expect(now.teams.home.name).toEqual({ en: was.teams.home.name });
    expect([now.id, now.time, now.scores, now.teams.home.id]).toEqual([
      was.id,
      was.time,
      was.scores,
      was.teams.home.id,
    ]);
  });

  // `list` picks the entries out of each answer: envelopes keep them in `data`, while the posts
  // answer is the array itself.
  it.each([
    ['the schedule', () => schedule(), (b: Body) => b.data],
    ['the league list', () => api('/leagues/', 'list'), (b: Body) => b.data],
    ['the news posts', () => get('/wp-json/wp/v2/posts?page=1'), (b: Body) => b],
  ])('nullEntries ends the lists of %s in null and {}', async (_name, ask, list) => {
    const clean = list((await (await ask()).json()) as Body) as unknown[];
    await control('faults', { rules: [{ resource: '*', mode: 'nullEntries', count: 1 }] });
    // The two odd entries are appended, so the real ones keep their content and positions.
    expect(list((await (await ask()).json()) as Body)).toEqual([...clean, null, {}]);
  });

  it('deepHtml nests each post deep, its title deeper', async () => {
    const posts = () => get('/wp-json/wp/v2/posts?page=1').then((r) => r.json() as Promise<Body[]>);
    const [clean] = await posts();
    // The resource need not be the whole path: `/wp-json` reaches the posts below it.
    await control('faults', { rules: [{ resource: '/wp-json', mode: 'deepHtml', count: 1 }] });
    const [deep] = await posts();
    // The original HTML sits unchanged at the centre of 2000 nested elements; the title below gets
    // 3000.
    expect(deep.content.rendered).toBe(
      `${'<div>'.repeat(2000)}${clean.content.rendered}${'</div>'.repeat(2000)}`,
    );
    expect(deep.title.rendered).toBe(
      `${'<b>'.repeat(3000)}${clean.title.rendered}${'</b>'.repeat(3000)}`,
    );
  });

  it('delayMs holds the answer back while other requests are answered', async () => {
    await rule('delayMs', { ms: 300 });
    // Records the order of arrival. The delayed request is sent first, so finishing last shows
    // that the wait holds up that one answer and not the server.
    const order: string[] = [];
    const slow = schedule().then(() => order.push('delayed'));
    const quick = api('/livescores/', 'live').then(() => order.push('other'));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['other', 'delayed']);
  });

  it('hit only matching t, resource and pages, and no more often than count', async () => {
    await control('faults', {
      rules: [{ t: 'schedule', resource: '/fixtures/', mode: 'http500', fromPage: 2, count: 2 }],
    });
    // The first three requests each miss the rule in one respect: the resource, the `t`, then the
    // page. None of them may use up a hit, or the 500s further down would run out early.
    expect((await api('/livescores/', 'live')).status).toBe(200);
    expect((await api('/fixtures/', 'match_tvs', '&id=1')).status).toBe(404);
    expect((await schedule()).status).toBe(200);
    const page2 = () => api('/fixtures/', 'schedule', `&d=${DAY}&page=2`);
    // Array elements are awaited one after another, so the three requests run in sequence: two
    // hits, then a normal answer.
    expect([(await page2()).status, (await page2()).status, (await page2()).status]).toEqual([
      500, 500, 200,
    ]);
    // A rule whose count is spent is dropped from the state.
    expect((await control('state')).body.faults).toEqual([]);
  });

  it('are refused when malformed', async () => {
    expect((await control('faults', { rules: [{ mode: 'explode' }] })).status).toBe(400);
    // `delayMs` means nothing without `ms`, so the rule is refused although the mode is known.
    expect((await control('faults', { rules: [{ mode: 'delayMs' }] })).status).toBe(400);
  });
});

describe('accounts', () => {
  // The last two rows use valid accounts on the other's version: a correct user and token are not
  // enough, the version has to fit too.
  it.each([
    ['a wrong token', `/v2.2/livescores/?user=${DEMO_ACCOUNT.user}&token=0000&t=live`],
    ['no account', '/v2.2/livescores/?t=live'],
    [
      'the second account on v2.2',
      `/v2.2/livescores/?user=${DEMO_ACCOUNT.tempUser}&token=${DEMO_ACCOUNT.tempToken}&t=live`,
    ],
    [
      'the main account on v2.1',
      `/v2.1/leagues/?${account}&t=standings&id_league=301&id_season=1301`,
    ],
  ])('%s gets 401 with an error body', async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(401);
    expect(((await res.json()) as Body).error.code).toBe(401);
  });

  it('count the quota down with every request, stop at 0, and take a new quota', async () => {
    // Has a server of its own, because using up the quota of the shared one would disturb the
    // other tests.
    const small = await startSim({ port: 0, quota: 3, now: START });
    try {
      const left: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const res = await fetch(`${small.url}/v2.2/livescores/?${account}&t=ended`);
        left.push(((await res.json()) as Body).requests_left);
      }
      // `requests_left` already counts the request it answers: a quota of 3 reads 2, 1, 0, and
      // then stays at 0 instead of going negative.
      expect(left).toEqual([2, 1, 0, 0]);
      await fetch(`${small.url}/__sim/quota`, {
        method: 'POST',
        body: JSON.stringify({ left: 5 }),
      });
      const res = await fetch(`${small.url}/v2.2/livescores/?${account}&t=ended`);
      // The control request costs nothing: 5 were set, and the next data request takes the first.
      expect(((await res.json()) as Body).requests_left).toBe(4);
    } finally {
      await small.close();
    }
  });
});

describe('request count', () => {
  it('counts what reached the service, with the account values data requests named', async () => {
    // Earlier tests have been counted too, so the tally starts afresh here.
    await control('requests', undefined, 'DELETE');
    await get(`/v2.2/livescores/?${account}&t=live`);
    await get('/v2.2/livescores/?user=someone&t=live');
    await get('/images/countries/30/en.png');
    // Control requests are left out of the count, so neither this one nor the one reading the
    // tally appears in it.
    await control('state');
    const { body } = await control('requests');
    // Three requests arrived, two of them for data; the picture adds to the total alone. The
    // account of `someone` is not valid, yet its request is counted.
    expect(body).toEqual({
      total: 3,
      data: 2,
      users: { [DEMO_ACCOUNT.user]: 1, someone: 1 },
      tokens: { [DEMO_ACCOUNT.token]: 1, '': 1 },
    });
    expect((await control('requests', undefined, 'DELETE')).body.total).toBe(0);
  });
});

describe('image CDN and news site', () => {
  // Decodes the picture, so the size is that of real image data and not just what a header claims.
  const size = async (path: string) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    return [png.width, png.height];
  };

  it('draws logos at the doubled-slash path, flags and bookmaker logos', async () => {
    // Team ids depend on the seed, so one that exists is taken from the day's list.
    const team = (await control(`day?date=${DAY}`)).body[0].teams.home.id;
    expect(await size(`//images//soccer//teams//150//${team}.png`)).toEqual([150, 150]);
    expect(await size('/images/countries/30/ci.png')).toEqual([30, 20]);
    expect(await size('/images/soccer/bookmakers/1.png')).toEqual([80, 20]);
  });

  // Well-formed paths that name something the service has no picture for.
  it.each([
    '/images/countries/30/xs.png',
    '/images/soccer/bookmakers/6.png',
    '//images//soccer//teams//150//1.png',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('pages posts as WordPress does', async () => {
    const res = await get('/wp-json/wp/v2/posts?page=1');
    const posts = (await res.json()) as Body[];
    const totalPages = Number(res.headers.get('x-wp-totalpages'));
    expect(posts).toHaveLength(10);
    // The last page must hold at least one post: with 3 pages the total has to be above 20.
    expect(Number(res.headers.get('x-wp-total'))).toBeGreaterThan(10 * (totalPages - 1));
    expect(posts[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        date: expect.any(String),
        link: expect.any(String),
      }),
    );
    // Titles carry HTML entities, so a reader of the posts has to decode them to get plain text.
    expect(posts.some((p) => /&#8217;|&#038;/.test(p.title.rendered))).toBe(true);
    // At least one post holds both a script element and an `onerror` attribute, so an app that
    // renders posts meets such markup here.
    expect(
      posts.some((p) => /<script>/.test(p.content.rendered) && /onerror=/.test(p.content.rendered)),
    ).toBe(true);
    // Unlike the day schedule, a page past the end is an error here, with the code WordPress uses
    // for it.
    const past = await get(`/wp-json/wp/v2/posts?page=${totalPages + 1}`);
    expect(past.status).toBe(400);
    expect(((await past.json()) as Body).code).toBe('rest_post_invalid_page_number');
  });

  it('sends CORS headers on answers, errors and preflights', async () => {
    // A browser hides an answer without this header from the page, errors included, so the 401 in
    // the middle needs it as much as the others.
    const answers = [
      await get('/wp-json/wp/v2/posts?page=1'),
      await get('/v2.2/livescores/?t=live'),
      await fetch(`${sim.url}/v2.2/fixtures/`, { method: 'OPTIONS' }),
    ];
    expect(answers.map((r) => r.headers.get('access-control-allow-origin'))).toEqual([
      '*',
      '*',
      '*',
    ]);
    // The preflight carries no account and must pass all the same, since a browser sends it
    // without the real request's query being checked first.
    expect(answers[2].status).toBe(204);
  });
});

describe('compression', () => {
  /** The raw answer, with the client's own Accept-Encoding (fetch would add and undo gzip). */
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ status: number; headers: Record<string, any>; bytes: Buffer }>((done, fail) => {
      // With `undefined` the header is not sent at all, which differs from sending an empty one;
      // Node adds none by itself.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      // `agent: false` gives each request a connection of its own, so no pooled socket outlives
      // the test.
      const req = request(`${sim.url}${path}`, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      });
      // Turns a failed connection into a rejection; otherwise the promise would never settle.
      req.once('error', fail);
      req.end();
    });

  // A weight of 0 is a refusal, and a coding named outright outranks `*`, so `*, gzip;q=0` gets
  // plain bytes. Where `br` is preferred but gzip is allowed, gzip is used; `br` alone gets the
  // plain answer.
  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['*, gzip;q=0', false],
    ['br', false],
    ['identity', false],
    [undefined, false],
  ])('gzips a JSON answer for Accept-Encoding %s: %s', async (accept, gzipped) => {
    const path = `/v2.2/fixtures/?${account}&t=schedule&d=${DAY}&page=1`;
    const plain = await raw(path);
    const answer = await raw(path, accept);
    expect(answer.status).toBe(200);
    // Sent with plain answers too, so that a cache keeps the two forms apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    const body = gzipped ? gunzipSync(answer.bytes) : answer.bytes;
    // The same answer but for the quota, one request further down.
    const parsed = JSON.parse(body.toString('utf8'));
    const expected = JSON.parse(plain.bytes.toString('utf8'));
    // Both requests draw on the quota, so the counter is levelled before the rest is compared.
    expect({ ...parsed, requests_left: 0 }).toEqual({ ...expected, requests_left: 0 });
    if (gzipped) expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it('sends pictures and small answers as they are', async () => {
    const png = await raw('/images/soccer/bookmakers/1.png', 'gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(PNG.sync.read(png.bytes).width).toBe(80);
    // The unknown account brings a short error body, which stays uncompressed although gzip is
    // accepted.
    const small = await raw(`/v2.2/livescores/?user=x&token=y&t=live`, 'gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.bytes.toString('utf8'))).toEqual(expect.any(Object));
  });
});
