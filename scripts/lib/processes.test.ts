import { readFileSync } from 'node:fs';

import { startChild, stopChildren, waitForOutput } from './processes.mjs';

// A killed orphan may linger as a zombie when nothing reaps it; that is not running.
const running = (pid: number) => {
  try {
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
    await stopChildren(500);
    await new Promise((r) => setTimeout(r, 200));
    expect(running(grandchild)).toBe(false);
  });
});
