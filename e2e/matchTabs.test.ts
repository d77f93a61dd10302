// Journeys through the Stats, Lineups and Odds tabs of a played match, their empty texts when the
// service fails their requests, and the Odds tab's market and period bars.
import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../src/config/settings';
import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  check,
  fixturesListed,
  LOAD_MS,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  setTheme,
  simControl,
  simUrl,
  test,
  waitUntil,
} from './helpers';

const GAMBLE_LINE = 'Gamble Responsibly. Gambling Therapy. 18+';
const NOT_AVAILABLE = 'Not available at this moment';

/** One match's answer from the service, as the app's account gets it. */
async function serviceData(t: string, id: unknown): Promise<unknown> {
  const url = new URL(`${simUrl()}/v2.2/fixtures/`);
  url.search = new URLSearchParams({
    user: DEFAULT_SETTINGS.user,
    token: DEFAULT_SETTINGS.token,
    t,
    id: String(id),
  }).toString();
  const body = (await (await fetch(url)).json()) as { data?: unknown };
  return body.data;
}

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
  for (const group of groups) {
    for (const match of group.content.filter((m) => Number(m.status) === 3)) {
      const odds = (await serviceData('match_odds', match.id)) as Market[] | undefined;
      const book = Array.isArray(odds) ? firstFullTimeBook(odds) : undefined;
      if (book?.odds.data.length === 3) return { group, match };
    }
  }
  throw new Error(`${runDate()}: no played match of the day has full 1X2 odds`);
}

/** Fixtures, the match's competition, then the match: the score screen. */
async function openPlayedMatch(
  page: Page,
  beforeOpening?: () => Promise<void>,
): Promise<MatchRecord> {
  const { group, match } = await playedMatch(await fixturesListed(page));
  await beforeOpening?.();
  const groupRow = page.getByTestId(`fixtures-group-row-${String(group.header.id)}`);
  await (
    await revealIn(page.getByTestId('fixtures-group-list'), groupRow, 'the group row')
  ).click();
  await page.getByTestId('details-list').waitFor({ timeout: LOAD_MS });
  const matchRow = page.getByTestId(`details-match-row-${String(match.id)}`);
  await (await revealIn(page.getByTestId('details-list'), matchRow, 'the played row')).click();
  await page.getByTestId('score-screen').waitFor({ timeout: LOAD_MS });
  return match;
}

async function openTab(page: Page, tab: 'Stats' | 'Lineups' | 'Odds'): Promise<void> {
  await page.getByTestId(`score-tab-${tab}`).click();
}

/** Texts of the elements whose test id is `testId`, in document order. */
const textsOf = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/** The label of the selected tab of a tab strip. */
const selectedIn = (page: Page, strip: string) =>
  page
    .getByTestId(strip)
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/** True once every bookmaker logo of the shown table is a loaded picture from the image CDN. */
async function logosLoaded(page: Page): Promise<boolean> {
  const cdn = simUrl();
  return page.evaluate((base) => {
    const imgs = [...document.querySelectorAll('img')].filter((img) =>
      img.src.includes('/images/soccer/bookmakers/'),
    );
    return (
      imgs.length > 0 &&
      imgs.every((img) => img.src.startsWith(base) && img.complete && img.naturalWidth > 0)
    );
  }, cdn);
}

test('match tabs: Stats, Lineups and Odds of a played match, in both themes', async ({ page }) => {
  await resetSim();
  const match = await openPlayedMatch(page);

  await openTab(page, 'Stats');
  await page.getByTestId('stats-rows').waitFor({ timeout: LOAD_MS });
  const [home] = (await serviceData('match_stats', match.id)) as Record<string, unknown>[];
  const possession = page.getByTestId('stat-row-possessiontime');
  await possession.getByText('Ball Possession').waitFor();
  check(
    (await possession.innerText()).startsWith(String(home.possessiontime)),
    `possession row reads "${await possession.innerText()}", the service says ${String(home.possessiontime)}`,
  );
  await page.getByTestId('stat-row-passes.total').getByText('Total Passes').waitFor();
  check((await page.getByText('No title').count()) === 0, 'a row without a title is drawn');
  await screenshot(page, 'match-stats-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-stats-dark');
  await setTheme(page, 'White');

  await openTab(page, 'Lineups');
  await page.getByTestId('lineups-starting').waitFor({ timeout: LOAD_MS });
  const lineups = (await serviceData('match_lineups', match.id)) as { team_id: number }[];
  const lastSide = lineups[lineups.length - 1].team_id;
  const rightCount = lineups.filter((e) => e.team_id === lastSide).length;
  const leftLines = await page.getByTestId('lineups-starting-left').locator('> *').count();
  const rightLines = await page.getByTestId('lineups-starting-right').locator('> *').count();
  check(
    leftLines === lineups.length - rightCount && rightLines === rightCount,
    `starting columns hold ${leftLines} and ${rightLines} players`,
  );
  await page.getByTestId('lineups-subs').waitFor();
  check((await page.getByTestId('coach-row').count()) === 1, 'not one coach row');
  await page.getByText('STARTING LINEUPS').waitFor();
  await screenshot(page, 'match-lineups-white');
  await page.getByText('SUBSTITUTES').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-lineups-subs-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-lineups-subs-dark');
  await page.getByText('FORMATION').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-lineups-dark');
  await setTheme(page, 'White');

  await openTab(page, 'Odds');
  await page.getByTestId('odds-table-grid').waitFor({ timeout: LOAD_MS });
  await waitUntil('the bookmaker logos', () => logosLoaded(page));
  await screenshot(page, 'match-odds-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-odds-dark');
});

