// Journeys through the favourites and the settings: My Games, My Teams and My League list what was
// saved and drop what is removed through the dialogs; Dark Mode is for the running app only.
import { expect, type Locator, type Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  appState,
  bothThemes,
  hasMinutesLeft,
  LOAD_MS,
  playingNow,
  resetSim,
  runDate,
  screenshot,
  simControl,
  statusOf,
  stored,
  test,
} from './helpers';
import { DetailsPage } from './pages/details';
import { FixturesPage } from './pages/fixtures';
import { ADDED_GAME, LivePage, REMOVED_GAME, SAVED_STAR } from './pages/live';
import { groundOf } from './pages/look';
import { answerRemove, MyGamePage } from './pages/myGame';
import { MyLeaguePage } from './pages/myLeague';
import { MyTeamsPage, REMOVED_TEAM } from './pages/myTeams';
import { ScorePage } from './pages/score';
import { SettingsPage } from './pages/settings';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

const DARK_GROUND = 'rgb(0, 0, 0)';

/** Until the screen stands still at the left edge and the side menu is away. */
async function settled(page: Page, screen: Locator): Promise<void> {
  const menu = new SideMenu(page).root;
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await screen.last().boundingBox())?.x;
        const box = await menu.boundingBox();
        const menuAway = box === null || box.x + box.width <= 1;
        const still = x !== undefined && Math.abs(x) < 0.5 && x === last && menuAway;
        last = x;
        return still;
      },
      { message: 'the screen did not come to rest in place' },
    )
    .toBe(true);
}

/** The screen, once at rest, in both themes. */
async function pictured(page: Page, name: string, screen: Locator): Promise<void> {
  await settled(page, screen);
  await bothThemes(page, name);
}

/**
 * What the app saved under `key`, waited for until it is `want`. A storage read: the screens show
 * what the app holds now, not what it keeps for its next start.
 */
const expectStored = (page: Page, key: string, want: unknown, message: string) =>
  expect.poll(() => stored(page, key), { message }).toEqual(want);

const LIVE = [1, 11];
/** Codes that change by themselves in a while: delayed (then played), interrupted (then resumed). */
const UNSETTLED = [10, 7];

/**
 * The groups whose live count stays as it is for the next few minutes: a live match well short
 * of the final whistle, no kick-off near, no delayed or interrupted match about to go on.
 */
async function steadyGroups(groups: CompetitionGroup[]): Promise<CompetitionGroup[]> {
  const playing = new Map((await playingNow()).map((p) => [p.id, p.minute]));
  const { nowMs } = await simControl<{ nowMs: number }>('state');
  const steady = (m: MatchRecord) => {
    const status = statusOf(m);
    if (status === 0) return Number(m.time.timestamp) * 1000 > nowMs + 5 * 60_000;
    if (status === 1) {
      const minute = playing.get(Number(m.id));
      return minute !== undefined && Number(minute) <= 80;
    }
    return !UNSETTLED.includes(status);
  };
  return groups.filter((g) => g.content.every(steady));
}

/** Started matches of the day: two of one group and one of another, in the app's group order. */
function pickSaved(groups: CompetitionGroup[]): { pair: MatchRecord[]; single: MatchRecord } {
  const started = (g: CompetitionGroup) => g.content.filter((m) => statusOf(m) !== 0);
  const pairGroup = groups.find((g) => started(g).length >= 2);
  expect(pairGroup, `no group of ${runDate()} has two started matches`).toBeTruthy();
  const other = groups.find((g) => g !== pairGroup && started(g).length > 0);
  expect(other, `no second group of ${runDate()} has a started match`).toBeTruthy();
  return { pair: started(pairGroup!).slice(0, 2), single: started(other!)[0] };
}

test.beforeEach(async () => {
  await resetSim();
});

