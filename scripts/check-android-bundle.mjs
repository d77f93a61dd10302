// Builds the Android JavaScript bundle (Hermes bytecode) into a temporary folder and throws it
// away: a native form that does not resolve or compile fails here, not at the first device build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = mkdtempSync(join(tmpdir(), 'pitchloom-android-'));

/** Every file under `dir`, with its size. */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [{ path, size: statSync(path).size }];
  });
}

try {
  const started = Date.now();
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (status !== 0) {
    console.error(`Android bundle: expo export failed (exit ${status})`);
    process.exit(1);
  }
  const bundles = files(out).filter(
    (f) => /\.(hbc|js)$/.test(f.path) && f.path.includes('android'),
  );
  if (bundles.length === 0) {
    console.error(`Android bundle: expo export wrote no Android bundle into ${out}`);
    process.exit(1);
  }
  const kb = Math.round(bundles.reduce((sum, f) => sum + f.size, 0) / 1024);
  console.log(
    `Android bundle: ${bundles.length} file(s), ${kb} KB, in ${Math.round((Date.now() - started) / 1000)} s`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
