// Journeys through the match centre's score card and its Summary, Timeline and Commentary tabs.
import type { Locator, Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/service/types';
import {
  appState,
  check,
  fixturesListed,
  LOAD_MS,
  openApp,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  setTheme,
  simControl,
  test,
  waitUntil,
} from './helpers';

const RED = 'rgb(255, 0, 0)';
const BLACK = 'rgb(0, 0, 0)';
const SUMMARY_EMPTY = 'Not Available at this Moment';
const COMMENTARY_EMPTY = 'Not available at this moment';

const code = (m: MatchRecord) => Number(m.status);

const colourOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

/** The stack header's back arrow of the screen in front. */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back/i }).last().click();
}

async function scoreScreen(page: Page): Promise<void> {
  await page.getByTestId('score-card').waitFor({ timeout: LOAD_MS });
}

async function openLive(page: Page): Promise<void> {
  await page.getByTestId('tab-Live').click();
  await page.getByTestId('live-screen').waitFor({ timeout: LOAD_MS });
  await page.locator('[data-testid^="live-match-row-"]').first().waitFor({ timeout: LOAD_MS });
}

/**
 * A match in play on the Live list, past minute 10 and clear of the break, as the list holds it;
 * `earliest` takes the one with the fewest minutes played (the shortest commentary).
 */
async function playingOnLive(page: Page, { earliest = false } = {}): Promise<MatchRecord> {
  await openLive(page);
  const groups: CompetitionGroup[] = (await appState(page)).events.liveDetails;
  const candidates = groups
    .flatMap((g) => g.content)
    .filter((m) => {
      const minute = Number(m.time.minute);
      // Clear of the break, so the ball is still in play a few seconds later.
      return code(m) === 1 && minute >= 10 && minute < 80 && (minute < 40 || minute > 50);
    });
  if (earliest) candidates.sort((a, b) => Number(a.time.minute) - Number(b.time.minute));
  const [playing] = candidates;
  check(playing, `${runDate()}: no match in play between minutes 10 and 80 on the Live list`);
  return playing;
}

/** The Live row of `match`, drawn and in view. */
const liveRow = (page: Page, match: MatchRecord) =>
  revealIn(
    page.getByTestId('live-list'),
    page.getByTestId(`live-match-row-${String(match.id)}`),
    'the Live row',
  );

/** Opens the day's first finished match from its competition's match list. */
async function openFinished(page: Page): Promise<MatchRecord> {
  const groups = await fixturesListed(page);
  const group = groups.find((g) => g.content.some((m) => code(m) === 3));
  check(group, `${runDate()}: no competition of the day has a finished match`);
  const ended = group.content.find((m) => code(m) === 3)!;
  const groupRow = page.getByTestId(`fixtures-group-row-${String(group.header.id)}`);
  await (
    await revealIn(page.getByTestId('fixtures-group-list'), groupRow, 'the group row')
  ).click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
  const matchRow = page.getByTestId(`details-match-row-${String(ended.id)}`);
  await (await revealIn(page.getByTestId('details-list'), matchRow, 'the finished row')).click();
  await scoreScreen(page);
  return ended;
}

async function showTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`score-tab-${tab}`).click();
}

const summaryRows = (page: Page) => page.getByTestId('summary-event');

/** Summary's rows once the tab has settled on its list or its empty text. */
async function settledSummary(page: Page): Promise<number> {
  await page
    .getByTestId('summary-list')
    .or(page.getByText(SUMMARY_EMPTY))
    .first()
    .waitFor({ timeout: LOAD_MS });
  return summaryRows(page).count();
}