test('my games: the saved matches by competition; "Cancel" keeps, "OK" removes, down to the empty text', async ({
  page,
}) => {
  const fixtures = new FixturesPage(page);
  const { pair, single } = pickSaved(await fixtures.open());
  const ids = [single.id, ...pair.map((m) => m.id)];
  // Saved straight into the storage the app starts from: their stars sit on other screens.
  await page.evaluate((saved) => localStorage.setItem('savedGame_id', JSON.stringify(saved)), ids);
  await fixtures.open();
  await new SideMenu(page).openItem('My Game');
  const myGame = new MyGamePage(page);
  await myGame.listed();
  await expect(myGame.cards, 'not two cards').toHaveCount(2);
  await expect(myGame.rows, 'not three rows').toHaveCount(3);
  await pictured(page, 'my-game', myGame.screen);

  await myGame.star(single.id).click();
  await answerRemove(page, 'Cancel');
  await expect(myGame.rows, 'Cancel removed a row').toHaveCount(3);
  expect(await stored(page, 'savedGame_id'), 'Cancel wrote').toEqual(ids);

  await myGame.star(single.id).click();
  await answerRemove(page, 'OK');
  await new Shell(page).toast(REMOVED_GAME);
  await expect(myGame.cards, 'not one card left').toHaveCount(1);
  await expectStored(
    page,
    'savedGame_id',
    pair.map((m) => m.id),
    'the removed id is still stored',
  );

  for (const m of pair) {
    await myGame.star(m.id).click();
    await answerRemove(page, 'OK');
  }
  await expect(myGame.empty).toBeVisible();
  await expectStored(page, 'savedGame_id', [], 'an id is still stored');
  await pictured(page, 'my-game-empty', myGame.screen);
});

test('my games: two tabs each save a match; both ids are kept, the older tab shows both, after a reload too', async ({
  page,
  context,
}) => {
  const [first, second] = (await playingNow()).filter(hasMinutesLeft(10));
  expect(second, `${runDate()}: fewer than two matches in play`).toBeTruthy();
  // Tab A is opened first and reads the empty list; tab B then saves a match.
  await new FixturesPage(page).open();
  const liveA = new LivePage(page);
  await liveA.open();
  const other = await context.newPage();
  await new FixturesPage(other).open();
  const liveB = new LivePage(other);
  await liveB.open();
  await (await liveB.reveal(first.id, 'star')).click();
  await new Shell(other).toast(ADDED_GAME);
  await expectStored(page, 'savedGame_id', [first.id], "B's save is not stored");

  // A follows B's save, and its own save keeps it.
  const starA = await liveA.reveal(first.id, 'star');
  await expect(starA, "tab A does not show B's save").toHaveAttribute('aria-label', SAVED_STAR);
  await (await liveA.reveal(second.id, 'star')).click();
  await new Shell(page).toast(ADDED_GAME);
  await expectStored(page, 'savedGame_id', [first.id, second.id], "A's save dropped B's");
  const starB = await liveB.reveal(second.id, 'star');
  await expect(starB, "tab B does not show A's save").toHaveAttribute('aria-label', SAVED_STAR);

  await page.reload();
  await liveA.open();
  for (const m of [first, second]) {
    await expect(
      await liveA.reveal(m.id, 'star'),
      `match ${m.id} is not saved after a reload`,
    ).toHaveAttribute('aria-label', SAVED_STAR);
  }
  expect(await stored(page, 'savedGame_id')).toEqual([first.id, second.id]);
  await other.close();
});

test('my teams: a team starred in the match centre is listed, and removed through the dialog', async ({
  page,
}) => {
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const group = groups.find((g) => g.content.some((m) => statusOf(m) !== 0));
  const match = group?.content.find((m) => statusOf(m) !== 0);
  expect(group && match, `no match of ${runDate()} has started`).toBeTruthy();
  const home = match!.teams.home;
  // No team saved before, whatever the storage held.
  await page.evaluate(() => localStorage.removeItem('savedTeam_id'));
  await fixtures.openGroup(group!.header.id);
  const details = new DetailsPage(page);
  await details.openMatch(match!.id);
  const score = new ScorePage(page);
  await score.drawn();
  await score.star('home').click();
  await expect
    .poll(async () => ((await stored<unknown[]>(page, 'savedTeam_id')) ?? []).map(String), {
      message: 'the team is not stored',
    })
    .toContain(String(home.id));

  const shell = new Shell(page);
  await shell.goBack();
  await details.drawn();
  await shell.goBack();
  await fixtures.listed();
  await new SideMenu(page).openItem('My Team');
  const myTeams = new MyTeamsPage(page);
  await myTeams.listed(home.id);
  await expect(myTeams.row(home.id), 'the row has another name').toContainText(home.name);
  await pictured(page, 'my-team', myTeams.screen);

  await myTeams.star(home.id).click();
  await answerRemove(page, 'Cancel');
  await expect(myTeams.row(home.id), 'Cancel removed the team').toBeVisible();
  await myTeams.star(home.id).click();
  await answerRemove(page, 'OK');
  await shell.toast(REMOVED_TEAM);
  await expect(myTeams.empty).toBeVisible();
  await expectStored(page, 'savedTeam_id', [], 'the team is still stored');
  await pictured(page, 'my-team-empty', myTeams.screen);
});

