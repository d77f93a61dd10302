// Helpers for journeys: the journey `test` with its fixtures, opening the app, driving the
// embedded service, reading and driving the app's store, and scrolling a virtualized list. What a
// screen shows and how to use it lives in e2e/pages/, one object per screen.
import { appendFileSync, createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/service/types';
import type { RootState } from '../src/store';

const ROOT_DRAWN_MS = 30_000;
const NETWORK_IDLE_MS = 5_000;
/** How long a journey waits for a list's first load. */
export const LOAD_MS = 30_000;
/** What a journey waits for at most by default (the config's `expect.timeout`). */
export const WAIT_MS = 15_000;
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR ?? join(__dirname, 'artifacts');

// Set by playwright.config.ts for the runner and its workers (not app settings, so read by name).
const required = (name: string, value: string | undefined): string => {
  if (!value) throw new Error(`${name} is not set: run journeys with \`npx playwright test\``);
  return value.replace(/\/+$/, '');
};

export const appUrl = (): string => required('E2E_APP_URL', process.env.E2E_APP_URL);
/** The same app built to follow the edge's stream (EXPO_PUBLIC_EDGE_URL). */
export const streamAppUrl = (): string =>
  required('E2E_STREAM_APP_URL', process.env.E2E_STREAM_APP_URL);
/** Where the stream build expects the edge; `startEdge` starts it there. */
export const edgeUrl = (): string => required('E2E_EDGE_URL', process.env.E2E_EDGE_URL);
export const simUrl = (): string => required('E2E_SIM_URL', process.env.E2E_SIM_URL);
/** Where the app's pictures come from: the service, or the gateway in front of it (E2E_GATEWAY). */
export const cdnUrl = (): string => required('E2E_CDN_URL', process.env.E2E_CDN_URL);
/**
 * True when the app talks to the data gateway: it answers a failing service with the answer it
 * keeps, so a journey's service faults do not reach the app.
 */
export const viaGateway = (): boolean => Boolean(process.env.E2E_GATEWAY_URL);
export const GATEWAY_KEEPS_ANSWERS = 'the gateway serves its kept answer while the service fails';

export const artifactName = (name: string): string =>
  name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'screenshot';

/**
 * Runs in the page before its own scripts: `Date` reads the real clock moved by `shift` ms, so the
 * app's calendar is the service's while every timer stays the browser's own.
 */
function shiftCalendar(shift: number): void {
  const Real = Date;
  const now = () => Real.now() + shift;
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length > 0 ? args : [now()], newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

/**
 * The journeys' `test`: every journey gets a fresh phone-sized context (see the config) whose
 * calendar is the service's, leaves its end state in e2e/artifacts/<journey>.end.png, and a
 * failure lists the page's own errors.
 */
export const test = base.extend<{ journeyRecord: void }>({
  context: async ({ context }, provide) => {
    // From the service's start as each journey begins: journeys set the service's clock back to
    // it (`resetSim`), so a calendar shifted once for the run would drift ahead over a long run.
    await context.addInitScript(shiftCalendar, new Date(simStart()).getTime() - Date.now());
    await provide(context);
  },
  journeyRecord: [
    async ({ page }, use, testInfo) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message.split('\n')[0]));
      await use();
      if (testInfo.status === testInfo.expectedStatus) {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(ARTIFACTS_DIR, `${artifactName(testInfo.title)}.end.png`);
        await page.screenshot({ path: file, timeout: 10_000 }).catch(() => {});
      } else if (pageErrors.length > 0) {
        testInfo.annotations.push({
          type: 'page errors',
          description: pageErrors.slice(0, 3).join(' | '),
        });
        await testInfo.attach('page errors', { body: pageErrors.join('\n') });
      }
    },
    { auto: true },
  ],
});

/**
 * Opens the app at `path` and waits until its root has drawn and the first loads settled;
 * `base` is the build to open (`streamAppUrl()` for the one that follows the edge).
 */
export async function openApp(page: Page, path = '/', base = appUrl()): Promise<void> {
  await page.goto(new URL(path, `${base}/`).toString(), { waitUntil: 'load' });
  await page.waitForFunction(() => document.querySelector('#root > *') !== null, undefined, {
    timeout: ROOT_DRAWN_MS,
  });
  // Live screens poll; "idle" is only a settling point, not a requirement.
  await page.waitForLoadState('networkidle', { timeout: NETWORK_IDLE_MS }).catch(() => {});
}

