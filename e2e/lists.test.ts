// Journeys through the match lists: the day's groups and strip, the search box, Live's refresh
// and the dark palette.
import type { Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/service/types';
import {
  appState,
  check,
  fixturesListed,
  LOAD_MS,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  seenWhileScrolling,
  setTheme,
  simControl,
  test,
  textOf as text,
} from './helpers';

/** One Live refresh (15 s) plus the answer's way back. */
const LIVE_REFRESH_WAIT_MS = 20_000;

const liveCount = (group: CompetitionGroup) =>
  group.content.filter((m) => [1, 11].includes(Number(m.status))).length;

/** The group rows drawn in the list, by competition id, top to bottom. */
async function drawnGroupIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="fixtures-group-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('fixtures-group-row-', ''));
}

const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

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
  check(pick, `${runDate()}: no country name of four letters to search for`);
  return pick;
}

/** Which cells carry the 4-unit underline, left to right. */
const underlined = (page: Page) =>
  page
    .locator('[data-testid^="date-cell-"]')
    .evaluateAll((cells) =>
      cells.map((cell) => getComputedStyle(cell).borderBottomWidth === '4px'),
    );

test("fixtures: the day's groups and badges, another day, and All games", async ({ page }) => {
  await resetSim();
  const groups = await fixturesListed(page);
  check(groups.length > 0, 'the day has no groups');
  const state = (await appState(page)).events;

  // "All games" carries today's live count (even 0) and the day's count.
  check(
    (await text(page, 'fixtures-all-games-live-badge')) === String(state.liveCount),
    'All games live badge differs from the day',
  );
  check(
    (await text(page, 'fixtures-all-games-count-badge')) === String(state.fixtureCount),
    'All games count badge differs from the day',
  );

  // The first rows are the day's groups in country order, with their badges.
  const drawn = await drawnGroupIds(page);
  const expected = groups.map((g) => String(g.header.id));
  check(drawn.length > 0, 'no group row drawn');
  check(
    drawn.join() === expected.slice(0, drawn.length).join(),
    `rows ${drawn.slice(0, 5).join()} are not the day's ${expected.slice(0, 5).join()}`,
  );
  for (const group of groups.slice(0, 6)) {
    const id = String(group.header.id);
    const count = await text(page, `fixtures-count-badge-${id}`);
    check(count === String(group.content.length), `group ${id} count ${count}`);
    const live = page.getByTestId(`fixtures-live-badge-${id}`);
    if (liveCount(group) > 0) {
      check((await live.innerText()) === String(liveCount(group)), `group ${id} live badge`);
    } else {
      check((await live.count()) === 0, `group ${id} shows a live badge without live matches`);
    }
  }
  check(
    (await underlined(page)).join() === [0, 0, 0, 1, 0, 0, 0, 0].map(Boolean).join(),
    'TODAY is not the underlined cell',
  );
  await screenshot(page, 'lists-fixtures-white');

  // Another day: its load replaces the list, the underline moves, no live badge on All games.
  const tomorrow = page.getByTestId('date-cell-4');
  check((await tomorrow.innerText()) === 'TOMMORROW', 'the fifth cell is not TOMMORROW');
  const before = state.selectedDate;
  await tomorrow.click();
  await page.waitForFunction(
    (previous) => {
      const store = (window as unknown as { __pitchloomStore: { getState(): any } })
        .__pitchloomStore;
      const { events } = store.getState();
      return !events.loading && events.selectedDate !== previous;
    },
    before,
    { timeout: LOAD_MS },
  );
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: LOAD_MS });
  check((await underlined(page)).indexOf(true) === 4, 'the underline did not move to TOMMORROW');
  check(
    (await page.getByTestId('fixtures-all-games-live-badge').count()) === 0,
    'All games shows a live badge for another day',
  );
  const next = (await appState(page)).events;
  const firstNext = String(next.fixtureDetails[0]?.header.id);
  await page.getByTestId(`fixtures-group-row-${firstNext}`).first().waitFor();
  await screenshot(page, 'lists-fixtures-tomorrow');

  // "All games" opens every group of the day's load.
  await page.getByTestId('fixtures-all-games-row').click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
  // Rows far above are let go while the list scrolls: count every group seen on the way down.
  const seen = await seenWhileScrolling(
    page.getByTestId('details-list'),
    '[data-testid^="details-standings-"]',
  );
  check(
    seen.size === next.allGamesDetails.length,
    `All games shows ${seen.size} groups, the day has ${next.allGamesDetails.length}`,
  );
});

