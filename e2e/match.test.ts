// Journeys through the match centre's score card and its Summary, Timeline and Commentary tabs.
import { expect, type Locator, type Page } from '@playwright/test';

import type { MatchRecord } from '../src/service/types';
import {
  appState,
  LOAD_MS,
  openApp,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  statusOf,
  stored,
  test,
  WAIT_MS,
  viaGateway,
} from './helpers';
import { DetailsPage } from './pages/details';
import { FixturesPage } from './pages/fixtures';
import { LivePage } from './pages/live';
import { glyphColour } from './pages/look';
import { FailurePage, NO_CONNECTION, SERVICE_FAILED } from './pages/failure';
import { ADDED_TEAM, ADD_TEAM, BLACK, RED, REMOVE_TEAM, ScorePage } from './pages/score';
import { Shell } from './pages/shell';

/**
 * A match in play on the Live list, past minute 10 and clear of the break, as the list holds it;
 * `earliest` takes the one with the fewest minutes played (the shortest commentary). From the
 * store: the journey needs the match's status code and minute to pick it.
 */
async function playingOnLive(page: Page, { earliest = false } = {}): Promise<MatchRecord> {
  await new LivePage(page).open();
  const candidates = (await appState(page)).events.liveDetails
    .flatMap((g) => g.content)
    .filter((m) => {
      const minute = Number(m.time.minute);
      // Clear of the break, so the ball is still in play a few seconds later.
      return statusOf(m) === 1 && minute >= 10 && minute < 80 && (minute < 40 || minute > 50);
    });
  if (earliest) candidates.sort((a, b) => Number(a.time.minute) - Number(b.time.minute));
  const [playing] = candidates;
  expect(
    playing,
    `${runDate()}: no match in play between minutes 10 and 80 on the Live list`,
  ).toBeTruthy();
  return playing;
}

/** Opens the day's first finished match from its competition's match list. */
async function openFinished(page: Page): Promise<MatchRecord> {
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const group = groups.find((g) => g.content.some((m) => statusOf(m) === 3));
  expect(group, `${runDate()}: no competition of the day has a finished match`).toBeTruthy();
  const ended = group!.content.find((m) => statusOf(m) === 3)!;
  await fixtures.openGroup(group!.header.id);
  await new DetailsPage(page).openMatch(ended.id);
  await new ScorePage(page).drawn();
  return ended;
}

/** Counts the commentary's loads from now on. */
function commentLoads(page: Page): () => number {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('t=match_comments')) seen.push(r.url());
  });
  return () => seen.length;
}

test('score card: a live match from Live is red with its minute; a finished one is not', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const live = new LivePage(page);
  const score = new ScorePage(page);
  const match = await playingOnLive(page);
  await (await live.reveal(match.id)).click();
  await score.drawn();

  await expect(score.result, 'the live score is not red').toHaveCSS('color', RED);
  const minute = String(match.time.minute);
  await expect(score.statusLine, `the status line for minute ${minute}`).toHaveText(
    new RegExp(`-\\s*${minute}\\s*'`),
  );
  await expect(score.minuteBar).toBeVisible();
  await expect(score.minuteMarker, 'the minute marker').toHaveText(`${minute}'`);
  for (const label of ["0'", "45'", "90'"]) {
    await expect(score.minuteBar.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('(Live)'), '"(Live)" shows for a match from Live').toHaveCount(0);
  await screenshot(page, 'match-card-live-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-card-live-dark');
  await setTheme(page, 'White');

  await new Shell(page).goBack();
  await expect(live.screen).toBeVisible();
  const ended = await openFinished(page);
  await expect(score.minuteBar, 'a finished match has a bar').toHaveCount(0);
  // A finished match's line is its description alone, with no minute.
  await expect(score.statusLine, 'a finished match has no status').toBeVisible();
  await expect(score.statusLine, 'a finished match shows a minute').not.toContainText("'");
  await expect(score.result, 'the finished score is not black').toHaveCSS('color', BLACK);
  await expect(score.result, 'the score is not the record').toHaveText(
    `${ended.scores.home_score} - ${ended.scores.away_score}`,
  );
  await expect(score.kickOff, 'the kick-off').toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  await screenshot(page, 'match-card-finished-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-card-finished-dark');
});

