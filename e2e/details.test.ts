// Journeys through the competition match list (with its favourite row and sheet) and Live TV.
import { expect, type Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord, TvPair } from '../src/service/types';
import {
  appState,
  LOAD_MS,
  openApp,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  statusOf,
  stored,
  test,
} from './helpers';
import { DetailsPage, GOLD } from './pages/details';
import { FAVOURITE_BAND_TEXT, FixturesPage } from './pages/fixtures';
import { ADDED_GAME } from './pages/live';
import { glyphColour } from './pages/look';
import { Shell } from './pages/shell';
import { TvPage } from './pages/tv';

/**
 * Codes 1 and 11 both count as live here; the tests below take 0 as not started and 3 as ended.
 */
const isLiveCode = (m: MatchRecord) => [1, 11].includes(statusOf(m));

/** The day's first group that has not-started, ended and live matches. */
function richGroup(groups: CompetitionGroup[]): CompetitionGroup {
  const has = (g: CompetitionGroup, test: (m: MatchRecord) => boolean) => g.content.some(test);
  // Each of the three conditions may be met by a different match: statuses 0, 3 and 11 qualify,
  // while 0 and 3 alone do not. The first test relies on this when it looks up one match of each
  // kind without checking for undefined.
  const found = groups.find(
    (g) =>
      has(g, (m) => statusOf(m) === 0) && has(g, (m) => statusOf(m) === 3) && has(g, isLiveCode),
  );
  expect(found, `no group of ${runDate()} has kick-off, FT and live rows`).toBeTruthy();
  return found!;
}

/** The competition ids saved as favourites, as strings. */
const favouriteIds = async (page: Page) =>
  ((await stored<unknown[]>(page, 'country_id')) ?? []).map(String);

test('match details: a group opens its rows; a saved star stays gold after a reload', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const details = new DetailsPage(page);
  const group = richGroup(await fixtures.open());
  await fixtures.openGroup(group.header.id);

  const notStarted = group.content.find((m) => statusOf(m) === 0)!;
  const ended = group.content.find((m) => statusOf(m) === 3)!;
  const live = group.content.find(isLiveCode)!;
  const kickOff = await details.reveal('kickoff', notStarted.id);
  await expect(kickOff, 'the kick-off reads no time').toHaveText(/^\d\d:\d\d$/);
  // The record's time is cut to its first five characters, so 18:30:00 is compared as 18:30, the
  // form the row shows.
  await expect(kickOff, "the kick-off is not the match's").toHaveText(
    notStarted.time.time.slice(0, 5),
  );
  await expect(
    await details.reveal('status', ended.id),
    'the ended match does not read FT',
  ).toHaveText('FT');
  await expect(details.part('star', notStarted.id), 'a not-started match has a star').toHaveCount(
    0,
  );
  // The pattern matches both an empty text and FT, so the negation rejects either one; any other
  // text, such as a minute, passes.
  await expect(
    await details.reveal('status', live.id),
    'the live match reads FT or nothing',
  ).not.toHaveText(/^(FT)?$/);
  await screenshot(page, 'details-live-white');
  await details.reveal('match-row', ended.id);
  await screenshot(page, 'details-white');

  const star = await details.reveal('star', ended.id);
  await star.click();
  await new Shell(page).toast(ADDED_GAME);
  await expect(details.savedStars.first()).toBeVisible();
  // The colour is a value read once per call, not a locator that retries, so it is polled until
  // the star has turned gold.
  await expect.poll(() => glyphColour(star), { message: 'the saved star' }).toBe(GOLD);

  await setTheme(page, 'Dark');
  await screenshot(page, 'details-dark');

  await page.reload();
  const again = await fixtures.open();
  // Checked before the group is opened again, so that a group missing from the new list is
  // reported as such and not as a lost star.
  expect(
    again.some((g) => g.header.id === group.header.id),
    'the group is gone after the reload',
  ).toBe(true);
  await fixtures.openGroup(group.header.id);
  const starAfter = await details.reveal('star', ended.id);
  await expect(details.savedStars.first()).toBeVisible();
  await expect
    .poll(() => glyphColour(starAfter), { message: 'the star after the reload' })
    .toBe(GOLD);
});

