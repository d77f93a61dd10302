// Browser journeys: starts the embedded service, builds the web app against it (or reuses
// E2E_DIST), serves the build on 127.0.0.1 and runs e2e/*.test.ts through e2e/run.ts.
// Writes {passed, failed, failures} to E2E_RESULTS; exits non-zero on any failure.
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { acquireLock } from './lib/lock.mjs';
import {
  freePort,
  installCleanup,
  isPortFree,
  runChild,
  startChild,
  stopChildren,
  waitForOutput,
} from './lib/processes.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { finalJourneyReport, readReport } from './lib/tally.mjs';
import { appEnvFor, simNowFor, prepareMetroTmpDir } from './lib/web-app.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const artifacts = join(root, 'e2e', 'artifacts');
const BUILD_META = 'e2e-build.json';
// The service's own default world, so `npm run sim` shows what the journeys see.
const SIM_SEED = process.env.SIM_SEED ?? '1';
const SIM_READY_MS = 60_000;
const EXPORT_MS = 10 * 60_000;

/**
 * Shared by failSetup and the catch at the end; finalJourneyReport turns the entries into failed
 * results.
 */
const setupFailures = [];
const cleanups = [];
/**
 * Set by whichever ends the run first, finish or the interrupt handler. The other then backs off,
 * so one ending cannot overwrite the results of the other.
 */
let finished = false;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const log = (line) => console.log(`e2e: ${line}`);

function writeResults(report) {
  if (process.env.E2E_RESULTS) writeFileSync(process.env.E2E_RESULTS, JSON.stringify(report));
}

/**
 * The flag is set before the first await, so a second call returns at once. Results are written
 * before children stop and cleanups run, so a slow shutdown cannot lose them. Cleanups run in
 * reverse: results file, static server, then the build folder's lock or private copy, which is let
 * go only once nothing uses it.
 */
async function finish(report) {
  if (finished) return;
  finished = true;
  writeResults(report);
  await stopChildren();
  for (const c of cleanups.reverse()) {
    try {
      await c();
    } catch {
      // best effort
    }
  }
  log(`${report.passed} passed, ${report.failed} failed`);
  process.exit(report.failed > 0 ? 1 : 0);
}

/**
 * Once the run has ended this does nothing: an export that dies because of an interrupt is not
 * reported as a second failure. Otherwise finish exits the process.
 */
function failSetup(step, message) {
  if (finished) return undefined;
  console.error(`FAIL ${step}: ${message}`);
  setupFailures.push({ name: step, message });
  return finish(finalJourneyReport({ setupFailures }));
}

/**
 * A missing file and broken JSON both give undefined, so callers treat them as a build with an
 * unknown port.
 */
function readMeta(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, BUILD_META), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The build folder and whether it is reused; holds a lock so two runs never share one. */
function chooseDist() {
  // A relative E2E_DIST counts from the repository root, not from the current folder.
  const given = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : undefined;
  const dir = given ?? join(root, 'dist-e2e');
  const lock = acquireLock(dir);
  if (lock.ok) {
    cleanups.push(lock.release);
    // Only a folder named through E2E_DIST that already holds an index.html is reused. The default
    // dist-e2e is rebuilt each time, and an E2E_DIST without that file is built into.
    return { dir, reuse: Boolean(given) && existsSync(join(dir, 'index.html')) };
  }
  if (given) {
    return { error: `${dir} is in use by another run (pid ${lock.holder}); use another E2E_DIST` };
  }
  // Another engineer's run owns dist-e2e: build privately instead of overwriting theirs.
  const own = mkdtempSync(join(tmpdir(), 'pitchloom-dist-e2e-'));
  cleanups.push(() => rmSync(own, { recursive: true, force: true }));
  log(`dist-e2e is in use by pid ${lock.holder}; building in ${own}`);
  return { dir: own, reuse: false };
}

/**
 * The service's address is compiled into the bundle, so a reused build dictates the port while a
 * fresh one can take any free port. That is why the build folder has to be chosen first.
 */
async function chooseSimPort(dist) {
  const meta = readMeta(dist.dir);
  if (dist.reuse) {
    if (!meta?.simPort) {
      const port = await freePort();
      log(`${dist.dir} has no ${BUILD_META}; the build may point at another service port`);
      return { port };
    }
    if (!(await isPortFree(meta.simPort))) {
      return {
        error: `port ${meta.simPort}, baked into the build in ${dist.dir}, is busy; stop what uses it or delete that folder to rebuild`,
      };
    }
    return { port: meta.simPort };
  }
  // The previous build's port when free: the same settings keep Metro's cache warm.
  return { port: await freePort(meta?.simPort ?? 0) };
}

/**
 * Resolves with the address the service prints, not the one it was asked for, so that main can
 * compare the two.
 */
function startSim(port, simNow) {
  const entry = process.env.E2E_SIM_ENTRY ?? 'sim/main.ts';
  const child = startChild('npx', ['tsx', entry], {
    cwd: root,
    env: { ...process.env, SIM_PORT: String(port), SIM_SEED, SIM_NOW: simNow },
  });
  const logFile = createWriteStream(join(artifacts, 'sim.log'));
  child.stdout.pipe(logFile);
  child.stderr.pipe(logFile);
  const ready = waitForOutput(
    child,
    /Embedded service on (http:\/\/127\.0\.0\.1:\d+)/,
    SIM_READY_MS,
    `embedded service (npx tsx ${entry})`,
  );
  return ready.then((m) => m[1]);
}

