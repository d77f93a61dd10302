// Where the browser journeys find Chromium: an explicit CHROMIUM_PATH wins, then PATH, then
// Debian's package location. Never downloads a browser.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_INSTALL_HINT =
  'Chromium not found: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

// Without the background-networking flags Chromium keeps dialling out on a closed network.
// Its sandbox cannot start as root; Playwright adds the flag too, this keeps it explicit.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Returns `{ path }` or `{ error }`. A CHROMIUM_PATH that points nowhere is an error rather than
 * a silent fallback, so a typo never runs the journeys in another browser.
 * @param {Record<string, string | undefined>} [env]
 * @param {(file: string) => boolean} [isExecutable]
 * @returns {{ path?: string, error?: string }}
 */
export function findChromium(env = process.env, isExecutable = isExecutableFile) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : {
          error: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file. ${CHROMIUM_INSTALL_HINT}`,
        };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return { path: candidate };
  }
  if (isExecutable(DEBIAN_CHROMIUM)) return { path: DEBIAN_CHROMIUM };
  return { error: CHROMIUM_INSTALL_HINT };
}
