// Journeys through the favourites and the settings: My Games, My Teams and My League list what was
// saved and drop what is removed through the dialogs; Dark Mode is for the running app only.
import type { Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  appState,
  check,
  fixturesListed,
  LOAD_MS,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  setTheme,
  simControl,
  test,
  waitUntil,
} from './helpers';

const WHITE_GROUND = 'rgb(244, 244, 244)';
const DARK_GROUND = 'rgb(0, 0, 0)';
const ADD_COMPETITION = /^Add to\s+favourite Competitions$/;
const REMOVE_COMPETITION = /^Remove from\s+favourite Competitions$/;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

const openSideMenuItem = async (page: Page, label: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByRole('button', { name: label, exact: true }).click();
};

const goBack = (page: Page) => page.getByRole('button', { name: /back/i }).last().click();

/** Answers the remove dialog with `button`, after checking its texts. */
async function answerRemove(page: Page, button: 'Cancel' | 'OK') {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  check(
    text.includes('Remove') && text.includes('Are you sure want to remove?'),
    `dialog: ${text}`,
  );
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The colour drawn behind the screen with `testId`: its own, or the nearest painted parent's. */
const groundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

/** Until the screen with `testId` stands still at the left edge and the side menu is away. */
async function settled(page: Page, testId: string) {
  let last: number | undefined;
  await waitUntil(`${testId} in place`, async () => {
    const box = await page.getByTestId(testId).last().boundingBox();
    const x = box?.x;
    const menu = await page.getByTestId('side-menu').boundingBox();
    const menuAway = menu === null || menu.x + menu.width <= 1;
    const still = x !== undefined && Math.abs(x) < 0.5 && x === last && menuAway;
    last = x;
    return still;
  });
}

async function bothThemes(page: Page, name: string, testId: string) {
  await settled(page, testId);
  await screenshot(page, `${name}-white`);
  await setTheme(page, 'Dark');
  await screenshot(page, `${name}-dark`);
  await setTheme(page, 'White');
}

/** The group's row of Fixtures, scrolled to and tapped: its competition match list. */
async function openGroup(page: Page, group: CompetitionGroup): Promise<void> {
  const row = page.getByTestId(`fixtures-group-row-${String(group.header.id)}`);
  const what = `the Fixtures row of ${String(group.header.name)} on ${runDate()}`;
  await (await revealIn(page.getByTestId('fixtures-group-list'), row, what)).click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
}

/** A row of the competition match list, drawn and in view. */
const detailsRow = (page: Page, testId: string) =>
  revealIn(page.getByTestId('details-list'), page.getByTestId(testId), `${testId} on ${runDate()}`);

const LIVE = [1, 11];
/** Codes that change by themselves in a while: delayed (then played), interrupted (then resumed). */
const UNSETTLED = [10, 7];

/**
 * The groups whose live count stays as it is for the next few minutes: a live match well short
 * of the final whistle, no kick-off near, no delayed or interrupted match about to go on.
 */
async function steadyGroups(groups: CompetitionGroup[]): Promise<CompetitionGroup[]> {
  const playing = new Map(
    (await simControl<{ id: number; minute: number }[]>('playing')).map((p) => [p.id, p.minute]),
  );
  const { nowMs } = await simControl<{ nowMs: number }>('state');
  const steady = (m: MatchRecord) => {
    const status = Number(m.status);
    if (status === 0) return Number(m.time.timestamp) * 1000 > nowMs + 5 * 60_000;
    if (status === 1) return (playing.get(Number(m.id)) ?? 90) <= 80;
    return !UNSETTLED.includes(status);
  };
  return groups.filter((g) => g.content.every(steady));
}

/** Started matches of the day: two of one group and one of another, in the app's group order. */
function pickSaved(groups: CompetitionGroup[]): { pair: MatchRecord[]; single: MatchRecord } {
  const started = (g: CompetitionGroup) => g.content.filter((m) => Number(m.status) !== 0);
  const pairGroup = groups.find((g) => started(g).length >= 2);
  check(pairGroup, `no group of ${runDate()} has two started matches`);
  const other = groups.find((g) => g !== pairGroup && started(g).length > 0);
  check(other, `no second group of ${runDate()} has a started match`);
  return { pair: started(pairGroup).slice(0, 2), single: started(other)[0] };
}

test.beforeEach(async () => {
  await resetSim();
});

test('my games: the saved matches by competition; "Cancel" keeps, "OK" removes, down to the empty text', async ({
  page,
}) => {
  const { pair, single } = pickSaved(await fixturesListed(page));
  const ids = [single.id, ...pair.map((m) => m.id)];
  await page.evaluate((saved) => localStorage.setItem('savedGame_id', JSON.stringify(saved)), ids);
  await fixturesListed(page);
  await openSideMenuItem(page, 'My Game');
  await page.getByTestId('my-game-list').waitFor({ timeout: LOAD_MS });
  const rows = () =>
    page
      .locator('[data-testid^="saved-match-row-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  check((await page.locator('[data-testid^="saved-card-"]').count()) === 2, 'not two cards');
  check((await rows()).length === 3, `rows: ${(await rows()).join(', ')}`);
  await bothThemes(page, 'my-game', 'my-game-screen');

  const star = (m: MatchRecord) => page.getByTestId(`saved-star-${String(m.id)}`);
  await star(single).click();
  await answerRemove(page, 'Cancel');
  check((await rows()).length === 3, 'Cancel removed a row');
  check(JSON.stringify(await stored(page, 'savedGame_id')) === JSON.stringify(ids), 'Cancel wrote');

  await star(single).click();
  await answerRemove(page, 'OK');
  await page.getByText('Removed from My Games', { exact: true }).waitFor();
  await waitUntil(
    'one card left',
    async () => (await page.locator('[data-testid^="saved-card-"]').count()) === 1,
  );
  check(
    JSON.stringify(await stored(page, 'savedGame_id')) === JSON.stringify(pair.map((m) => m.id)),
    'the removed id is still stored',
  );

  for (const m of pair) {
    await star(m).click();
    await answerRemove(page, 'OK');
  }
  await page.getByText('No match is being saved right now.', { exact: true }).waitFor();
  check(JSON.stringify(await stored(page, 'savedGame_id')) === '[]', 'an id is still stored');
  await bothThemes(page, 'my-game-empty', 'my-game-screen');
});

test('my teams: a team starred in the match centre is listed, and removed through the dialog', async ({
  page,
}) => {
  const groups = await fixturesListed(page);
  const group = groups.find((g) => g.content.some((m) => Number(m.status) !== 0));
  const match = group?.content.find((m) => Number(m.status) !== 0);
  check(group && match, `no match of ${runDate()} has started`);
  await page.evaluate(() => localStorage.removeItem('savedTeam_id'));
  await openGroup(page, group);
  await (await detailsRow(page, `details-match-row-${String(match.id)}`)).click();
  await page.getByTestId('score-card').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('score-home-star').click();
  await waitUntil('the team stored', async () => {
    const ids = (await stored(page, 'savedTeam_id')) as unknown[] | null;
    return Array.isArray(ids) && ids.map(String).includes(String(match.teams.home.id));
  });

  await goBack(page);
  await page.getByTestId('match-details-screen').waitFor();
  await goBack(page);
  await page.getByTestId('fixtures-all-games-row').waitFor();
  await openSideMenuItem(page, 'My Team');
  const row = page.getByTestId(`team-row-${String(match.teams.home.id)}`);
  await row.waitFor({ timeout: LOAD_MS });
  check((await row.innerText()).includes(match.teams.home.name), 'the row has another name');
  await bothThemes(page, 'my-team', 'my-team-screen');

  await page.getByTestId(`team-star-${String(match.teams.home.id)}`).click();
  await answerRemove(page, 'Cancel');
  check(await row.isVisible(), 'Cancel removed the team');
  await page.getByTestId(`team-star-${String(match.teams.home.id)}`).click();
  await answerRemove(page, 'OK');
  await page.getByText('Removed from My Teams', { exact: true }).waitFor();
  await page.getByText('No Team is being saved right now.', { exact: true }).waitFor();
  check(JSON.stringify(await stored(page, 'savedTeam_id')) === '[]', 'the team is still stored');
  await bothThemes(page, 'my-team-empty', 'my-team-screen');
});

test('my league: a favourite competition with its counts opens its list; removed there, it leaves', async ({
  page,
}) => {
  const isLive = (m: MatchRecord) => LIVE.includes(Number(m.status));
  // A competition with a live match, whose counts hold while the journey runs.
  const withLive = (await fixturesListed(page)).filter((g) => g.content.some(isLive));
  check(withLive.length > 0, `no competition of ${runDate()} has a live match`);
  const group = (await steadyGroups(withLive))[0];
  check(group, `no competition of ${runDate()} with a live match keeps its counts for minutes`);
  const id = String(group.header.id);
  await page.evaluate(() => localStorage.removeItem('country_id'));
  await openGroup(page, group);
  await detailsRow(page, 'details-favourite');
  await page.getByRole('button', { name: ADD_COMPETITION }).click();
  await page.getByRole('button', { name: REMOVE_COMPETITION }).waitFor();
  await goBack(page);

  await openSideMenuItem(page, 'My League');
  const row = page.getByTestId(`my-league-group-row-${id}`);
  await row.waitFor({ timeout: LOAD_MS });
  const live = group.content.filter(isLive).length;
  const count = await page.getByTestId(`my-league-count-badge-${id}`).innerText();
  const liveBadge = await page.getByTestId(`my-league-live-badge-${id}`).innerText();
  check(count.trim() === String(group.content.length), `count badge ${count}`);
  check(liveBadge.trim() === String(live), `live badge ${liveBadge}, expected ${live}`);
  await bothThemes(page, 'my-league', 'my-league-screen');

  // The row opens that competition alone; removing the favourite there empties My League.
  await row.click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
  const shown = (await appState(page)).session.currentScreen;
  check(shown === 'MatchDetails', `on ${shown}`);
  await detailsRow(page, 'details-favourite');
  await page.getByRole('button', { name: REMOVE_COMPETITION }).click();
  await page.getByRole('button', { name: 'Remove!' }).click();
  await page.getByRole('button', { name: ADD_COMPETITION }).waitFor();
  const ids = ((await stored(page, 'country_id')) as unknown[] | null) ?? [];
  check(!ids.map(String).includes(id), `country_id still holds ${id}`);
  await goBack(page);
  await page.getByText('No match is being saved right now.', { exact: true }).waitFor();
  await bothThemes(page, 'my-league-empty', 'my-league-screen');
});

test('settings: both screens in both themes; push on asks the browser; Dark Mode recolours Fixtures at once; a reload is White', async ({
  page,
}) => {
  // The browser's permission, not yet answered; asks are counted and granted.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__asked = 0;
    class UnaskedNotification {
      static permission = 'default';
      static requestPermission = () => {
        (w.__asked as number) += 1;
        UnaskedNotification.permission = 'granted';
        return Promise.resolve('granted');
      };
    }
    w.Notification = UnaskedNotification;
  });
  const asked = () => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
  await fixturesListed(page);
  await openSideMenuItem(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor();
  await waitUntil('notify stored on', async () => (await stored(page, 'notify')) === true);
  await bothThemes(page, 'settings', 'settings-screen');
  await page.getByTestId('settings-notification-settings').click();
  await page.getByTestId('notification-settings-screen').waitFor();
  await waitUntil(
    'game_notify stored on',
    async () => (await stored(page, 'game_notify')) === true,
  );
  await bothThemes(page, 'notification-settings', 'notification-settings-screen');
  await goBack(page);

  // Showing the settings asks nothing; turning the push switch on asks the browser, once.
  check((await asked()) === 0, 'the browser was asked before the switch was turned on');
  const push = page.getByRole('switch', { name: 'Enable push notifications' });
  await push.click();
  await waitUntil('notify stored off', async () => (await stored(page, 'notify')) === false);
  check((await asked()) === 0, 'turning the switch off asked the browser');
  await push.click();
  await waitUntil('notify stored on again', async () => (await stored(page, 'notify')) === true);
  await waitUntil('the browser asked', async () => (await asked()) === 1);

  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  check((await appState(page)).session.theme === 'Dark', 'the theme is not Dark');
  await goBack(page);
  await page.getByTestId('fixtures-all-games-row').waitFor();
  check((await groundOf(page, 'fixtures-screen')) === DARK_GROUND, 'Fixtures is not recoloured');
  await screenshot(page, 'fixtures-after-dark-mode');

  await page.reload();
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  check((await appState(page)).session.theme === 'White', 'the theme outlived the reload');
  check((await groundOf(page, 'fixtures-screen')) === WHITE_GROUND, 'Fixtures is not White');
  await openSideMenuItem(page, 'Settings');
  check(!(await page.getByRole('switch', { name: 'Dark Mode' }).isChecked()), 'Dark Mode shows on');
});
