// Keyboard use from a fresh load: Tab reaches the menu, the search box, each day cell, each
// group row, each star and each tab; Enter and Space work on each kind of control.
import type { Page } from '@playwright/test';

import { check, LOAD_MS, openApp, resetSim, test, waitUntil } from './helpers';

/** What has the focus: its test id, else its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.tagName ?? '';
  });

/** Every stop of one round of Tab from the page's start. */
async function tabRound(page: Page, max = 400): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (seen.length > 0 && now === seen[0]) break;
    seen.push(now);
  }
  return seen;
}

const ids = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

/** The index of the underlined day cell. */
const underlined = (page: Page) =>
  page
    .locator('[data-testid^="date-cell-"]')
    .evaluateAll((cells) =>
      cells.findIndex((c) => getComputedStyle(c).borderBottomWidth === '4px'),
    );

const TABS = ['tab-Fixtures', 'tab-Live', 'tab-Ended', 'tab-LiveTv', 'tab-News', 'tab-Standings'];

test('keyboard: Tab reaches every control of Fixtures; Enter and Space work on each kind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  await openApp(page, '/');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  const stops = await tabRound(page);
  check(stops[0] === 'fixtures-menu-button', `the first stop is ${stops[0]}, not the menu`);
  check(!stops.some((s) => s.startsWith('side-menu')), 'the closed side menu takes Tab stops');
  const want = [
    'fixtures-search-input',
    ...Array.from({ length: 8 }, (_, i) => `date-cell-${i}`),
    ...(await ids(page, 'fixtures-group-row-')),
    ...TABS,
  ];
  const missing = want.filter((w) => !stops.includes(w));
  check(missing.length === 0, `Tab never reaches ${missing.join(', ')}`);

  // A day cell: Enter and Space each choose the day.
  await page.getByTestId('date-cell-4').focus();
  await page.keyboard.press('Enter');
  await waitUntil('Enter on a day cell', async () => (await underlined(page)) === 4);
  await page.getByTestId('date-cell-3').focus();
  await page.keyboard.press(' ');
  await waitUntil('Space on a day cell', async () => (await underlined(page)) === 3);

  // A group row: Enter and Space each open the competition's list.
  for (const key of ['Enter', ' ']) {
    await page
      .locator('[data-testid^="fixtures-group-row-"]')
      .first()
      .waitFor({ timeout: LOAD_MS });
    const [row] = await ids(page, 'fixtures-group-row-');
    await page.getByTestId(row).focus();
    await page.keyboard.press(key);
    await page.getByTestId('details-list').waitFor({ timeout: LOAD_MS });
    await page.goBack();
    await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  }

  // The menu: Enter opens it with the focus inside, Escape closes it and the focus comes back.
  for (const key of ['Enter', ' ']) {
    await page.getByTestId('fixtures-menu-button').focus();
    await page.keyboard.press(key);
    await waitUntil(`${key} opens the menu with the focus in it`, async () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement) ??
          false,
      ),
    );
    await page.keyboard.press('Escape');
    await waitUntil(
      'the focus back on the menu button',
      async () => (await focused(page)) === 'fixtures-menu-button',
    );
  }

  // Tabs: Space and Enter open a section, the arrows move along the bar.
  await page.getByTestId('tab-Live').focus();
  await page.keyboard.press(' ');
  await page.getByTestId('live-screen').waitFor();
  await page.keyboard.press('ArrowRight');
  check((await focused(page)) === 'tab-Ended', 'ArrowRight did not move to the next tab');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  check((await focused(page)) === 'tab-Fixtures', 'ArrowLeft did not move back');
  await page.keyboard.press('Enter');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
});

test('keyboard: Tab reaches every star on Live; Enter and Space toggle one', async ({ page }) => {
  test.setTimeout(120_000);
  await resetSim();
  await openApp(page, '/live');
  await page.locator('[data-testid^="live-star-"]').first().waitFor({ timeout: LOAD_MS });
  const stars = await ids(page, 'live-star-');
  const stops = await tabRound(page);
  const missing = stars.filter((s) => !stops.includes(s));
  check(missing.length === 0, `Tab never reaches ${missing.join(', ')}`);
  // Each star is its own stop, after its row's own button.
  const rowStop = stops.findIndex((s) => s.startsWith('live-match-row-'));
  check(rowStop >= 0, 'the match rows take no Tab stop');

  const star = page.getByTestId(stars[0]);
  const name = async () => (await star.getAttribute('aria-label')) ?? '';
  check(/^Add .+ - .+ to My Games$/.test(await name()), `the star is named "${await name()}"`);
  await star.focus();
  await page.keyboard.press('Enter');
  await waitUntil('Enter saves', async () => (await name()).startsWith('Remove '));
  await page.keyboard.press(' ');
  await waitUntil('Space removes', async () => (await name()).startsWith('Add '));
});
