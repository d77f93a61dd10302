// `npm run bench:web`: the browser figures, each as a ratio measured in this run (Chromium, the
// web exports, the crafted service on this machine). Nothing here is a test. BENCH_RUNS fresh
// contexts per figure (default 3); the figure printed is their median.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNT } from '../../sim/accounts';
import { bundleSize } from './bundle';
import {
  BLANK_TEXT_ID,
  buildApp,
  buildAppAndroid,
  buildBlank,
  folderBytes,
  serveStatic,
} from './builds';
import { startCraftedService, type CraftedService } from './crafted';
import { hidePage, mb, measureTraffic, type Activity } from './traffic';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
// BENCH_ONLY=start,phone,opening (of size, start, phone, requests, opening, bytes, android)
// measures only those.
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const want = (part: string) => ONLY.length === 0 || ONLY.includes(part);
// A steady port keeps the app's Metro cache warm between runs (the address is baked in).
const PREFERRED_SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT) || 18790;
const PREFERRED_EDGE_PORT = PREFERRED_SERVICE_PORT + 1;
const ALL_GAMES_ROW = '[data-testid="fixtures-all-games-row"]';
const DETAILS_ROW = '[data-testid^="details-match-row-"]';
const LIVE_ROW = '[data-testid^="live-match-row-"]';
// A phone's round trip to the data service; the app's own files stay local, as when installed.
const PHONE_ROUND_TRIP_MS = 100;

/**
 * Sorts a copy, so the caller's run order stays as it was. An even count averages the middle two:
 * [300, 100, 400, 200] sorts to 100, 200, 300, 400 and gives 250. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const x = (n: number) => `${n.toFixed(2)}x`;

/**
 * Finds a port by listening on it for a moment. The promise resolves only after the probe server
 * has closed, so the caller can bind the port itself.
 */
function freePort(preferred: number): Promise<number> {
  return new Promise((done) => {
    const probe = (port: number) => {
      const server = createServer();
      // When the preferred port can't be had, port 0 asks the system for any free one. The build
      // still works then, but the baked-in address differs from the last run's.
      server.once('error', () => probe(0));
      server.listen(port, '127.0.0.1', () => {
        const { port: got } = server.address() as { port: number };
        server.close(() => done(got));
      });
    };
    probe(preferred);
  });
}

/**
 * Taken from Playwright's own method, so what one context saves always fits what `phone` hands to
 * the next.
 */
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Every call makes a separate context, so no measurement inherits cache or storage from another;
 * without `storageState` it starts empty. The caller closes it.
 */
async function phone(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    storageState,
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
}

// Page scripts are plain text: the bench runs through tsx, whose compiled functions call helpers
// that do not exist in the page.

/** Records, from navigation start, when the first element matching each selector is drawn. */
const watchFirstDrawn = (selectors: Record<string, string>) => ({
  content: `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const seen = {};
    window.__seen = seen;
    const tick = () => {
      for (const [key, selector] of Object.entries(selectors)) {
        if (seen[key] !== undefined) continue;
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) seen[key] = performance.now();
      }
      if (Object.keys(seen).length < Object.keys(selectors).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`,
});

