/*
 * Checks the folder lock with real lock files in a temporary base directory made anew for each
 * test, so neither real runs nor other tests can interfere. One test follows a lock through
 * holding, refusal and release; the table plants leftover files and expects a takeover.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { acquireLock, lockFileFor } from './lock.mjs';

describe('acquireLock', () => {
  let base: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'pitchloom-lock-'));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it('lets one live process hold a folder until it releases it', () => {
    const first = acquireLock('/repo/dist-e2e', { base });
    expect(first.ok).toBe(true);
    // process.ppid is alive and not us: it stands for another run.
    expect(acquireLock('/repo/dist-e2e', { base, pid: process.ppid })).toEqual({
      ok: false,
      holder: process.pid,
    });
    expect(acquireLock('/repo/other', { base, pid: process.ppid }).ok).toBe(true);
    first.release?.();
    expect(acquireLock('/repo/dist-e2e', { base, pid: process.ppid }).ok).toBe(true);
  });

  it.each([
    ['a process that has exited', '2147483646'],
    ['a broken lock file', 'garbage'],
  ])('takes over a lock left by %s', (_, content) => {
    // Neither content counts as a live holder: "garbage" converts to NaN and the number is a pid
    // expected to be dead. The first attempt removes the file and the second writes its own.
    writeFileSync(lockFileFor('/repo/dist-e2e', base), content);
    expect(acquireLock('/repo/dist-e2e', { base }).ok).toBe(true);
  });
});
