// The screens the audit and fault journeys visit: how to reach each from a fresh load, and what
// shows it is drawn.
import type { Page } from '@playwright/test';

import { LOAD_MS, openApp, runDate } from './helpers';

/** The first element whose test id starts with `prefix`, once drawn; `what` names it when not. */
function first(page: Page, prefix: string, what = `a ${prefix}* row`) {
  const el = page.locator(`[data-testid^="${prefix}"]`).first();
  return {
    click: async () => {
      await el.waitFor({ timeout: LOAD_MS }).catch((e: Error) => {
        throw new Error(
          `${what} is not drawn on ${runDate()}'s world: ${e.message.split('\n')[0]}`,
        );
      });
      await el.click();
    },
  };
}

/** A screen: how to reach it from a fresh load, and what shows it is drawn. */
export type Screen = {
  name: string;
  path: string;
  ready: string;
  reach?: (page: Page) => Promise<void>;
};

export const SCREENS: Screen[] = [
  { name: 'Fixtures', path: '/', ready: 'fixtures-all-games-row' },
  { name: 'Live', path: '/live', ready: 'live-screen' },
  { name: 'Ended', path: '/ended', ready: 'ended-screen' },
  { name: 'Live Tv', path: '/live-tv', ready: 'tab-LiveTv' },
  { name: 'News', path: '/news', ready: 'tab-News' },
  { name: 'Standings', path: '/standings', ready: 'tab-Standings' },
  {
    name: 'Match Details',
    path: '/',
    ready: 'details-list',
    reach: async (page) => {
      await page.getByTestId('fixtures-all-games-row').click({ timeout: LOAD_MS });
    },
  },
  {
    name: 'Score Card',
    path: '/live',
    ready: 'header-back-button',
    reach: async (page) => {
      await first(page, 'live-match-row-', 'a match in play on Live').click();
    },
  },
  {
    name: 'Leagues of a country',
    path: '/standings',
    ready: 'leagues-list',
    reach: async (page) => {
      await first(page, 'countries-row-').click();
    },
  },
  {
    name: 'Seasons of a league',
    path: '/standings',
    ready: 'seasons-list',
    reach: async (page) => {
      await first(page, 'countries-row-').click();
      await first(page, 'leagues-row-').click();
    },
  },
  {
    name: 'Competition page',
    path: '/standings',
    ready: 'competition-header',
    reach: async (page) => {
      await first(page, 'countries-row-').click();
      await first(page, 'leagues-row-').click();
      await first(page, 'seasons-row-').click();
    },
  },
  {
    name: 'News article',
    path: '/news',
    ready: 'news-article',
    reach: async (page) => {
      await first(page, 'news-post-').click();
    },
  },
  { name: 'My Game', path: '/my-game', ready: 'header-back-button' },
  { name: 'My League', path: '/my-league', ready: 'header-back-button' },
  { name: 'My Team', path: '/my-team', ready: 'header-back-button' },
  { name: 'Settings', path: '/setting', ready: 'header-back-button' },
  { name: 'Notification settings', path: '/notification-settings', ready: 'header-back-button' },
  { name: 'Search', path: '/search', ready: 'search-screen' },
  { name: 'Login', path: '/login', ready: 'login-screen' },
];

/** Opens `screen` from a fresh load (`before` runs once the app is up) and lets its loads end. */
export async function showScreen(
  page: Page,
  screen: Screen,
  before?: () => Promise<void>,
): Promise<void> {
  await openApp(page, screen.path);
  await before?.();
  await screen.reach?.(page);
  await page.getByTestId(screen.ready).first().waitFor({ timeout: LOAD_MS });
  // Let the first loads end: an audit of a spinner says little.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  await page.waitForTimeout(300);
}
