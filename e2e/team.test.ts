// Journeys of the team and player pages, the addresses that open from nothing, and following a
// team: its match listed in My Games and its goal alerted without the match being saved.
import { expect, type Locator, type Page } from '@playwright/test';

import type { ApiId, MatchRecord } from '../src/types';
import { audit } from './axe';
import {
  appState,
  bothThemes,
  hasMinutesLeft,
  idStartsWith,
  LOAD_MS,
  openApp,
  playingNow,
  resetSim,
  setHidden,
  runDate,
  setTheme,
  simControl,
  statusOf,
  stored,
  test,
} from './helpers';
import { CompetitionsPage } from './pages/competitions';
import { FixturesPage } from './pages/fixtures';
import { LivePage } from './pages/live';
import { ScorePage } from './pages/score';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

// Drives the app in a browser against a simulated service that is reset before each test. Most
// journeys begin alike: the fixtures page is opened first, because playingToday reads the day the
// app holds, then a match is opened from the live list and its links lead on to a team or player
// page. Expected names come from the match record or the clicked link and are compared with the
// page that opens. The follow journey also slows the service's clock and replaces the browser's
// Notification class before the app loads.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async () => {
  await resetSim();
});

const teamName = (page: Page) => page.getByTestId('team-name');
const nextMatch = (page: Page) => page.getByTestId('team-next-match');
/**
 * Matches on the start of the test id, since the rest differs from row to row. Searching inside
 * the given block keeps match rows elsewhere on the page out.
 */
const rowButton = (block: Locator) => block.locator(idStartsWith('team-match-row-'));

/** "Home v Away" of a match row's button, as a screen reader hears it. */
async function pairingOf(button: Locator): Promise<[string, string]> {
  // A label "Reds v Blues" gives "Reds" and "Blues". With no label the home part is an empty
  // string and the away part is undefined, so the caller's check for the team's name fails.
  const label = (await button.getAttribute('aria-label')) ?? '';
  const [home, away] = label.split(' v ');
  return [home, away];
}

/** Today's matches in play with minutes left, as the app's day holds them, league ones first. */
async function playingToday(page: Page): Promise<MatchRecord[]> {
  const playing = (await playingNow()).filter(hasMinutesLeft(5));
  const day = (await appState(page)).events.fixtureDetails.flatMap((g) => g.content);
  // The service decides which matches are playing, but the returned records are the app's own. An
  // id the app's day lacks, or one whose record has a status other than 1, is dropped.
  const found = playing
    .map(({ id }) => day.find((m) => m.id === id))
    .filter((m): m is MatchRecord => m !== undefined && statusOf(m) === 1);
  // A missing is_cup counts as 0, a league match. The sort is stable, so matches of one kind stay
  // in the service's order: cup A, league B, league C becomes B, C, A.
  const league = (m: MatchRecord) => ((m.league as { is_cup?: boolean }).is_cup ? 1 : 0);
  found.sort((a, b) => league(a) - league(b));
  expect(found.length, `${runDate()}: no match in play with minutes left`).toBeGreaterThan(0);
  return found;
}

test('team: score card -> team page -> its next match in the match centre', async ({ page }) => {
  await new FixturesPage(page).open();
  const [match] = await playingToday(page);
  const live = new LivePage(page);
  await live.open();
  await (await live.reveal(match.id)).click();
  const score = new ScorePage(page);
  await expect(score.card).toContainText(match.teams.home.name);
  await bothThemes(page, 'score-card-team-links');

  await page.getByTestId('score-home-link').click();
  await expect(teamName(page)).toHaveText(match.teams.home.name, { timeout: LOAD_MS });
  await new Shell(page).expectReported('Team');
  // The closing $ matters: without it, team 12 would also be accepted at the address of team 123.
  await expect(page, 'the team page has no address of its own').toHaveURL(
    new RegExp(`/team/${match.teams.home.id}$`),
  );
  // Its next match is the one it is playing now (a league match) or its next league match.
  const next = rowButton(nextMatch(page));
  await expect(next, `${runDate()}: the team page names no next match`).toBeVisible({
    timeout: LOAD_MS,
  });
  const [home, away] = await pairingOf(next);
  expect([home, away], 'the next match is not one the team plays').toContain(match.teams.home.name);
  await next.click();
  // This is the second match centre opened in the journey, so more than one card may be in the
  // document. Playwright's text assertion fails on a locator that finds two, hence the last.
  const card = score.card.last();
  await expect(card, 'the match centre shows another match').toContainText(home);
  await expect(card, 'the match centre shows another match').toContainText(away);
  await new Shell(page).expectReported('MatchScore');
});

