// Child processes of `npm start`: each gets its own process group so that it and everything
// it started (npx -> tsx -> node) can be stopped together, on any way out of the parent.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

// Process groups we created; a group outlives its leader (npx exits before the node it started).
const groups = new Set();
let hooked = false;

const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

/** Stops every group we started: SIGTERM now, SIGKILL for whatever is left after `graceMs`. */
export async function stopChildren(graceMs = 3000) {
  const live = [...groups].filter(groupAlive);
  for (const g of live) signalGroup(g, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (live.some(groupAlive) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  for (const g of live) if (groupAlive(g)) signalGroup(g, 'SIGKILL');
  groups.clear();
}

function hookExit(onSignal) {
  if (hooked) return;
  hooked = true;
  // Last resort when the parent leaves without cleaning up (uncaught error, process.exit).
  process.on('exit', () => {
    for (const g of groups) signalGroup(g, 'SIGKILL');
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, async () => {
      await onSignal?.(signal);
      await stopChildren(1500);
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
  }
}

/** Installs the signal and exit hooks; `onSignal` runs before the children are stopped. */
export function installCleanup(onSignal) {
  hookExit(onSignal);
}

/**
 * Spawns a tracked child in its own process group. `stdio` defaults to piping output so the
 * caller can wait for a line; pass 'inherit' to show it.
 */
export function startChild(command, args, { env, cwd, stdio = ['ignore', 'pipe', 'pipe'] } = {}) {
  hookExit();
  const child = spawn(command, args, { cwd, env, stdio, detached: true });
  if (child.pid) {
    groups.add(child.pid);
    // Forget a finished group so its number is never signalled after the system reuses it.
    child.once('exit', () =>
      setTimeout(() => groupAlive(child.pid) || groups.delete(child.pid), 2000).unref(),
    );
  }
  return child;
}

/** Resolves when `child` prints a line matching `pattern` on stdout or stderr. */
export function waitForOutput(child, pattern, timeoutMs, label) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen = (seen + chunk.toString()).slice(-8000);
      const m = pattern.exec(seen);
      if (m) finish(null, m);
    };
    const onExit = (code, signal) =>
      finish(new Error(`${label} exited (${signal ?? code}) before it was ready:\n${seen.trim()}`));
    const timer = setTimeout(
      () => finish(new Error(`${label} not ready after ${timeoutMs / 1000} s:\n${seen.trim()}`)),
      timeoutMs,
    );
    function finish(err, m) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      if (err) reject(err);
      else resolve(m);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** A port nothing listens on at 127.0.0.1 now, from the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** True when nothing listens on 127.0.0.1:port. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Calls `onGone` once when the process that started this one goes away. npm runs a script
 * through `sh -c`, which does not pass a SIGTERM on to its child: stopping npm stops the shell
 * and would leave this process (and everything it started) running.
 */
export function followParent(onGone, intervalMs = 250) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * The end of a server child: `exited` resolves with its exit code or signal; `stop()` sends it
 * SIGTERM, then SIGKILL after 5 s, and resolves once it is gone (every call the same promise).
 * A parent that leaves by any other way sends `orphanSignal`, so no server outlives it.
 */
export function stoppable(child, orphanSignal = 'SIGKILL') {
  const exited = new Promise((done) => child.once('exit', (code, signal) => done(signal ?? code)));
  const orphanGuard = () => child.kill(orphanSignal);
  process.once('exit', orphanGuard);
  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      process.off('exit', orphanGuard);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    })();
    return stopping;
  };
  return { exited, stop };
}