test('fixtures search: a country, no match, and emptying the box', async ({ page }) => {
  await resetSim();
  const groups = await fixturesListed(page);
  const query = searchQuery(groups);
  const matching = groups.filter(
    (g) => fold(g.header.country_name ?? '').includes(query) || fold(g.header.name).includes(query),
  );
  const box = page.getByTestId('fixtures-search-input');

  await box.fill(query);
  await page.getByTestId('fixtures-all-games-row').waitFor();
  check((await page.getByTestId('date-strip').count()) === 0, 'the strip stays during a search');
  const found = await drawnGroupIds(page);
  check(
    found.join() === matching.map((g) => String(g.header.id)).join(),
    `"${query}" lists ${found.join()}`,
  );
  await screenshot(page, 'lists-search-country');

  await box.fill('qqqzz');
  await page.getByText('No Results', { exact: true }).waitFor();

  await box.fill('');
  await page.getByTestId('date-strip').waitFor();
  const back = await drawnGroupIds(page);
  check(back[0] === String(groups[0].header.id), 'emptying the box does not bring the day back');
});

test('live: the minute moves within one refresh after the clock advances', async ({ page }) => {
  await resetSim();
  await fixturesListed(page);
  await page.getByTestId('tab-Live').click();
  await page.getByTestId('live-screen').waitFor({ timeout: LOAD_MS });
  await page.locator('[data-testid^="live-match-row-"]').first().waitFor({ timeout: LOAD_MS });

  // In play with more than the clock's move left in its half, so it is still playing after it.
  const listed = (await appState(page)).events.liveDetails.flatMap((g) => g.content);
  const { id } =
    (await simControl<{ id: number; minute: number | null }[]>('playing')).find(
      ({ id: candidate, minute }) =>
        minute !== null &&
        (minute <= 40 || (minute > 45 && minute <= 85)) &&
        listed.some((m) => m.id === candidate),
    ) ?? {};
  const playing = listed.find((m: MatchRecord) => m.id === id);
  check(playing, `${runDate()}: no match in play with minutes left in the live list`);
  const statusId = `live-status-${String(playing.id)}`;
  await revealIn(page.getByTestId('live-list'), page.getByTestId(statusId), 'its live row');
  const before = await text(page, statusId);
  check(
    before === String(playing.time.minute),
    `minute shown ${before}, record ${playing.time.minute}`,
  );
  await screenshot(page, 'lists-live');

  await simControl('clock', { advanceSeconds: 180 });
  await page.waitForFunction(
    ([id, old]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && (el.textContent ?? '') !== old;
    },
    [statusId, before] as const,
    { timeout: LIVE_REFRESH_WAIT_MS },
  );
  const after = await text(page, statusId);
  check(after !== before, 'the minute did not change');

  // The star saves the match without opening it.
  const star = page.getByTestId(`live-star-${String(playing.id)}`);
  await star.click();
  await page.getByText('Added to My Games', { exact: true }).waitFor();
  check(
    /^Remove .+ from My Games$/.test((await star.getAttribute('aria-label')) ?? ''),
    'star not turned on',
  );
  check(await page.getByTestId('live-screen').isVisible(), 'the star tap left the Live screen');
  await star.click();
  await page.getByText('Removed from My Games', { exact: true }).waitFor();
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-live-dark');
});

