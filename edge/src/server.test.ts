/** @jest-environment node */
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';

import type { RunningSim } from '../../sim/server';
import { openStream, type StreamClient } from '../test/sse';
import { ACCOUNT, goal, playing, requestCount, startWorld } from '../test/world';
import { compareIds } from './ids';
import { startEdge, type RunningEdge } from './server';

/**
 * Shared by the stream and live list tests; the day tests start a pair of their own.
 */
let sim: RunningSim;
let edge: RunningEdge;
/**
 * Every client opened through stream() is kept here, so afterEach closes it even when its test
 * fails halfway.
 */
const open: StreamClient[] = [];

const stream = async (query: string, headers?: Record<string, string>) => {
  const client = await openStream(`${edge.url}/v1/stream?${query}`, headers);
  open.push(client);
  return client;
};
const idsOf = (client: StreamClient) => client.matches().map((f) => f.id);
/**
 * The home score is part of the match, so a frame for an earlier goal in the same match does not
 * end the wait.
 */
const goalIn = (matchId: number, home: number) => (frames: { data: any; event: string }[]) =>
  frames.some(
    (f) =>
      f.event === 'match' &&
      f.data.matchId === matchId &&
      f.data.kind === 'goal' &&
      f.data.record.scores.home_score === home,
  );

beforeAll(async () => {
  sim = await startWorld();
  // The sim must be up first because its url is the edge's upstream. The short poll and heartbeat
  // keep the waits below brief.
  edge = await startEdge({ port: 0, upstream: sim.url, ...ACCOUNT, pollMs: 150, heartbeatMs: 300 });
});

afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so the next test starts with none of
  // them.
  for (const client of open.splice(0)) client.close();
});

afterAll(async () => {
  // The edge goes first since it polls the sim. The optional calls cover a beforeAll that failed
  // before both were set.
  await edge?.close();
  await sim?.close();
});

