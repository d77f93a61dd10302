// `npm run edge:load -- --clients 100,1000,5000 --seconds 60`: stream clients, each on its own
// loopback source address, follow the edge in front of the embedded service while a goal is
// forced every few seconds in a live match. One line per run: how long a goal took from the
// service to the clients (p50 / p95), the rate of requests the service saw, the edge's memory and
// the errors; at the end the provider rate at the most clients over that at the fewest.
// Loopback only (127.0.0.0/8), at most 5,000 clients and 10 minutes a run; it stops by itself.
// 5,000 clients hold 5,000 sockets in this process and as many in the edge: `ulimit -n` must be
// above that (raise it in the shell first, e.g. `ulimit -n 20000`).
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startEdgeProcess } from './lib/edge.mjs';
import { parseLoadOptions, percentile, sourceAddress, startLoadSim } from './lib/loadRun.mjs';
import { installCleanup, stopChildren } from './lib/processes.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
// Goals come 3 s plus a random part of a poll period apart, so they fall at every phase of the
// poll; a fixed spacing would lock them to one phase and the latency to one value.
const GOAL_BASE_MS = 3000;
// Clients that are not on `matches=live` follow this many matches, as a user's saved matches.
const SAVED = 3;
const CONNECT_BATCH = 250;
// A goal not at a client this long after it was scored is counted missed.
const MISSED_AFTER_MS = 15_000;

function parseArgs(argv) {
  const options = parseLoadOptions(argv, {
    defaults: { clients: [100, 1000, 5000], seconds: 60, pollMs: 3000 },
    minSeconds: 10,
    extra: { '--poll-ms': (o, value) => (o.pollMs = Number(value)) },
    usage: '--poll-ms MS',
  });
  if (!(Number.isInteger(options.pollMs) && options.pollMs >= 200 && options.pollMs <= 60_000)) {
    throw new Error('--poll-ms takes a whole number from 200 to 60000');
  }
  return options;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function control(simUrl, path, body, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${simUrl}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => undefined) };
}

const rssOf = (pid) => {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The service's request count, sampled often enough to see the edge's day schedule fetch (a
 * burst of pages once a minute). The provider rate is counted between two such bursts, over
 * whole schedule periods, so every run counts the same mix of requests.
 */
function requestWatch(simUrl) {
  const samples = [];
  let stopped = false;
  const loop = (async () => {
    while (!stopped) {
      const { body } = await control(simUrl, 'requests').catch(() => ({}));
      if (body) samples.push({ at: Date.now(), data: body.data });
      await sleep(100);
    }
  })();
  // The end of the next burst after `after`: 8 or more requests within a second, then 500 ms
  // without any.
  const nextBurstEnd = async (after) => {
    for (;;) {
      while (samples.length > 0 && samples[0].at < after - 5000) samples.shift();
      const recent = samples.filter((s) => s.at > after);
      for (let i = 0; i < recent.length; i += 1) {
        const start = recent[i];
        const inSecond = recent.filter((s) => s.at > start.at && s.at <= start.at + 1000);
        const peak = inSecond.at(-1);
        if (!peak || peak.data - start.data < 8) continue;
        // Quiet for 500 ms after the burst.
        const afterPeak = recent.filter((s) => s.at > peak.at);
        let last = peak;
        for (const s of afterPeak) {
          if (s.data !== last.data) last = s;
          else if (s.at - last.at >= 500) return last;
        }
      }
      await sleep(200);
    }
  };
  return {
    nextBurstEnd,
    async stop() {
      stopped = true;
      await loop;
    },
  };
}

/** One stream client; `onGoal(matchId, home, away, receivedAt)` for each goal frame. */
function openClient(edgeUrl, index, query, onGoal, stats) {
  return new Promise((done) => {
    let settled = false;
    const settle = (ok) => {
      if (!settled) {
        settled = true;
        done(ok ? client : undefined);
      }
    };
    const client = { close: () => req.destroy(), closing: false };
    const req = request(`${edgeUrl}/v1/stream?${query}`, {
      localAddress: sourceAddress(index),
      headers: { Accept: 'text/event-stream' },
    });
    req.setTimeout(30_000, () => {
      if (!settled) req.destroy(new Error('connect timeout'));
    });
    req.once('error', () => {
      if (!client.closing) stats.errors += 1;
      settle(false);
    });
    req.once('response', (res) => {
      if (res.statusCode !== 200) {
        stats.errors += 1;
        res.resume();
        settle(false);
        return;
      }
      req.setTimeout(0);
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk) => {
        const at = Date.now();
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (frame.includes('event: reset')) stats.resets += 1;
          // Only goals are read whole; the rest are counted by the edge's own work.
          if (!frame.includes('"kind":"goal"')) continue;
          const line = frame.split('\n').find((l) => l.startsWith('data: '));
          try {
            const { matchId, record } = JSON.parse(line.slice(6));
            onGoal(matchId, Number(record.scores.home_score), Number(record.scores.away_score), at);
          } catch {
            stats.errors += 1;
          }
        }
      });
      res.once('close', () => {
        if (!client.closing) stats.errors += 1;
      });
      settle(true);
    });
    req.end();
  });
}