test('tabs: Summary, Timeline and Commentary of a played match, and their empty texts', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  await openFinished(page);
  const score = new ScorePage(page);

  // Summary: both half bands and the events.
  await score.settledSummary();
  await expect(score.summaryRows.first(), 'a played match has no events in Summary').toBeVisible();
  await expect(score.band('1ST HALF')).toBeVisible();
  await expect(score.band('2ST HALF')).toBeVisible();
  await screenshot(page, 'match-summary-white');

  // Timeline: one card of the same events, by minute.
  await score.showTab('Timeline');
  await expect(score.timelineRows.first()).toBeVisible({ timeout: LOAD_MS });
  const minutes = await score.timelineMinutes();
  expect(minutes, 'timeline out of order').toEqual([...minutes].sort((a, b) => a - b));
  await screenshot(page, 'match-timeline-white');

  // Commentary: headings by minute, added time marked.
  await score.showTab('Commentary');
  await expect(score.commentCards.first()).toBeVisible({ timeout: LOAD_MS });
  const headings = (await score.commentHeadings.allInnerTexts()).map((h) => h.trim());
  expect(headings.length, 'no commentary headings').toBeGreaterThan(0);
  for (const heading of headings) {
    expect(heading, 'a commentary heading').toMatch(/^\d+(\+\d+)? Min :$/);
  }
  expect(
    headings.some((h) => h.includes('+')),
    'a played match has no comment in added time',
  ).toBe(true);
  await screenshot(page, 'match-commentary-white');

  // Drawn, it stays as it is; scrolled to its end by the user, it loads again from the top.
  const reloads = commentLoads(page);
  await page.waitForTimeout(1500);
  expect(reloads(), 'the commentary reloaded by itself').toBe(0);
  await score.commentaryList.hover();
  // Wheel turns with pauses, none after the reload has started, so the new list is left alone.
  await expect(async () => {
    if (reloads() === 0) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(250);
    }
    expect(reloads(), 'a reload at the end of the commentary').toBeGreaterThan(0);
  }).toPass({ timeout: WAIT_MS });
  await expect(score.commentCards.first()).toBeVisible({ timeout: LOAD_MS });
  await expect
    .poll(() => score.commentaryList.evaluate((el) => el.scrollTop), {
      message: 'the reloaded commentary from its top',
    })
    .toBe(0);
  await page.waitForTimeout(1500);
  expect(reloads(), 'the commentary loads after one end').toBe(1);

  await setTheme(page, 'Dark');
  await screenshot(page, 'match-commentary-dark');
  await score.showTab('Timeline');
  await expect(score.timelineRows.first()).toBeVisible({ timeout: LOAD_MS });
  await screenshot(page, 'match-timeline-dark');
  await score.showTab('Summary');
  await score.settledSummary();
  await screenshot(page, 'match-summary-dark');
  // Through the gateway the service's faults never reach the app: it serves its kept answers.
  if (viaGateway()) return;

  // The service fails each tab's request: the tab says why, never that there is nothing.
  const failure = new FailurePage(page);
  await simControl('faults', { rules: [{ t: 'match_events', resource: '*', mode: 'http500' }] });
  await score.showTab('Timeline');
  await expect(failure.reason(SERVICE_FAILED)).toBeVisible({ timeout: LOAD_MS });
  await expect(score.timelineRows, 'timeline rows stay').toHaveCount(0);
  await score.showTab('Summary');
  await expect(failure.reason(SERVICE_FAILED)).toBeVisible({ timeout: LOAD_MS });
  await expect(score.summaryRows, 'Summary keeps its rows after a failed load').toHaveCount(0);
  await expect(score.summaryEmpty, 'a failure told as no events').toHaveCount(0);
  await screenshot(page, 'match-summary-failed-dark');

  // A dropped connection reads as no connection.
  await simControl('faults', { rules: [{ t: 'match_comments', resource: '*', mode: 'reset' }] });
  await score.showTab('Commentary');
  await expect(failure.reason(NO_CONNECTION)).toBeVisible({ timeout: LOAD_MS });
  await expect(score.commentCards, 'comment cards stay').toHaveCount(0);
  await simControl('faults', { rules: [] });
  await failure.tryAgain.click();
  await expect(score.commentCards.first(), 'Commentary after Try again').toBeVisible({
    timeout: LOAD_MS,
  });
  await simControl('faults', { rules: [] });
});

