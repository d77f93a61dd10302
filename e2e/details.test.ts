// Journeys through the competition match list (with its favourite row and sheet) and Live TV.
import type { Locator, Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord, TvPair } from '../src/service/types';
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
  test,
} from './helpers';

const ADD = /^Add to\s+favourite Competitions$/;
const REMOVE = /^Remove from\s+favourite Competitions$/;
const QUESTION = 'Really remove from favourite Competitions?';
const GOLD = 'rgb(236, 190, 69)';

const code = (m: MatchRecord) => Number(m.status);
const isLiveCode = (m: MatchRecord) => [1, 11].includes(code(m));

/** The day's first group that has not-started, ended and live matches. */
function richGroup(groups: CompetitionGroup[]): CompetitionGroup {
  const has = (g: CompetitionGroup, test: (m: MatchRecord) => boolean) => g.content.some(test);
  const found = groups.find(
    (g) => has(g, (m) => code(m) === 0) && has(g, (m) => code(m) === 3) && has(g, isLiveCode),
  );
  check(found, `no group of ${runDate()} has kick-off, FT and live rows`);
  return found;
}

async function openGroup(page: Page, group: CompetitionGroup): Promise<void> {
  const row = page.getByTestId(`fixtures-group-row-${String(group.header.id)}`);
  await (await revealIn(page.getByTestId('fixtures-group-list'), row, 'the group row')).click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
}

/** A row of the competition match list, drawn and in view. */
const detailsRow = (page: Page, testId: string) =>
  revealIn(page.getByTestId('details-list'), page.getByTestId(testId), testId);

/** The stack header's back arrow of the screen in front. */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back/i }).last().click();
}

/** The colour of an icon glyph inside an element. */
async function glyphColour(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const leaves = [el, ...el.querySelectorAll('*')].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return getComputedStyle(leaves[leaves.length - 1] ?? el).color;
  });
}

// The web modal takes its close requests once its fade-in has ended and it has become the dialog.
const sheetActive = (page: Page) => page.getByRole('dialog').waitFor();

test('match details: a group opens its rows; a saved star stays gold after a reload', async ({
  page,
}) => {
  await resetSim();
  const group = richGroup(await fixturesListed(page));
  await openGroup(page, group);

  const notStarted = group.content.find((m) => code(m) === 0)!;
  const ended = group.content.find((m) => code(m) === 3)!;
  const live = group.content.find(isLiveCode)!;
  const kickOff = await (
    await detailsRow(page, `details-kickoff-${String(notStarted.id)}`)
  ).innerText();
  check(/^\d\d:\d\d$/.test(kickOff), `kick-off reads "${kickOff}"`);
  check(kickOff === notStarted.time.time.slice(0, 5), `kick-off ${kickOff} is not the match's`);
  check(
    (await (await detailsRow(page, `details-status-${String(ended.id)}`)).innerText()) === 'FT',
    'the ended match does not read FT',
  );
  check(
    (await page.getByTestId(`details-star-${String(notStarted.id)}`).count()) === 0,
    'a not-started match has a star',
  );
  const liveLabel = await (await detailsRow(page, `details-status-${String(live.id)}`)).innerText();
  check(liveLabel !== '' && liveLabel !== 'FT', `the live match reads "${liveLabel}"`);
  await screenshot(page, 'details-live-white');
  await detailsRow(page, `details-match-row-${String(ended.id)}`);
  await screenshot(page, 'details-white');

  const star = await detailsRow(page, `details-star-${String(ended.id)}`);
  await star.click();
  await page.getByText('Added to My Games').waitFor();
  await page
    .getByRole('button', { name: /^Remove .+ from My Games$/ })
    .first()
    .waitFor();
  check((await glyphColour(star)) === GOLD, 'the saved star is not gold');

  await setTheme(page, 'Dark');
  await screenshot(page, 'details-dark');

  await page.reload();
  const again = await fixturesListed(page);
  const same = again.find((g) => g.header.id === group.header.id);
  check(same, 'the group is gone after the reload');
  await openGroup(page, same);
  const starAfter = await detailsRow(page, `details-star-${String(ended.id)}`);
  await page
    .getByRole('button', { name: /^Remove .+ from My Games$/ })
    .first()
    .waitFor();
  check((await glyphColour(starAfter)) === GOLD, 'the star is not gold after the reload');
});

