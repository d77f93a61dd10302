// Journeys through the Stats, Lineups and Odds tabs of a played match, their empty texts when the
// service fails their requests, and the Odds tab's market and period bars.
import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../sim/accounts';
import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  LOAD_MS,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  simUrl,
  startsWith,
  statusOf,
  test,
  GATEWAY_KEEPS_ANSWERS,
  viaGateway,
} from './helpers';
import { DetailsPage } from './pages/details';
import { FixturesPage } from './pages/fixtures';
import { GAMBLE_LINE, ScorePage, TAB_EMPTY } from './pages/score';

/** One match's answer from the service, as the app's account gets it. */
async function serviceData(t: string, id: unknown): Promise<unknown> {
  // The request goes straight from the test process to the simulator, not through the page, so a
  // journey can compare what a tab draws with an answer fetched apart from the app. `t` names the
  // kind of answer and `id` the match. An answer without `data` comes back as undefined, and the
  // result is untyped, so each caller casts it to the shape it needs.
  const url = new URL(`${simUrl()}/v2.2/fixtures/`);
  url.search = new URLSearchParams({
    user: DEMO_ACCOUNT.user,
    token: DEMO_ACCOUNT.token,
    t,
    id: String(id),
  }).toString();
  const body = (await (await fetch(url)).json()) as { data?: unknown };
  return body.data;
}

/**
 * Only the fields these journeys read. The service wraps both lists in a `data` object, so a price
 * sits at `bookmakers.data[i].odds.data[j].value`, and both `label` and `value` are strings.
 */
type Market = {
  name: string;
  bookmakers: { data: { id: number; odds: { data: { label: string; value: string }[] } }[] };
};

/** The first bookmaker of the first "3Way Result" market, which names the grid's columns. */
const firstFullTimeBook = (markets: Market[]) =>
  markets.find((m) => m.name.includes('3Way Result'))?.bookmakers.data[0];

/**
 * The day's first match that ended, whose odds the service has with
 * every 1X2 outcome priced by the first bookmaker (now and then one leaves an outcome out).
 */
async function playedMatch(
  groups: CompetitionGroup[],
): Promise<{ group: CompetitionGroup; match: MatchRecord }> {
  // Matches are asked about one at a time, in list order, and the search stops at the first that
  // fits, so unchanged data gives the same match on every run.
  for (const group of groups) {
    for (const match of group.content.filter((m) => statusOf(m) === 3)) {
      // A match without odds may have no list at all: the array check turns that into "no book",
      // and the search moves on to the next match.
      const odds = (await serviceData('match_odds', match.id)) as Market[] | undefined;
      const book = Array.isArray(odds) ? firstFullTimeBook(odds) : undefined;
      // Three prices mean the outcomes 1, 2 and X are all there. A book with only 1 and X has
      // length 2, so its match is passed over; the grid's check for three columns relies on this.
      if (book?.odds.data.length === 3) return { group, match };
    }
  }
  throw new Error(`${runDate()}: no played match of the day has full 1X2 odds`);
}

/** Fixtures, the match's competition, then the match: the score screen. */
async function openPlayedMatch(
  page: Page,
  beforeOpening?: () => Promise<void>,
): Promise<{ match: MatchRecord; score: ScorePage }> {
  const fixtures = new FixturesPage(page);
  // The match is chosen before `beforeOpening` runs, because choosing it asks the service for
  // `match_odds`. A hook that makes that request fail would otherwise leave no match to choose.
  const { group, match } = await playedMatch(await fixtures.open());
  await beforeOpening?.();
  await fixtures.openGroup(group.header.id);
  await new DetailsPage(page).openMatch(match.id);
  const score = new ScorePage(page);
  await expect(score.screen).toBeVisible({ timeout: LOAD_MS });
  return { match, score };
}

/** The labels of the highlighted buttons of an Odds bar. */
const selectedIn = (score: ScorePage, bar: 'markets' | 'periods') =>
  score.oddsSelected(bar).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/**
 * Polled, since the images arrive after the grid is drawn; a screenshot taken earlier could catch
 * some of them missing.
 */
const logosLoaded = (score: ScorePage) =>
  expect.poll(() => score.logosLoaded(), { message: 'the bookmaker logos' }).toBe(true);

