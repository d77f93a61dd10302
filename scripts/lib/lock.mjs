// A per-folder lock between concurrent runs in one checkout, held by a live process id.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};

export function lockFileFor(dir, base = tmpdir()) {
  const hash = createHash('sha256').update(dir).digest('hex').slice(0, 16);
  return join(base, `pitchloom-e2e-${hash}.lock`);
}

/**
 * `{ ok: true, release }`, or `{ ok: false, holder }` while another live process holds it.
 * @param {string} dir
 * @param {{ pid?: number, base?: string }} [options]
 * @returns {{ ok: boolean, holder?: number | string, release?: () => void }}
 */
export function acquireLock(dir, { pid = process.pid, base } = {}) {
  const file = lockFileFor(dir, base);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, String(pid), { flag: 'wx' });
      const release = () => {
        try {
          if (readFileSync(file, 'utf8') === String(pid)) rmSync(file, { force: true });
        } catch {
          // already gone
        }
      };
      return { ok: true, release };
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      let holder = NaN;
      try {
        holder = Number(readFileSync(file, 'utf8'));
      } catch {
        // removed in between: try again
      }
      if (Number.isInteger(holder) && holder > 0 && holder !== pid && alive(holder)) {
        return { ok: false, holder };
      }
      rmSync(file, { force: true });
    }
  }
  return { ok: false, holder: 'unknown' };
}