/**
 * Fixtures once the day's groups and the "All games" row are drawn; the groups as the app holds them
 * (from the store: a journey picks its match by status and id, which the rows do not all show).
 */
export async function fixturesListed(page: Page): Promise<CompetitionGroup[]> {
  await openApp(page, '/');
  await expect(page.getByTestId('fixtures-all-games-row')).toBeVisible({ timeout: LOAD_MS });
  return (await appState(page)).events.fixtureDetails;
}

/** Calls the service's control API: POST JSON when `body` is given, else GET. */
export async function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  return simRequest<T>(body === undefined ? 'GET' : 'POST', path, body);
}

async function simRequest<T>(method: string, path: string, body?: unknown): Promise<T> {
  const url = `${simUrl()}/__sim/${path.replace(/^\/+/, '')}`;
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text.slice(0, 200)}`);
  if (!text) return undefined as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** A match in play by the service's clock, with its minute. */
export type Playing = { id: number; minute: number | null; extra?: number | null };

/** The matches in play now (status 1), latest kick-off first, from `GET /__sim/playing`. */
export const playingNow = () => simControl<Playing[]>('playing');

/** In play with at least `left` minutes before its half ends, so it is still in play after them. */
export const hasMinutesLeft =
  (left: number) =>
  ({ minute }: Playing): boolean =>
    minute !== null && (minute <= 45 - left || (minute > 45 && minute <= 90 - left));

/** A match record's status code (1 in play, 11 half-time, 3 ended, 0 not started). */
export const statusOf = (m: MatchRecord): number => Number(m.status);

/** The service's clock at the start of the run (set by the config), local "YYYY-MM-DDTHH:mm:ss". */
export function simStart(): string {
  return required('E2E_SIM_NOW', process.env.E2E_SIM_NOW);
}

/** The run's day, "YYYY-MM-DD": the world the service builds and the app's today. */
export const runDate = (): string => simStart().slice(0, 10);

/** Clears every fault rule and puts the service's clock back to the run's start. */
export async function resetSim(): Promise<void> {
  await simRequest('DELETE', 'faults');
  await simControl('clock', { now: simStart() });
}

/**
 * The app's store state; only the E2E build exposes the store. Read it only for what the page does
 * not show (which matches the day holds and their status, a flag), and say why where it is read.
 */
export async function appState<T = RootState>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const store = (window as unknown as { __pitchloomStore?: { getState(): unknown } })
      .__pitchloomStore;
    if (!store) throw new Error('window.__pitchloomStore is missing: build with EXPO_PUBLIC_E2E=1');
    return store.getState();
  }) as Promise<T>;
}

/** Dispatches a plain action through the app's store. */
export async function dispatch(
  page: Page,
  action: { type: string; [key: string]: unknown },
): Promise<void> {
  await page.evaluate((a) => {
    const store = (window as unknown as { __pitchloomStore?: { dispatch(x: unknown): unknown } })
      .__pitchloomStore;
    if (!store) throw new Error('window.__pitchloomStore is missing: build with EXPO_PUBLIC_E2E=1');
    store.dispatch(a);
  }, action);
}

/**
 * Switches the palette ("White" or "Dark") and lets the redraw reach the screen. A dispatch: the
 * switch itself sits on the Settings screen, and a journey wants the screen it is on in both.
 */
export async function setTheme(page: Page, name: string): Promise<void> {
  await dispatch(page, { type: 'SET_THEME_REQUEST', payload: name });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/**
 * Moves the node inside `list` that scrolls: to its top, or on by most of a screen. False when
 * nothing scrolls or it is already at its end.
 */
export function scrollStep(list: Locator, to: 'top' | 'next'): Promise<boolean> {
  return list.evaluate((el, where) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollTop = where === 'top' ? 0 : before + Math.max(1, scroller.clientHeight * 0.8);
    return where === 'top' || scroller.scrollTop !== before;
  }, to);
}

/**
 * Scrolls a line-by-line list a screen at a time, from where it is to its end and then once more
 * from its top, until `target` is drawn: rows far off are drawn only once scrolled near, and a
 * jump to the end can skip a row in the middle.
 */
export async function scrollUntilDrawn(list: Locator, target: Locator): Promise<void> {
  for (let pass = 0; pass < 2 && (await target.count()) === 0; pass += 1) {
    for (let step = 0; step < 400 && (await target.count()) === 0; step += 1) {
      const moved = await scrollStep(list, pass === 1 && step === 0 ? 'top' : 'next');
      await list.page().waitForTimeout(50);
      if (!moved) {
        // At the end: the last lines may still be on their way to the screen.
        await target
          .first()
          .waitFor({ state: 'attached', timeout: 1_000 })
          .catch(() => {});
        break;
      }
    }
  }
}

/**
 * The first of `target`, drawn and scrolled into view inside `list`; fails naming `what` when the
 * list holds no such row on this date's world.
 */
export async function revealIn(list: Locator, target: Locator, what: string): Promise<Locator> {
  await scrollUntilDrawn(list, target);
  expect(
    await target.count(),
    `${runDate()}: ${what} is not drawn even after scrolling the list through`,
  ).toBeGreaterThan(0);
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}

/** Scrolls the node inside `list` that scrolls back to its top. */
export async function scrollToTop(list: Locator): Promise<void> {
  await scrollStep(list, 'top');
}

/**
 * The test ids matching `selector` drawn at any point while `list` is scrolled from its top to its
 * end a screen at a time: a long list lets rows far above go as it draws those below.
 */
export async function seenWhileScrolling(list: Locator, selector: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const collect = async () => {
    const ids = await list
      .locator(selector)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const id of ids) seen.add(id);
  };
  for (let step = 0; step < 1000; step += 1) {
    await collect();
    const moved = await scrollStep(list, step === 0 ? 'top' : 'next');
    await list.page().waitForTimeout(50);
    if (!moved) break;
  }
  await collect();
  return seen;
}

/** The test ids of the elements of `rows` drawn now, top to bottom, less `prefix`. */
export const testIdsOf = (rows: Locator, prefix = ''): Promise<string[]> =>
  rows.evaluateAll(
    (els, cut) => els.map((el) => (el.getAttribute('data-testid') ?? '').slice(cut)),
    prefix.length,
  );

/** The test-id selector of every element whose id starts with `prefix`. */
/** Hides or shows the page as the browser does when the tab goes to the back or comes forward. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export const idStartsWith = (prefix: string) => `[data-testid^="${prefix}"]`;

/** What the app saved under `key` in its storage (parsed JSON, null when unset). */
export const stored = <T = unknown>(page: Page, key: string): Promise<T | null> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** Escapes `text` for a RegExp, to match a text that only starts with it. */
export const startsWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Screenshots of the screen in front in both themes, `<name>-white` first; ends on White. */
export async function bothThemes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-white`);
  await setTheme(page, 'Dark');
  await screenshot(page, `${name}-dark`);
  await setTheme(page, 'White');
}