test('score card: a live match from Live is red with its minute; a finished one is not', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const live = await playingOnLive(page);
  await (await liveRow(page, live)).click();
  await scoreScreen(page);

  const result = page.getByTestId('score-result');
  check((await colourOf(result)) === RED, `the live score is ${await colourOf(result)}`);
  const status = await page.getByTestId('score-status-line').innerText();
  check(
    status.replace(/\s+/g, '').includes(`-${String(live.time.minute)}'`),
    `the status line reads "${status}" for minute ${live.time.minute}`,
  );
  await page.getByTestId('score-minute-bar').waitFor();
  const marker = await page.getByTestId('score-minute-marker').innerText();
  check(marker === `${live.time.minute}'`, `the minute marker reads "${marker}"`);
  for (const label of ["0'", "45'", "90'"]) {
    await page.getByTestId('score-minute-bar').getByText(label, { exact: true }).waitFor();
  }
  check((await page.getByText('(Live)').count()) === 0, '"(Live)" shows for a match from Live');
  await screenshot(page, 'match-card-live-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-card-live-dark');
  await setTheme(page, 'White');

  await goBack(page);
  await page.getByTestId('live-screen').waitFor();
  const ended = await openFinished(page);
  check((await page.getByTestId('score-minute-bar').count()) === 0, 'a finished match has a bar');
  check(
    (await page.getByTestId('score-status-line').count()) === 0,
    'a finished match has a status',
  );
  check((await colourOf(result)) === BLACK, `the finished score is ${await colourOf(result)}`);
  const score = (await result.innerText()).trim();
  const expected = `${ended.scores.home_score} - ${ended.scores.away_score}`;
  check(score === expected, `the score reads "${score}", the record ${expected}`);
  const kickOff = await page.getByTestId('score-kick-off').innerText();
  check(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/.test(kickOff), `the kick-off reads "${kickOff}"`);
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

  // Summary: both half bands and the events.
  check((await settledSummary(page)) > 0, 'a played match has no events in Summary');
  await page.getByTestId('summary-band-1ST HALF').waitFor();
  await page.getByTestId('summary-band-2ST HALF').waitFor();
  await screenshot(page, 'match-summary-white');

  // Timeline: one card of the same events, by minute.
  await showTab(page, 'Timeline');
  await page.getByTestId('timeline-event').first().waitFor({ timeout: LOAD_MS });
  const minutes = (await page.getByTestId('timeline-event').allInnerTexts()).map((row) =>
    Number(/(\d+)'/.exec(row)?.[1]),
  );
  check(
    minutes.every((m, i) => i === 0 || minutes[i - 1] <= m),
    `timeline out of order: ${minutes.join(', ')}`,
  );
  await screenshot(page, 'match-timeline-white');

  // Commentary: headings by minute, added time marked.
  await showTab(page, 'Commentary');
  await page.getByTestId('commentary-card').first().waitFor({ timeout: LOAD_MS });
  const headings = await page.getByText(/ Min :$/).allInnerTexts();
  check(
    headings.length > 0 && headings.every((h) => /^\d+(\+\d+)? Min :$/.test(h.trim())),
    `commentary headings: ${headings.slice(0, 5).join(' | ')}`,
  );
  check(
    headings.some((h) => h.includes('+')),
    'a played match has no comment in added time',
  );
  await screenshot(page, 'match-commentary-white');

  // Drawn, it stays as it is; scrolled to its end by the user, it loads again from the top.
  const commentLoads: string[] = [];
  const reloads = () => commentLoads.length;
  page.on('request', (r) => {
    if (r.url().includes('t=match_comments')) commentLoads.push(r.url());
  });
  await page.waitForTimeout(1500);
  check(reloads() === 0, `the commentary reloaded by itself ${reloads()}×`);
  const list = page.getByTestId('commentary-list');
  await list.hover();
  // Wheel turns with pauses, none after the reload has started, so the new list is left alone.
  await waitUntil('a reload at the end of the commentary', async () => {
    if (reloads() > 0) return true;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
    return reloads() > 0;
  });
  await page.getByTestId('commentary-card').first().waitFor({ timeout: LOAD_MS });
  await waitUntil('the reloaded commentary from its top', async () =>
    list.evaluate((el) => el.scrollTop === 0),
  );
  await page.waitForTimeout(1500);
  check(reloads() === 1, `the commentary loaded ${reloads()}× after one end`);

  await setTheme(page, 'Dark');
  await screenshot(page, 'match-commentary-dark');
  await showTab(page, 'Timeline');
  await page.getByTestId('timeline-event').first().waitFor({ timeout: LOAD_MS });
  await screenshot(page, 'match-timeline-dark');
  await showTab(page, 'Summary');
  await settledSummary(page);
  await screenshot(page, 'match-summary-dark');

  // The service fails each tab's request: the tab shows its empty text.
  await simControl('faults', { rules: [{ t: 'match_events', resource: '*', mode: 'http500' }] });
  await showTab(page, 'Timeline');
  await page.getByText(SUMMARY_EMPTY).waitFor({ timeout: LOAD_MS });
  check((await page.getByTestId('timeline-event').count()) === 0, 'timeline rows stay');
  await showTab(page, 'Summary');
  check((await settledSummary(page)) === 0, 'Summary keeps its rows after a failed load');
  await page.getByText(SUMMARY_EMPTY).waitFor();
  await screenshot(page, 'match-summary-empty-dark');

  await simControl('faults', { rules: [{ t: 'match_comments', resource: '*', mode: 'reset' }] });
  await showTab(page, 'Commentary');
  await page.getByText(COMMENTARY_EMPTY).waitFor({ timeout: LOAD_MS });
  check((await page.getByTestId('commentary-card').count()) === 0, 'comment cards stay');
  await simControl('faults', { rules: [] });
});