test('match details: a favourite competition is listed, kept on "No" and removed', async ({
  page,
}) => {
  await resetSim();
  const groups = await fixturesListed(page);
  check(groups.length > 0, 'no groups today');
  const group = groups[0];
  const id = String(group.header.id);
  await openGroup(page, group);

  await page.getByRole('button', { name: ADD }).click();
  await page.getByRole('button', { name: REMOVE }).waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('country_id'));
  check(
    JSON.parse(stored ?? '[]')
      .map(String)
      .includes(id),
    `country_id is ${stored} after adding`,
  );

  await goBack(page);
  await page.getByTestId('fixtures-favourite-band').waitFor({ timeout: LOAD_MS });
  await page.getByText('Favourite League').waitFor();
  const firstUnderBand = await page.evaluate(() => {
    const band = document.querySelector('[data-testid="fixtures-favourite-band"]');
    const rows = [...document.querySelectorAll('[data-testid^="fixtures-group-row-"]')];
    const after = rows.find(
      (row) => band && band.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    return after?.getAttribute('data-testid');
  });
  check(firstUnderBand === `fixtures-group-row-${id}`, `under the band: ${firstUnderBand}`);
  await screenshot(page, 'fixtures-favourite');

  await openGroup(page, group);
  await page.getByRole('button', { name: REMOVE }).click();
  await page.getByText(QUESTION).waitFor();
  await sheetActive(page);
  await screenshot(page, 'details-remove-question-white');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText(QUESTION).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: REMOVE }).waitFor();

  await setTheme(page, 'Dark');
  await page.getByRole('button', { name: REMOVE }).click();
  await page.getByText(QUESTION).waitFor();
  await sheetActive(page);
  await screenshot(page, 'details-remove-question-dark');
  await page.getByRole('button', { name: 'Remove!' }).click();
  await page.getByText(QUESTION).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: ADD }).waitFor();
  const after = await page.evaluate(() => localStorage.getItem('country_id'));
  check(
    !JSON.parse(after ?? '[]')
      .map(String)
      .includes(id),
    `country_id is ${after} after removal`,
  );
});

test('live tv: cards by competition id; a TV button opens the channels; back closes them', async ({
  page,
}) => {
  await resetSim();
  await openApp(page, '/');
  await page.getByText('ON TV').first().click();
  await page.getByTestId('tv-list').waitFor({ timeout: LOAD_MS * 2 });

  const cardIds = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tv-card-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((name) => /^tv-card-\d+$/.test(name))
      .map((name) => Number(name.slice('tv-card-'.length))),
  );
  check(cardIds.length > 1, `only ${cardIds.length} TV cards`);
  check(
    cardIds.every((n, i) => i === 0 || cardIds[i - 1] < n),
    `cards out of order: ${cardIds.join(', ')}`,
  );
  await screenshot(page, 'live-tv-white');

  const state = await appState(page);
  const pairs = state.events.TvData as TvPair[];
  const drawn = new Set(cardIds);
  const withChannels = pairs.find(
    (p) =>
      drawn.has(Number(p.eventDetail.league.id)) &&
      Number(p.eventDetail.status) !== 3 &&
      Array.isArray(p.liveTvEvents) &&
      p.liveTvEvents.length > 0,
  );
  check(withChannels, 'no drawn match has TV channels');
  const ended = pairs.find(
    (p) => drawn.has(Number(p.eventDetail.league.id)) && code(p.eventDetail) === 3,
  );
  if (ended) {
    const tvButtons = await page
      .locator(`[data-testid$="tv-${String(ended.eventDetail.id)}"][data-testid^="tv-tv"]`)
      .count();
    check(tvButtons === 0, 'an ended match has a TV button');
  }

  await page.getByTestId(`tv-tv-${String(withChannels.eventDetail.id)}`).click();
  const sheet = page.getByTestId('tv-channel-sheet');
  await sheet.getByText('Match Available on TV!').waitFor();
  const names = (withChannels.liveTvEvents as { name?: string }[]).map((c) => String(c.name));
  for (const name of names) await sheet.getByText(name, { exact: true }).first().waitFor();
  await sheetActive(page);
  await screenshot(page, 'live-tv-channels-white');

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  check((await appState(page)).session.showModal === false, 'the sheet flag is still set');

  await setTheme(page, 'Dark');
  await page.getByTestId(`tv-tv-${String(withChannels.eventDetail.id)}`).click();
  await sheet.getByText('Match Available on TV!').waitFor();
  await sheetActive(page);
  await screenshot(page, 'live-tv-channels-dark');
  // A tap beside the panel closes it too.
  await page.mouse.click(5, 5);
  await sheet.waitFor({ state: 'hidden' });
  await screenshot(page, 'live-tv-dark');
});
