// What the web app is built with when it talks to a local embedded service.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const pad2 = (n) => String(n).padStart(2, '0');

/**
 * Settings that point every outside address of the app at one embedded service.
 * @param {string} simUrl
 * @param {{ e2e?: boolean }} [options]
 * @returns {Record<string, string>}
 */
export function appEnvFor(simUrl, { e2e = false } = {}) {
  const env = {
    EXPO_PUBLIC_DATA_SERVICE_URL: simUrl,
    EXPO_PUBLIC_IMAGE_CDN_URL: simUrl,
    EXPO_PUBLIC_NEWS_SITE_URL: simUrl,
    EXPO_PUBLIC_BOOKMAKER_LINK_URL: simUrl,
    EXPO_PUBLIC_PRIVACY_URL: `${simUrl}/mobile/privacy.php`,
  };
  if (e2e) {
    env.EXPO_PUBLIC_E2E = '1';
    // Fault journeys stall the service past this limit; 20 s would make each wait long.
    env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '4000';
  }
  return env;
}

/**
 * Metro caches transformed files without regard to EXPO_PUBLIC_* values, which are inlined at
 * transform time: a build after a change of address would keep the old one. A cache folder per
 * set of values (through TMPDIR, where Metro keeps it) keeps builds warm and never stale.
 * `envFiles` is the text of the .env files Expo reads, whose values are inlined too.
 */
export function metroTmpDirFor(env, base = tmpdir(), envFiles = '') {
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const hash = createHash('sha256')
    .update(`${publicVars}\n\0${envFiles}`)
    .digest('hex')
    .slice(0, 16);
  return join(base, 'pitchloom-metro', hash);
}

// What Expo loads for an export, most specific first; values set in the environment win.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/** The text of the project's .env files that an export reads. */
export function envFilesText(projectRoot) {
  return ENV_FILES.map((name) => {
    try {
      return `${name}\n${readFileSync(join(projectRoot, name), 'utf8')}`;
    } catch {
      return '';
    }
  }).join('\n\0');
}

const METRO_KEEP_MS = 3 * 24 * 3600_000;

/** Creates and marks as used the cache folder for `env`; folders unused for days are removed. */
export function prepareMetroTmpDir(env, envFiles = '') {
  const dir = metroTmpDirFor(env, tmpdir(), envFiles);
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  const parent = join(dir, '..');
  for (const name of readdirSync(parent)) {
    const other = join(parent, name);
    try {
      if (now.getTime() - statSync(other).mtimeMs > METRO_KEEP_MS) {
        rmSync(other, { recursive: true, force: true });
      }
    } catch {
      // another run may be removing it too
    }
  }
  return dir;
}

/** Today's local date at 15:10:00 (no offset: local time), when the fixed schedule has matches live. */
export function simNowFor(date = new Date()) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T15:10:00`;
}