// Each tab is compared with the service's own answer for the same match, so the expected values
// follow whichever match the day offers instead of being fixed here.
test('match tabs: Stats, Lineups and Odds of a played match, in both themes', async ({ page }) => {
  await resetSim();
  const { match, score } = await openPlayedMatch(page);

  await score.showTab('Stats');
  await expect(score.statsRows).toBeVisible({ timeout: LOAD_MS });
  // The first entry of the stats answer supplies the value that the possession row's text has to
  // begin with.
  const [home] = (await serviceData('match_stats', match.id)) as Record<string, unknown>[];
  const possession = score.statRow('possessiontime');
  await expect(possession.getByText('Ball Possession')).toBeVisible();
  await expect(
    possession,
    `the possession row against the service's ${String(home.possessiontime)}`,
  ).toHaveText(startsWith(String(home.possessiontime)));
  await expect(score.statRow('passes.total').getByText('Total Passes')).toBeVisible();
  await expect(page.getByText('No title'), 'a row without a title is drawn').toHaveCount(0);
  await screenshot(page, 'match-stats-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-stats-dark');
  // Back to White before the next tab, whose first screenshots are the white ones.
  await setTheme(page, 'White');

  await score.showTab('Lineups');
  await expect(score.lineups('starting')).toBeVisible({ timeout: LOAD_MS });
  const lineups = (await serviceData('match_lineups', match.id)) as {
    team_id: number;
    formation_position?: number | null;
    number?: number;
  }[];
  // The right column is expected to hold the team of the last entry and the left column all
  // others. With 22 entries of which 11 share the last `team_id`, that gives 22 - 11 = 11 on the
  // left and 11 on the right.
  const lastSide = lineups[lineups.length - 1].team_id;
  const rightCount = lineups.filter((e) => e.team_id === lastSide).length;
  await expect(
    score.lineups('starting-left').locator('> *'),
    'the left starting column',
  ).toHaveCount(lineups.length - rightCount);
  await expect(
    score.lineups('starting-right').locator('> *'),
    'the right starting column',
  ).toHaveCount(rightCount);
  await expect(score.lineups('subs')).toBeVisible();
  // The starters stand on the pitch by their formation place, each with shirt number and name.
  const placed = lineups.filter((e) => typeof e.formation_position === 'number');
  // Entries without a numeric `formation_position` have no place on the pitch, so the number of
  // drawn players is compared with the placed entries, not with the whole line-up.
  const onPitch = page.getByTestId('pitch-player');
  await expect(onPitch, 'the starters on the pitch').toHaveCount(placed.length);
  await expect(onPitch.first()).toHaveText(new RegExp(`^${String(placed[0]?.number ?? '')}`));
  // The substitutes are the players who came on, each once.
  const events = (await serviceData('match_events', match.id)) as {
    type: string;
    player_id: number;
  }[];
  // A set, so a player named by two substitution events counts once. The page's two substitute
  // columns are added together below, as the set does not split players by team.
  const cameOn = new Set(events.filter((e) => e.type === 'substitution').map((e) => e.player_id));
  await expect
    .poll(
      async () =>
        (await score.lineups('subs-left').locator('> *').count()) +
        (await score.lineups('subs-right').locator('> *').count()),
      { message: 'the substitutes are not the players who came on' },
    )
    .toBe(cameOn.size);
  await expect(score.coachRows, 'not one coach row').toHaveCount(1);
  await expect(page.getByText('STARTING LINEUPS')).toBeVisible();
  await screenshot(page, 'match-lineups-white');
  await page.getByText('SUBSTITUTES').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-lineups-subs-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-lineups-subs-dark');
  await page.getByText('FORMATION').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-lineups-dark');
  await setTheme(page, 'White');

  await score.showTab('Odds');
  await expect(score.oddsGrid).toBeVisible({ timeout: LOAD_MS });
  await logosLoaded(score);
  await screenshot(page, 'match-odds-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-odds-dark');
});

test('match tabs: Odds opens on the "1X2" "Full Time" grid; periods and markets change the table', async ({
  page,
}) => {
  await resetSim();
  const { match, score } = await openPlayedMatch(page);
  await score.showTab('Odds');
  const grid = score.oddsGrid;
  await expect(grid).toBeVisible({ timeout: LOAD_MS });

  // Comparing the whole list of highlighted labels proves two things at once: 1X2 is selected, and
  // no other market is.
  await expect
    .poll(() => selectedIn(score, 'markets'), { message: 'the first market is not 1X2' })
    .toEqual(['1X2']);
  await expect
    .poll(() => selectedIn(score, 'periods'), { message: 'the first period is not Full Time' })
    .toEqual(['Full Time']);
  // Given an array, the check covers the number of columns and their order as well as their texts.
  await expect(score.oddsColumns, 'the 1X2 columns').toHaveText(['1', '2', 'X']);
  await expect(page.getByText(GAMBLE_LINE)).toBeVisible();
  await logosLoaded(score);

  // The table shows the first market of the kind; its first bookmaker's line opens its link page.
  const firstBook = firstFullTimeBook((await serviceData('match_odds', match.id)) as Market[])!;
  const line = score.oddsBook(firstBook.id);
  const homePrice = firstBook.odds.data.find((p) => p.label === '1')?.value ?? '';
  await expect(line, `the first line does not show ${homePrice}`).toContainText(homePrice);
  // The wait for the popup starts before the click; started afterwards, it could miss a page that
  // opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), line.click()]);
  await popup.waitForLoadState('domcontentloaded');
  expect(popup.url(), 'the page the bookmaker line opened').toBe(
    `${simUrl()}/links/?bkn=${firstBook.id}`,
  );
  await popup.close();

  // The text is read before the click, so the check below can wait until the table differs from
  // the Full Time one.
  const before = await grid.innerText();
  await score.oddsChoice('periods', '1st Half').click();
  await expect(grid, 'the 1st Half table').not.toHaveText(before);
  await expect
    .poll(() => selectedIn(score, 'periods'), { message: '1st Half is not selected' })
    .toEqual(['1st Half']);

  // Another market keeps the period and shows that market's own columns.
  await score.oddsChoice('markets', 'O/U').click();
  // The labels are read afresh on each try until the 1X2 columns are gone: "1" fails the pattern,
  // while a label such as "Over 2.5" passes.
  await expect
    .poll(
      async () =>
        (await score.oddsColumns.allInnerTexts()).every((label) => /^(Over|Under) /.test(label)),
      { message: 'the Over/Under columns' },
    )
    .toBe(true);
  await expect
    .poll(() => selectedIn(score, 'periods'), { message: 'the period did not stay on 1st Half' })
    .toEqual(['1st Half']);
  await screenshot(page, 'match-odds-over-under-1st-half');

  await score.oddsChoice('markets', 'CS').click();
  await expect(page.getByText('CORRECT SCORE: 1:0').first()).toBeVisible();
  await score.oddsChoice('markets', 'HT/FT').click();
  // One period button, not highlighted; the 1st Half slot of HT/FT holds no market.
  await expect(
    score.oddsBar('periods').getByRole('tab'),
    'HT/FT has more than one period button',
  ).toHaveCount(1);
  await expect(score.oddsSelected('periods'), 'a period is highlighted').toHaveCount(0);
  await expect(page.getByText('The data not available')).toBeVisible();
});

