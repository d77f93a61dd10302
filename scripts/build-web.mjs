// `npm run build:web [-- --output-dir DIR]`: exports the web build (default dist/) with this
// environment's EXPO_PUBLIC_* settings. Metro's cache would keep the values of an earlier build,
// so each set of values gets its own cache folder (see lib/web-app.mjs): never stale, still warm.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { withEdgeUrl } from './lib/day-preload.mjs';
import { envFilesText, prepareMetroTmpDir } from './lib/web-app.mjs';

export const root = resolve(new URL('..', import.meta.url).pathname);

/**
 * Runs `npx expo export --platform web` with `args` and resolves with its exit status.
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function buildWeb(args, { env = process.env, stdio = 'inherit' } = {}) {
  const buildEnv = { ...env, CI: env.CI ?? '1' };
  buildEnv.TMPDIR = prepareMetroTmpDir(buildEnv, envFilesText(root));
  const withOut = args.includes('--output-dir') ? args : [...args, '--output-dir', 'dist'];
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', ...withOut], {
    cwd: root,
    env: buildEnv,
    stdio,
  });
  const out = resolve(root, withOut[withOut.indexOf('--output-dir') + 1]);
  return new Promise((done) => {
    child.once('error', () => done(null));
    child.once('exit', (code, signal) => {
      const page = join(out, 'index.html');
      if (code === 0 && existsSync(page)) {
        writeFileSync(page, withEdgeUrl(readFileSync(page, 'utf8'), buildEnv.EXPO_PUBLIC_EDGE_URL));
      }
      done(signal ? null : code);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const status = await buildWeb(process.argv.slice(2));
  process.exit(status ?? 1);
}