/** From the next tap: when the first `selector` is drawn, and the longest gap between frames. */
const watchOpening = (selector: string) => `(() => {
  const open = { gap: 0 };
  window.__open = open;
  const tap = () => { if (open.tap === undefined) open.tap = performance.now(); };
  document.addEventListener('pointerdown', tap, true);
  document.addEventListener('click', tap, true);
  let last = performance.now();
  const frame = () => {
    const now = performance.now();
    if (open.tap !== undefined) open.gap = Math.max(open.gap, now - last);
    last = now;
    if (open.row === undefined) {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().height > 0) open.row = now;
    }
    if (!open.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Needs `watchFirstDrawn` installed on the page before `goto`, with the same key. The page itself
 * records the time at a frame, so polling every 50 ms only delays when the bench notices and adds
 * nothing to the figure. The result is in milliseconds since navigation start.
 */
async function firstDrawn(page: Page, key: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(
    (k) => (window as unknown as { __seen?: Record<string, number> }).__seen?.[k] !== undefined,
    key,
    { timeout, polling: 50 },
  );
  return page.evaluate(
    (k) => (window as unknown as { __seen: Record<string, number> }).__seen[k],
    key,
  );
}

/**
 * Times are milliseconds since the page's navigation start. `daySpan` runs from the first schedule
 * request's start to the last one's end, while `daySum` adds up their durations. Requests at 0-100
 * and 10-110 give span 110 and sum 200, a ratio of 0.55; strictly one after the other without a
 * pause it would be 1.
 */
interface ColdStart {
  firstRow: number;
  firstDataRequest: number;
  dayDone: number;
  fontsDone: number;
  dayRequests: number;
  daySpan: number;
  daySum: number;
  /** Requests to the service (data and pictures) sent before the first row was drawn. */
  requestsBefore: number;
  /** Gzip bytes of the JavaScript files that had arrived when the first row was drawn. */
  jsBefore: number;
}

/**
 * Keyed by file path and never cleared: `main` finishes both exports before the first measurement,
 * so a file can't change under its cached size.
 */
const gzipCache = new Map<string, number>();
/** Gzip (level 9) of the export's file behind `address`, as the static server sends it. */
function gzipOf(dist: string, address: string): number {
  const file = join(dist, decodeURIComponent(new URL(address).pathname));
  // The static server answers unknown paths with index.html, so an address that loaded fine may
  // have no file behind it. Such an address adds nothing to the sum.
  if (!existsSync(file)) return 0;
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function coldStartApp(
  browser: Browser,
  url: string,
  dist: string,
  storageState?: StorageState,
): Promise<ColdStart> {
  const context = await phone(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(watchFirstDrawn({ row: ALL_GAMES_ROW }));
  await page.goto(url);
  const firstRow = await firstDrawn(page, 'row');
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  await context.close();
  const data = entries.filter((e) => /\/v2\.\d+\/|\/v1\//.test(e.name));
  const day = data.filter((e) => e.name.includes('t=schedule') || e.name.includes('/v1/day?'));
  const service = entries.filter((e) => /\/v2\.\d+\/|\/v1\/|\/images\//.test(e.name));
  const scripts = entries.filter(
    (e) => e.name.startsWith(url) && /\.js(\?|$)/.test(e.name) && e.end <= firstRow,
  );
  return {
    firstRow,
    firstDataRequest: Math.min(...data.map((e) => e.start)),
    dayDone: Math.max(...day.map((e) => e.end)),
    fontsDone: Math.max(0, ...entries.filter((e) => /\.ttf(\?|$)/.test(e.name)).map((e) => e.end)),
    dayRequests: day.length,
    daySpan: Math.max(...day.map((e) => e.end)) - Math.min(...day.map((e) => e.start)),
    daySum: day.reduce((sum, e) => sum + (e.end - e.start), 0),
    requestsBefore: service.filter((e) => e.start < firstRow).length,
    jsBefore: scripts.reduce((sum, e) => sum + gzipOf(dist, e.name), 0),
  };
}

/** The storage one earlier visit leaves: the app opened, its day drawn, a few seconds used. */
async function storageOfOneVisit(browser: Browser, url: string): Promise<StorageState> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFirstDrawn({ row: ALL_GAMES_ROW }));
  await page.goto(url);
  await firstDrawn(page, 'row');
  // Real time for whatever the app stores after its first row to get into the saved state.
  await page.waitForTimeout(3000);
  // Has to be read while the context is still open. It carries cookies and localStorage but not
  // the HTTP cache, so a start from this state still fetches the scripts again.
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * The baseline for the app's figures: the same context settings and the same frame watch as
 * `coldStartApp`, with only the awaited element different.
 */
async function coldStartBlank(browser: Browser, url: string): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFirstDrawn({ text: `[data-testid="${BLANK_TEXT_ID}"]` }));
  await page.goto(url);
  const at = await firstDrawn(page, 'text');
  await context.close();
  return at;
}

/**
 * Requests to the service in one minute on a tab, after its first 5 s, by request kind (`t`;
 * pictures by file name), on a fake clock.
 */
async function requestsPerMinute(
  browser: Browser,
  url: string,
  tab: string | undefined,
): Promise<Record<string, number>> {
  const context = await phone(browser);
  const page = await context.newPage();
  // Installed before `goto` so that the timers the app sets while loading already belong to the
  // fake clock and fire when `runFor` passes them.
  await page.clock.install();
  await page.addInitScript(watchFirstDrawn({ row: ALL_GAMES_ROW }));
  await page.goto(url);
  await firstDrawn(page, 'row');
  // Without a tab the page stays on the one the app opens with.
  if (tab) await page.getByLabel(tab, { exact: true }).click();
  await page.waitForTimeout(2000);
  // Moves the page's clock through the first 5 s. The network runs in real time, so the real wait
  // after it lets the answers arrive before counting begins.
  await page.clock.runFor(5_000);
  await page.waitForTimeout(1500);
  const counts: Record<string, number> = {};
  // Groups by `t`, or by path when there is none: `/v2.0/x/?t=schedule` counts as `schedule`, and
  // `/images/a/7.png` as `picture 7.png`. Other addresses, the export's own files among them, are
  // not counted.
  const count = (address: string) => {
    const at = new URL(address);
    let kind: string;
    if (/^\/v2\.\d+\//.test(at.pathname)) kind = at.searchParams.get('t') ?? at.pathname;
    else if (/\/images\//.test(at.pathname)) kind = `picture ${at.pathname.split('/').pop()}`;
    else return;
    counts[kind] = (counts[kind] ?? 0) + 1;
  };
  // Attached only now, so nothing sent during loading, the tab change or the first 5 s is counted.
  page.on('request', (request) => count(request.url()));
  // Quarter minutes, each with time for the answers and the redraws they bring.
  for (let i = 0; i < 4; i += 1) {
    await page.clock.runFor(15_000);
    await page.waitForTimeout(1500);
  }
  await context.close();
  return counts;
}

/**
 * Both in milliseconds. `opening` ends at the frame that first finds a details row; `longestGap`
 * covers the frames from the tap until `stop` is set, so it reaches past that first row.
 */
interface Opening {
  opening: number;
  longestGap: number;
}

/** Opens "All games" on a day of `matches` matches: tap to first drawn row, longest frame gap. */
async function openAllGames(
  browser: Browser,
  url: string,
  service: CraftedService,
  matches: number,
): Promise<Opening> {
  // Set before the page loads, because the app fetches the day while starting. The size stays in
  // force on the shared service after this returns.
  service.setDayMatches(matches);
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFirstDrawn({ row: ALL_GAMES_ROW }));
  await page.goto(url);
  // Twice the usual limit: the crafted service gives 50 matches a page, so a day of 5,000 takes
  // 100 requests.
  await firstDrawn(page, 'row', 120_000);
  await page.waitForTimeout(1000);
  // Goes in after loading has settled and before the click. Its listeners must exist when the tap
  // comes, or `tap` stays undefined and there is no opening time.
  await page.evaluate(watchOpening(DETAILS_ROW));
  await page.locator(ALL_GAMES_ROW).click();
  await page.waitForFunction(
    () => (window as unknown as { __open: { row?: number } }).__open.row !== undefined,
    null,
    { timeout: 120_000, polling: 50 },
  );
  // The list keeps drawing batches after its first rows: their frames count too.
  await page.waitForTimeout(1500);
  // Setting `stop` ends the page's frame loop; the object comes back as a copy holding the final
  // gap.
  const open = await page.evaluate(() => {
    const o = (
      window as unknown as { __open: { tap: number; row: number; gap: number; stop?: boolean } }
    ).__open;
    o.stop = true;
    return o;
  });
  await context.close();
  return { opening: open.row - open.tap, longestGap: open.gap };
}

interface BenchEdge {
  /** The edge behind the same round trip as the service. */
  url: string;
  close(): Promise<void>;
}

/** The edge of this checkout (when it has one) on the service, behind the service's round trip. */
async function startBenchEdge(service: CraftedService): Promise<BenchEdge | null> {
  const entry = join(__dirname, '..', '..', 'edge', 'src', 'server.ts');
  if (process.env.BENCH_EDGE === '0' || !existsSync(entry)) return null;
  const { startEdge } = (await import(entry)) as {
    startEdge(options: {
      port?: number;
      upstream: string;
      user: string;
      token: string;
    }): Promise<{ url: string; close(): Promise<void> }>;
  };
  const edge = await startEdge({
    port: 0,
    upstream: service.upstreamUrl,
    user: DEMO_ACCOUNT.user,
    token: DEMO_ACCOUNT.token,
  });
  const url = await service.relay(edge.url, await freePort(PREFERRED_EDGE_PORT));
  return { url, close: () => edge.close() };
}

/** The ids of `n` matches in play now, from the service. */
async function liveIds(service: CraftedService, n: number): Promise<unknown[]> {
  const address = `${service.upstreamUrl}/v2.2/livescores/?user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}&t=live`;
  const body = (await (await fetch(address)).json()) as { data?: { id: unknown }[] };
  return (body.data ?? []).slice(0, n).map((m) => m.id);
}

/** The activities whose bytes an hour are measured. */
function activities(saved: unknown[]): Activity[] {
  return [
    {
      name: `the watcher, ${saved.length} saved matches (app in the background)`,
      minutes: 3,
      stepSeconds: 5,
      storage: { savedGame_id: JSON.stringify(saved), notify: 'true', game_notify: 'true' },
      noWorker: true,
      setup: hidePage,
    },
    { name: "Fixtures refreshing today's day", minutes: 10, stepSeconds: 15 },
    {
      name: 'Live',
      minutes: 2,
      stepSeconds: 5,
      setup: async (page) => {
        await page.getByLabel('LIVE', { exact: true }).click();
        await page.locator(LIVE_ROW).first().waitFor({ timeout: 30_000 });
      },
    },
    {
      name: 'an open score card (a match in play)',
      minutes: 2,
      stepSeconds: 5,
      setup: async (page) => {
        await page.getByLabel('LIVE', { exact: true }).click();
        await page.locator(LIVE_ROW).first().click();
        await page.waitForTimeout(1500);
      },
    },
  ];
}

async function main() {
  const chromiumPath = findChromium();
  if (chromiumPath.error) throw new Error(chromiumPath.error);
  const work = join(tmpdir(), 'pitchloom-bench-web');
  mkdirSync(work, { recursive: true });
  const service = await startCraftedService({ port: await freePort(PREFERRED_SERVICE_PORT) });
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  console.log(`building the app and the blank app (${work}) …`);
  const appRoot = process.env.BENCH_APP_ROOT || undefined;
  await buildApp(appDist, service.url, appRoot);
  await buildBlank(blankDist);
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  // The same app asking the day of an edge, when this checkout has one.
  const edge = want('phone') || want('bytes') ? await startBenchEdge(service) : null;
  const appEdgeDist = join(work, 'app-edge');
  let appEdge: { url: string; server: import('node:http').Server } | null = null;
  if (edge) {
    await buildApp(appEdgeDist, service.url, appRoot, { EXPO_PUBLIC_EDGE_URL: edge.url });
    appEdge = await serveStatic(appEdgeDist);
  } else {
    console.log('(no edge in this checkout: the rows "with the edge" are left out)');
  }
  const browser = await chromium.launch({ executablePath: chromiumPath.path, args: CHROMIUM_ARGS });
  try {
    if (want('size')) {
      const appSize = bundleSize(appDist);
      const blankSize = bundleSize(blankDist);
      console.log(
        `web JS gzip at start: app ${kb(appSize.initialGzip)} vs blank ${kb(blankSize.initialGzip)} = ${x(appSize.initialGzip / blankSize.initialGzip)} (aim <= 1.6x); with the chunks loaded on first use ${kb(appSize.gzip)} = ${x(appSize.gzip / blankSize.gzip)}`,
      );
    }

    const blanks: number[] = [];
    const blankFirstText = async () => {
      if (blanks.length === 0) {
        for (let i = 0; i < RUNS; i += 1) blanks.push(await coldStartBlank(browser, blank.url));
      }
      return median(blanks);
    };

    if (want('start')) {
      const apps: ColdStart[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        blanks.push(await coldStartBlank(browser, blank.url));
        apps.push(await coldStartApp(browser, app.url, appDist));
      }
      const spans = apps.map((a) => a.daySpan / a.daySum);
      console.log(
        `day load: ${apps[0].dayRequests} requests, span ${ms(median(apps.map((a) => a.daySpan)))} vs sum ${ms(median(apps.map((a) => a.daySum)))} = ${x(median(spans))} (aim <= 1.05x)`,
      );
      const rows = apps.map((a) => a.firstRow);
      console.log(
        `navigation start to first "All games" row ${ms(median(rows))} vs blank first text ${ms(median(blanks))} = ${x(median(rows) / median(blanks))} (aim <= 1.8x); first data request at ${ms(median(apps.map((a) => a.firstDataRequest)))}, day in at ${ms(median(apps.map((a) => a.dayDone)))}, fonts in at ${ms(median(apps.map((a) => a.fontsDone)))}`,
      );
      const js = median(apps.map((a) => a.jsBefore));
      const blankJs = bundleSize(blankDist).initialGzip;
      console.log(
        `JS loaded before the first content: app ${kb(js)} vs blank ${kb(blankJs)} = ${x(js / blankJs)} (aim <= 1.6x)`,
      );
    }

    if (want('phone')) {
      // The service behind a phone's round trip; the blank app asks nothing of it.
      service.setDelay(PHONE_ROUND_TRIP_MS);
      try {
        const first: ColdStart[] = [];
        const returning: ColdStart[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          first.push(await coldStartApp(browser, app.url, appDist));
          const visited = await storageOfOneVisit(browser, app.url);
          returning.push(await coldStartApp(browser, app.url, appDist, visited));
        }
        const withEdge: ColdStart[] = [];
        const returningEdge: ColdStart[] = [];
        if (appEdge) {
          for (let i = 0; i < RUNS; i += 1) {
            withEdge.push(await coldStartApp(browser, appEdge.url, appEdgeDist));
            const visited = await storageOfOneVisit(browser, appEdge.url);
            returningEdge.push(await coldStartApp(browser, appEdge.url, appEdgeDist, visited));
          }
        }
        const base = await blankFirstText();
        const rows: [string, ColdStart[], string][] = [
          ['first start (empty storage)', first, '3x'],
          ['returning start (storage of one earlier visit)', returning, '1.5x'],
        ];
        if (appEdge) {
          rows.push(['first start with the edge (empty storage)', withEdge, '2.5x']);
          rows.push(['returning start with the edge', returningEdge, '1.5x']);
        }
        for (const [name, runs, aim] of rows) {
          const row = median(runs.map((a) => a.firstRow));
          console.log(
            `${PHONE_ROUND_TRIP_MS} ms round trip, ${name}: first "All games" row ${ms(row)} vs blank first text ${ms(base)} = ${x(row / base)} (aim <= ${aim}); ${median(runs.map((a) => a.requestsBefore))} requests before it, day in at ${ms(median(runs.map((a) => a.dayDone)))}`,
          );
        }
      } finally {
        service.setDelay(0);
      }
    }

    if (want('bytes')) {
      const saved = await liveIds(service, 3);
      const builds: [string, string][] = [['', app.url]];
      if (appEdge) builds.push([' with the edge', appEdge.url]);
      for (const activity of activities(saved)) {
        for (const [suffix, url] of builds) {
          const t = await measureTraffic(browser, (b) => phone(b), url, ALL_GAMES_ROW, activity);
          console.log(
            `bytes an hour, ${activity.name}${suffix}: ${mb(t.raw)} raw, ${mb(t.gzip)} gzipped, ${t.requests} requests`,
          );
        }
      }
    }

    if (want('android')) {
      const androidApp = join(work, 'android-app');
      const androidBlank = join(work, 'android-blank');
      await buildAppAndroid(androidApp, appRoot);
      await buildBlank(androidBlank, 'android');
      const [a, b] = [folderBytes(androidApp), folderBytes(androidBlank)];
      console.log(
        `Android package (expo export --platform android, all files): app ${kb(a)} vs blank ${kb(b)} = ${x(a / b)} (aim <= 1.3x)`,
      );
    }

    if (want('requests')) {
      for (const [name, tab] of [
        ['Live', 'LIVE'],
        ['Fixtures', undefined],
      ] as const) {
        const counts = await requestsPerMinute(browser, app.url, tab);
        const total = Object.values(counts).reduce((a, b) => a + b, 0);
        const parts = Object.entries(counts)
          .map(([k, n]) => `${k} ${n}`)
          .join(', ');
        console.log(
          `requests on ${name} in the minute after its first 5 s: ${total} (${parts || 'none'})`,
        );
      }
    }

    if (want('opening')) {
      const openings: Record<number, Opening[]> = { 500: [], 5000: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const matches of [500, 5000]) {
          openings[matches].push(await openAllGames(browser, app.url, service, matches));
        }
      }
      const small = median(openings[500].map((o) => o.opening));
      const large = median(openings[5000].map((o) => o.opening));
      console.log(
        `opening "All games": 5,000 matches ${ms(large)} vs 500 ${ms(small)} = ${x(large / small)} (aim <= 1.3x)`,
      );
      console.log(
        `longest frame gap while it opens: 5,000 matches ${ms(median(openings[5000].map((o) => o.longestGap)))}, 500 ${ms(median(openings[500].map((o) => o.longestGap)))} (aim < 100 ms)`,
      );
    }
    console.log(`(medians of ${RUNS} fresh contexts each)`);
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    appEdge?.server.close();
    await edge?.close();
    await service.close();
  }
}

// Exits explicitly, because the two static servers are closed without waiting and an open handle
// could otherwise keep the process alive. A failure anywhere in `main`, the builds included, ends
// with code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
