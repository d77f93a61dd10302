// Helpers for journeys: open the app, drive the embedded service, read the app's store.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { RootState } from '../src/store';

const ROOT_DRAWN_MS = 30_000;
const NETWORK_IDLE_MS = 5_000;
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

// Node-side settings from the runner (not app settings, so read by name here).
const required = (name: string, value: string | undefined): string => {
  if (!value) throw new Error(`${name} is not set: run journeys through scripts/e2e.mjs`);
  return value.replace(/\/+$/, '');
};

export const appUrl = (): string => required('E2E_APP_URL', process.env.E2E_APP_URL);
export const simUrl = (): string => required('E2E_SIM_URL', process.env.E2E_SIM_URL);

/** Opens the app at `path` and waits until its root has drawn and the first loads settled. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, `${appUrl()}/`).toString(), { waitUntil: 'load' });
  await page.waitForFunction(() => document.querySelector('#root > *') !== null, undefined, {
    timeout: ROOT_DRAWN_MS,
  });
  // Live screens poll; "idle" is only a settling point, not a requirement.
  await page.waitForLoadState('networkidle', { timeout: NETWORK_IDLE_MS }).catch(() => {});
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

/** The service's clock at the start of the run (given by the runner). */
export function simStart(): string {
  return required('E2E_SIM_NOW', process.env.E2E_SIM_NOW);
}

/** Clears every fault rule and puts the service's clock back to the run's start. */
export async function resetSim(): Promise<void> {
  await simRequest('DELETE', 'faults');
  await simControl('clock', { now: simStart() });
}

/** The app's store state; only the E2E build exposes the store. */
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

export const artifactName = (name: string): string =>
  name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'screenshot';

/** Saves e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${artifactName(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}
