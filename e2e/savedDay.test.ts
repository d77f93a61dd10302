// Journeys of the day kept on the device: a second visit draws it at once, marked, and the fresh
// day replaces it; a fresh load that fails leaves it with the time it was kept.
import { expect, type Page } from '@playwright/test';

import {
  fixturesListed,
  LOAD_MS,
  resetSim,
  screenshot,
  setTheme,
  simControl,
  test,
} from './helpers';

/** The day's answers stall this long: the kept day is seen on its own before the fresh one. */
const STALL_MS = 3_000;

const notice = (page: Page) => page.getByTestId('fixtures-notice');

test('saved day: a second visit shows the day at once, marked, then the fresh day', async ({
  page,
}) => {
  await resetSim();
  const groups = await fixturesListed(page);
  const first = `fixtures-group-row-${String(groups[0]!.header.id)}`;
  await expect(notice(page)).toHaveCount(0);

  await simControl('faults', {
    rules: [{ resource: '*', t: 'schedule', mode: 'delayMs', ms: STALL_MS }],
  });
  // Not `openApp`: it waits for the network to settle, past the kept day's moment.
  await page.goto('/');
  // Drawn from the device while the service has not answered yet.
  await expect(page.getByTestId(first)).toBeVisible({ timeout: STALL_MS - 500 });
  await expect(notice(page)).toHaveText('Updating...');
  await screenshot(page, 'saved-day-updating');
  await expect(notice(page)).toHaveCount(0, { timeout: LOAD_MS });
  await expect(page.getByTestId(first)).toBeVisible();
  await resetSim();
});

test('saved day: a fresh load that fails leaves the kept day with its time', async ({ page }) => {
  await resetSim();
  const groups = await fixturesListed(page);
  const first = `fixtures-group-row-${String(groups[0]!.header.id)}`;

  await simControl('faults', { rules: [{ resource: '*', t: 'schedule', mode: 'http500' }] });
  await page.goto('/');
  await expect(page.getByTestId(first)).toBeVisible();
  await expect(notice(page)).toHaveText(/^Last updated \d\d:\d\d$/, { timeout: LOAD_MS });
  await expect(page.getByText('Not available at this moment')).toHaveCount(0);
  await screenshot(page, 'saved-day-last-updated');
  await setTheme(page, 'Dark');
  await screenshot(page, 'saved-day-last-updated-dark');
  await resetSim();
});
