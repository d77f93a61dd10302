// Registry of browser journeys; e2e/run.ts imports the journey files, then runs what they registered.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Address of the served web build, without a trailing slash. */
  appUrl: string;
  /** Address of the embedded service, without a trailing slash. */
  simUrl: string;
}

export interface Journey {
  name: string;
  file: string;
  fn: (t: JourneyContext) => Promise<void>;
}

const registered: Journey[] = [];
let loadingFile = '';

/** Registers a journey; the runner gives it a fresh browser context. */
export function journey(name: string, fn: (t: JourneyContext) => Promise<void>): void {
  if (registered.some((j) => j.name === name)) {
    throw new Error(`journey "${name}" is registered twice`);
  }
  registered.push({ name, file: loadingFile, fn });
}

/** Used by the runner: journeys registered from now on belong to `file`. */
export function setLoadingFile(file: string): void {
  loadingFile = file;
}

export function registeredJourneys(): readonly Journey[] {
  return registered;
}