test('match details: a favourite competition is listed, kept on "No" and removed', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const details = new DetailsPage(page);
  const groups = await fixtures.open();
  expect(groups.length, `${runDate()}: no groups today`).toBeGreaterThan(0);
  // Kept as a string because favouriteIds returns strings and toContain compares strictly: the
  // number 12 would not be found in a list holding '12'.
  const id = String(groups[0].header.id);
  await fixtures.openGroup(id);

  await details.addFavourite.click();
  await expect(details.removeFavourite).toBeVisible();
  await expect.poll(() => favouriteIds(page), { message: 'country_id after adding' }).toContain(id);

  await new Shell(page).goBack();
  await expect(fixtures.favouriteBand).toBeVisible({ timeout: LOAD_MS });
  await expect(page.getByText(FAVOURITE_BAND_TEXT)).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Runs in the browser and is polled, as the band and rows may still be drawing. Without
          // a band no row qualifies, the result is undefined and the poll tries again.
          const band = document.querySelector('[data-testid="fixtures-favourite-band"]');
          const rows = [...document.querySelectorAll('[data-testid^="fixtures-group-row-"]')];
          // The rows come in document order and the bit test is non-zero only for a row placed
          // after the band, so find skips rows above it and returns the nearest one below.
          const after = rows.find(
            (row) => band && band.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
          );
          return after?.getAttribute('data-testid');
        }),
      { message: 'the first row under the band' },
    )
    .toBe(`fixtures-group-row-${id}`);
  await screenshot(page, 'fixtures-favourite');

  await fixtures.openGroup(id);
  await details.askToRemove();
  await screenshot(page, 'details-remove-question-white');
  await details.answerRemove('No');
  await expect(details.removeFavourite).toBeVisible();

  // The question is asked a second time, now in Dark, so one journey covers both answers and both
  // themes. It depends on "No" having kept the favourite.
  await setTheme(page, 'Dark');
  await details.askToRemove();
  await screenshot(page, 'details-remove-question-dark');
  await details.answerRemove('Remove!');
  await expect(details.addFavourite).toBeVisible();
  await expect
    .poll(() => favouriteIds(page), { message: 'country_id after removal' })
    .not.toContain(id);
});

test('live tv: cards by competition id; a TV button opens the channels; back closes them', async ({
  page,
}) => {
  await resetSim();
  await openApp(page, '/');
  const tv = new TvPage(page);
  await tv.open();

  // More than one card is awaited because the order and duplicate checks below would pass on an
  // empty or single-card list without proving anything.
  await expect
    .poll(async () => (await tv.cardIds()).length, { message: 'the TV cards drawn' })
    .toBeGreaterThan(1);
  const cardIds = await tv.cardIds();
  // The copy matters: sort works in place, so sorting cardIds itself would compare the array with
  // itself. The numeric comparator is needed too, as the default order is by text and puts 10
  // before 9.
  expect(cardIds, 'cards out of order').toEqual([...cardIds].sort((a, b) => a - b));
  // The order check lets duplicates through: 3, 7, 7 is sorted, but its set has two members
  // against three cards.
  expect(new Set(cardIds).size, 'a competition has two cards').toBe(cardIds.length);
  await screenshot(page, 'live-tv-white');

  // The matches with their channels, from the store: the channels show only once a sheet opens.
  const pairs = (await appState(page)).events.TvData as TvPair[];
  const drawn = new Set(cardIds);
  // Only a match whose competition has a card can be tapped, and ended ones are left out because
  // they are expected to have no TV button. Number gives the league id the type of the card ids,
  // since Set.has does not convert.
  const withChannels = pairs.find(
    (p) =>
      drawn.has(Number(p.eventDetail.league.id)) &&
      statusOf(p.eventDetail) !== 3 &&
      Array.isArray(p.liveTvEvents) &&
      p.liveTvEvents.length > 0,
  );
  expect(withChannels, `${runDate()}: no drawn match has TV channels`).toBeTruthy();
  const ended = pairs.find(
    (p) => drawn.has(Number(p.eventDetail.league.id)) && statusOf(p.eventDetail) === 3,
  );
  // A day may have no ended match among the drawn cards; the check is then skipped, not failed.
  if (ended) {
    await expect(
      tv.tvButtonsOf(ended.eventDetail.id),
      'an ended match has a TV button',
    ).toHaveCount(0);
  }

  const matchId = withChannels!.eventDetail.id;
  await tv.openChannels(matchId);
  const names = (withChannels!.liveTvEvents as { name?: string }[]).map((c) => String(c.name));
  // Two channels may share a name, or a name may appear twice in the sheet; first() keeps the
  // strict locator from failing on several matches.
  for (const name of names) {
    await expect(tv.sheet.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await screenshot(page, 'live-tv-channels-white');

  await page.keyboard.press('Escape');
  await expect(tv.sheet).toBeHidden();
  // The sheet's flag is the store's own: hidden, the sheet could still hold the app modal.
  await expect
    .poll(async () => (await appState(page)).session.showModal, {
      message: 'the sheet flag is still set',
    })
    .toBe(false);

  await setTheme(page, 'Dark');
  // Opening the same match again also shows that closing by Escape left its button working.
  await tv.openChannels(matchId);
  await screenshot(page, 'live-tv-channels-dark');
  // A tap beside the panel closes it too.
  await page.mouse.click(5, 5);
  await expect(tv.sheet).toBeHidden();
  await screenshot(page, 'live-tv-dark');
});