test('team: a table row opens its team page, which marks its own row', async ({ page }) => {
  await openApp(page, '/standings');
  const comps = new CompetitionsPage(page);
  // The lists open one from another, country to league to season to table, so their order is
  // fixed. Waiting for the first row keeps a click from coming before its list has loaded.
  for (const rows of [comps.countryRows, comps.leagueRows, comps.seasonRows]) {
    await expect(rows.first(), `${runDate()}: nothing to open`).toBeVisible({ timeout: LOAD_MS });
    await rows.first().click();
  }
  const link = page.locator(idStartsWith('standings-team-')).nth(2);
  await expect(link, 'the competition table has no third team').toBeVisible({ timeout: LOAD_MS });
  // The id is what follows the prefix: standings-team-42 gives 42. It is read before the click, as
  // the link belongs to the page being left.
  const teamId = ((await link.getAttribute('data-testid')) ?? '').replace('standings-team-', '');
  const name = (await link.innerText()).trim();
  await link.click();

  await expect(teamName(page)).toHaveText(name, { timeout: LOAD_MS });
  await page.getByTestId('team-tab-table').click();
  const marked = page.getByTestId('standings-marked-team');
  // A count of one rejects both a table without a mark and one with two. The next checks tie that
  // mark to the team's name and then to the row with its id.
  await expect(marked, 'no row is marked').toHaveCount(1, { timeout: LOAD_MS });
  await expect(marked, 'another row is marked').toHaveText(name);
  await expect(
    page.getByTestId(`standings-row-${teamId}`).getByTestId('standings-marked-team'),
    "the mark is not in the team's own row",
  ).toBeVisible();
  await bothThemes(page, 'team-table');
});

test('team: a line-up name opens the player page', async ({ page }) => {
  await new FixturesPage(page).open();
  const [match] = await playingToday(page);
  const live = new LivePage(page);
  await live.open();
  await (await live.reveal(match.id)).click();
  const score = new ScorePage(page);
  await score.showTab('Lineups');
  // A player line becomes a link once its player has answered.
  const player = page.locator(`${idStartsWith('lineups-starting-player-')}[role="link"]`).first();
  await expect(player, 'no line-up player is drawn').toBeVisible({ timeout: LOAD_MS });
  const name = (await player.innerText()).trim();
  await player.click();
  await expect(page.getByTestId('player-name')).toHaveText(name, { timeout: LOAD_MS });
  for (const fact of ['age', 'nationality', 'position', 'height', 'weight']) {
    await expect(
      page.getByTestId(`player-${fact}`),
      `the player page shows no ${fact}`,
    ).toBeVisible();
  }
  await new Shell(page).expectReported('Player');
  await bothThemes(page, 'player-page');
});

test("team: a summary event's player name opens the player page", async ({ page }) => {
  await new FixturesPage(page).open();
  // The match played longest has the likeliest events.
  const minute = (m: MatchRecord) => Number(m.time?.minute ?? 0);
  // Sorting by minute replaces the league-first order of playingToday: minutes 12, 70 and 41
  // become 70, 41, 12. A record without a minute counts as 0.
  const [match] = (await playingToday(page)).sort((a, b) => minute(b) - minute(a));
  const live = new LivePage(page);
  await live.open();
  await (await live.reveal(match.id)).click();
  await new ScorePage(page).showTab('Summary');
  const player = page.locator(`${idStartsWith('summary-event-player-')}[role="link"]`).first();
  await expect(player, `${runDate()}: no summary event names a player`).toBeVisible({
    timeout: LOAD_MS,
  });
  const name = (await player.getAttribute('aria-label')) ?? '';
  await player.click();
  await expect(page.getByTestId('player-name')).toHaveText(name, { timeout: LOAD_MS });
  await new Shell(page).expectReported('Player');
});

test('team: the team page and a match centre open again at their addresses after a reload', async ({
  page,
}) => {
  await new FixturesPage(page).open();
  const [match] = await playingToday(page);
  const live = new LivePage(page);
  await live.open();
  await (await live.reveal(match.id)).click();
  await expect(page).toHaveURL(new RegExp(`/match/${match.id}$`));
  // A reload discards what the page held in memory, so the match has to be found again from the id
  // in the address.
  await page.reload();
  const card = new ScorePage(page).card;
  await expect(card, 'the reloaded match centre lost its match').toContainText(
    match.teams.home.name,
    { timeout: LOAD_MS },
  );
  await expect(card).toContainText(match.teams.away.name);

  await page.getByTestId('score-away-link').click();
  await expect(teamName(page)).toHaveText(match.teams.away.name, { timeout: LOAD_MS });
  await page.reload();
  await expect(teamName(page), 'the reloaded team page lost its team').toHaveText(
    match.teams.away.name,
    { timeout: LOAD_MS },
  );
  await expect(page.getByTestId('header-back-button')).toBeVisible();

  // The match's competition by its league, on its current season.
  await openApp(page, `/competition/${match.league.id}`);
  await expect(page.getByTestId('season-chooser')).toContainText(match.league.name, {
    timeout: LOAD_MS,
  });
  await expect(page.getByTestId('competition-header')).toBeVisible();

  // Typed from nothing: a match the service does not know says so.
  await openApp(page, '/match/1');
  await expect(page.getByText('This match is not available at this moment.')).toBeVisible({
    timeout: LOAD_MS,
  });
});

type Shown = { title: string; body?: string; data?: { matchId?: ApiId } };

