// Journeys through the match lists: the day's groups and strip, the search box, Live's refresh
// and the dark palette.
import { expect } from '@playwright/test';

import type { CompetitionGroup } from '../src/service/types';
import {
  appState,
  hasMinutesLeft,
  LOAD_MS,
  playingNow,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  scrollToTop,
  seenWhileScrolling,
  setTheme,
  simControl,
  statusOf,
  test,
} from './helpers';
import { DetailsPage } from './pages/details';
import { EndedPage } from './pages/ended';
import { FixturesPage, TODAY_CELL, TOMORROW_CELL, TOMORROW_LABEL } from './pages/fixtures';
import { groundOf } from './pages/look';
import { ADDED_GAME, LivePage, REMOVED_GAME, SAVED_STAR } from './pages/live';
import { fold, SearchPage, searchFinds } from './pages/search';
import { Shell } from './pages/shell';

/** One Live refresh (15 s) plus the answer's way back. */
const LIVE_REFRESH_WAIT_MS = 20_000;
/** Minutes left in its half, more than the clock's move of three minutes. */
const MINUTES_LEFT = 5;
const WHITE = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(30, 30, 32)';

const liveCount = (group: CompetitionGroup) =>
  group.content.filter((m) => [1, 11].includes(statusOf(m))).length;

/**
 * Four letters that find a few of these groups by country: "ital" when Italy plays, else the start
 * of the country with the fewest groups, so the rows found fit on one screen.
 */
function searchQuery(groups: CompetitionGroup[]): string {
  const countries = groups
    .map((g) => fold(g.header.country_name ?? ''))
    .filter((c) => c.length >= 4);
  if (countries.some((c) => c.includes('ital'))) return 'ital';
  const count = (q: string) => countries.filter((c) => c.includes(q)).length;
  const pick = countries
    .map((c) => c.slice(0, 4))
    .filter((q) => /^[a-z]{4}$/.test(q))
    .sort((a, b) => count(a) - count(b))[0];
  expect(pick, `${runDate()}: no country name of four letters to search for`).toBeTruthy();
  return pick;
}

/** The ids of the groups a search for `query` lists. */
const matchingIds = (groups: CompetitionGroup[], query: string) =>
  searchFinds(groups, query).map((found) => found.id);

