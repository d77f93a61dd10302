// A redis-server of our own for tests and load runs: a free port, a temporary folder, this user.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { freePort, stoppable } from './processes.mjs';

export const REDIS_MISSING =
  "redis-server is not installed: install Debian's package with `sudo apt-get install -y " +
  'redis-server` (.ci/run does it when missing), or set REDIS_SERVER to its path';

/** redis-server's path: REDIS_SERVER, else on PATH, else /usr/bin; undefined if none. */
export function findRedisServer(env = process.env) {
  if (env.REDIS_SERVER) return existsSync(env.REDIS_SERVER) ? env.REDIS_SERVER : undefined;
  for (const dir of [...(env.PATH ?? '').split(delimiter), '/usr/bin', '/usr/sbin']) {
    const path = join(dir, 'redis-server');
    if (dir.startsWith('/') && existsSync(path)) return path;
  }
  return undefined;
}

/** Resolves true when something at 127.0.0.1:port answers PING with PONG. */
function pings(port) {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    let seen = '';
    const finish = (ok) => {
      socket.destroy();
      done(ok);
    };
    socket.setTimeout(1000, () => finish(false));
    socket.once('error', () => finish(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.on('data', (chunk) => {
      seen += chunk.toString();
      if (seen.includes('\r\n')) finish(seen.startsWith('+PONG'));
    });
  });
}

/**
 * Starts redis-server in the foreground on a free port of 127.0.0.1, its files in a new temporary
 * folder. Resolves once it answers PING; `stop()` ends it and removes the folder.
 * @param {{ appendonly?: boolean, port?: number }} [options]
 */
export async function startRedis({ appendonly = false, port } = {}) {
  const server = findRedisServer();
  if (!server) throw new Error(REDIS_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'pitchloom-redis-'));
  const chosen = port ?? (await freePort());
  const args = [
    '--port',
    String(chosen),
    '--bind',
    '127.0.0.1',
    '--dir',
    dir,
    '--save',
    '',
    '--appendonly',
    appendonly ? 'yes' : 'no',
    '--daemonize',
    'no',
    '--protected-mode',
    'yes',
  ];
  const child = spawn(server, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const end = stoppable(child);
  const stop = async () => {
    await end.stop();
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + 10_000;
  for (;;) {
    if (await pings(chosen)) break;
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`redis-server did not start (${args.join(' ')}):\n${output.trim()}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { url: `redis://127.0.0.1:${chosen}`, port: chosen, dir, pid: child.pid, child, stop };
}
