// `npm run gateway:load -- --clients 1,10,100,1000 --seconds 60`: simulated devices, each on its
// own loopback source address, run the app's request pattern against the gateway in front of the
// embedded service, then straight against the service. One line per run: the rate the provider
// sees, the clients' answers a second, latency and errors; at the end the provider rate at 1,000
// clients over that at 10. Loopback only, bounded in clients and time, stops by itself.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

import { gatewaySettings, startGateway } from './lib/gateway.mjs';
import { parseLoadOptions, percentile, sourceAddress, startLoadSim } from './lib/loadRun.mjs';
import { freePort, installCleanup, stopChildren } from './lib/processes.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);

// The app's own periods (src/screens, src/shell/watcher) and its paged day load.
const DAY_EVERY_S = 60;
const LIVE_EVERY_S = 15;
const WATCH_EVERY_S = 10;
const MATCH_REFRESH_S = 15;
const PAGES_AT_ONCE = 5;
// Half the devices follow saved matches, so their watcher loads the day in the background.
const WATCHING_SHARE = 0.5;
// Every two minutes half the devices open the match of the moment and follow it for 45 s.
const MATCH_EVERY_S = 120;
const MATCH_SHARE = 0.5;
const MATCH_STAY_S = 45;
const REQUEST_LIMIT_MS = 20_000;

function parseArgs(argv) {
  const options = parseLoadOptions(argv, {
    defaults: { clients: [1, 10, 100, 1000], seconds: 30, modes: ['gateway', 'direct'] },
    minSeconds: 5,
    extra: { '--only': (o, value) => (o.modes = [value]) },
    usage: '--only gateway|direct',
  });
  if (!options.modes.every((m) => m === 'gateway' || m === 'direct')) {
    throw new Error('--only takes gateway or direct');
  }
  return options;
}

async function control(simUrl, path, method = 'GET') {
  const res = await fetch(`${simUrl}/__sim/${path}`, { method });
  return res.json();
}

