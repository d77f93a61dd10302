// The journeys' web server (started by playwright.config.ts): builds the E2E web app against the
// embedded service unless E2E_REUSE is set, then serves it on 127.0.0.1:E2E_WEB_PORT, with
// extension-less addresses falling back to index.html as a host for a single-page app would.
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, root } from './build-web.mjs';

const BUILD_META = 'e2e-build.json';

const dist = process.env.E2E_DIST_DIR;
const port = process.env.E2E_WEB_PORT;
if (!dist || !port) {
  console.error(
    'E2E_DIST_DIR and E2E_WEB_PORT are not set: run journeys with `npx playwright test`',
  );
  process.exit(2);
}

if (!process.env.E2E_REUSE) {
  const logPath = join(
    process.env.E2E_ARTIFACTS_DIR ?? join(root, 'e2e', 'artifacts'),
    'export.log',
  );
  const log = createWriteStream(logPath);
  await new Promise((done) => log.once('open', done));
  const started = Date.now();
  const status = await buildWeb(['--output-dir', dist], { stdio: ['ignore', log, log] });
  log.end();
  if (status !== 0) {
    const tail = readFileSync(logPath, 'utf8').trim().split('\n').slice(-25).join('\n');
    console.error(`npx expo export exited with ${status}:\n${tail}`);
    process.exit(1);
  }
  // The service's port is baked into the bundle: a later run reusing this build needs it.
  writeFileSync(
    join(dist, BUILD_META),
    JSON.stringify({
      simPort: Number(process.env.E2E_SIM_PORT),
      ...(process.env.E2E_GATEWAY_PORT
        ? { gatewayPort: Number(process.env.E2E_GATEWAY_PORT) }
        : {}),
      builtAt: new Date().toISOString(),
    }),
  );
  console.error(`e2e: web export ${((Date.now() - started) / 1000).toFixed(1)} s (${dist})`);
}

const server = spawn(
  join(root, 'node_modules', '.bin', 'sirv'),
  [dist, '--single', '--host', '127.0.0.1', '--port', port, '--quiet'],
  // sirv lets HOST and PORT in the environment override its flags.
  { stdio: 'inherit', env: { ...process.env, HOST: '', PORT: '' } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.kill(signal));
server.once('exit', (code) => process.exit(code ?? 0));
