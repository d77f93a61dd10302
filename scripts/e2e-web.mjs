// The journeys' web server (started by playwright.config.ts): builds the E2E web app against the
// embedded service unless E2E_REUSE is set, then serves it on 127.0.0.1:E2E_WEB_PORT, with
// extension-less addresses falling back to index.html as a host for a single-page app would.
// The export follows the edge (EXPO_PUBLIC_EDGE_URL) and is served on E2E_STREAM_WEB_PORT; the
// app on E2E_WEB_PORT is its copy without the edge (lib/edge-build.mjs).
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, root } from './build-web.mjs';
import { copyWithoutEdge } from './lib/edge-build.mjs';

const BUILD_META = 'e2e-build.json';

const dist = process.env.E2E_DIST_DIR;
const port = process.env.E2E_WEB_PORT;
const streamDist = process.env.E2E_STREAM_DIST_DIR;
const streamPort = process.env.E2E_STREAM_WEB_PORT;
const edgeUrl = process.env.EXPO_PUBLIC_EDGE_URL;
if (!dist || !port || !streamDist || !streamPort || !edgeUrl) {
  console.error(
    'E2E_DIST_DIR, E2E_WEB_PORT and the stream build settings are not set: run journeys with `npx playwright test`',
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
  const status = await buildWeb(['--output-dir', streamDist], { stdio: ['ignore', log, log] });
  log.end();
  if (status !== 0) {
    const tail = readFileSync(logPath, 'utf8').trim().split('\n').slice(-25).join('\n');
    console.error(`npx expo export exited with ${status}:\n${tail}`);
    process.exit(1);
  }
  const copied = Date.now();
  copyWithoutEdge(streamDist, dist, edgeUrl);
  console.error(`e2e: the build without the edge ${((Date.now() - copied) / 1000).toFixed(1)} s`);
  // The service's port is baked into the bundle: a later run reusing this build needs it.
  writeFileSync(
    join(dist, BUILD_META),
    JSON.stringify({
      simPort: Number(process.env.E2E_SIM_PORT),
      edgePort: Number(new URL(edgeUrl).port),
      ...(process.env.E2E_GATEWAY_PORT
        ? { gatewayPort: Number(process.env.E2E_GATEWAY_PORT) }
        : {}),
      builtAt: new Date().toISOString(),
    }),
  );
  console.error(`e2e: web export ${((Date.now() - started) / 1000).toFixed(1)} s (${dist})`);
}

const serve = (folder, on) =>
  spawn(
    join(root, 'node_modules', '.bin', 'sirv'),
    [folder, '--single', '--host', '127.0.0.1', '--port', on, '--quiet'],
    // sirv lets HOST and PORT in the environment override its flags.
    { stdio: 'inherit', env: { ...process.env, HOST: '', PORT: '' } },
  );
const servers = [serve(dist, port), serve(streamDist, streamPort)];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => servers.forEach((server) => server.kill(signal)));
}
for (const server of servers) {
  server.once('exit', (code) => {
    servers.forEach((other) => other !== server && other.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
}
