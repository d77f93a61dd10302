// `npm start`: the embedded service on 127.0.0.1:8787 (SIM_PORT), the edge service beside it on
// 127.0.0.1:8790 (EDGE_PORT), and the app in the browser on 127.0.0.1:8081 (WEB_PORT) through
// Expo's web dev server, following the edge's stream; `npm start -- --export` serves a
// production web build instead; `npm start -- --gateway` puts the data gateway (nginx, on
// GATEWAY_PORT, 8788) between the app and the service, the edge behind it on /v1/;
// `npm start -- --no-edge` leaves the edge out (the app polls). Ctrl-C or SIGTERM stops them all.
import { join, resolve } from 'node:path';

import { standInPushEnv } from './lib/fcm-stand-in.mjs';
import { DEFAULT_GATEWAY_PORT } from './lib/gateway.mjs';
import {
  followParent,
  installCleanup,
  isPortFree,
  startChild,
  stopChildren,
  waitForOutput,
} from './lib/processes.mjs';
import { appEnvFor, gatewayAppEnvFor, prepareMetroTmpDir } from './lib/web-app.mjs';
import './lib/require-node.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const simPort = Number(process.env.SIM_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const useExport = process.argv.includes('--export');
const useGateway = process.argv.includes('--gateway');
const useEdge = !process.argv.includes('--no-edge');
const gatewayPort = Number(process.env.GATEWAY_PORT ?? DEFAULT_GATEWAY_PORT);
const edgePort = Number(process.env.EDGE_PORT ?? 8790);
const simUrl = `http://127.0.0.1:${simPort}`;
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const edgeUrl = `http://127.0.0.1:${edgePort}`;

/** Copies a child's output to ours with a prefix, one line at a time. */
function relay(child, prefix) {
  for (const stream of [child.stdout, child.stderr]) {
    // Holds the unfinished last line of each stream until its end arrives: "rea" and then
    // "dy\nnext" prints "ready" and keeps "next". Separate buffers keep stdout and stderr from
    // being joined mid-line.
    let rest = '';
    stream?.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) console.log(`${prefix} ${line}`);
    });
  }
}

let stopping = false;

/**
 * The flag must be set before the children are signalled; otherwise their exits would look like
 * crashes to exitWithOthers and start a second stop.
 */
async function stop(code) {
  stopping = true;
  await stopChildren();
  process.exit(code);
}

/**
 * Attached once a child is ready. Until then an early exit rejects its waitForOutput promise and
 * reaches the catch at the bottom instead.
 */
function exitWithOthers(child, label) {
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped (${signal ?? code}); stopping the rest`);
    void stop(1);
  });
}

async function main() {
  installCleanup(() => {
    stopping = true;
  });
  // SIGTERM to npm reaches only its shell, which leaves us behind: stop as on Ctrl-C.
  followParent(() => {
    console.error('npm stopped; stopping the rest');
    void stop(143);
  });
  for (const [port, what] of [
    [simPort, 'SIM_PORT'],
    [webPort, 'WEB_PORT'],
    ...(useGateway ? [[gatewayPort, 'GATEWAY_PORT']] : []),
    ...(useEdge ? [[edgePort, 'EDGE_PORT']] : []),
  ]) {
    if (!(await isPortFree(port))) {
      console.error(`port ${port} is in use on 127.0.0.1: stop what uses it or set ${what}`);
      process.exit(1);
    }
  }

  const sim = startChild('npx', ['tsx', 'sim/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(simPort) },
  });
  const simReady = waitForOutput(
    sim,
    /Embedded service on http:\/\/\S+/,
    60_000,
    'embedded service',
  );
  relay(sim, '[service]');
  await simReady;
  exitWithOthers(sim, 'the embedded service');

  if (useEdge) {
    // Node with tsx's loader: one process per service, so a signal reaches the edge itself.
    const edge = startChild(process.execPath, ['--import', 'tsx', 'edge/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        EDGE_PORT: String(edgePort),
        EDGE_UPSTREAM: simUrl,
        // Goal alerts go to the service's push stand-in (GET /__fcm/messages shows them).
        ...(await standInPushEnv(simUrl)),
      },
    });
    const edgeReady = waitForOutput(edge, /Edge on http:\/\/\S+/, 60_000, 'edge service');
    relay(edge, '[edge]');
    await edgeReady;
    exitWithOthers(edge, 'the edge service');
  }

  if (useGateway) {
    const gateway = startChild(process.execPath, ['scripts/gateway.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        GATEWAY_PORT: String(gatewayPort),
        GATEWAY_UPSTREAM: simUrl,
        // The gateway forwards /v1/ to the edge, so the app needs one address for both.
        ...(useEdge ? { GATEWAY_EDGE: edgeUrl } : {}),
      },
    });
    const gatewayReady = waitForOutput(gateway, /Gateway on http:\/\/\S+/, 30_000, 'gateway');
    relay(gateway, '[gateway]');
    await gatewayReady;
    exitWithOthers(gateway, 'the gateway');
  }

  const env = {
    ...process.env,
    ...(useGateway
      ? gatewayAppEnvFor(simUrl, gatewayUrl, { edgeUrl: useEdge ? gatewayUrl : undefined })
      : appEnvFor(simUrl, { edgeUrl: useEdge ? edgeUrl : undefined })),
    BROWSER: 'none',
    // Expo would otherwise rewrite tsconfig.json on start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  // Inlined settings are cached by Metro regardless of their values (see web-app.mjs).
  env.TMPDIR = prepareMetroTmpDir(env);

  let appUrl = `http://127.0.0.1:${webPort}`;
  if (useExport) {
    const out = join(root, 'dist');
    const build = startChild('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...env, CI: '1' },
    });
    relay(build, '[build]');
    const status = await new Promise((done) => build.once('exit', done));
    if (status !== 0) {
      console.error(`the web build failed (${status})`);
      return stop(1);
    }
    // sirv lets HOST and PORT in the environment override its flags.
    const server = startChild(
      join(root, 'node_modules', '.bin', 'sirv'),
      [
        out,
        '--single',
        '--host',
        '127.0.0.1',
        '--port',
        String(webPort),
        '--no-clear',
        '--no-logs',
      ],
      { cwd: root, env: { ...process.env, HOST: '', PORT: '' } },
    );
    const serverReady = waitForOutput(server, /Local:\s+(http:\/\/\S+)/, 30_000, 'web server');
    appUrl = (await serverReady)[1];
    exitWithOthers(server, 'the web server');
  } else {
    const web = startChild(
      'npx',
      ['expo', 'start', '--web', '--localhost', '--port', String(webPort)],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const webReady = waitForOutput(web, /Waiting on http:\/\/\S+/, 120_000, 'web dev server');
    relay(web, '[web]');
    await webReady;
    exitWithOthers(web, 'the web dev server');
  }
  console.log('');
  console.log(`Pitchloom is running: open ${appUrl}`);
  if (useGateway) console.log(`Gateway: ${gatewayUrl}, in front of the service`);
  if (useEdge) console.log(`Edge: ${edgeUrl}${useGateway ? ', behind the gateway on /v1/' : ''}`);
  console.log(`Embedded service: ${simUrl}   (Ctrl-C stops them all)`);
}

// A child that exits early or misses its time limit ends up here; those already started are
// stopped before exiting with 1.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  void stop(1);
});