test('my league: a favourite competition with its counts opens its list; removed there, it leaves', async ({
  page,
}) => {
  const isLive = (m: MatchRecord) => LIVE.includes(statusOf(m));
  // A competition with a live match, whose counts hold while the journey runs.
  const fixtures = new FixturesPage(page);
  const withLive = (await fixtures.open()).filter((g) => g.content.some(isLive));
  expect(withLive.length, `no competition of ${runDate()} has a live match`).toBeGreaterThan(0);
  const group = (await steadyGroups(withLive))[0];
  expect(
    group,
    `no competition of ${runDate()} with a live match keeps its counts for minutes`,
  ).toBeTruthy();
  const id = String(group.header.id);
  // No favourite before, whatever the storage held.
  await page.evaluate(() => localStorage.removeItem('country_id'));
  await fixtures.openGroup(id);
  const details = new DetailsPage(page);
  await details.revealFavourite();
  await details.addFavourite.click();
  await expect(details.removeFavourite).toBeVisible();
  const shell = new Shell(page);
  await shell.goBack();

  await new SideMenu(page).openItem('My League');
  const myLeague = new MyLeaguePage(page);
  await expect(myLeague.row(id)).toBeVisible({ timeout: LOAD_MS });
  const live = group.content.filter(isLive).length;
  await expect(myLeague.countBadge(id), 'the count badge').toHaveText(String(group.content.length));
  await expect(myLeague.liveBadge(id), 'the live badge').toHaveText(String(live));
  await pictured(page, 'my-league', myLeague.screen);

  // The row opens that competition alone; removing the favourite there empties My League.
  await myLeague.row(id).click();
  await details.drawn();
  await shell.expectReported('MatchDetails');
  await details.revealFavourite();
  await details.askToRemove();
  await details.answerRemove('Remove!');
  await expect(details.addFavourite).toBeVisible();
  await expect
    .poll(async () => ((await stored<unknown[]>(page, 'country_id')) ?? []).map(String), {
      message: `country_id still holds ${id}`,
    })
    .not.toContain(id);
  await shell.goBack();
  await expect(myLeague.empty).toBeVisible();
  await pictured(page, 'my-league-empty', myLeague.screen);
});

test('settings: both screens in both themes; push on asks the browser; Dark Mode recolours Fixtures at once and outlives a reload', async ({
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
  const fixtures = new FixturesPage(page);
  const menu = new SideMenu(page);
  const settings = new SettingsPage(page);
  const shell = new Shell(page);
  await fixtures.open();
  await menu.openItem('Settings');
  await expect(settings.screen).toBeVisible();
  await expectStored(page, 'notify', true, 'notify is not stored on');
  await pictured(page, 'settings', settings.screen);
  await settings.openNotifications();
  await expectStored(page, 'game_notify', true, 'game_notify is not stored on');
  await pictured(page, 'notification-settings', settings.notificationScreen);
  await shell.goBack();

  // Showing the settings asks nothing; turning the push switch on asks the browser, once.
  expect(await asked(), 'the browser was asked before the switch was turned on').toBe(0);
  await settings.pushSwitch.click();
  await expectStored(page, 'notify', false, 'notify is not stored off');
  expect(await asked(), 'turning the switch off asked the browser').toBe(0);
  await settings.pushSwitch.click();
  await expectStored(page, 'notify', true, 'notify is not stored on again');
  await expect.poll(asked, { message: 'the browser was not asked once' }).toBe(1);

  await settings.darkModeSwitch.click();
  // A store read: the session's theme, which the screen shows only through its colours (read on
  // Fixtures below).
  await expect
    .poll(async () => (await appState(page)).session.theme, { message: 'the theme is not Dark' })
    .toBe('Dark');
  await shell.goBack();
  await expect(fixtures.allGamesRow).toBeVisible();
  await expect
    .poll(() => groundOf(fixtures.screen), { message: 'Fixtures is not recoloured' })
    .toBe(DARK_GROUND);
  await screenshot(page, 'fixtures-after-dark-mode');

  await page.reload();
  await fixtures.listed();
  await expect
    .poll(() => groundOf(fixtures.screen), {
      message: 'the Dark choice did not outlive the reload',
    })
    .toBe(DARK_GROUND);
  await menu.openItem('Settings');
  await expect(settings.darkModeSwitch, 'Dark Mode shows off after the reload').toBeChecked();
  await expectStored(page, 'theme', 'Dark', 'the theme is not stored Dark');
});