test('match tabs: Odds opens on the "1X2" "Full Time" grid; periods and markets change the table', async ({
  page,
}) => {
  await resetSim();
  const match = await openPlayedMatch(page);
  await openTab(page, 'Odds');
  const grid = page.getByTestId('odds-table-grid');
  await grid.waitFor({ timeout: LOAD_MS });

  check((await selectedIn(page, 'odds-markets')).join() === '1X2', 'the first market is not 1X2');
  check(
    (await selectedIn(page, 'odds-periods')).join() === 'Full Time',
    'the first period is not Full Time',
  );
  check(
    (await textsOf(page, 'odds-column')).join(' ') === '1 2 X',
    `1X2 columns read ${(await textsOf(page, 'odds-column')).join(' ')}`,
  );
  await page.getByText(GAMBLE_LINE).waitFor();
  await waitUntil('the bookmaker logos', () => logosLoaded(page));

  // The table shows the first market of the kind; its first bookmaker's line opens its link page.
  const firstBook = firstFullTimeBook((await serviceData('match_odds', match.id)) as Market[])!;
  const line = page.getByTestId(`odds-book-${firstBook.id}`).first();
  const homePrice = firstBook.odds.data.find((p) => p.label === '1')?.value ?? '';
  check((await line.innerText()).includes(homePrice), `the first line does not show ${homePrice}`);
  const [popup] = await Promise.all([page.waitForEvent('popup'), line.click()]);
  await popup.waitForLoadState('domcontentloaded');
  check(
    popup.url() === `${simUrl()}/links/?bkn=${firstBook.id}`,
    `the bookmaker line opened ${popup.url()}`,
  );
  await popup.close();

  const before = await grid.innerText();
  await page.getByTestId('odds-periods').getByRole('tab', { name: '1st Half' }).click();
  await waitUntil('the 1st Half table', async () => (await grid.innerText()) !== before);
  check((await selectedIn(page, 'odds-periods')).join() === '1st Half', '1st Half is not selected');

  // Another market keeps the period and shows that market's own columns.
  await page.getByTestId('odds-markets').getByRole('tab', { name: 'O/U' }).click();
  await waitUntil('the Over/Under columns', async () =>
    (await textsOf(page, 'odds-column')).every((label) => /^(Over|Under) /.test(label)),
  );
  check(
    (await selectedIn(page, 'odds-periods')).join() === '1st Half',
    'the period did not stay on 1st Half',
  );
  await screenshot(page, 'match-odds-over-under-1st-half');

  await page.getByTestId('odds-markets').getByRole('tab', { name: 'CS' }).click();
  await page.getByText('CORRECT SCORE: 1:0').first().waitFor();
  await page.getByTestId('odds-markets').getByRole('tab', { name: 'HT/FT' }).click();
  // One period button, not highlighted; the 1st Half slot of HT/FT holds no market.
  check(
    (await page.getByTestId('odds-periods').getByRole('tab').count()) === 1,
    'HT/FT has more than one period button',
  );
  check((await selectedIn(page, 'odds-periods')).length === 0, 'a period is highlighted');
  await page.getByText('The data not available').waitFor();
});

test('match tabs: each shows its empty text when the service fails its request', async ({
  page,
}) => {
  await resetSim();
  const failTabRequests = () =>
    simControl('faults', {
      rules: ['match_stats', 'match_lineups', 'match_odds'].map((t) => ({
        t,
        resource: '/fixtures/',
        mode: 'http500',
      })),
    }).then(() => undefined);
  try {
    await openPlayedMatch(page, failTabRequests);
    for (const [tab, id] of [
      ['Stats', 'stats-empty'],
      ['Lineups', 'lineups-empty'],
      ['Odds', 'odds-empty'],
    ] as const) {
      await openTab(page, tab);
      const empty = page.getByTestId(id);
      await empty.waitFor({ timeout: LOAD_MS });
      check(
        (await empty.innerText()) === NOT_AVAILABLE,
        `${tab} reads "${await empty.innerText()}"`,
      );
    }
    check((await page.getByTestId('odds-markets').count()) === 0, 'the market bar is drawn');
    await screenshot(page, 'match-odds-failed');
  } finally {
    await resetSim();
  }
});
