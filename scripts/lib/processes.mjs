// Child processes of the run scripts: each gets its own process group so that it and everything
// it started (npx -> tsx -> node) can be stopped together, on any way out of the parent.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const children = new Set();
let hooked = false;

function stopGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  }
}

/** Stops every child still running: SIGTERM now, SIGKILL for any left after `graceMs`. */
export async function stopChildren(graceMs = 3000) {
  const running = [...children].filter((c) => c.exitCode === null && c.signalCode === null);
  for (const c of running) stopGroup(c, 'SIGTERM');
  await Promise.all(
    running.map(
      (c) =>
        new Promise((resolve) => {
          const timer = setTimeout(() => {
            stopGroup(c, 'SIGKILL');
            resolve();
          }, graceMs);
          c.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
        }),
    ),
  );
}

function hookExit(onSignal) {
  if (hooked) return;
  hooked = true;
  // Last resort when the parent leaves without cleaning up (uncaught error, process.exit).
  process.on('exit', () => {
    for (const c of children) stopGroup(c, 'SIGKILL');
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
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Runs a command to completion; resolves with its exit status (null when killed). */
export function runChild(command, args, options = {}) {
  const child = startChild(command, args, options);
  return new Promise((resolve) => {
    child.once('error', () => resolve(null));
    child.once('exit', (code) => resolve(code));
  });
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

/** A port that was free on 127.0.0.1 a moment ago (port 0 lets the kernel choose). */
export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', (err) => {
      if (preferred) freePort(0).then(resolve, reject);
      else reject(err);
    });
    server.listen(preferred, '127.0.0.1', () => {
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
