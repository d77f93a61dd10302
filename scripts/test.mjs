// Runs the unit tests, then the browser journeys, and ends with one "N passed, N failed" line.
// A half that crashes or leaves no readable report counts as a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import './lib/require-node.mjs';
import { readReport, tallyJest, tallyJourneys } from './lib/tally.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e', 'artifacts');
mkdirSync(out, { recursive: true });
const jestJson = join(out, 'jest-results.json');
// Written by the JSON reporter of playwright.config.ts.
const e2eJson = join(out, 'results.json');
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });
// Figures are printed at the end only when this run wrote them.
for (const name of ['fault-matrix.txt', 'a11y-audit.txt']) rmSync(join(out, name), { force: true });

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;

// Chromium, nginx and redis-server: installed when missing and allowed, else the exact command.
if (run('bash', ['scripts/system-deps.sh']) !== 0) process.exit(1);

const jestArgs = ['jest', '--json', `--outputFile=${jestJson}`];
// In CI a handle left open must not hang the run past its time limit.
if (process.env.CI) jestArgs.push('--ci', '--forceExit');
const jestStatus = run('npx', jestArgs);
const unit = tallyJest(
  readReport(() => readFileSync(jestJson, 'utf8')),
  jestStatus,
);

let journeys = { passed: 0, failed: 0 };
if (!process.argv.includes('--unit-only')) {
  const e2eStatus = run('npx', ['playwright', 'test']);
  journeys = tallyJourneys(
    readReport(() => readFileSync(e2eJson, 'utf8')),
    e2eStatus,
  );
  // A build for the data gateway must carry no account value: built and searched once more.
  const gatewayOut = join(out, 'gateway');
  const gatewayJson = join(gatewayOut, 'results.json');
  rmSync(gatewayJson, { force: true });
  const gatewayStatus = run('npx', ['playwright', 'test', 'e2e/buildAccounts.test.ts'], {
    E2E_GATEWAY: '1',
    E2E_DIST: process.env.E2E_GATEWAY_DIST ?? join(root, 'dist-e2e-gateway'),
    E2E_ARTIFACTS: gatewayOut,
  });
  const gateway = tallyJourneys(
    readReport(() => readFileSync(gatewayJson, 'utf8')),
    gatewayStatus,
  );
  journeys = {
    passed: journeys.passed + gateway.passed,
    failed: journeys.failed + gateway.failed,
  };
}

// The fault matrix (Jest) and the accessibility figures (journeys), at the end where they are seen.
const figures = [
  'fault-matrix.txt',
  ...(process.argv.includes('--unit-only') ? [] : ['a11y-audit.txt']),
];
for (const name of figures) {
  const file = join(out, name);
  if (existsSync(file)) console.log(`\n${readFileSync(file, 'utf8')}`);
}

const passed = unit.passed + journeys.passed;
const failed = unit.failed + journeys.failed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
