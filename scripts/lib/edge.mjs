// The edge service as a child process (`tsx edge/main.ts`) for scripts and journeys.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, stoppable, waitForOutput } from './processes.mjs';

// Jest loads this file as CommonJS without import.meta.url; it runs from the repo root.
const root = import.meta.url
  ? resolve(fileURLToPath(new URL('../..', import.meta.url)))
  : process.cwd();

/**
 * Starts the edge on `port` (a free one when not given) in front of `upstream`. Resolves once it
 * prints its address; `stop()` ends it (SIGTERM, then SIGKILL after 5 s).
 * @param {{ upstream?: string, port?: number, pollMs?: number, redisUrl?: string,
 *   env?: Record<string, string | undefined>, onOutput?: (text: string) => void }} [options]
 */
export async function startEdgeProcess({ upstream, port, pollMs, redisUrl, env, onOutput } = {}) {
  const chosen = port ?? (await freePort());
  const childEnv = { ...process.env, ...env, EDGE_PORT: String(chosen) };
  if (upstream) childEnv.EDGE_UPSTREAM = upstream;
  if (pollMs !== undefined) childEnv.EDGE_POLL_MS = String(pollMs);
  if (redisUrl) childEnv.REDIS_URL = redisUrl;
  // Node with tsx's loader, not the tsx command (which runs the edge in a second process): one
  // process to signal, whose exit is the edge's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'edge/main.ts'], {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (onOutput) {
    child.stdout.on('data', (c) => onOutput(c.toString()));
    child.stderr.on('data', (c) => onOutput(c.toString()));
  }
  const { exited, stop } = stoppable(child);
  try {
    const m = await waitForOutput(child, /Edge on (http:\/\/\S+)/, 60_000, 'edge');
    return { url: m[1], child, pid: child.pid, exited, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
