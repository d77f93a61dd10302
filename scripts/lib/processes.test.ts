/*
 * Runs real processes to check that stopping reaches descendants, not just the direct child. In
 * both tests a script prints a pid, the test waits for that line, sees the pid running, triggers
 * the stop and looks again. Liveness is read from /proc, so without it the first check already
 * fails.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startChild, stopChildren, waitForOutput } from './processes.mjs';

// A killed orphan may linger as a zombie when nothing reaps it; that is not running.
const running = (pid: number) => {
  try {
    // The state letter follows the name in parentheses: "1234 (node) S" counts as running, "1234
    // (node) Z" does not.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

describe('stopChildren', () => {
  it('stops what a child started even after the child itself has left', async () => {
    // Like npx: the leader exits on SIGTERM at once, its own child ignores SIGTERM.
    const script = `
      const { spawn } = require('node:child_process');
      const g = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)"], { stdio: 'ignore' });
      console.log('grandchild ' + g.pid);
      process.on('SIGTERM', () => process.exit(0));
      setInterval(() => {}, 1000);
    `;
    const child = startChild(process.execPath, ['-e', script]);
    const m = await waitForOutput(child, /grandchild (\d+)/, 10_000, 'test child');
    const grandchild = Number(m[1]);
    expect(running(grandchild)).toBe(true);
    // SIGTERM ends the leader but not the grandchild, so the group stays alive for the full 500 ms
    // and only the SIGKILL ends it.
    await stopChildren(500);
    // stopChildren does not wait after its SIGKILL, so the system gets a moment to end the
    // process.
    await new Promise((r) => setTimeout(r, 200));
    expect(running(grandchild)).toBe(false);
  });
});

describe('followParent', () => {
  it('stops the children when the shell that ran us is stopped, as npm stops it on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pitchloom-parent-'));
    // The script is written to a temporary folder, so it needs the absolute path; this expects the
    // tests to run from the checkout's root.
    const lib = join(process.cwd(), 'scripts', 'lib', 'processes.mjs');
    const file = join(dir, 'start.mjs');
    writeFileSync(
      file,
      `import { followParent, startChild, stopChildren } from ${JSON.stringify(lib)};
      const child = startChild(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
      followParent(async () => { await stopChildren(500); process.exit(0); }, 50);
      // Told only once the parent is noted: a shell stopped before that would go unseen.
      console.log('child ' + child.pid);
      setInterval(() => {}, 1000);`,
    );
    // "; true" keeps the shell from replacing itself with node; npm's shell does not either.
    const shell = spawn('sh', ['-c', `"${process.execPath}" "${file}"; true`], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const m = await waitForOutput(shell, /child (\d+)/, 10_000, 'test script');
      const child = Number(m[1]);
      expect(running(child)).toBe(true);
      // Only the shell gets this signal. The script sees its parent id change at a 50 ms poll and
      // then stops its own child.
      shell.kill('SIGTERM');
      const deadline = Date.now() + 5000;
      while (running(child) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      expect(running(child)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
