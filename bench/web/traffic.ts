// Bytes an hour of ordinary use, per activity: the app in Chromium on Playwright's fake clock, its
// answers from the service (and the edge) counted as they come, raw and as gzip would send them.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What one activity asked for in its window, scaled to an hour. */
export interface Traffic {
  requests: number;
  raw: number;
  gzip: number;
}

export interface Activity {
  name: string;
  /** Fake minutes measured (the figure is scaled to 60). */
  minutes: number;
  /** Fake seconds per step; each step is followed by real time for the answers. */
  stepSeconds: number;
  /** Storage set before the app starts (localStorage items). */
  storage?: Record<string, string>;
  /**
   * The page has no Worker, so the background timer falls back to a page timer, which the fake
   * clock moves (a worker's timers run on real time).
   */
  noWorker?: boolean;
  /** What the user does once the first day is drawn, before the window opens. */
  setup?: (page: Page) => Promise<void>;
}

type NewContext = (browser: Browser) => Promise<BrowserContext>;

/** Hides the page, as a phone does when the app goes to the background. */
export async function hidePage(page: Page): Promise<void> {
  // Plain text: functions compiled by tsx call helpers the page does not have.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * Opens `url`, waits for `firstSelector`, runs the activity's setup, lets 5 fake seconds pass, and
 * then counts every answer from another origin than the app's own for `minutes` fake minutes.
 */
export async function measureTraffic(
  browser: Browser,
  newContext: NewContext,
  url: string,
  firstSelector: string,
  activity: Activity,
): Promise<Traffic> {
  const context = await newContext(browser);
  const page = await context.newPage();
  if (activity.storage) {
    await page.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(activity.storage)})) localStorage.setItem(k, v);`,
    });
  }
  if (activity.noWorker) await page.addInitScript({ content: 'window.Worker = undefined;' });
  await page.clock.install();
  await page.goto(url);
  await page.locator(firstSelector).first().waitFor({ timeout: 60_000 });
  await activity.setup?.(page);
  await page.waitForTimeout(1500);
  await page.clock.runFor(5_000);
  await page.waitForTimeout(1500);

  const appOrigin = new URL(url).origin;
  const counted: Promise<void>[] = [];
  const total: Traffic = { requests: 0, raw: 0, gzip: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).origin === appOrigin) return;
    if (response.request().method() === 'OPTIONS') return;
    total.requests += 1;
    counted.push(
      response.body().then(
        (body) => {
          total.raw += body.length;
          total.gzip += body.length > 0 ? gzipSync(body).length : 0;
        },
        () => undefined,
      ),
    );
  });
  const steps = Math.round((activity.minutes * 60) / activity.stepSeconds);
  for (let i = 0; i < steps; i += 1) {
    await page.clock.runFor(activity.stepSeconds * 1000);
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(1000);
  await Promise.all(counted);
  await context.close();
  const scale = 60 / activity.minutes;
  return {
    requests: Math.round(total.requests * scale),
    raw: total.raw * scale,
    gzip: total.gzip * scale,
  };
}

/** "12.3 MB" for bytes. */
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
