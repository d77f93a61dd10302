// The screens the audit and fault journeys visit: how to reach each from a fresh load, and what
// shows it is drawn.
import { expect, type Locator, type Page } from '@playwright/test';

import { LOAD_MS, openApp, runDate } from './helpers';
import { CompetitionsPage } from './pages/competitions';
import { FixturesPage } from './pages/fixtures';
import { LivePage } from './pages/live';
import { NewsPage } from './pages/news';

/** Taps the first of `rows` once drawn; `what` names it when this date's world has none. */
async function tapFirst(rows: Locator, what: string): Promise<void> {
  const row = rows.first();
  await expect(row, `${what} is not drawn on ${runDate()}'s world`).toBeVisible({
    timeout: LOAD_MS,
  });
  await row.click();
}

/** From Standings: the first country, its first league, that league's first season. */
async function intoCompetitions(page: Page, depth: 1 | 2 | 3): Promise<void> {
  const comps = new CompetitionsPage(page);
  await tapFirst(comps.countryRows, 'a country row');
  if (depth > 1) await tapFirst(comps.leagueRows, 'a league row');
  if (depth > 2) await tapFirst(comps.seasonRows, 'a season row');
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
      await new FixturesPage(page).allGamesRow.click({ timeout: LOAD_MS });
    },
  },
  {
    name: 'Score Card',
    path: '/live',
    ready: 'header-back-button',
    reach: async (page) => {
      await tapFirst(new LivePage(page).rows, 'a match in play on Live');
    },
  },
  {
    name: 'Leagues of a country',
    path: '/standings',
    ready: 'leagues-list',
    reach: (page) => intoCompetitions(page, 1),
  },
  {
    name: 'Seasons of a league',
    path: '/standings',
    ready: 'seasons-list',
    reach: (page) => intoCompetitions(page, 2),
  },
  {
    name: 'Competition page',
    path: '/standings',
    ready: 'competition-header',
    reach: (page) => intoCompetitions(page, 3),
  },
  {
    name: 'News article',
    path: '/news',
    ready: 'news-article',
    reach: async (page) => {
      await tapFirst(new NewsPage(page).cards, 'a news card');
    },
  },
  { name: 'My Game', path: '/my-game', ready: 'header-back-button' },
  { name: 'My League', path: '/my-league', ready: 'header-back-button' },
  { name: 'My Team', path: '/my-team', ready: 'header-back-button' },
  { name: 'Settings', path: '/setting', ready: 'header-back-button' },
  { name: 'Notification settings', path: '/notification-settings', ready: 'header-back-button' },
  // Team 1001 and its ninth player are in every seed's world.
  { name: 'Team page', path: '/team/1001', ready: 'team-matches' },
  {
    name: 'Team table',
    path: '/team/1001',
    ready: 'standings-marked-team',
    reach: async (page) => {
      await page.getByTestId('team-tab-table').click({ timeout: LOAD_MS });
    },
  },
  {
    name: 'Team squad',
    path: '/team/1001',
    ready: 'team-squad',
    reach: async (page) => {
      await page.getByTestId('team-tab-squad').click({ timeout: LOAD_MS });
    },
  },
  { name: 'Player page', path: '/player/100109', ready: 'player-card' },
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
  await expect(page.getByTestId(screen.ready).first(), `${screen.name} is not drawn`).toBeVisible({
    timeout: LOAD_MS,
  });
  // Let the first loads end: an audit of a spinner says little.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  await page.waitForTimeout(300);
}
