/*
 * Checks the settings the web build gets, the naming of its Metro cache folder and the clock a
 * journey run starts with. The settings tests read back plain objects, first for a build on the
 * embedded service, then for one behind a gateway. The cache tests compare folder names, where
 * equal names mean a shared cache; one of them writes real .env files in a temporary folder. The
 * clock tests are tables of inputs with the text or error expected.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_ACCOUNT } from '../../sim/accounts';
import {
  DEFAULT_E2E_DATE,
  appEnvFor,
  e2eSimNow,
  envFilesText,
  gatewayAppEnvFor,
  metroTmpDirFor,
  simNowFor,
} from './web-app.mjs';

/**
 * The order matters: it is the order of the demo account fields in the first list below, and both
 * lists are compared by position.
 */
const ACCOUNT_KEYS = [
  'EXPO_PUBLIC_USER',
  'EXPO_PUBLIC_TOKEN',
  'EXPO_PUBLIC_TEMP_USER',
  'EXPO_PUBLIC_TEMP_TOKEN',
] as const;

describe('the web build settings', () => {
  it('points every outside address at the embedded service', () => {
    const env = appEnvFor('http://127.0.0.1:4567', { e2e: true });
    for (const key of [
      'EXPO_PUBLIC_DATA_SERVICE_URL',
      'EXPO_PUBLIC_IMAGE_CDN_URL',
      'EXPO_PUBLIC_NEWS_SITE_URL',
    ]) {
      expect(env[key as keyof typeof env]).toBe('http://127.0.0.1:4567');
    }
    expect(env.EXPO_PUBLIC_E2E).toBe('1');
    // Without `e2e` the key must be absent, not merely undefined, since `toHaveProperty` also
    // finds a key that holds undefined.
    expect(appEnvFor('http://127.0.0.1:4567')).not.toHaveProperty('EXPO_PUBLIC_E2E');
  });

  it('names the edge only when one is given, on either way to the data', () => {
    const sim = 'http://127.0.0.1:4567';
    const edgeUrl = 'http://127.0.0.1:4590';
    expect(appEnvFor(sim, { edgeUrl }).EXPO_PUBLIC_EDGE_URL).toBe(edgeUrl);
    expect(gatewayAppEnvFor(sim, 'http://127.0.0.1:4588', { edgeUrl }).EXPO_PUBLIC_EDGE_URL).toBe(
      edgeUrl,
    );
    expect(appEnvFor(sim)).not.toHaveProperty('EXPO_PUBLIC_EDGE_URL');
    expect(gatewayAppEnvFor(sim, 'http://127.0.0.1:4588')).not.toHaveProperty(
      'EXPO_PUBLIC_EDGE_URL',
    );
  });

  it('gives the embedded service’s demo accounts to a build for it, and none to one for the gateway', () => {
    const embedded = appEnvFor('http://127.0.0.1:4567') as Record<string, string>;
    expect(ACCOUNT_KEYS.map((k) => embedded[k])).toEqual([
      DEMO_ACCOUNT.user,
      DEMO_ACCOUNT.token,
      DEMO_ACCOUNT.tempUser,
      DEMO_ACCOUNT.tempToken,
    ]);
    const gateway = gatewayAppEnvFor('http://127.0.0.1:4567', 'http://127.0.0.1:4568', {
      e2e: true,
    }) as Record<string, string>;
    expect(ACCOUNT_KEYS.map((k) => gateway[k])).toEqual(['', '', '', '']);
    // Joined into one text, so an account value is also found when it is only part of another
    // setting, such as a query in an address.
    const values = Object.values(gateway).join('\n');
    for (const secret of Object.values(DEMO_ACCOUNT)) expect(values).not.toContain(secret);
    expect(gateway.EXPO_PUBLIC_DATA_SERVICE_URL).toBe('http://127.0.0.1:4568');
    expect(gateway.EXPO_PUBLIC_E2E).toBe('1');
  });

  it('keeps a separate Metro cache per set of inlined values, whatever else changes', () => {
    const a = { EXPO_PUBLIC_DATA_SERVICE_URL: 'http://127.0.0.1:1', PATH: '/bin' };
    const b = { EXPO_PUBLIC_DATA_SERVICE_URL: 'http://127.0.0.1:2', PATH: '/bin' };
    expect(metroTmpDirFor(a, '/t')).not.toBe(metroTmpDirFor(b, '/t'));
    // PATH and HOME do not start with EXPO_PUBLIC_, so they stay out of the hash and the warm
    // cache is used again.
    expect(metroTmpDirFor(a, '/t')).toBe(
      metroTmpDirFor({ ...a, PATH: '/usr/bin', HOME: '/x' }, '/t'),
    );
    expect(metroTmpDirFor(a, '/t').startsWith('/t/')).toBe(true);
  });

  it('keeps a separate Metro cache when only a .env file changes', () => {
    const root = mkdtempSync(join(tmpdir(), 'pitchloom-env-'));
    try {
      // No EXPO_PUBLIC_ value here, so only the text of the .env files can change the hash.
      const env = { PATH: '/bin' };
      const none = metroTmpDirFor(env, '/t', envFilesText(root));
      writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_DATA_SERVICE_URL=http://127.0.0.1:1\n');
      const one = metroTmpDirFor(env, '/t', envFilesText(root));
      writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_DATA_SERVICE_URL=http://127.0.0.1:2\n');
      const two = metroTmpDirFor(env, '/t', envFilesText(root));
      expect(new Set([none, one, two]).size).toBe(3);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // The first and last seconds of a local day: a date taken in UTC would be a day off in many time
  // zones. Months count from 0, so 11 is December.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05T15:10:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31T15:10:00'],
  ])('starts the service clock at 15:10 of the local day of %s', (date, expected) => {
    expect(simNowFor(date)).toBe(expected);
  });

  // In the last row E2E_DATE wins over the date inside SIM_NOW, which still gives the time, and
  // 20:00 gains its seconds.
  it.each([
    [{}, `${DEFAULT_E2E_DATE}T15:10:00`],
    [{ E2E_DATE: '2027-02-28' }, '2027-02-28T15:10:00'],
    [{ E2E_DATE: '2027-02-28', SIM_NOW: '23:58' }, '2027-02-28T23:58:00'],
    [{ SIM_NOW: '09:30:15' }, `${DEFAULT_E2E_DATE}T09:30:15`],
    [{ SIM_NOW: '2027-06-15T20:00:00' }, '2027-06-15T20:00:00'],
    [{ E2E_DATE: '2027-10-31', SIM_NOW: '2027-06-15 20:00' }, '2027-10-31T20:00:00'],
  ])('journeys start the service clock for %j at %s', (env, expected) => {
    expect(e2eSimNow(env)).toBe(expected);
  });

  // 2027-02-30 fits the pattern, but Date rolls it over to 2 March, so the day read back is 2, not
  // 30. 25:00 fits its pattern too and fails on the hour.
  it.each([
    { E2E_DATE: '2027-02-30' },
    { E2E_DATE: '27-1-1' },
    { SIM_NOW: '25:00' },
    { SIM_NOW: 'noon' },
  ])('refuses %j rather than meet an unknown world', (env) => {
    expect(() => e2eSimNow(env)).toThrow(/must be a (date|time)/);
  });
});