/** Seeded so two runs send the same pattern. */
function randomFrom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One run: `n` devices for `seconds` against `base`; what they saw. */
async function runClients({ base, account, n, seconds, day, matchId }) {
  const stats = { answers: 0, errors: 0, limited: 0, latencies: [] };
  const timers = new Set();
  const agents = [];
  let running = true;
  const started = Date.now();
  const endsAt = started + seconds * 1000;

  const later = (ms, fn) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (running) fn();
    }, ms);
    timers.add(timer);
  };
  const every = (firstMs, periodMs, fn) => {
    const tick = () => {
      fn();
      later(periodMs, tick);
    };
    later(firstMs, tick);
  };

  function get(agent, path, readBody = false) {
    return new Promise((done) => {
      const sentAt = Date.now();
      const finish = (ok, status, body) => {
        // Only answers inside the window count; a load still running at the end is dropped.
        if (Date.now() <= endsAt) {
          if (ok) {
            stats.answers += 1;
            stats.latencies.push(Date.now() - sentAt);
          } else {
            stats.errors += 1;
            if (status === 429) stats.limited += 1;
          }
        }
        done(ok ? body : undefined);
      };
      const req = request(`${base}${path}`, { agent, timeout: REQUEST_LIMIT_MS }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // The envelope the app reads; page bodies are only parsed where the app needs a count.
          const ok =
            res.statusCode === 200 && text.startsWith('{') && text.includes('"requests_left"');
          let body;
          if (ok && readBody) {
            try {
              body = JSON.parse(text);
            } catch {
              return finish(false, res.statusCode);
            }
          }
          finish(ok, res.statusCode, body ?? true);
        });
        res.on('error', () => finish(false, 0));
      });
      req.once('timeout', () => req.destroy(new Error('timeout')));
      req.once('error', () => finish(false, 0));
      req.end();
    });
  }

  const data = (resource, keys) => `/v2.2${resource}?${account}&${keys}`;

  // The app's day load: page 1, then the rest up to five at a time, one past the last.
  async function dayLoad(agent) {
    const address = data('/fixtures/', `t=schedule&d=${day}`);
    const first = await get(agent, `${address}&page=1`, true);
    const pages = Number(first?.meta?.pages);
    if (!Number.isInteger(pages) || pages < 1) return;
    for (let page = 2; page <= pages + 1 && running; page += PAGES_AT_ONCE) {
      const batch = [];
      for (let p = page; p < page + PAGES_AT_ONCE && p <= pages + 1; p += 1) {
        batch.push(get(agent, `${address}&page=${p}`));
      }
      await Promise.all(batch);
    }
  }

  const MATCH_OPEN = [
    'event',
    'match_events',
    'match_comments',
    'match_stats',
    'match_lineups',
    'match_odds',
  ];
  const MATCH_FOLLOW = ['event', 'match_events', 'match_comments'];
  const matchCentre = (agent, kinds) =>
    Promise.all(kinds.map((t) => get(agent, data('/fixtures/', `t=${t}&id=${matchId}`))));

  /** Starts `load` unless the same load of this device is still running, as the app would. */
  const once = (load) => {
    let busy = false;
    return () => {
      if (busy) return;
      busy = true;
      load().finally(() => (busy = false));
    };
  };

  for (let i = 0; i < n; i += 1) {
    const random = randomFrom(i + 1);
    const agent = new Agent({ keepAlive: true, maxSockets: 6, localAddress: sourceAddress(i) });
    agents.push(agent);
    const at = (periodS) => random() * periodS * 1000;
    every(
      at(DAY_EVERY_S),
      DAY_EVERY_S * 1000,
      once(() => dayLoad(agent)),
    );
    every(
      at(LIVE_EVERY_S),
      LIVE_EVERY_S * 1000,
      once(() => get(agent, data('/livescores/', 't=live'))),
    );
    if (random() < WATCHING_SHARE) {
      every(
        at(WATCH_EVERY_S),
        WATCH_EVERY_S * 1000,
        once(() => dayLoad(agent)),
      );
    }
    if (matchId !== undefined) {
      every(at(MATCH_EVERY_S), MATCH_EVERY_S * 1000, () => {
        if (random() >= MATCH_SHARE) return;
        void matchCentre(agent, MATCH_OPEN);
        for (let s = MATCH_REFRESH_S; s < MATCH_STAY_S; s += MATCH_REFRESH_S) {
          later(s * 1000, () => void matchCentre(agent, MATCH_FOLLOW));
        }
      });
    }
  }

  await new Promise((r) => setTimeout(r, seconds * 1000));
  running = false;
  for (const timer of timers) clearTimeout(timer);
  for (const agent of agents) agent.destroy();
  stats.latencies.sort((a, b) => a - b);
  return stats;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  installCleanup();
  const runs = options.modes.length * options.clients.length;
  console.log(
    `${runs} runs of ${options.seconds} s (about ${Math.ceil((runs * (options.seconds + 3)) / 60)} min), loopback only`,
  );

  const simUrl = await startLoadSim(root);
  const state = await control(simUrl, 'state');
  const day = state.now.slice(0, 10);
  // The match of the moment: the latest kick-off playing now.
  const [matchId] = await control(simUrl, 'live');

  const demo = gatewaySettings();
  const directAccount = `user=${demo.user}&token=${demo.token}`;
  const rates = {};
  for (const mode of options.modes) {
    rates[mode] = {};
    for (const n of options.clients) {
      let gateway;
      let base = simUrl;
      let account = directAccount;
      if (mode === 'gateway') {
        gateway = await startGateway(
          gatewaySettings({
            ...process.env,
            GATEWAY_PORT: String(await freePort()),
            GATEWAY_UPSTREAM: simUrl,
          }),
        );
        base = gateway.url;
        // A build for the gateway has no account: it sends the keys empty.
        account = 'user=&token=';
      }
      await control(simUrl, 'requests', 'DELETE');
      try {
        const stats = await runClients({
          base,
          account,
          n,
          seconds: options.seconds,
          day,
          matchId,
        });
        const seen = await control(simUrl, 'requests');
        const rate = seen.data / options.seconds;
        rates[mode][n] = rate;
        const line = [
          mode.padEnd(7),
          `N=${String(n).padEnd(5)}`,
          `provider ${rate.toFixed(1).padStart(7)} req/s`,
          `answers ${(stats.answers / options.seconds).toFixed(1).padStart(7)}/s`,
          `p50 ${String(percentile(stats.latencies, 50, 0)).padStart(5)} ms`,
          `p95 ${String(percentile(stats.latencies, 95, 0)).padStart(5)} ms`,
          `errors ${stats.errors}${stats.limited ? ` (429: ${stats.limited})` : ''}`,
        ];
        console.log(line.join('  '));
      } finally {
        await gateway?.stop();
      }
    }
  }

  const [low, high] =
    options.clients.includes(10) && options.clients.includes(1000)
      ? [10, 1000]
      : [Math.min(...options.clients), Math.max(...options.clients)];
  if (low !== high) {
    for (const mode of options.modes) {
      const ratio = rates[mode][high] / rates[mode][low];
      console.log(`${mode.padEnd(7)}  provider rate ${high}/${low}: ${ratio.toFixed(2)}`);
    }
  }
  await stopChildren();
}

main().then(
  () => process.exit(0),
  async (error) => {
    console.error(error instanceof Error ? error.message : error);
    await stopChildren();
    process.exit(1);
  },
);
