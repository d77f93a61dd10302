// What the web app is built with when it talks to a local embedded service.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_ACCOUNT as demo } from '../../sim/demo-account.mjs';

const pad2 = (n) => String(n).padStart(2, '0');

/** The embedded service's demo accounts as app settings: only a build for that service has them. */
export function demoAccountEnv() {
  return {
    EXPO_PUBLIC_USER: demo.user,
    EXPO_PUBLIC_TOKEN: demo.token,
    EXPO_PUBLIC_TEMP_USER: demo.tempUser,
    EXPO_PUBLIC_TEMP_TOKEN: demo.tempToken,
  };
}

/**
 * Settings that point every outside address of the app at one embedded service.
 * @param {string} simUrl
 * @param {{ e2e?: boolean, edgeUrl?: string }} [options] `edgeUrl`: the edge service the app
 *   follows the stream of (none when not given)
 * @returns {Record<string, string>}
 */
export function appEnvFor(simUrl, { e2e = false, edgeUrl } = {}) {
  const env = {
    EXPO_PUBLIC_DATA_SERVICE_URL: simUrl,
    EXPO_PUBLIC_IMAGE_CDN_URL: simUrl,
    EXPO_PUBLIC_NEWS_SITE_URL: simUrl,
    EXPO_PUBLIC_BOOKMAKER_LINK_URL: simUrl,
    EXPO_PUBLIC_PRIVACY_URL: `${simUrl}/mobile/privacy.php`,
    ...demoAccountEnv(),
  };
  if (e2e) {
    env.EXPO_PUBLIC_E2E = '1';
    // Fault journeys stall the service past this limit; 20 s would make each wait long.
    env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '4000';
  }
  if (edgeUrl) env.EXPO_PUBLIC_EDGE_URL = edgeUrl;
  return env;
}

/**
 * `appEnvFor` with the data, pictures and news through the gateway at `gatewayUrl`, and no account
 * at all (the gateway puts its own in); the other pages stay on the service.
 * @param {string} simUrl
 * @param {string} gatewayUrl
 * @param {{ e2e?: boolean, edgeUrl?: string }} [options]
 * @returns {Record<string, string>}
 */
export function gatewayAppEnvFor(simUrl, gatewayUrl, options) {
  const env = {
    ...appEnvFor(simUrl, options),
    EXPO_PUBLIC_DATA_SERVICE_URL: gatewayUrl,
    EXPO_PUBLIC_IMAGE_CDN_URL: gatewayUrl,
    EXPO_PUBLIC_NEWS_SITE_URL: gatewayUrl,
  };
  // Empty rather than unset: an account in the caller's own environment does not get in either.
  for (const key of Object.keys(demoAccountEnv())) env[key] = '';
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

/** The date whose world the journeys meet unless `E2E_DATE` names another. */
export const DEFAULT_E2E_DATE = '2026-12-25';
/** The service's time of day at the start of a run, when the fixed schedule has matches live. */
export const DEFAULT_E2E_TIME = '15:10:00';

/** The local date of `date` as YYYY-MM-DD. */
export const localDateText = (date) =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** Local date at 15:10:00 (no offset: local time). */
export function simNowFor(date = new Date()) {
  return `${localDateText(date)}T${DEFAULT_E2E_TIME}`;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const DATE_TIME_TEXT = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)$/;

function validDate(text, name) {
  const m = DATE_TEXT.exec(text);
  const d = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (!d || d.getDate() !== Number(m[3]) || d.getMonth() !== Number(m[2]) - 1) {
    throw new Error(`${name} must be a date YYYY-MM-DD, got "${text}"`);
  }
  return text;
}

function validTime(text, name) {
  const m = TIME_TEXT.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) {
    throw new Error(`${name} must be a time HH:mm[:ss] or a local date and time, got "${text}"`);
  }
  return m[3] === undefined ? `${text}:00` : text;
}

/**
 * The service's clock at the start of a journey run, as local "YYYY-MM-DDTHH:mm:ss". The date is
 * `E2E_DATE`, else the date of a full `SIM_NOW`, else the fixed default, so every run meets a
 * known world; `SIM_NOW` (a time of day, or a local date and time) sets the time of day.
 * @param {Record<string, string | undefined>} env
 */
export function e2eSimNow(env) {
  const e2eDate = env.E2E_DATE ? validDate(env.E2E_DATE, 'E2E_DATE') : undefined;
  const simNow = env.SIM_NOW || undefined;
  const full = simNow ? DATE_TIME_TEXT.exec(simNow) : null;
  const date = e2eDate ?? (full ? validDate(full[1], 'SIM_NOW') : DEFAULT_E2E_DATE);
  const time = simNow ? validTime(full ? full[2] : simNow, 'SIM_NOW') : DEFAULT_E2E_TIME;
  return `${date}T${time}`;
}
