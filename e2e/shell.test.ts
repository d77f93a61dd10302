// Journeys through the app shell: the tab bar's highlight, the side menu, the offline notice and
// the text font rule.
import type { Page } from '@playwright/test';

import {
  appState,
  check,
  dispatch,
  openApp,
  screenshot,
  test,
  WAIT_MS,
  waitUntil,
} from './helpers';

const LIT = 'rgb(0, 128, 0)';
const GREY = 'rgb(174, 174, 174)';
const OFFLINE_TEXT = 'Please check your internet connection.';

const TABS = [
  { title: 'FIXTURES', route: 'Fixtures', path: '/' },
  { title: 'LIVE', route: 'Live', path: '/live' },
  { title: 'ENDED', route: 'Ended', path: '/ended' },
  { title: 'ON TV', route: 'LiveTv', path: '/live-tv' },
  { title: 'NEWS', route: 'News', path: '/news' },
  { title: 'STANDINGS', route: 'Standings', path: '/standings' },
] as const;

const current = async (page: Page) => (await appState(page)).session.currentScreen;

const reported = (page: Page, route: string) =>
  waitUntil(`currentScreen "${route}"`, async () => (await current(page)) === route);

/** Each button's title and whether it is lit (selected, in the active colour). */
async function tabLook(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const texts = [...tab.querySelectorAll('div')].filter((d) => d.children.length === 0);
      const title = texts[texts.length - 1];
      return {
        title: title?.textContent ?? '',
        selected: tab.getAttribute('aria-selected') === 'true',
        color: title ? getComputedStyle(title).color : '',
      };
    }),
  );
}

async function expectLit(page: Page, title: string | null) {
  const look = await tabLook(page);
  check(look.length === 6, `expected six tab buttons, found ${look.length}`);
  for (const b of look) {
    const lit = b.title === title;
    check(b.selected === lit, `${b.title} ${lit ? 'is not' : 'is'} highlighted`);
    check(b.color === (lit ? LIT : GREY), `${b.title} is drawn in ${b.color}`);
  }
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

test('shell: a fresh start shows Fixtures with FIXTURES lit and the rest grey', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  check((await current(page)) === 'Fixtures', 'the store does not start on Fixtures');
  check(
    (await page.getByTestId('header-menu-button').count()) === 0,
    'Fixtures has a stack header',
  );
  await expectLit(page, 'FIXTURES');
  await screenshot(page, 'shell-fixtures-white');
  await dispatch(page, { type: 'SET_THEME_REQUEST', payload: 'Dark' });
  await page.waitForTimeout(500);
  await expectLit(page, 'FIXTURES');
  await screenshot(page, 'shell-fixtures-dark');
});

test('shell: each tab button opens its route, lit once the route is reported', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  for (const { title, route, path } of [...TABS.slice(1), TABS[0]]) {
    await tab(page, title).click();
    await reported(page, route);
    await waitUntil(`the address ${path}`, async () => new URL(page.url()).pathname === path);
    await expectLit(page, title);
  }
});

test('shell: the side menu opens Setting, the current screen follows, Back returns', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  for (const theme of ['White', 'Dark']) {
    await dispatch(page, { type: 'SET_THEME_REQUEST', payload: theme });
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    await settings.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(500);
    check(await page.getByText('PITCHLOOM', { exact: true }).isVisible(), 'the menu has no title');
    for (const item of ['Log in', 'My League', 'My Game', 'My Team']) {
      check(
        await page.getByRole('button', { name: item, exact: true }).isVisible(),
        `no "${item}"`,
      );
    }
    await screenshot(page, `shell-side-menu-${theme.toLowerCase()}`);

    await settings.click();
    await reported(page, 'Setting');
    await page.getByText('SETTINGS', { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(400);
    await expectLit(page, 'FIXTURES');
    await screenshot(page, `shell-setting-${theme.toLowerCase()}`);

    await page.goBack();
    await reported(page, 'Fixtures');
  }
});

test('shell: offline shows only the notice, and coming back shows Fixtures', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  await tab(page, 'NEWS').click();
  await reported(page, 'News');

  await context.setOffline(true);
  await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor({ timeout: WAIT_MS });
  check(
    (await page.locator('#root').innerText()).trim() === OFFLINE_TEXT,
    'more than the notice shows',
  );
  const size = await page
    .getByText(OFFLINE_TEXT, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontSize);
  check(size === '20px', `the notice is drawn at ${size}`);
  await screenshot(page, 'shell-offline');

  await context.setOffline(false);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  await reported(page, 'Fixtures');
  check(new URL(page.url()).pathname === '/', `back online at ${page.url()}`);
  await expectLit(page, 'FIXTURES');
});

test('shell: a text with its own font family keeps it', async ({ page }) => {
  await openApp(page);
  const fixtures = tab(page, 'FIXTURES');
  await fixtures.waitFor({ timeout: WAIT_MS });
  const families = await fixtures.evaluate((el) =>
    [...el.querySelectorAll('div')]
      .filter((d) => d.children.length === 0)
      .map((d) => getComputedStyle(d).fontFamily),
  );
  check(families.length === 2, `expected an icon and a title, found ${families.length} texts`);
  const [icon, title] = families;
  check(/ionicons/i.test(icon), `the icon glyph lost its family: ${icon}`);
  check(!/ionicons/i.test(title), `the title took the icon's family: ${title}`);
  check(/Pitchloom-Regular/.test(title), `the title is not in the app's font: ${title}`);
  const loaded = await page.evaluate(() => document.fonts.check('16px "Pitchloom-Regular"'));
  check(loaded, "the app's font file was not loaded");
});

test('shell: the login and register screens draw the same in both themes', async ({ page }) => {
  const LOGIN_TEXT =
    'Log in to keep all your favourite teams, leagues and matches in sync across all your devices';
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  const login = page.getByRole('button', { name: 'Log in', exact: true });
  await login.waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);
  await login.click();
  await reported(page, 'LoginScreen');
  await page.getByText(LOGIN_TEXT, { exact: true }).waitFor({ timeout: WAIT_MS });
  check(await page.getByText('LOGIN', { exact: true }).isVisible(), 'no LOGIN title');
  const grey = await page
    .getByText(LOGIN_TEXT, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
  check(grey === 'rgb(128, 128, 128)', `the login text is drawn in ${grey}`);

  for (const [name, path] of [
    ['login', null],
    ['register', '/register'],
  ] as const) {
    if (path) {
      await openApp(page, path);
      await page.getByText('Register', { exact: true }).waitFor({ timeout: WAIT_MS });
      check(
        (await page.getByTestId('register-screen').innerText()).trim() === 'Register',
        'the register screen shows more than its text',
      );
    }
    await page.waitForTimeout(500);
    const shots: Buffer[] = [];
    for (const theme of ['White', 'Dark']) {
      await dispatch(page, { type: 'SET_THEME_REQUEST', payload: theme });
      await page.waitForTimeout(300);
      await screenshot(page, `shell-${name}-${theme.toLowerCase()}`);
      shots.push(await page.screenshot());
    }
    check(shots[0].equals(shots[1]), `the ${name} screen changes with the theme`);
  }
});
