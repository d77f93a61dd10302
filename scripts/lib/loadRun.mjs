// What the load runs share: their bounds, their options, their clients' source addresses, the
// service they run against and how they read latencies.
import { freePort, startChild, waitForOutput } from './processes.mjs';

export const MAX_CLIENTS = 5000;
export const MAX_SECONDS = 600;

const wholeIn = (n, low, high) => Number.isInteger(n) && n >= low && n <= high;

/**
 * `--clients N,N,...` and `--seconds S` (from `minSeconds` to MAX_SECONDS) over `defaults`, plus
 * the run's own flags: `extra` maps a flag to how it sets the options and `usage` names them.
 */
export function parseLoadOptions(argv, { defaults, minSeconds, extra = {}, usage = '' }) {
  const options = { ...defaults };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=');
    const value = () => inline ?? argv[++i];
    if (flag === '--clients') options.clients = value().split(',').map(Number);
    else if (flag === '--seconds') options.seconds = Number(value());
    else if (extra[flag]) extra[flag](options, value());
    else throw new Error(`unknown option ${argv[i]} (--clients N,N,... --seconds S ${usage})`);
  }
  if (!options.clients.every((n) => wholeIn(n, 1, MAX_CLIENTS))) {
    throw new Error(`--clients takes whole numbers from 1 to ${MAX_CLIENTS}`);
  }
  if (!wholeIn(options.seconds, minSeconds, MAX_SECONDS)) {
    throw new Error(`--seconds takes a whole number from ${minSeconds} to ${MAX_SECONDS}`);
  }
  return options;
}

/** Client i's source address in 127.0.0.0/8, never a .0 or .255. */
export const sourceAddress = (i) => `127.0.${1 + Math.floor(i / 254)}.${1 + (i % 254)}`;

/** The value at percentile `p` of an ascending list; `empty` when there is none. */
export const percentile = (sorted, p, empty = NaN) =>
  sorted.length === 0
    ? empty
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

// A known afternoon (the journeys' world at the time they start): many matches in play.
const SIM_NOW = '2026-12-25T15:10:00';

/** The embedded service from `root` at that afternoon, in real time; its URL once it listens. */
export async function startLoadSim(root) {
  const simPort = await freePort();
  const sim = startChild(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(simPort), SIM_NOW, SIM_SPEED: '1' },
  });
  const [, url] = await waitForOutput(sim, /Embedded service on (http:\/\/\S+)/, 60_000, 'service');
  return url;
}
