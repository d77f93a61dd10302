// Browser journeys (e2e/*.test.ts) in Debian's Chromium against the embedded service and the
// E2E web build; see e2e/README.md. Never downloads a browser.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';
import { appEnvFor, e2eSimNow, gatewayAppEnvFor } from './scripts/lib/web-app.mjs';

const root = __dirname;
// E2E_ARTIFACTS lets two runs (say, on two dates' worlds) go side by side.
const artifacts = resolve(root, process.env.E2E_ARTIFACTS ?? join('e2e', 'artifacts'));
const BUILD_META = 'e2e-build.json';

// A port that is free on 127.0.0.1 (the preferred one when it is). The config must decide its
// ports synchronously, so a short child process asks the kernel.
const PORT_PROBE = `const net = require('node:net');
const probe = (p) => { const s = net.createServer();
  s.once('error', () => probe(0));
  s.listen(p, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); }); };
probe(Number(process.argv[1]) || 0);`;
const freePort = (preferred = 0): number =>
  Number(
    execFileSync(process.execPath, ['-e', PORT_PROBE, String(preferred)], { encoding: 'utf8' }),
  );

function readMeta(
  dir: string,
): { simPort?: number; gatewayPort?: number; edgePort?: number } | undefined {
  try {
    return JSON.parse(readFileSync(join(dir, BUILD_META), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Chooses the run's ports, build folder and clocks once, in the runner; its workers load this file
 * again and inherit the choice through the environment.
 */
function settleRun(): void {
  if (process.env.PITCHLOOM_E2E_RUN) return;
  const given = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : undefined;
  const dist = given ?? join(root, 'dist-e2e');
  // The app that follows the edge's stream is built beside the plain one (scripts/e2e-web.mjs).
  const streamDist = `${dist}-edge`;
  const reuse =
    Boolean(given) &&
    existsSync(join(dist, 'index.html')) &&
    existsSync(join(streamDist, 'index.html'));
  const meta = readMeta(dist);
  let simPort: number;
  if (reuse && meta?.simPort) {
    // The service's address is baked into the bundle: a reused build needs its own port.
    simPort = meta.simPort;
    if (freePort(simPort) !== simPort) {
      throw new Error(
        `port ${simPort}, baked into the build in ${dist}, is busy; stop what uses it or delete that folder to rebuild`,
      );
    }
  } else {
    // The previous build's port when free: the same settings keep Metro's cache warm.
    simPort = freePort(meta?.simPort ?? 0);
  }
  // E2E_GATEWAY=1: the app talks to the data gateway (nginx) in front of the service; the
  // journeys' own control calls still go to the service.
  const viaGateway = Boolean(process.env.E2E_GATEWAY);
  if (reuse && Boolean(meta?.gatewayPort) !== viaGateway) {
    throw new Error(
      `the build in ${dist} was made ${viaGateway ? 'without' : 'with'} the gateway; use another E2E_DIST or delete that folder`,
    );
  }
  let gatewayPort = 0;
  if (viaGateway) {
    gatewayPort = freePort(meta?.gatewayPort ?? 0);
    if (reuse && gatewayPort !== meta?.gatewayPort) {
      throw new Error(
        `port ${meta?.gatewayPort}, baked into the build in ${dist} as the gateway's, is busy; stop what uses it or delete that folder to rebuild`,
      );
    }
  }
  // The edge's address is baked into the stream build as the service's is: kept the same way.
  const edgePort = reuse && meta?.edgePort ? meta.edgePort : freePort(meta?.edgePort ?? 0);
  if (reuse && meta?.edgePort && freePort(edgePort) !== edgePort) {
    throw new Error(
      `port ${edgePort}, baked into the build in ${streamDist} as the edge's, is busy; stop what uses it or delete ${dist} to rebuild`,
    );
  }
  const webPort = freePort();
  const streamWebPort = freePort();
  const simNow = e2eSimNow(process.env);
  Object.assign(process.env, {
    PITCHLOOM_E2E_RUN: '1',
    E2E_DIST_DIR: dist,
    E2E_ARTIFACTS_DIR: artifacts,
    E2E_REUSE: reuse ? '1' : '',
    E2E_SIM_PORT: String(simPort),
    E2E_WEB_PORT: String(webPort),
    E2E_SIM_URL: `http://127.0.0.1:${simPort}`,
    E2E_APP_URL: `http://127.0.0.1:${webPort}`,
    E2E_STREAM_DIST_DIR: streamDist,
    E2E_STREAM_WEB_PORT: String(streamWebPort),
    E2E_STREAM_APP_URL: `http://127.0.0.1:${streamWebPort}`,
    // Started by the stream journeys themselves (helpers.ts `startEdge`), not for every journey.
    E2E_EDGE_PORT: String(edgePort),
    E2E_EDGE_URL: `http://127.0.0.1:${edgePort}`,
    E2E_SIM_NOW: simNow,
    E2E_GATEWAY_PORT: viaGateway ? String(gatewayPort) : '',
    E2E_GATEWAY_URL: viaGateway ? `http://127.0.0.1:${gatewayPort}` : '',
    // Where the app's pictures come from.
    E2E_CDN_URL: viaGateway ? `http://127.0.0.1:${gatewayPort}` : `http://127.0.0.1:${simPort}`,
  });
  mkdirSync(artifacts, { recursive: true });
}

settleRun();
const env = process.env as Record<string, string>;
const chromium = findChromium();
if (chromium.error) throw new Error(chromium.error);
const simEntry = process.env.E2E_SIM_ENTRY ?? 'sim/main.ts';
// The stream build's settings; the plain build is the same without the edge (e2e/README.md).
const appEnv = env.E2E_GATEWAY_URL
  ? gatewayAppEnvFor(env.E2E_SIM_URL, env.E2E_GATEWAY_URL, { e2e: true, edgeUrl: env.E2E_EDGE_URL })
  : appEnvFor(env.E2E_SIM_URL, { e2e: true, edgeUrl: env.E2E_EDGE_URL });
const gatewayServer = [];
if (env.E2E_GATEWAY_URL) {
  gatewayServer.push({
    name: 'gateway',
    command: `node scripts/gateway.mjs > ${JSON.stringify(join(artifacts, 'gateway.log'))} 2>&1`,
    cwd: root,
    env: { ...env, GATEWAY_PORT: env.E2E_GATEWAY_PORT, GATEWAY_UPSTREAM: env.E2E_SIM_URL },
    url: `${env.E2E_GATEWAY_URL}/gateway/health`,
    timeout: 30_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
  });
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.test.ts',
  // One embedded service whose clock and faults the journeys reset: one journey at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  // As long as an action may take: a retrying `expect` waits for what a user would wait for.
  expect: { timeout: 15_000 },
  outputDir: join(artifacts, 'test-results'),
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: join(artifacts, 'report') }],
    ['json', { outputFile: join(artifacts, 'results.json') }],
  ],
  use: {
    baseURL: env.E2E_APP_URL,
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      name: 'service',
      command: `npx tsx ${simEntry} > ${JSON.stringify(join(artifacts, 'sim.log'))} 2>&1`,
      cwd: root,
      env: {
        ...env,
        SIM_PORT: env.E2E_SIM_PORT,
        // The service's own default world, so `npm run sim` shows what the journeys see.
        SIM_SEED: process.env.SIM_SEED ?? '1',
        SIM_NOW: env.E2E_SIM_NOW,
      },
      url: `${env.E2E_SIM_URL}/__sim/state`,
      timeout: 60_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
    },
    ...gatewayServer,
    {
      name: 'web',
      command: 'node scripts/e2e-web.mjs',
      cwd: root,
      env: { ...env, ...appEnv },
      url: env.E2E_APP_URL,
      timeout: 10 * 60_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
    },
  ],
});