test('summary: a goal forced through the service shows after re-opening the match', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const live = new LivePage(page);
  const score = new ScorePage(page);
  const match = await playingOnLive(page, { earliest: true });
  await (await live.reveal(match.id)).click();
  await score.drawn();
  const before = await score.settledSummary();

  await new Shell(page).goBack();
  await expect(live.screen).toBeVisible();
  const row = await live.reveal(match.id);
  const goal = await simControl<{
    minute: number;
    extra: number | null;
    home: number;
    away: number;
  }>('goal', {
    matchId: match.id,
    side: 'home',
  });
  await row.click();
  await score.drawn();
  await expect
    .poll(
      async () => {
        await score.settledSummary();
        return score.summaryRows.count();
      },
      // Another planned event of the match may fall in these seconds too.
      { message: 'the forced goal in Summary', timeout: LOAD_MS },
    )
    .toBeGreaterThanOrEqual(before + 1);
  // First-half added time (45 with added minutes) belongs to the first half.
  const added = goal.extra ?? 0;
  const band = goal.minute < 45 || (goal.minute === 45 && added > 0) ? '1ST HALF' : '2ST HALF';
  await expect(score.band(band), `the ${band} band after the goal`).toContainText(
    `${goal.home}-${goal.away}`,
  );
  const written = added > 0 ? `${goal.minute}+${added}'` : `${goal.minute}'`;
  await expect(
    score.summaryRows.filter({ hasText: written }).first(),
    `no event at minute ${written}`,
  ).toBeVisible();
  await screenshot(page, 'match-summary-goal');

  // A commentary that fits on the screen never reloads by itself. The earliest match of some
  // days has one that does not fit: then there is nothing to check here.
  const loads = commentLoads(page);
  await score.showTab('Commentary');
  await expect(score.commentCards.first()).toBeVisible({ timeout: LOAD_MS });
  const fits = await score.commentaryList.evaluate((el) => el.scrollHeight <= el.clientHeight);
  if (fits) {
    await page.waitForTimeout(2000);
    expect(loads(), 'the loads of a commentary that fits').toBe(1);
  }
});

test('team star: "Added to My Teams", still filled after a page reload', async ({ page }) => {
  await resetSim();
  await openApp(page);
  const score = new ScorePage(page);
  const match = await openFinished(page);
  const star = score.star('home');
  await expect(star, 'the star starts filled').toHaveAttribute('aria-label', ADD_TEAM);

  await star.click();
  await new Shell(page).toast(ADDED_TEAM);
  await expect(page.getByRole('button', { name: REMOVE_TEAM })).toBeVisible();
  await expect
    .poll(() => stored<unknown[]>(page, 'savedTeam_id'), { message: 'savedTeam_id' })
    .toContain(match.teams.home.id);
  await screenshot(page, 'match-star-added');

  await page.reload();
  const again = await openFinished(page);
  expect(again.id, 'another match opened after the reload').toBe(match.id);
  await expect(page.getByRole('button', { name: REMOVE_TEAM })).toBeVisible();
  await expect.poll(() => glyphColour(star), { message: 'the saved star' }).toBe(RED);
  await expect(score.star('away'), 'the other team is saved too').toHaveAttribute(
    'aria-label',
    ADD_TEAM,
  );
});

type HeldEvent = {
  fixture_id?: number;
  team_id: number | string;
  minute: number;
  player_name?: string;
};

/** What a side of an event row reads: its name lines, joined. */
const sideText = (row: Locator, side: 'left' | 'right') =>
  row.getByTestId(new RegExp(`-${side}$`)).innerText();

/**
 * Each drawn row of `rows` holds its event's player on its team's side: home left, away right.
 * `events` are the held events in the order the tab draws them (by minute, ties as sent).
 */
async function expectOwnSides(
  rows: Locator,
  events: HeldEvent[],
  match: MatchRecord,
  tab: string,
): Promise<void> {
  const drawn = await rows.count();
  expect(drawn, `${tab} draws no event`).toBeGreaterThan(0);
  for (let i = 0; i < drawn; i += 1) {
    const event = events[i]!;
    const home = String(event.team_id) === String(match.teams.home.id);
    const row = rows.nth(i);
    const [own, other] = home ? (['left', 'right'] as const) : (['right', 'left'] as const);
    const name = String(event.player_name ?? '');
    expect(
      await sideText(row, own),
      `${tab}: ${name} (${event.minute}') is not on its side`,
    ).toContain(name);
    expect((await sideText(row, other)).trim(), `${tab}: ${name} is drawn on both sides`).toBe('');
  }
}

