// Keyboard use from a fresh load: Tab reaches the menu, the search box, each day cell, each
// group row, each star and each tab; Enter and Space work on each kind of control.
import { expect, type Page } from '@playwright/test';

import { LOAD_MS, openApp, resetSim, test, testIdsOf } from './helpers';
import { FixturesPage, TODAY_CELL, TOMORROW_CELL } from './pages/fixtures';
import { LivePage, SAVED_STAR, UNSAVED_STAR } from './pages/live';
import { TAB_IDS } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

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

const expectFocus = (page: Page, testId: string, message: string) =>
  expect.poll(() => focused(page), { message }).toBe(testId);

test('keyboard: Tab reaches every control of Fixtures; Enter and Space work on each kind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  const fixtures = new FixturesPage(page);
  await openApp(page, '/');
  await fixtures.listed();
  const stops = await tabRound(page);
  expect(stops[0], 'the first stop is not the menu').toBe('fixtures-menu-button');
  expect(
    stops.filter((s) => s.startsWith('side-menu')),
    'the closed side menu takes Tab stops',
  ).toEqual([]);
  const want = [
    'fixtures-search-input',
    ...Array.from({ length: 8 }, (_, i) => `date-cell-${i}`),
    ...(await fixtures.drawnGroupRowIds()),
    ...TAB_IDS,
  ];
  expect(
    want.filter((w) => !stops.includes(w)),
    'the controls Tab never reaches',
  ).toEqual([]);

  // A day cell: Enter and Space each choose the day.
  await fixtures.dateCell(TOMORROW_CELL).focus();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => fixtures.underlinedIndex(), { message: 'Enter on a day cell' })
    .toBe(TOMORROW_CELL);
  await fixtures.dateCell(TODAY_CELL).focus();
  await page.keyboard.press(' ');
  await expect
    .poll(() => fixtures.underlinedIndex(), { message: 'Space on a day cell' })
    .toBe(TODAY_CELL);

  // A group row: Enter and Space each open the competition's list.
  for (const key of ['Enter', ' ']) {
    await expect(fixtures.groupRows.first()).toBeVisible({ timeout: LOAD_MS });
    const [row] = await testIdsOf(fixtures.groupRows);
    await page.getByTestId(row).focus();
    await page.keyboard.press(key);
    await expect(page.getByTestId('details-list')).toBeVisible({ timeout: LOAD_MS });
    await page.goBack();
    await fixtures.listed();
  }

  // The menu: Enter opens it with the focus inside, Escape closes it and the focus comes back.
  const menu = new SideMenu(page);
  for (const key of ['Enter', ' ']) {
    await fixtures.menuButton.focus();
    await page.keyboard.press(key);
    await expect
      .poll(() => menu.hasFocus(), { message: `${key} opens the menu with the focus in it` })
      .toBe(true);
    await page.keyboard.press('Escape');
    await expectFocus(page, 'fixtures-menu-button', 'the focus back on the menu button');
  }

  // Tabs: Space and Enter open a section, the arrows move along the bar.
  await page.getByTestId('tab-Live').focus();
  await page.keyboard.press(' ');
  await expect(new LivePage(page).screen).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'tab-Ended', 'ArrowRight did not move to the next tab');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectFocus(page, 'tab-Fixtures', 'ArrowLeft did not move back');
  await page.keyboard.press('Enter');
  await fixtures.listed();
});

test('keyboard: Tab reaches every star on Live; Enter and Space toggle one', async ({ page }) => {
  test.setTimeout(120_000);
  await resetSim();
  const live = new LivePage(page);
  await openApp(page, '/live');
  await expect(live.stars.first()).toBeVisible({ timeout: LOAD_MS });
  const stars = await testIdsOf(live.stars);
  const stops = await tabRound(page);
  expect(
    stars.filter((s) => !stops.includes(s)),
    'the stars Tab never reaches',
  ).toEqual([]);
  // Each star is its own stop, after its row's own button.
  expect(
    stops.some((s) => s.startsWith('live-match-row-')),
    'the match rows take no Tab stop',
  ).toBe(true);

  const star = page.getByTestId(stars[0]);
  await expect(star, 'the star name').toHaveAttribute('aria-label', UNSAVED_STAR);
  await star.focus();
  await page.keyboard.press('Enter');
  await expect(star, 'Enter saves').toHaveAttribute('aria-label', SAVED_STAR);
  await page.keyboard.press(' ');
  await expect(star, 'Space removes').toHaveAttribute('aria-label', /^Add /);
});

test('keyboard: the team page and a player page are used with Tab, Enter and Space', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  await openApp(page, '/team/1001');
  await expect(page.getByTestId('team-matches')).toBeVisible({ timeout: LOAD_MS });
  const stops = await tabRound(page);
  expect(
    ['team-star', 'team-tab-squad', 'team-tab-table'].filter((s) => !stops.includes(s)),
    'the team page controls Tab never reaches',
  ).toEqual([]);

  // The star: Enter saves the team, Space takes it off again.
  const star = page.getByTestId('team-star');
  const before = await star.getAttribute('aria-label');
  await star.focus();
  await page.keyboard.press('Enter');
  await expect(star, 'Enter on the team star').not.toHaveAttribute('aria-label', before ?? '');
  await page.keyboard.press(' ');
  await expect(star, 'Space on the team star').toHaveAttribute('aria-label', before ?? '');

  // A tab: Space opens the squad, whose players are Tab stops that Enter opens.
  await page.getByTestId('team-tab-squad').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('team-squad')).toBeVisible({ timeout: LOAD_MS });
  const players = await testIdsOf(page.locator('[data-testid^="squad-player-"]'));
  expect(players.length, 'the squad lists no player').toBeGreaterThan(0);
  expect((await tabRound(page)).includes(players[0]!), 'Tab never reaches the first player').toBe(
    true,
  );
  await page.getByTestId(players[0]!).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: LOAD_MS });

  // The player's team link: a Tab stop, and Enter opens the team page again.
  const link = page.getByTestId('player-team-link');
  await expect(link).toBeVisible({ timeout: LOAD_MS });
  expect(
    (await tabRound(page)).includes('player-team-link'),
    'Tab never reaches the team link',
  ).toBe(true);
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('team-name')).toBeVisible({ timeout: LOAD_MS });
});
