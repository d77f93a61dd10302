// Faults a user meets: a stalled service, a hostile page count, a partial day, the strip after a
// search, the underline against the listed day, and every screen under a failing service, each
// with the fault set and then cleared. The build's request time limit is 4 s (scripts/lib).
import { expect, type Page, type Route } from '@playwright/test';

import { appState, LOAD_MS, openApp, resetSim, runDate, simControl, test } from './helpers';
import { FixturesPage, NOT_AVAILABLE, TODAY_CELL, TOMORROW_CELL } from './pages/fixtures';
import { EndedPage } from './pages/ended';
import { Shell } from './pages/shell';
import { SCREENS, showScreen } from './screens';

/** Pages the app asks together once page 1 has told the count. */
const PAGES_AT_ONCE = 5;
/** The time limit of the E2E build plus the answer's way back. */
const PAST_LIMIT_MS = 9_000;
const SCHEDULE = /\/fixtures\/\?.*t=schedule/;
const LIVE_LIST = /\/livescores\/\?.*t=live\b/;

const spinners = (page: Page) => page.locator('[data-testid$="spinner"]:visible');
const scheduleRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (SCHEDULE.test(r.url())) seen.push(r.url());
  });
  return seen;
};

const noSpinnerWithin = (page: Page, ms: number, what: string) =>
  expect(spinners(page), `${what}: still a spinner after ${ms} ms`).toHaveCount(0, {
    timeout: ms,
  });

/**
 * The cell of the listed day against the strip's eight days. The listed day is the store's: the
 * underline, which is what is checked against it, is all the page shows of it.
 */
async function listedCell(page: Page): Promise<number> {
  const listed = (await appState(page)).events.fixturesDate;
  expect(listed, 'no day listed').toBeTruthy();
  await expect(new FixturesPage(page).dateCells, 'the strip has not eight cells').toHaveCount(8);
  const offset = Math.round((Date.parse(listed!.slice(0, 10)) - Date.parse(runDate())) / 864e5);
  return TODAY_CELL + offset;
}

test('faults: a stalled service ends in the empty text, not a spinner, and comes back', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  await simControl('faults', {
    rules: [{ resource: '*', t: 'schedule', mode: 'delayMs', ms: 60_000 }],
  });
  await openApp(page, '/');
  await noSpinnerWithin(page, PAST_LIMIT_MS, 'stalled day load');
  await expect(page.getByText(NOT_AVAILABLE)).toBeVisible();
  await resetSim();
  await fixtures.dateCell(TODAY_CELL).click();
  await fixtures.listed();
});

test('faults: a page count of a million with empty pages stops at the first empty page', async ({
  page,
}) => {
  await resetSim();
  const seen = scheduleRequests(page);
  await page.route(SCHEDULE, async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    const real = await route.fetch();
    const body = await real.json();
    const data = pageNo === 1 ? body.data : [];
    await route.fulfill({ json: { ...body, data, meta: { ...body.meta, pages: 1_000_000 } } });
  });
  await openApp(page, '/');
  await new FixturesPage(page).listed();
  await page.waitForTimeout(2_000);
  // Page 1, then the pages asked together before page 2's empty answer ends the day.
  expect(seen.length, 'the requests of the day load').toBeLessThanOrEqual(1 + PAGES_AT_ONCE);
  await expect(spinners(page), 'a spinner is left').toHaveCount(0);
});

test('faults: a day cut short says so above the list until a full load', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  let cut = true;
  await page.route(SCHEDULE, async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    if (!cut) return route.continue();
    if (pageNo > 1) return route.fulfill({ json: { requests_left: 0 } });
    const body = await (await route.fetch()).json();
    return route.fulfill({ json: { ...body, meta: { ...body.meta, pages: 2 } } });
  });
  await openApp(page, '/');
  await fixtures.listed();
  await expect(fixtures.cutShortNotice).toBeVisible();
  cut = false;
  await fixtures.dateCell(TODAY_CELL).click();
  await fixtures.listed();
  await expect(fixtures.cutShortNotice, 'the notice stays after a full load').toHaveCount(0);
});

test('faults: after a search the strip reloads the day every minute again', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  await page.clock.install();
  // Today's minute refresh asks the live list (merged into the day), a whole day the schedule.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (SCHEDULE.test(r.url()) || LIVE_LIST.test(r.url())) seen.push(r.url());
  });
  await openApp(page, '/');
  await fixtures.listed();
  await fixtures.searchBox.fill('a');
  await fixtures.searchBox.fill('');
  await expect(fixtures.dateCell(TODAY_CELL)).toBeVisible();
  const before = seen.length;
  await page.clock.fastForward(61_000);
  await expect
    .poll(() => seen.length, { message: 'a reload after a minute' })
    .toBeGreaterThan(before);
});

test('faults: the underlined day is the listed day after Ended and after going offline', async ({
  page,
  context,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  await openApp(page, '/');
  await fixtures.listed();
  await fixtures.dateCell(TOMORROW_CELL).click();
  await expect
    .poll(() => listedCell(page), { message: 'tomorrow listed', timeout: LOAD_MS })
    .toBe(TOMORROW_CELL);

  const same = async (when: string) => {
    await expect(fixtures.dateCell(0)).toBeVisible({ timeout: LOAD_MS });
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
    // Both are read again on each try: the list may still be on its way to the day it shows.
    await expect(async () => {
      const listed = await listedCell(page);
      expect(
        await fixtures.underlinedCells(),
        `${when}: the underline is not on the listed day's cell ${listed}`,
      ).toEqual(Array.from({ length: 8 }, (_, i) => i === listed));
    }).toPass();
  };
  await new EndedPage(page).open();
  await new Shell(page).tabOf('Fixtures').click();
  await same('back from Ended');

  await fixtures.dateCell(TOMORROW_CELL).click();
  await expect
    .poll(() => listedCell(page), { message: 'tomorrow listed again', timeout: LOAD_MS })
    .toBe(TOMORROW_CELL);
  await context.setOffline(true);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await context.setOffline(false);
  await same('back online');
});

for (const screen of SCREENS) {
  test(`faults: ${screen.name} under a failing service, then after it mends`, async ({ page }) => {
    await resetSim();
    const fail = () =>
      simControl('faults', { rules: [{ resource: '*', t: '*', mode: 'http500' }] });
    if (screen.reach) {
      // Reached through a list: drawn first, then the service fails under it.
      await showScreen(page, screen);
      await fail();
      await page.waitForTimeout(PAST_LIMIT_MS);
    } else {
      await fail();
      await openApp(page, screen.path);
    }
    await noSpinnerWithin(page, PAST_LIMIT_MS, screen.name);
    await expect(
      page.getByText('Something went wrong'),
      `${screen.name}: an error screen`,
    ).toHaveCount(0);
    await resetSim();
    await showScreen(page, screen);
    await noSpinnerWithin(page, PAST_LIMIT_MS, `${screen.name} mended`);
  });
}
