// Runs the unit tests, then the browser journeys, and ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e', 'artifacts');
mkdirSync(out, { recursive: true });
const jestJson = join(out, 'jest-results.json');
const e2eJson = join(out, 'e2e-results.json');
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;

const jestArgs = ['jest', '--json', `--outputFile=${jestJson}`];
if (process.env.CI) jestArgs.push('--ci');
const jestStatus = run('npx', jestArgs);

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}
if (jestStatus !== 0 && failed === 0) failed += 1;

if (!process.argv.includes('--unit-only')) {
  const e2eStatus = run('node', ['scripts/e2e.mjs'], { E2E_RESULTS: e2eJson });
  if (existsSync(e2eJson)) {
    const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  }
  if (
    e2eStatus !== 0 &&
    (!existsSync(e2eJson) || JSON.parse(readFileSync(e2eJson, 'utf8')).failed === 0)
  )
    failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