test("fixtures: the day's groups and badges, another day, and All games", async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  expect(groups.length, `${runDate()}: the day has no groups`).toBeGreaterThan(0);
  // The day's counts as the store holds them: the badges are all the page shows of them.
  const state = (await appState(page)).events;

  // "All games" carries today's live count (even 0) and the day's count.
  await expect(fixtures.allGamesLiveBadge, 'All games live badge differs from the day').toHaveText(
    String(state.liveCount),
  );
  await expect(
    fixtures.allGamesCountBadge,
    'All games count badge differs from the day',
  ).toHaveText(String(state.fixtureCount));

  // The first rows are the day's groups in country order, with their badges.
  const expected = groups.map((g) => String(g.header.id));
  await expect(fixtures.groupRows.first(), 'no group row drawn').toBeVisible();
  const drawn = await fixtures.drawnGroupIds();
  expect(drawn, "the first rows are not the day's groups in order").toEqual(
    expected.slice(0, drawn.length),
  );
  for (const group of groups.slice(0, 6)) {
    const id = String(group.header.id);
    await fixtures.reveal(id);
    await expect(fixtures.countBadge(id), `group ${id} count`).toHaveText(
      String(group.content.length),
    );
    if (liveCount(group) > 0) {
      await expect(fixtures.liveBadge(id), `group ${id} live badge`).toHaveText(
        String(liveCount(group)),
      );
    } else {
      await expect(
        fixtures.liveBadge(id),
        `group ${id} shows a live badge without live matches`,
      ).toHaveCount(0);
    }
  }
  await scrollToTop(fixtures.groupList);
  await expect
    .poll(() => fixtures.underlinedCells(), { message: 'TODAY is not the underlined cell' })
    .toEqual(Array.from({ length: 8 }, (_, i) => i === TODAY_CELL));
  await screenshot(page, 'lists-fixtures-white');

  // Another day: its load replaces the list, the underline moves, no live badge on All games.
  const tomorrow = fixtures.dateCell(TOMORROW_CELL);
  await expect(tomorrow, 'the fifth cell is not TOMMORROW').toHaveText(TOMORROW_LABEL);
  const before = state.selectedDate;
  await tomorrow.click();
  // The store says when the new day's load has ended: the list of another day looks alike.
  await expect
    .poll(
      async () => {
        const { events } = await appState(page);
        return !events.loading && events.selectedDate !== before;
      },
      { message: "tomorrow's load to end", timeout: LOAD_MS },
    )
    .toBe(true);
  await fixtures.listed();
  await expect
    .poll(() => fixtures.underlinedIndex(), { message: 'the underline did not move to TOMMORROW' })
    .toBe(TOMORROW_CELL);
  await expect(
    fixtures.allGamesLiveBadge,
    'All games shows a live badge for another day',
  ).toHaveCount(0);
  // Which groups tomorrow holds: from the store, as for today.
  const next = (await appState(page)).events;
  await expect(fixtures.groupRow(String(next.fixtureDetails[0]?.header.id)).first()).toBeVisible();
  await screenshot(page, 'lists-fixtures-tomorrow');

  // "All games" opens every group of the day's load.
  await fixtures.allGamesRow.click();
  const details = new DetailsPage(page);
  await details.drawn();
  // Rows far above are let go while the list scrolls: count every group seen on the way down.
  const seen = await seenWhileScrolling(details.list, '[data-testid^="details-standings-"]');
  expect(seen.size, `All games shows ${seen.size} groups`).toBe(next.allGamesDetails.length);
});

test('fixtures search: a country, no match, and emptying the box', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const query = searchQuery(groups);

  await fixtures.searchBox.fill(query);
  await fixtures.listed();
  await expect(fixtures.dateStrip, 'the strip stays during a search').toHaveCount(0);
  await expect
    .poll(() => fixtures.drawnGroupIds(), { message: `the groups "${query}" lists` })
    .toEqual(matchingIds(groups, query));
  await screenshot(page, 'lists-search-country');

  await fixtures.searchBox.fill('qqqzz');
  await expect(fixtures.noResults).toBeVisible();

  await fixtures.searchBox.fill('');
  await expect(fixtures.dateStrip).toBeVisible();
  await expect(
    fixtures.groupRows.first(),
    'emptying the box does not bring the day back',
  ).toHaveAttribute('data-testid', `fixtures-group-row-${String(groups[0].header.id)}`);
});

test('live: the minute moves within one refresh after the clock advances', async ({ page }) => {
  await resetSim();
  await new FixturesPage(page).open();
  const live = new LivePage(page);
  await live.open();

  // In play with more than the clock's move left in its half, so it is still playing after it.
  // The list's records (from the store) give the minute the row must show.
  const listed = (await appState(page)).events.liveDetails.flatMap((g) => g.content);
  const { id } =
    (await playingNow()).find(
      (p) => hasMinutesLeft(MINUTES_LEFT)(p) && listed.some((m) => m.id === p.id),
    ) ?? {};
  const playing = listed.find((m) => m.id === id);
  expect(playing, `${runDate()}: no match in play with minutes left in the live list`).toBeTruthy();
  const status = await live.reveal(playing!.id, 'status');
  await expect(status, 'the minute shown is not the record').toHaveText(
    String(playing!.time.minute),
  );
  const before = await status.innerText();
  await screenshot(page, 'lists-live');

  await simControl('clock', { advanceSeconds: 180 });
  await expect(status, 'the minute did not change').not.toHaveText(before, {
    timeout: LIVE_REFRESH_WAIT_MS,
  });

  // The star saves the match without opening it.
  const shell = new Shell(page);
  const star = live.star(playing!.id);
  await star.click();
  await shell.toast(ADDED_GAME);
  await expect(star, 'star not turned on').toHaveAttribute('aria-label', SAVED_STAR);
  await expect(live.screen, 'the star tap left the Live screen').toBeVisible();
  await star.click();
  await shell.toast(REMOVED_GAME);
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-live-dark');
});