test('summary: a goal forced through the service shows after re-opening the match', async ({
  page,
}) => {
  await resetSim();
  await openApp(page);
  const live = await playingOnLive(page, { earliest: true });
  const row = await liveRow(page, live);
  await row.click();
  await scoreScreen(page);
  const before = await settledSummary(page);

  await goBack(page);
  await page.getByTestId('live-screen').waitFor();
  await liveRow(page, live);
  const goal = await simControl<{ minute: number; home: number; away: number }>('goal', {
    matchId: live.id,
    side: 'home',
  });
  await row.click();
  await scoreScreen(page);
  await waitUntil('the forced goal in Summary', async () => {
    await settledSummary(page);
    // Another planned event of the match may fall in these seconds too.
    return (await summaryRows(page).count()) >= before + 1;
  });
  const band = goal.minute < 45 ? '1ST HALF' : '2ST HALF';
  const bandText = await page.getByTestId(`summary-band-${band}`).innerText();
  check(
    bandText.includes(`${goal.home}-${goal.away}`),
    `the ${band} band reads "${bandText}" after the goal to ${goal.home}-${goal.away}`,
  );
  const minutes = await summaryRows(page).allInnerTexts();
  check(
    minutes.some((text) => text.includes(`${goal.minute}'`)),
    `no event at minute ${goal.minute}`,
  );
  await screenshot(page, 'match-summary-goal');

  // A short commentary fits on the screen: it never reloads by itself.
  const commentLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('t=match_comments')) commentLoads.push(r.url());
  });
  await showTab(page, 'Commentary');
  await page.getByTestId('commentary-card').first().waitFor({ timeout: LOAD_MS });
  const fits = await page
    .getByTestId('commentary-list')
    .evaluate((el) => el.scrollHeight <= el.clientHeight);
  await page.waitForTimeout(2000);
  check(commentLoads.length === 1, `a commentary that fits: ${commentLoads.length} loads`);
  check(fits, 'the commentary of a match at its start does not fit on the screen');
});

test('team star: "Added to My Teams", still filled after a page reload', async ({ page }) => {
  await resetSim();
  await openApp(page);
  const match = await openFinished(page);
  const homeId = match.teams.home.id;
  const star = page.getByTestId('score-home-star');
  check((await star.getAttribute('aria-label')) === 'Add to My Teams', 'the star starts filled');

  await star.click();
  await page.getByText('Added to My Teams', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Remove from My Teams' }).waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('savedTeam_id'));
  check(JSON.parse(stored ?? '[]').includes(homeId), `savedTeam_id is ${stored}`);
  await screenshot(page, 'match-star-added');

  await page.reload();
  const again = await openFinished(page);
  check(again.id === match.id, `another match opened after the reload: ${again.id}`);
  await page.getByRole('button', { name: 'Remove from My Teams' }).waitFor();
  const glyph = await star.evaluate((el) => {
    const leaves = [el, ...el.querySelectorAll('*')].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return getComputedStyle(leaves[leaves.length - 1] ?? el).color;
  });
  check(glyph === RED, `the saved star is ${glyph}`);
  check(
    (await page.getByTestId('score-away-star').getAttribute('aria-label')) === 'Add to My Teams',
    'the other team is saved too',
  );
});