/** Saves e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${artifactName(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The edge's poll period in the stream journeys: a goal reaches the edge at most this late. */
export const EDGE_POLL_MS = 1_000;

/**
 * Starts the edge service (`npm run edge`) in front of the journeys' service, on the port the
 * stream build was made for, polling every `EDGE_POLL_MS`; `stop()` ends it. Only the stream
 * journeys run it, so the other journeys' service sees no one else's requests.
 */
export async function startEdge(): Promise<{ url: string; stop: () => Promise<void> }> {
  const { startEdgeProcess } = await import('../scripts/lib/edge.mjs');
  const log = createWriteStream(join(ARTIFACTS_DIR, 'edge.log'), { flags: 'a' });
  const edge = await startEdgeProcess({
    upstream: simUrl(),
    port: Number(new URL(edgeUrl()).port),
    pollMs: EDGE_POLL_MS,
    onOutput: (text: string) => log.write(text),
  });
  // Its first poll is what later ones are compared with: a goal before it would be no event.
  await expect
    .poll(async () => (await fetch(`${edge.url}/v1/live`)).status, {
      message: 'the edge has no live list',
      timeout: WAIT_MS,
    })
    .toBe(200);
  return {
    url: edge.url,
    stop: async () => {
      await edge.stop();
      log.end();
    },
  };
}

/** Adds a line to e2e/artifacts/<file>: figures a journey measured, for the README. */
export function noteFigure(file: string, line: string): void {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  appendFileSync(join(ARTIFACTS_DIR, file), `${new Date().toISOString()} ${line}\n`);
}
