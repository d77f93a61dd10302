// Runs the registered journeys one by one in Chromium, each in a fresh phone-sized context.
// Started by scripts/e2e.mjs, which provides E2E_APP_URL, E2E_SIM_URL, E2E_SIM_NOW, CHROMIUM_PATH.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

import { registeredJourneys, setLoadingFile, type Journey } from './harness';
import { ARTIFACTS_DIR, appUrl, artifactName, simControl, simUrl } from './helpers';

/**
 * The journey limit spans a whole journey, the action limit one Playwright action. An action that
 * hangs fails at 15 s with its own message, well before the 60 s run out.
 */
const JOURNEY_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;
const VIEWPORT = { width: 412, height: 870 };
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Failure {
  name: string;
  message: string;
}

/**
 * Skips blank lines: "\nboom\nat x" gives "boom". A text with nothing but blank lines comes back
 * whole.
 */
const firstLine = (e: unknown): string => {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n').find((l) => l.trim()) ?? text;
};

/** Files whose name contains `only`; when none does, every file (journeys are then matched by name). */
function selectFiles(files: string[], only: string): { files: string[]; byName: boolean } {
  // An empty filter keeps every file and leaves `byName` false, so `main` drops no journey either.
  if (!only) return { files, byName: false };
  const matching = files.filter((f) => basename(f).includes(only));
  // `shapes` picks shapes.test.ts alone. `saved day:` is in no file name, so every file loads and
  // `main` filters the journeys by name.
  return matching.length > 0 ? { files: matching, byName: false } : { files, byName: true };
}

/**
 * Settles as `work` does, or rejects once `ms` have passed. It does not cancel `work`, which runs
 * on until something else ends it.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function launch(): Promise<Browser> {
  // A copy, so a relaunch does not push the root flag onto the shared list again.
  const args = [...LAUNCH_ARGS];
  // Chromium's sandbox cannot start as root; Playwright adds the flag too, this keeps it explicit.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  });
}

/**
 * Gives null for a pass. A journey's own rejection becomes a `Failure`; an error while the context
 * or page is made is thrown on to `main`, which records it.
 */
async function runOne(browser: Browser, j: Journey): Promise<Failure | null> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = await context.newPage();
  // Page errors alone do not fail a journey; they only add detail to a failure found otherwise.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(firstLine(e)));
  const shot = join(ARTIFACTS_DIR, `${artifactName(j.name)}`);
  let failure: Failure | null = null;
  const work = j.fn({ page, context, browser, appUrl: appUrl(), simUrl: simUrl() });
  // After a timeout `work` is still pending and may reject later, for one when its context closes;
  // that late error is dropped.
  work.catch(() => {});
  try {
    await withTimeout(work, JOURNEY_TIMEOUT_MS, 'journey');
  } catch (e) {
    failure = { name: j.name, message: firstLine(e) };
  }
  // End state for people to look at; a failure gets its own name so it is not overwritten.
  await withTimeout(
    page.screenshot({ path: `${shot}${failure ? '.fail' : '.end'}.png` }),
    10_000,
    'screenshot',
  ).catch(() => {});
  if (failure && pageErrors.length > 0) {
    failure.message += ` (page errors: ${pageErrors.slice(0, 3).join(' | ')})`;
  }
  // Closing also ends the page of a journey that timed out. A close that fails or hangs leaves the
  // result as it is.
  await withTimeout(context.close(), 10_000, 'closing the context').catch(() => {});
  return failure;
}

async function main(): Promise<number> {
  const only = process.env.E2E_ONLY ?? '';
  const failures: Failure[] = [];
  let passed = 0;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  const all = readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(__dirname, f));
  const chosen = selectFiles(all, only);
  for (const file of chosen.files) {
    // Set before the import, because a file's top-level `test` calls run while it loads.
    setLoadingFile(file);
    try {
      await import(pathToFileURL(file).href);
    } catch (e) {
      const name = basename(file);
      console.log(`FAIL ${name}: could not load: ${firstLine(e)}`);
      // A file that cannot load counts as a failure, so the exit code is 1 even if each journey
      // passes; the other files still run.
      failures.push({ name, message: `could not load: ${firstLine(e)}` });
    }
  }
  const journeys = registeredJourneys().filter((j) => !chosen.byName || j.name.includes(only));
  if (only && journeys.length === 0) console.log(`no journey matches E2E_ONLY=${only}`);

  // Asked for before the first journey. If the simulator does not answer properly, `main` rejects
  // and the process ends with 2.
  if (!process.env.E2E_SIM_NOW) {
    const state = await simControl<{ now: string }>('state');
    process.env.E2E_SIM_NOW = String(state.now);
  }

  let browser: Browser | undefined;
  const stop = () => {
    void withTimeout(browser?.close() ?? Promise.resolve(), 3000, 'closing the browser')
      .catch(() => {})
      .then(() => process.exit(130));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    for (const j of journeys) {
      let failure: Failure | null;
      try {
        // Launches for the first journey, and again if the browser has gone since. A failed launch
        // counts against this journey and the next one tries anew.
        if (!browser?.isConnected()) browser = await launch();
        failure = await runOne(browser, j);
      } catch (e) {
        failure = { name: j.name, message: firstLine(e) };
      }
      if (failure) {
        failures.push(failure);
        console.log(`FAIL ${j.name}: ${failure.message}`);
      } else {
        passed += 1;
        console.log(`ok ${j.name}`);
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    // `failed` includes files that did not load, while `passed` counts journeys only.
    const report = { passed, failed: failures.length, failures };
    if (process.env.E2E_RESULTS) writeFileSync(process.env.E2E_RESULTS, JSON.stringify(report));
  }
  return failures.length > 0 ? 1 : 0;
}

// Exit codes: 0 when nothing failed, 1 when something did, 2 when the run itself broke.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