test('match tabs: Lineups draws the line-up while the players are slow, names filling in', async ({
  page,
}) => {
  await resetSim();
  try {
    // The match is opened before the delay is set, so only the Lineups tab meets slow players. The
    // line-up request below goes to `/fixtures/`, which the rule for `/players/` leaves alone.
    const { match, score } = await openPlayedMatch(page);
    // Each player answer comes 3 s late, just inside the journeys' time limit: the line-up
    // itself is in long before its first name.
    await simControl('faults', {
      rules: [{ t: '*', resource: '/players/', mode: 'delayMs', ms: 3_000 }],
    });
    await score.showTab('Lineups');
    const lineups = (await serviceData('match_lineups', match.id)) as unknown[];
    // A function, so each poll counts both columns anew; it serves again once the names are in.
    const lines = async () =>
      (await score.lineups('starting-left').locator('> *').count()) +
      (await score.lineups('starting-right').locator('> *').count());
    await expect(score.lineups('starting')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('progressbar'), 'a spinner over the tab').toHaveCount(0);
    // As many waiting lines as entries means that no name has arrived yet, so this has to be
    // checked before the first delayed answer lands.
    await expect(score.lineups('starting').getByTestId('lineup-waiting')).toHaveCount(
      lineups.length,
    );
    await expect
      .poll(lines, { message: 'the line-up while its players wait' })
      .toBe(lineups.length);
    await screenshot(page, 'match-lineups-waiting-white');
    await setTheme(page, 'Dark');
    await screenshot(page, 'match-lineups-waiting-dark');
    await setTheme(page, 'White');

    await simControl('faults', { rules: [] });
    // The answers on their way still take their 3 s; the rest come at once.
    await expect(score.waitingLines, 'lines still without a name').toHaveCount(0, {
      timeout: LOAD_MS,
    });
    // The same count as before the names came: filling them in must neither drop an entry nor add
    // one.
    await expect.poll(lines, { message: 'a line-up entry left out' }).toBe(lineups.length);
  } finally {
    // Runs after a failed check too, when the delay rule may still be set in the simulator.
    await resetSim();
  }
});

test('match tabs: each shows its empty text when the service fails its request', async ({
  page,
}) => {
  // The gateway answers from what it has kept, so the faults set here would not reach the app and
  // no tab would show its empty text.
  test.skip(viaGateway(), GATEWAY_KEEPS_ANSWERS);
  await resetSim();
  // Only defined here; `openPlayedMatch` calls it once the match is chosen and before it is
  // opened, so the tabs' requests fail from the first one on. The closing `then` drops the
  // simulator's answer to fit the hook's `Promise<void>`.
  const failTabRequests = () =>
    simControl('faults', {
      rules: ['match_stats', 'match_lineups', 'match_odds'].map((t) => ({
        t,
        resource: '/fixtures/',
        mode: 'http500',
      })),
    }).then(() => undefined);
  try {
    const { score } = await openPlayedMatch(page, failTabRequests);
    for (const tab of ['Stats', 'Lineups', 'Odds'] as const) {
      await score.showTab(tab);
      await expect(score.tabEmpty(tab), `${tab}'s empty text`).toHaveText(TAB_EMPTY, {
        timeout: LOAD_MS,
      });
    }
    // Odds is the last tab of the loop, so it is still open here: without odds there are no
    // markets to choose from, and the bar must be absent, not empty.
    await expect(score.oddsBar('markets'), 'the market bar is drawn').toHaveCount(0);
    await screenshot(page, 'match-odds-failed');
  } finally {
    await resetSim();
  }
});