test('ended: the ended groups, a search over the day, cleared on leaving', async ({ page }) => {
  await resetSim();
  await new FixturesPage(page).open();
  const ended = new EndedPage(page);
  await ended.open();
  await ended.settled();
  // Which groups have ended, from the store: the rows drawn are what is checked against it.
  const endedGroups = (await appState(page)).events.endedDetails;
  if (endedGroups.length > 0) {
    await expect(
      ended.groupRows.first(),
      'the first ended row is not the first ended group',
    ).toHaveAttribute('data-testid', `ended-group-row-${String(endedGroups[0].header.id)}`);
  } else {
    await expect(ended.noEnded).toBeVisible();
  }
  await screenshot(page, 'lists-ended');
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-ended-dark');
  await setTheme(page, 'White');

  await ended.searchBox.fill(endedGroups.length > 0 ? searchQuery(endedGroups) : 'qqqzz');
  if (endedGroups.length > 0) await expect(ended.groupRows.first()).toBeVisible();
  else await expect(ended.noEnded).toBeVisible();
  const live = new LivePage(page);
  await new Shell(page).tabOf('Live').click();
  await expect(live.screen).toBeVisible({ timeout: LOAD_MS });
  await ended.open();
  await expect(ended.searchBox, 'the search box kept its text after leaving').toHaveValue('');
});

test('search screen: "No Results" first, accents folded, emptied again', async ({ page }) => {
  await resetSim();
  const groups = await new FixturesPage(page).open();
  const accented = groups.find(
    (g) => fold(g.header.country_name ?? '') !== (g.header.country_name ?? '').toLowerCase(),
  );
  expect(accented, `${runDate()}: the day has no country name with accents`).toBeTruthy();
  const typed = fold(accented!.header.country_name ?? '').slice(0, 4);
  const expected = matchingIds(groups, typed);
  expect(expected, `"${typed}" misses ${accented!.header.country_name}`).toContain(
    String(accented!.header.id),
  );

  await new Shell(page).tabOf('LiveTv').click();
  const search = new SearchPage(page);
  await search.open();
  await expect(search.noResults).toBeVisible();
  await search.box.fill(typed);
  await expect
    .poll(() => search.drawnGroupIds(), { message: `the groups "${typed}" lists` })
    .toEqual(expected);
  await expect(
    search.screen.getByText('All games'),
    'the search screen shows All games',
  ).toHaveCount(0);
  await screenshot(page, 'lists-search-screen');
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-search-screen-dark');
  await setTheme(page, 'White');
  await search.box.fill('');
  await expect(search.noResults).toBeVisible();

  // A row opens the competition match list in the main stack.
  await search.box.fill(typed);
  await search.groupRow(accented!.header.id).click();
  const details = new DetailsPage(page);
  await details.drawn();
  // The list draws only the lines near the screen: the Standings row follows the group's matches.
  const standings = details.standingsOf(accented!.header.id);
  await expect(await revealIn(details.list, standings, 'the Standings row')).toBeVisible();
});

test('dark theme: Fixtures redraws in the dark palette', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  await fixtures.open();

  await expect
    .poll(() => groundOf(fixtures.allGamesRow), { message: 'the White list card' })
    .toBe(WHITE);
  await screenshot(page, 'lists-theme-white');

  await setTheme(page, 'Dark');
  await expect
    .poll(() => groundOf(fixtures.allGamesRow), { message: 'the Dark list card' })
    .toBe(DARK_CARD);
  await expect(fixtures.allGamesLabel, 'the Dark "All games" text').toHaveCSS('color', WHITE);
  await screenshot(page, 'lists-theme-dark');
});
