// `npm run edge`: starts the edge service from the EDGE_* variables and prints its address.
import { DEMO_ACCOUNT } from '../sim/accounts';
import { edgePlugins } from './src/plugins';
import { startEdge } from './src/server';

/**
 * Turns environment variables into the options of startEdge, starts the service and stops it on a
 * signal. Unset and empty variables count as the same, so both get the default. Exit codes tell
 * the endings apart: 2 for a number that is refused, 1 for a failed start, 0 after a signal.
 */
const pick = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value : fallback;

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Number reads other spellings too: "1e3" counts as 1000, while "3s" becomes NaN and is refused,
  // as is "2.5".
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const env = process.env;
  const upstream = pick(env.EDGE_UPSTREAM, 'http://127.0.0.1:8787').replace(/\/+$/, '');
  const redisUrl = env.REDIS_URL || undefined;
  const dataDir = env.EDGE_DATA_DIR || undefined;
  const edge = await startEdge({
    port: wholeNumber('EDGE_PORT', env.EDGE_PORT, 8790, 0, 65535),
    upstream,
    user: pick(env.EDGE_USER, DEMO_ACCOUNT.user),
    token: pick(env.EDGE_TOKEN, DEMO_ACCOUNT.token),
    pollMs: wholeNumber('EDGE_POLL_MS', env.EDGE_POLL_MS, 3000, 100, 600_000),
    lockMs: wholeNumber('EDGE_LOCK_MS', env.EDGE_LOCK_MS, 5000, 300, 600_000),
    redisUrl,
    dataDir,
    plugins: edgePlugins(env, { redisUrl, dataDir, upstream }),
  });
  console.log(`Edge on ${edge.url}`);
  let stopping = false;
  const stop = () => {
    // A second signal during closing is ignored, so close is called once; the exit follows even if
    // it fails.
    if (stopping) return;
    stopping = true;
    edge.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