test("team: a saved team's match is in My Games and its goal raises the alert, the match unsaved", async ({
  page,
}) => {
  // Held still, so the world scores only when the journey forces a goal.
  await simControl('clock', { advanceSeconds: 60, speed: 0.000001 });
  // Runs in each new document before the app's own scripts, so it has to be registered ahead of
  // the first open. A full page load starts a new empty list, so shown() sees the alerts of the
  // current document alone.
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: ((e: Event) => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: object = {},
      ) {
        shown.push(this);
      }
      close() {}
    }
    const w = window as unknown as Record<string, unknown>;
    w.Notification = RecordingNotification;
    w.__shown = shown;
  });
  try {
    await new FixturesPage(page).open();
    const [match] = await playingToday(page);
    const team = match.teams.away;

    // Saved from its own page's star (the address opens it from nothing).
    await openApp(page, `/team/${team.id}`);
    await expect(teamName(page)).toHaveText(team.name, { timeout: LOAD_MS });
    await page.getByTestId('team-star').click();
    await expect
      .poll(() => stored(page, 'savedTeam_id'), { message: 'the star did not save the team' })
      .toEqual([team.id]);

    await new FixturesPage(page).open();
    await new SideMenu(page).openItem('My Game');
    const row = page.getByTestId(`followed-match-${match.id}`);
    await expect(row, "the team's match is not in My Games").toBeVisible({ timeout: LOAD_MS });
    await expect(row).toContainText('From My Teams');
    await expect(
      row.getByRole('button', { name: /My Games/ }),
      'it has a star of its own',
    ).toHaveCount(0);
    await bothThemes(page, 'my-games-followed');

    // The order matters: a goal forced before the first tick would already be in the first score
    // seen, with no lower one to compare it with.
    await setHidden(page, true);
    // The first tick after leaving knows the match; the goal comes after it.
    await page.waitForRequest(
      (r) => r.url().includes('t=event') && r.url().includes(`id=${match.id}`),
      { timeout: 20_000 },
    );
    // The answer holds the score after the goal, so the expected text does not depend on how the
    // match stood: at 1:1 an away goal gives home 1 and away 2, and the alert must end in 1:2.
    const goal = await simControl<{ home: number; away: number }>('goal', {
      matchId: match.id,
      side: 'away',
    });
    const shown = () =>
      page.evaluate(() =>
        (
          (window as unknown as { __shown: { title: string; options: object }[] }).__shown ?? []
        ).map((n) => ({ title: n.title, ...n.options }) as Shown),
      );
    await expect
      .poll(async () => (await shown()).length, { message: 'no goal alert', timeout: 30_000 })
      .toBeGreaterThan(0);
    const [note] = await shown();
    expect(note.title).toBe('Match Updates');
    expect(note.body).toBe(
      `Goal! ${match.teams.home.name} - ${match.teams.away.name} ${goal.home}:${goal.away}`,
    );
    expect(note.data?.matchId).toBe(match.id);
    // Null stands for no saved match at all, so the alert must have come through the saved team.
    expect(await stored(page, 'savedGame_id'), 'the match itself was saved').toBeNull();
  } finally {
    // The service's clock is outside the page and does not return to speed 1 when the page closes;
    // in finally, it is restored after a failed check too.
    await simControl('clock', { speed: 1 });
  }
});

test('team: the team and player pages in both themes pass the accessibility checks', async ({
  page,
}) => {
  const failures: string[] = [];
  const check = async (what: string) => {
    // Waits at most 5 seconds for the network to fall quiet. The timeout is swallowed because a
    // page that goes on polling may never be idle, and it is audited all the same.
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
    for (const theme of ['White', 'Dark']) {
      await setTheme(page, theme);
      const { other } = await audit(page);
      // Findings are gathered across pages and themes and compared with an empty list at the end,
      // so one run reports them together. A finding at four nodes names the first three.
      for (const f of other)
        failures.push(`${what}, ${theme}: ${f.id} at ${f.nodes.slice(0, 3).join(', ')}`);
    }
    await setTheme(page, 'White');
  };
  await openApp(page, '/team/1001');
  await expect(page.getByTestId('team-matches')).toBeVisible({ timeout: LOAD_MS });
  await check('team matches');
  await bothThemes(page, 'team-matches');
  await page.getByTestId('team-tab-squad').click();
  await expect(page.getByTestId('team-squad')).toBeVisible({ timeout: LOAD_MS });
  await check('team squad');
  await bothThemes(page, 'team-squad');
  await page.getByTestId('team-tab-table').click();
  await expect(page.getByTestId('standings-marked-team')).toBeVisible({ timeout: LOAD_MS });
  await check('team table');
  await page.getByTestId('team-tab-squad').click();
  await page.locator(idStartsWith('squad-player-')).first().click();
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: LOAD_MS });
  await check('player page');
  await openApp(page, '/notification-settings');
  await expect(page.getByTestId('team-notify-switch')).toBeVisible({ timeout: LOAD_MS });
  await check('notification settings');
  await bothThemes(page, 'notification-settings');
  expect(failures, 'axe found').toEqual([]);
});