describe('the stream', () => {
  // Each row turns an id into a query suffix and headers, so both ways of resuming run through the
  // same steps.
  it.each([
    ['the Last-Event-ID header', (id: string) => ['', { 'Last-Event-ID': id }] as const],
    ['the lastEventId query key', (id: string) => [`&lastEventId=${id}`, undefined] as const],
  ])(
    'replays with %s exactly the events of its matches that a client missed',
    async (_how, resume) => {
      const [x, y, z] = await playing(sim, 3);
      const matches = `matches=${x},${y}`;
      // This client never disconnects, so what it receives is the measure of what the leaving one
      // missed.
      const steady = await stream(matches);
      const leaving = await stream(matches);
      const home = (await goal(sim, x)).home as number;
      await leaving.waitFor(goalIn(x, home));
      // Not necessarily the goal: another event of x or y may have come after it, so the resume
      // point is read from the frames.
      const lastSeen = leaving.matches().at(-1)!.id!;
      leaving.close();

      // z is not in the client's list, so this goal must be absent from the replay.
      await goal(sim, z);
      const yHome = (await goal(sim, y)).home as number;
      await goal(sim, x);
      await steady.waitFor(goalIn(y, yHome));
      // Both goals must have reached the steady client before its ids are cut. If the first goal
      // made it 2 for x, this waits for 3.
      await steady.waitFor(goalIn(x, home + 1));

      const [query, headers] = resume(lastSeen);
      const back = await stream(`${matches}${query}`, headers);
      // With steady ids a, b, c, d and b last seen, the slice starts at index 2 and leaves c, d.
      const missed = idsOf(steady).slice(idsOf(steady).indexOf(lastSeen) + 1);
      await back.waitFor(() => idsOf(back).includes(missed.at(-1)));
      // Live events may already follow the replay, so only the leading part is compared. Equality
      // also rules out gaps, repeats and a wrong order.
      expect(idsOf(back).slice(0, missed.length)).toEqual(missed);
      expect(back.matches().map((f) => f.data.matchId)).not.toContain(z);
      expect(back.frames.some((f) => f.event === 'reset')).toBe(false);
    },
  );

  it('tells a client whose id it no longer holds to reload, and then goes on', async () => {
    const [x] = await playing(sim, 1);
    // A very small id, one that is not in the id form, and a very large one must all lead to a
    // reset.
    for (const id of ['1-0', 'garbage', '99999999999999-0']) {
      const client = await stream(`matches=${x}`, { 'Last-Event-ID': id });
      // Waiting for any frame at all lets the next check prove that the reset comes before every
      // match event.
      await client.waitFor((frames) => frames.length > 0);
      expect(client.frames[0]).toMatchObject({
        event: 'reset',
        id: expect.stringMatching(/^\d+-\d+$/),
      });
    }
    // The client of the last loop pass is still connected, which shows that a reset does not end
    // the stream.
    const client = open.at(-1)!;
    const home = (await goal(sim, x)).home as number;
    await client.waitFor(goalIn(x, home));
    // The reset's id is where the next events start: the browser reconnects from there.
    expect(client.matches().every((f) => compareIds(f.id!, client.frames[0].id!) > 0)).toBe(true);
  });

  it('follows every live match, with ids that only increase, and keeps a quiet line open', async () => {
    const [x, y] = await playing(sim, 2);
    const client = await stream('matches=live');
    await goal(sim, x);
    await goal(sim, y, 'away');
    await client.waitFor((frames) => {
      const goals = frames.filter((f) => f.data?.kind === 'goal').map((f) => f.data.matchId);
      return goals.includes(x) && goals.includes(y);
    });
    const ids = idsOf(client) as string[];
    // Strictly greater, so a repeated id fails too. Plain text order would not do: "5-10" sorts
    // before "5-9".
    for (let i = 1; i < ids.length; i++) expect(compareIds(ids[i], ids[i - 1])).toBeGreaterThan(0);
    // Pings are event stream comments, not frames, so they are counted apart. At 300 ms a
    // heartbeat, 2000 ms leaves room for several.
    await client.waitFor(() => client.comments > 0, 2000);
  });

  // The empty list splits into one empty string, which is filtered out; the third decodes to an id
  // with spaces; 501 is one above the limit.
  it.each([
    ['no matches key', ''],
    ['an empty list', 'matches='],
    ['an id with other characters', 'matches=1,2%20OR%201'],
    ['too many ids', `matches=${Array.from({ length: 501 }, (_, i) => i + 1).join(',')}`],
  ])('refuses %s', async (_name, query) => {
    const res = await fetch(`${edge.url}/v1/stream?${query}`);
    expect(res.status).toBe(400);
    // The route sets these headers before it picks a handler, so refusals carry them as well.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the live list', () => {
  it('is the provider’s live list, with the id the stream goes on from', async () => {
    const res = await fetch(`${edge.url}/v1/live`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('x-last-event-id')).toMatch(/^\d+-\d+$/);
    const body = (await res.json()) as { data: { id: number }[]; meta: object };
    const direct = (await (
      await fetch(`${sim.url}/v2.2/livescores/?user=${ACCOUNT.user}&token=${ACCOUNT.token}&t=live`)
    ).json()) as { data: { id: number }[] };
    // Only membership counts. The default sort orders numbers as text, which is harmless here
    // because both sides are sorted alike.
    expect(body.data.map((m) => m.id).sort()).toEqual(direct.data.map((m) => m.id).sort());
    expect(body).toHaveProperty('meta');
  });
});

describe('the day in one answer', () => {
  // A past day: its records no longer change while the test reads them.
  const DAY = '2026-12-24';
  let quiet: RunningEdge;
  let daySim: RunningSim;

  beforeAll(async () => {
    // A service of its own and no polls in the way of counting the provider's requests.
    daySim = await startWorld();
    // Ten minutes between polls, so no second poll falls into the counts below.
    quiet = await startEdge({ port: 0, upstream: daySim.url, ...ACCOUNT, pollMs: 600_000 });
    // The live list answers 200 only once a snapshot is stored, so this waits for the first poll's
    // list.
    expect((await fetch(`${quiet.url}/v1/live`)).status).toBe(200);
  });
  afterAll(async () => {
    await quiet?.close();
    await daySim?.close();
  });

  const page = async (n: number) =>
    (await (
      await fetch(
        `${daySim.url}/v2.2/fixtures/?user=${ACCOUNT.user}&token=${ACCOUNT.token}&t=schedule&d=${DAY}&page=${n}`,
      )
    ).json()) as { data: unknown[]; meta: { pages: number } };

  it('equals the pages joined in page order, once from the provider for many clients', async () => {
    const first = await page(1);
    // With a single page the joining would not be put to the test.
    expect(first.meta.pages).toBeGreaterThan(1);
    const pages = [first];
    for (let n = 2; n <= first.meta.pages; n++) pages.push(await page(n));

    // Read after the direct page requests above, which go to the same provider.
    const before = await requestCount(daySim);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => fetch(`${quiet.url}/v1/day?d=${DAY}`)),
    );
    // With 3 pages, the 20 clients together may add 3 requests, not 60.
    expect(await requestCount(daySim)).toBe(before + first.meta.pages);
    const bodies = await Promise.all(answers.map((res) => res.json()));
    expect(bodies[0].data).toEqual(pages.flatMap((p) => p.data));
    expect(bodies[0].meta).toMatchObject({ page: 1, pages: 1 });
    for (const body of bodies) expect(body).toEqual(bodies[0]);
  });

  it('answers 304 to its own tag and gzip to a client that asks', async () => {
    const plain = await fetch(`${quiet.url}/v1/day?d=${DAY}`);
    const etag = plain.headers.get('etag')!;
    const text = await plain.text();
    expect(etag).toMatch(/^".+"$/);
    // The tag stands second in a list, so comparing the whole header with it would not be enough.
    const again = await fetch(`${quiet.url}/v1/day?d=${DAY}`, {
      headers: { 'If-None-Match': `"other", ${etag}` },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    const other = await fetch(`${quiet.url}/v1/day?d=${DAY}`, {
      headers: { 'If-None-Match': '"x"' },
    });
    expect(other.status).toBe(200);

    // fetch unpacks gzip by itself, so node's own get is used to see the raw bytes.
    const zipped = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const url = `${quiet.url}/v1/day?d=${DAY}`;
      get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      }).once('error', reject);
    });
    expect(zipped.encoding).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe(text);
  });

  // The first has the right form but names no real day; the others break the form, down to an
  // empty value.
  it.each(['2026-02-30', '2026-1-01', '26-12-24', 'today', '2026-12-24x', ''])(
    'refuses the day "%s"',
    async (d) => {
      const res = await fetch(`${quiet.url}/v1/day?d=${encodeURIComponent(d)}`);
      expect(res.status).toBe(400);
    },
  );
});
