// What account values a web build carries: a build for the data gateway none at all (the gateway
// puts its own in), a build for the embedded service its demo accounts. Reads the journeys' own
// build (E2E_DIST_DIR), so it costs no build of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

import { DEMO_ACCOUNT } from '../sim/accounts';
import { test, viaGateway } from './helpers';

/** Every file of the build, as text. */
function buildFiles(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path, text: readFileSync(path).toString('latin1') };
    });
}

test('build: the gateway’s holds no account value; the embedded service’s its demo accounts', () => {
  const dist = process.env.E2E_DIST_DIR;
  if (!dist) throw new Error('E2E_DIST_DIR is not set: run journeys with `npx playwright test`');
  const files = buildFiles(dist);
  expect(files.some((f) => f.path.endsWith('.js'))).toBe(true);
  const holding = (value: string) => files.filter((f) => f.text.includes(value)).map((f) => f.path);
  const values = Object.values(DEMO_ACCOUNT);
  if (viaGateway()) {
    expect(values.map(holding)).toEqual(values.map(() => []));
  } else {
    // The same search finds them where they belong, so an empty finding above means something.
    for (const value of values) expect(holding(value)).not.toEqual([]);
  }
});
