// Journeys through the app shell: the tab bar's highlight, the side menu, the offline notice and
// the text font rule.
import { expect } from '@playwright/test';

import { openApp, screenshot, setTheme, test } from './helpers';
import { FixturesPage } from './pages/fixtures';
import { LOGIN_GREY, LoginPage } from './pages/login';
import { SettingsPage } from './pages/settings';
import { OFFLINE_TEXT, Shell, TABS } from './pages/shell';
import { MENU_ITEMS, SideMenu } from './pages/sideMenu';

/**
 * Compares only the pathname, so the origin, whose port is chosen per run, and any query string
 * play no part in the address checks.
 */
const pathOf = (path: string) => (url: URL) => url.pathname === path;

test('shell: a fresh start shows Fixtures with FIXTURES lit and the rest grey', async ({
  page,
}) => {
  const shell = new Shell(page);
  await openApp(page);
  await expect(new FixturesPage(page).screen).toBeVisible();
  expect(await shell.currentScreen(), 'the store does not start on Fixtures').toBe('Fixtures');
  await expect(page.getByTestId('header-menu-button'), 'Fixtures has a stack header').toHaveCount(
    0,
  );
  await shell.expectLit('FIXTURES');
  await screenshot(page, 'shell-fixtures-white');
  await setTheme(page, 'Dark');
  await page.waitForTimeout(500);
  await shell.expectLit('FIXTURES');
  await screenshot(page, 'shell-fixtures-dark');
});

test('shell: each tab button opens its route, lit once the route is reported', async ({ page }) => {
  const shell = new Shell(page);
  await openApp(page);
  await expect(new FixturesPage(page).screen).toBeVisible();
  // The first entry of TABS is visited last, so its click arrives from another tab instead of
  // pressing the tab the loop would begin on.
  for (const { title, route, path } of [...TABS.slice(1), TABS[0]]) {
    await shell.tab(title).click();
    // The highlight follows the reported route, not the click, so the report is awaited before the
    // lit tab is checked.
    await shell.expectReported(route);
    await expect(page, `the address ${path}`).toHaveURL(pathOf(path));
    await shell.expectLit(title);
  }
});

test('shell: the side menu opens Setting, the current screen follows, Back returns', async ({
  page,
}) => {
  const shell = new Shell(page);
  const menu = new SideMenu(page);
  await openApp(page);
  await expect(new FixturesPage(page).screen).toBeVisible();
  // Both themes share one page: each pass has to end back on Fixtures, because the next one opens
  // the menu from there and expects FIXTURES to be lit again.
  for (const theme of ['White', 'Dark']) {
    await setTheme(page, theme);
    await menu.open();
    await page.waitForTimeout(500);
    await expect(menu.title, 'the menu has no title').toBeVisible();
    for (const item of MENU_ITEMS) await expect(menu.item(item), `no "${item}"`).toBeVisible();
    await screenshot(page, `shell-side-menu-${theme.toLowerCase()}`);

    await menu.item('Settings').click();
    await shell.expectReported('Setting');
    await expect(new SettingsPage(page).title).toBeVisible();
    await page.waitForTimeout(400);
    // Setting has no tab of its own, so the tab it was opened from stays lit while it is the
    // current screen.
    await shell.expectLit('FIXTURES');
    await screenshot(page, `shell-setting-${theme.toLowerCase()}`);

    await page.goBack();
    await shell.expectReported('Fixtures');
  }
});

test('shell: offline shows only the notice, and coming back shows Fixtures', async ({
  page,
  context,
}) => {
  const shell = new Shell(page);
  const fixtures = new FixturesPage(page);
  await openApp(page);
  await expect(fixtures.screen).toBeVisible();
  // Leaving the start screen first gives the last part its meaning: Fixtures after the
  // reconnection then shows a return to the start, not a screen that merely stayed.
  await shell.tab('NEWS').click();
  await shell.expectReported('News');

  await context.setOffline(true);
  await expect(shell.offlineNotice).toBeVisible();
  // toHaveText compares the whole text under the root, so a leftover tab label or header beside
  // the notice fails here.
  await expect(page.locator('#root'), 'more than the notice shows').toHaveText(OFFLINE_TEXT);
  await expect(shell.offlineNotice, 'the notice size').toHaveCSS('font-size', '20px');
  await screenshot(page, 'shell-offline');

  await context.setOffline(false);
  await expect(fixtures.screen).toBeVisible();
  await shell.expectReported('Fixtures');
  await expect(page, 'back online elsewhere than /').toHaveURL(pathOf('/'));
  await shell.expectLit('FIXTURES');
});

test('shell: a text with its own font family keeps it', async ({ page }) => {
  await openApp(page);
  const fixtures = new Shell(page).tab('FIXTURES');
  await expect(fixtures).toBeVisible();
  // Only leaf divs that hold text are read: a wrapper's textContent includes its children's, so it
  // would be counted as well. The families come back in document order, the icon's before the
  // title's.
  const families = await fixtures.evaluate((el) =>
    [...el.querySelectorAll('div')]
      .filter((d) => d.children.length === 0 && d.textContent !== '')
      .map((d) => getComputedStyle(d).fontFamily),
  );
  // The destructuring below goes by position, so the count is settled first; a third text in the
  // button would make the pair ambiguous.
  expect(families.length, 'expected an icon and a title').toBe(2);
  const [icon, title] = families;
  expect(icon, 'the icon glyph lost its family').toMatch(/ionicons/i);
  expect(title, "the title took the icon's family").not.toMatch(/ionicons/i);
  expect(title, "the title is not in the app's font").toMatch(/Pitchloom-Regular/);
  // The computed family only names the font asked for, even when its file never arrived. The
  // browser's font set is therefore asked too, and polled because loading can finish after the tab
  // is drawn.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Pitchloom-Regular"')), {
      message: "the app's font file was not loaded",
    })
    .toBe(true);
});

test('shell: the login and register screens draw the same in both themes', async ({ page }) => {
  const shell = new Shell(page);
  const login = new LoginPage(page);
  const menu = new SideMenu(page);
  await openApp(page);
  await expect(new FixturesPage(page).screen).toBeVisible();
  await menu.open();
  await page.waitForTimeout(500);
  await menu.item('Log in').click();
  await shell.expectReported('LoginScreen');
  await expect(login.text).toBeVisible();
  await expect(login.title, 'no LOGIN title').toBeVisible();
  await expect(login.text, 'the login text colour').toHaveCSS('color', LOGIN_GREY);

  // Login has a null path because the menu has already opened it, so it must come first; register
  // is then loaded by its address.
  for (const [name, path] of [
    ['login', null],
    ['register', '/register'],
  ] as const) {
    if (path) {
      await openApp(page, path);
      await expect(login.registerText).toBeVisible();
      await expect(login.registerScreen, 'the register screen shows more than its text').toHaveText(
        'Register',
      );
    }
    await page.waitForTimeout(500);
    const shots: Buffer[] = [];
    for (const theme of ['White', 'Dark']) {
      await setTheme(page, theme);
      // Each picture is taken after a pause, since a frame caught in mid-transition would differ
      // from the other theme's for reasons unrelated to colour.
      await page.waitForTimeout(300);
      await screenshot(page, `shell-${name}-${theme.toLowerCase()}`);
      shots.push(await page.screenshot());
    }
    // The two captures are compared byte for byte, White against Dark, with no tolerance: a single
    // differing pixel is enough to fail.
    expect(shots[0].equals(shots[1]), `the ${name} screen changes with the theme`).toBe(true);
  }
});