test('summary and timeline: each event on its own team’s side, home on the left', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const fixtures = new FixturesPage(page);
  const details = new DetailsPage(page);
  const score = new ScorePage(page);
  const shell = new Shell(page);
  const groups = await fixtures.open();
  const finished = groups.flatMap((group) =>
    group.content.filter((m) => statusOf(m) === 3).map((match) => ({ group, match })),
  );
  // A finished match whose first event is the away side's, with home events after it: the one
  // a side taken from the first event draws the wrong way round.
  let found: { match: MatchRecord; events: HeldEvent[] } | undefined;
  for (const { group, match } of finished.slice(0, 10)) {
    await fixtures.openGroup(group.header.id);
    await details.openMatch(match.id);
    await score.drawn();
    await score.settledSummary();
    // A store read: the events' teams, which the rows do not name.
    const held = async () =>
      ((await appState(page)).events.SubData as unknown as { squadData: HeldEvent }[]).map(
        (pair) => pair.squadData,
      );
    await expect
      .poll(async () => (await held()).every((e) => e.fixture_id === match.id), {
        message: `the events of match ${match.id} did not load`,
      })
      .toBe(true);
    const events = (await held())
      .map((event, index) => ({ event, index }))
      .sort((a, b) => a.event.minute - b.event.minute || a.index - b.index)
      .map(({ event }) => event);
    const isHome = (e: HeldEvent) => String(e.team_id) === String(match.teams.home.id);
    if (events.length > 1 && !isHome(events[0]!) && events.some(isHome)) {
      found = { match, events };
      break;
    }
    await shell.goBack();
    await shell.goBack();
  }
  expect(
    found,
    `${runDate()}: no finished match of the first ten has the away side first`,
  ).toBeTruthy();
  const { match, events } = found!;

  // The header card: home on the left.
  const homeBox = await score.card.getByTestId('score-home').boundingBox();
  const awayBox = await score.card.getByTestId('score-away').boundingBox();
  expect(homeBox!.x, 'the header card has home on the right').toBeLessThan(awayBox!.x);

  const halves = [
    ...events.filter((e) => e.minute < 45),
    ...events.filter((e) => !(e.minute < 45)),
  ];
  await expectOwnSides(score.summaryRows, halves, match, 'Summary');
  await screenshot(page, 'match-summary-sides-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-summary-sides-dark');

  await score.showTab('Timeline');
  await expect(score.timelineRows.first()).toBeVisible({ timeout: LOAD_MS });
  await expectOwnSides(score.timelineRows, events, match, 'Timeline');
  await screenshot(page, 'match-timeline-sides-dark');
  await setTheme(page, 'White');
  await screenshot(page, 'match-timeline-sides-white');
});

/** The ground behind the first team logo inside `box`. */
const logoGround = (box: Locator) =>
  box
    .locator('img')
    .first()
    .evaluate((img) => getComputedStyle(img.parentElement!).backgroundColor);

test('score card: the team logos lie on the card, the list rows keep their white box', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const ended = await openFinished(page);
  const score = new ScorePage(page);
  for (const theme of ['Dark', 'White']) {
    await setTheme(page, theme);
    for (const side of ['score-home', 'score-away']) {
      await expect
        .poll(() => logoGround(score.card.getByTestId(side)), {
          message: `${theme}: the ${side} logo is on a box`,
        })
        .toBe('rgba(0, 0, 0, 0)');
    }
    await screenshot(page, `match-card-logos-${theme.toLowerCase()}`);
  }
  await setTheme(page, 'Dark');
  await new Shell(page).goBack();
  const details = new DetailsPage(page);
  // The row's button fills it from below; the logos are its siblings.
  const row = (await details.reveal('match-row', ended.id)).locator('..');
  expect(await logoGround(row), 'a list row logo lost its white box').toBe('rgb(255, 255, 255)');
  await screenshot(page, 'match-list-logos-dark');
});
