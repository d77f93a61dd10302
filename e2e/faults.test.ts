// Faults a user meets: a stalled service, a hostile page count, a partial day, the strip after a
// search, the underline against the listed day, and every screen under a failing service, each
// with the fault set and then cleared. The build's request time limit is 4 s (scripts/lib).
import type { Page, Route } from '@playwright/test';

import {
  appState,
  check,
  LOAD_MS,
  openApp,
  resetSim,
  runDate,
  simControl,
  test,
  waitUntil,
} from './helpers';
import { SCREENS, showScreen } from './screens';

/** The time limit of the E2E build plus the answer's way back. */
const PAST_LIMIT_MS = 9_000;
const SCHEDULE = /\/fixtures\/\?.*t=schedule/;

const spinners = (page: Page) => page.locator('[data-testid$="spinner"]:visible').count();
const scheduleRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (SCHEDULE.test(r.url())) seen.push(r.url());
  });
  return seen;
};

async function noSpinnerWithin(page: Page, ms: number, what: string) {
  const until = Date.now() + ms;
  while ((await spinners(page)) > 0) {
    check(Date.now() < until, `${what}: still a spinner after ${ms} ms`);
    await page.waitForTimeout(200);
  }
}

/** Which date cells carry the underline, left to right. */
const underlined = (page: Page) =>
  page
    .locator('[data-testid^="date-cell-"]')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).borderBottomWidth === '4px'));

/** The cell index of the listed day, from the store, against the strip's eight days. */
async function listedCell(page: Page): Promise<number> {
  const listed = (await appState(page)).events.fixturesDate;
  check(listed, 'no day listed');
  const labels = await page
    .locator('[data-testid^="date-cell-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  const offset = Math.round((Date.parse(listed.slice(0, 10)) - Date.parse(runDate())) / 864e5);
  check(labels.length === 8, 'the strip has not eight cells');
  return 3 + offset;
}

test('faults: a stalled service ends in the empty text, not a spinner, and comes back', async ({
  page,
}) => {
  await resetSim();
  await simControl('faults', {
    rules: [{ resource: '*', t: 'schedule', mode: 'delayMs', ms: 60_000 }],
  });
  await openApp(page, '/');
  await noSpinnerWithin(page, PAST_LIMIT_MS, 'stalled day load');
  await page.getByText('Not available at this moment').waitFor();
  await resetSim();
  await page.getByTestId('date-cell-3').click();
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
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
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  await page.waitForTimeout(2_000);
  check(seen.length <= 2, `the day load sent ${seen.length} requests`);
  check((await spinners(page)) === 0, 'a spinner is left');
});

test('faults: a day cut short says so above the list until a full load', async ({ page }) => {
  await resetSim();
  let cut = true;
  await page.route(SCHEDULE, async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    if (!cut) return route.continue();
    if (pageNo > 1) return route.fulfill({ json: { requests_left: 0 } });
    const body = await (await route.fetch()).json();
    return route.fulfill({ json: { ...body, meta: { ...body.meta, pages: 2 } } });
  });
  await openApp(page, '/');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  await page.getByText('Some matches could not be loaded').waitFor();
  cut = false;
  await page.getByTestId('date-cell-3').click();
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  await waitUntil(
    'the notice to go',
    async () => (await page.getByText('Some matches could not be loaded').count()) === 0,
  );
});

test('faults: after a search the strip reloads the day every minute again', async ({ page }) => {
  await resetSim();
  await page.clock.install();
  const seen = scheduleRequests(page);
  await openApp(page, '/');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('fixtures-search-input').fill('a');
  await page.getByTestId('fixtures-search-input').fill('');
  await page.getByTestId('date-cell-3').waitFor();
  const before = seen.length;
  await page.clock.fastForward(61_000);
  await waitUntil('a reload after a minute', async () => seen.length > before);
});

test('faults: the underlined day is the listed day after Ended and after going offline', async ({
  page,
  context,
}) => {
  await resetSim();
  await openApp(page, '/');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('date-cell-4').click();
  await waitUntil('tomorrow listed', async () => (await listedCell(page)) === 4);

  const same = async (when: string) => {
    await page.getByTestId('date-cell-0').waitFor({ timeout: LOAD_MS });
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
    const cells = await underlined(page);
    const listed = await listedCell(page);
    check(
      cells.indexOf(true) === listed && cells.filter(Boolean).length === 1,
      `${when}: underline on ${cells.indexOf(true)}, list of cell ${listed}`,
    );
  };
  await page.getByTestId('tab-Ended').click();
  await page.getByTestId('ended-screen').waitFor();
  await page.getByTestId('tab-Fixtures').click();
  await same('back from Ended');

  await page.getByTestId('date-cell-4').click();
  await waitUntil('tomorrow listed again', async () => (await listedCell(page)) === 4);
  await context.setOffline(true);
  await page.getByTestId('offline-notice').waitFor();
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
    check(
      (await page.getByText('Something went wrong').count()) === 0,
      `${screen.name}: an error screen`,
    );
    await resetSim();
    await showScreen(page, screen);
    await noSpinnerWithin(page, PAST_LIMIT_MS, `${screen.name} mended`);
  });
}