test('ended: the ended groups, a search over the day, cleared on leaving', async ({ page }) => {
  await resetSim();
  await fixturesListed(page);
  await page.getByTestId('tab-Ended').click();
  await page.getByTestId('ended-screen').waitFor({ timeout: LOAD_MS });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid^="ended-group-row-"]') !== null ||
      (document.body.textContent ?? '').includes('No Ended Events'),
    undefined,
    { timeout: LOAD_MS },
  );
  const ended = (await appState(page)).events.endedDetails;
  const first = page.locator('[data-testid^="ended-group-row-"]').first();
  if (ended.length > 0) {
    check(
      (await first.getAttribute('data-testid')) === `ended-group-row-${String(ended[0].header.id)}`,
      'the first ended row is not the first ended group',
    );
  } else {
    await page.getByText('No Ended Events', { exact: true }).waitFor();
  }
  await screenshot(page, 'lists-ended');
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-ended-dark');
  await setTheme(page, 'White');

  const box = page.getByTestId('ended-search-input');
  await box.fill(ended.length > 0 ? searchQuery(ended) : 'qqqzz');
  if (ended.length > 0) await page.locator('[data-testid^="ended-group-row-"]').first().waitFor();
  else await page.getByText('No Ended Events', { exact: true }).waitFor();
  await page.getByTestId('tab-Live').click();
  await page.getByTestId('live-screen').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('tab-Ended').click();
  await page.getByTestId('ended-screen').waitFor({ timeout: LOAD_MS });
  check((await box.inputValue()) === '', 'the search box kept its text after leaving');
});

test('search screen: "No Results" first, accents folded, emptied again', async ({ page }) => {
  await resetSim();
  const groups = await fixturesListed(page);
  const accented = groups.find(
    (g) => fold(g.header.country_name ?? '') !== (g.header.country_name ?? '').toLowerCase(),
  );
  check(accented, 'the day has no country name with accents');
  const typed = fold(accented.header.country_name ?? '').slice(0, 4);
  const expected = groups
    .filter(
      (g) =>
        fold(`${g.header.country_name}`).includes(typed) || fold(g.header.name).includes(typed),
    )
    .map((g) => String(g.header.id));

  await page.getByTestId('tab-LiveTv').click();
  await page.getByTestId('header-search-button').click();
  await page.getByTestId('search-screen').waitFor({ timeout: LOAD_MS });
  await page.getByText('No Results', { exact: true }).waitFor();
  const box = page.getByPlaceholder('Type your search here');
  await box.fill(typed);
  await page.locator('[data-testid^="search-group-row-"]').first().waitFor();
  const found = await page
    .locator('[data-testid^="search-group-row-"]')
    .evaluateAll((rows) =>
      rows.map((r) => (r.getAttribute('data-testid') ?? '').replace('search-group-row-', '')),
    );
  check(
    found.join() === expected.join(),
    `"${typed}" lists ${found.join()}, not ${expected.join()}`,
  );
  check(
    found.includes(String(accented.header.id)),
    `"${typed}" misses ${accented.header.country_name}`,
  );
  check(
    (await page.getByTestId('search-screen').getByText('All games').count()) === 0,
    'the search screen shows All games',
  );
  await screenshot(page, 'lists-search-screen');
  await setTheme(page, 'Dark');
  await screenshot(page, 'lists-search-screen-dark');
  await setTheme(page, 'White');
  await box.fill('');
  await page.getByText('No Results', { exact: true }).waitFor();

  // A row opens the competition match list in the main stack.
  await box.fill(typed);
  await page.getByTestId(`search-group-row-${String(accented.header.id)}`).click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
  await page.getByTestId(`details-standings-${String(accented.header.id)}`).waitFor();
});

test('dark theme: Fixtures redraws in the dark palette', async ({ page }) => {
  await resetSim();
  await fixturesListed(page);
  const ground = () =>
    page.getByTestId('fixtures-all-games-row').evaluate((el) => {
      let node: Element | null = el;
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        node = node.parentElement;
      }
      return '';
    });
  const label = () =>
    page.getByText('All games', { exact: true }).evaluate((el) => getComputedStyle(el).color);

  check((await ground()) === 'rgb(255, 255, 255)', `White list card is ${await ground()}`);
  await screenshot(page, 'lists-theme-white');

  await setTheme(page, 'Dark');
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="fixtures-all-games-row"]');
    let node: Element | null = row;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour === 'rgb(30, 30, 32)';
      node = node.parentElement;
    }
    return false;
  });
  check((await label()) === 'rgb(255, 255, 255)', `Dark "All games" text is ${await label()}`);
  await screenshot(page, 'lists-theme-dark');
});
