// `npm run sim`: starts the embedded service from the SIM_* variables and prints its address.
import { DEFAULT_SEED, startSim } from './server';

const DEFAULT_PORT = 8787;

/**
 * Unset and empty both mean the fallback, which is undefined for the quota. Text that is not a
 * finite number ends the process with code 2.
 */
function numberOf(name: string, text: string | undefined, fallback?: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) {
    console.error(`${name} must be a number, got "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const now = process.env.SIM_NOW;
  // SIM_NOW made only of digits is passed on as a number; other text goes through unchanged.
  const sim = await startSim({
    port: numberOf('SIM_PORT', process.env.SIM_PORT, DEFAULT_PORT),
    seed: numberOf('SIM_SEED', process.env.SIM_SEED, DEFAULT_SEED),
    speed: numberOf('SIM_SPEED', process.env.SIM_SPEED, 1),
    now: now === undefined || now === '' ? undefined : /^\d+$/.test(now) ? Number(now) : now,
    quota: numberOf('SIM_QUOTA', process.env.SIM_QUOTA),
  });
  console.log(`Embedded service on ${sim.url}`);
  // The process exits once closing has settled, even if it failed.
  const stop = () => {
    sim.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