async function run({ simUrl, edge, n, seconds, pollMs, watch }) {
  const stats = { errors: 0, resets: 0, latencies: [], missed: 0, goals: 0 };
  const playing = (await control(simUrl, 'playing')).body.map((m) => m.id);
  // Groups of saved matches, each a different three of those in play.
  const groups = [];
  for (let g = 0; g + SAVED <= playing.length; g += SAVED) groups.push(playing.slice(g, g + SAVED));
  const followers = new Map(); // matchId -> client count
  const queries = [];
  for (let i = 0; i < n; i += 1) {
    if (i % 2 === 0) queries.push({ query: 'matches=live', ids: 'live' });
    else {
      const ids = groups[(i >> 1) % groups.length];
      queries.push({ query: `matches=${ids.join(',')}`, ids });
    }
  }

  const forced = new Map(); // `${matchId}:${home}:${away}` -> { at, expected, seen }
  const onGoal = (matchId, home, away, at) => {
    const goal = forced.get(`${matchId}:${home}:${away}`);
    if (!goal) return;
    goal.seen += 1;
    stats.latencies.push(at - goal.at);
  };

  const clients = [];
  let live = 0;
  for (let i = 0; i < n; i += CONNECT_BATCH) {
    const batch = queries.slice(i, i + CONNECT_BATCH);
    const opened = await Promise.all(
      batch.map((q, j) => openClient(edge.url, i + j, q.query, onGoal, stats)),
    );
    opened.forEach((client, j) => {
      if (!client) return;
      clients.push(client);
      const { ids } = batch[j];
      if (ids === 'live') live += 1;
      else for (const id of ids) followers.set(id, (followers.get(id) ?? 0) + 1);
    });
  }
  const connectErrors = stats.errors;

  // The window opens after a day schedule fetch and closes after one, at least `seconds` later.
  const opened = await watch.nextBurstEnd(Date.now());
  const startAt = opened.at;
  let rssPeak = rssOf(edge.pid) ?? 0;
  let next = 0;
  const followed = playing.filter((id) => followers.has(id));
  const candidates = followed.length > 0 ? followed : playing;
  while (Date.now() < startAt + seconds * 1000) {
    const now = (await control(simUrl, 'playing')).body;
    // Away from the whistles, so that the next poll sees a goal in play, not a break.
    const calm = ({ minute, extra }) =>
      !extra && minute >= 1 && minute <= 87 && (minute < 43 || minute > 46);
    const inPlay = new Set(now.filter(calm).map((m) => m.id));
    for (let tries = 0; tries < candidates.length; tries += 1) {
      const matchId = candidates[next++ % candidates.length];
      if (!inPlay.has(matchId)) continue;
      const at = Date.now();
      const { status, body } = await control(simUrl, 'goal', { matchId, side: 'home' });
      if (status !== 200) continue;
      stats.goals += 1;
      forced.set(`${matchId}:${body.home}:${body.away}`, {
        at,
        expected: live + (followers.get(matchId) ?? 0),
        seen: 0,
      });
      break;
    }
    rssPeak = Math.max(rssPeak, rssOf(edge.pid) ?? 0);
    await sleep(GOAL_BASE_MS + Math.random() * pollMs);
  }
  const closed = await watch.nextBurstEnd(startAt + seconds * 1000 - 1000);
  // Late goals get their chance to arrive before they count as missed.
  await sleep(Math.min(MISSED_AFTER_MS, pollMs + 3000));
  rssPeak = Math.max(rssPeak, rssOf(edge.pid) ?? 0);
  for (const goal of forced.values()) stats.missed += Math.max(0, goal.expected - goal.seen);
  for (const client of clients) {
    client.closing = true;
    client.close();
  }
  const rate = (closed.data - opened.data) / ((closed.at - opened.at) / 1000);
  const sorted = stats.latencies.sort((a, b) => a - b);
  await sleep(1000);
  return {
    n,
    connected: clients.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    goals: stats.goals,
    deliveries: sorted.length,
    missed: stats.missed,
    resets: stats.resets,
    errors: stats.errors,
    connectErrors,
    rate,
    windowS: (closed.at - opened.at) / 1000,
    rssMb: rssPeak / 1024 / 1024,
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  installCleanup();
  const simUrl = await startLoadSim(root);
  const edge = await startEdgeProcess({ upstream: simUrl, pollMs: options.pollMs });
  console.log(
    `edge ${edge.url} (poll ${options.pollMs} ms) in front of ${simUrl}; a goal every ` +
      `${GOAL_BASE_MS / 1000} s plus up to a poll period; half the clients on matches=live, half on ${SAVED} matches`,
  );
  const watch = requestWatch(simUrl);
  const results = [];
  try {
    for (const n of options.clients) {
      const r = await run({
        simUrl,
        edge,
        n,
        seconds: options.seconds,
        pollMs: options.pollMs,
        watch,
      });
      results.push(r);
      console.log(
        `clients ${String(r.n).padStart(5)} (connected ${r.connected}): goal to client ` +
          `p50 ${r.p50} ms, p95 ${r.p95} ms (${r.goals} goals, ${r.deliveries} deliveries, ` +
          `${r.missed} missed); provider ${r.rate.toFixed(3)} req/s over ${r.windowS.toFixed(1)} s; ` +
          `edge RSS ${r.rssMb.toFixed(1)} MB; errors ${r.errors} (connect ${r.connectErrors}), resets ${r.resets}`,
      );
    }
  } finally {
    await watch.stop();
    await edge.stop();
    await stopChildren();
  }
  if (results.length > 1) {
    const low = results.reduce((a, b) => (b.n < a.n ? b : a));
    const high = results.reduce((a, b) => (b.n > a.n ? b : a));
    console.log(
      `provider rate at ${high.n} clients over ${low.n}: ${(high.rate / low.rate).toFixed(3)}`,
    );
  }
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stopChildren();
  process.exit(1);
});