async function exportWeb(outDir, simUrl) {
  // Later entries win: the settings for this service replace any EXPO_PUBLIC_* values inherited
  // from the shell.
  const env = { ...process.env, ...appEnvFor(simUrl, { e2e: true }), CI: '1' };
  // Has to come after env is complete, because the cache folder is chosen from those settings.
  env.TMPDIR = prepareMetroTmpDir(env);
  const logPath = join(artifacts, 'export.log');
  const child = startChild('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
  });
  const logFile = createWriteStream(logPath);
  child.stdout.pipe(logFile);
  child.stderr.pipe(logFile);
  // The negative pid addresses the whole process group, so the processes npx started die with it.
  // This needs startChild to make the child a group leader.
  const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), EXPORT_MS);
  // A failed start and a death by signal both give null, so an export stopped by the timer is
  // reported as "exited with null".
  const status = await new Promise((done) => {
    child.once('error', () => done(null));
    child.once('exit', (code) => done(code));
  });
  clearTimeout(timer);
  if (status !== 0) {
    const tail = readFileSync(logPath, 'utf8').trim().split('\n').slice(-25).join('\n');
    throw new Error(`npx expo export exited with ${status}:\n${tail}`);
  }
}

async function main() {
  mkdirSync(artifacts, { recursive: true });
  // An interrupted run is recorded as one failure named e2e, so whoever reads E2E_RESULTS does not
  // take it for a pass.
  installCleanup(async (signal) => {
    if (finished) return;
    finished = true;
    writeResults(
      finalJourneyReport({ setupFailures: [{ name: 'e2e', message: `interrupted (${signal})` }] }),
    );
    for (const c of cleanups.reverse()) await Promise.resolve(c()).catch(() => {});
  });

  const chromium = findChromium();
  if (chromium.error) return failSetup('chromium', chromium.error);
  const simEntry = process.env.E2E_SIM_ENTRY ?? 'sim/main.ts';
  if (!existsSync(resolve(root, simEntry))) {
    return failSetup('embedded service', `${simEntry} not found`);
  }

  const dist = chooseDist();
  if (dist.error) return failSetup('build', dist.error);
  const sim = await chooseSimPort(dist);
  if (sim.error) return failSetup('embedded service', sim.error);
  const simUrl = `http://127.0.0.1:${sim.port}`;
  // Fixed once and handed to both the service and the journeys, so the two agree on the time.
  const simNow = process.env.SIM_NOW ?? simNowFor(new Date());

  const started = Date.now();
  // The service starts up while the export runs, which saves waiting for them one after the other.
  const simReady = startSim(sim.port, simNow);
  // The promise is not awaited until the export is over. Without this handler a service failing
  // meanwhile would be an unhandled rejection and end Node; the error still surfaces at the await
  // below.
  simReady.catch(() => {});
  if (dist.reuse) {
    log(`reusing the build in ${dist.dir}`);
  } else {
    try {
      await exportWeb(dist.dir, simUrl);
    } catch (e) {
      return failSetup('web export', e.message);
    }
    // Written after a successful export, so that a later run with E2E_DIST can start the service
    // on the port in the bundle.
    writeFileSync(
      join(dist.dir, BUILD_META),
      JSON.stringify({ simPort: sim.port, builtAt: new Date().toISOString() }),
    );
    log(`web export ${seconds(Date.now() - started)} (${dist.dir})`);
  }
  let readyUrl;
  try {
    readyUrl = await simReady;
  } catch (e) {
    return failSetup('embedded service', `${e.message}\n(see e2e/artifacts/sim.log)`);
  }
  if (readyUrl !== simUrl) {
    return failSetup('embedded service', `listens on ${readyUrl}, the build expects ${simUrl}`);
  }

  const server = await startStaticServer(dist.dir);
  cleanups.push(() => server.closeNow());
  log(`app ${server.url}, embedded service ${simUrl} (SIM_NOW ${simNow}, SIM_SEED ${SIM_SEED})`);

  // The pid keeps runs that share the artifacts folder apart. A leftover with the same pid is
  // deleted first, or its results could pass for this run's.
  const runResults = join(artifacts, `run-results-${process.pid}.json`);
  rmSync(runResults, { force: true });
  cleanups.push(() => rmSync(runResults, { force: true }));
  const journeysStarted = Date.now();
  // E2E_RESULTS is redirected to the private file: the caller's file receives only the final
  // report, written by finish.
  const status = await runChild('npx', ['tsx', 'e2e/run.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium.path,
      E2E_APP_URL: server.url,
      E2E_SIM_URL: simUrl,
      E2E_SIM_NOW: simNow,
      E2E_RESULTS: runResults,
    },
  });
  // An interrupt during the journeys has already written its results.
  if (finished) return;
  log(`journeys ${seconds(Date.now() - journeysStarted)}`);
  const run = readReport(() => readFileSync(runResults, 'utf8'));
  return finish(finalJourneyReport({ run, status, setupFailures }));
}

// Catches what main did not turn into a setup failure, so an unexpected error also ends with a
// report, stopped children and exit status 1.
main().catch((e) => {
  setupFailures.push({ name: 'e2e', message: e?.stack ?? String(e) });
  console.error(e);
  return finish(finalJourneyReport({ setupFailures }));
});
