// Answers of the wrong shape: names sent as objects and lists holding `null` or `{}`. Each screen
// stays drawn with the other entries listed, and the page throws nothing.
import { expect, type Page, type Route } from '@playwright/test';

import { appState, LOAD_MS, openApp, resetSim, runDate, simControl, test } from './helpers';
import { CompetitionsPage } from './pages/competitions';
import { DetailsPage } from './pages/details';
import { FixturesPage, NOT_AVAILABLE } from './pages/fixtures';
import { LivePage } from './pages/live';
import { NewsPage, POSTS_PATH } from './pages/news';
import { SCREENS, showScreen } from './screens';

type Body = Record<string, any>;

/**
 * `page.route` tests these against the full address, and `t` may stand anywhere in the query:
 * `/fixtures/?page=2&t=schedule` is a schedule request. Leagues and standings share a path and
 * differ only by `t`.
 */
const SCHEDULE = /\/fixtures\/\?.*t=schedule/;
const LIVE = /\/livescores\/\?.*t=live/;
const COUNTRIES = /\/countries\/\?.*t=list/;
const LEAGUES = /\/leagues\/\?.*t=list/;
const STANDINGS = /\/leagues\/\?.*t=standings/;
const PLAYER = /\/players\/\?.*t=info/;
const POSTS = new RegExp(POSTS_PATH.replace(/\//g, '\\/'));

/**
 * Turned into text, either object reads "[object Object]", which is what the tests look for on the
 * screen.
 */
const AS_OBJECT = { en: 'Premier League' };
const ODD_OBJECT = { a: 1 };

/** The page's own errors from now on (a drawing error that blanks the app is one). */
function pageErrors(page: Page): string[] {
  // The caller holds the same array the listener pushes to, so call this before the page opens and
  // check it as often as needed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message.split('\n')[0]!));
  return errors;
}

/**
 * The list is not emptied between checks: an error that comes after one check fails the next,
 * under that later name.
 */
const noPageError = (errors: string[], where: string) =>
  expect(errors, `${where}: the page threw`).toEqual([]);

/** Answers the matching requests with the service's own answer as `change` makes it. */
async function reshape(page: Page, address: RegExp, change: (body: any, url: URL) => any) {
  // `change` runs for each matching request, on real data, so tests also use it to note what the
  // service sent. Register it before the step that triggers the request.
  await page.route(address, async (route: Route) => {
    const real = await route.fetch();
    const body = await real.json();
    // The service's own headers (CORS, the news site's page count), without the old length.
    const headers = { ...real.headers() };
    // The changed body has another length, and the old value would contradict it.
    delete headers['content-length'];
    const json = change(body, new URL(route.request().url()));
    await route.fulfill({ status: real.status(), headers, json });
  });
}

/** `[..., null, {}]`: the list with a null and an empty record after its entries. */
const withHoles = (list: unknown[]): unknown[] => (list.length > 0 ? [...list, null, {}] : list);

// Registers one journey per screen as the file loads. Both modes run in the same page and share
// one error list.
for (const screen of SCREENS) {
  test(`shapes: ${screen.name} under names sent as objects, then lists with null entries`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    for (const mode of ['textObjects', 'nullEntries']) {
      await resetSim();
      // Handed to `showScreen` as `before`, this runs after `openApp` and ahead of `reach`.
      const spoil = async () => {
        await simControl('faults', { rules: [{ resource: '*', t: '*', mode }] });
      };
      // A screen reached through a list: the list comes as sent (a country without a name is
      // under no letter), the answers after it misshapen. Any other from its launch on.
      if (screen.reach) await showScreen(page, screen, spoil);
      else {
        await spoil();
        await showScreen(page, screen);
      }
      noPageError(errors, `${screen.name} under ${mode}`);
    }
    // A failed check skips this reset, which is why the journeys here also reset before they
    // start.
    await resetSim();
  });
}

// Compares the matches the service sent with the number the app shows, then finds both misshapen
// matches by id, which the change leaves alone.
test('shapes: the day at launch and All games keep every match around the misshapen ones', async ({
  page,
}) => {
  await resetSim();
  const errors = pageErrors(page);
  let sent = 0;
  let spoilt: { league?: number; team?: number } = {};
  await reshape(page, SCHEDULE, (body, url) => {
    const data = Array.isArray(body.data) ? (body.data as Body[]) : [];
    // Counted before the holes go in: of pages with 100 and 40 matches the app receives 142
    // entries and must show 140. The sum runs over every schedule answer, so it holds as long as
    // each page is asked for once.
    sent += data.length;
    // Later pages pass unchanged. A first page with under two matches does too, and leaves
    // `spoilt` empty for the check below to report.
    if (url.searchParams.get('page') !== '1' || data.length < 2) return body;
    // The first page's first match names its league as an object, the second its home team.
    const [first, second, ...rest] = data;
    spoilt = { league: first!.id, team: second!.id };
    const league = { ...first, league: { ...first!.league, name: AS_OBJECT } };
    const team = {
      ...second,
      teams: { ...second!.teams, home: { ...second!.teams.home, name: ODD_OBJECT } },
    };
    return { ...body, data: withHoles([league, team, ...rest]) };
  });
  const fixtures = new FixturesPage(page);
  // The routes are already in place here, since the launch itself asks for the schedule.
  await openApp(page, '/');
  await fixtures.listed();
  await expect(page.getByText(NOT_AVAILABLE), 'the day failed').toHaveCount(0);
  await expect(fixtures.groupRows.first(), 'no group row').toBeVisible();
  expect(spoilt.team, `${runDate()}: the first schedule page holds under two matches`).toBeTruthy();
  await expect(fixtures.allGamesCountBadge, 'the day lost matches').toHaveText(String(sent));
  noPageError(errors, 'Fixtures');

  await fixtures.allGamesRow.click();
  const details = new DetailsPage(page);
  await details.drawn();
  const row = await details.reveal('match-row', spoilt.team!);
  // The home name draws empty; the away name of the same match is still there.
  const match = (await appState(page)).events.entireDetails.find((m) => m.id === spoilt.team);
  await expect(row, 'not an empty home name and the away name').toHaveAttribute(
    'aria-label',
    ` v ${String(match?.teams.away.name)}`,
  );
  await expect(details.list, 'the object is drawn as text').not.toContainText('[object');
  await details.reveal('match-row', spoilt.league!);
  noPageError(errors, 'All games');
});

// Here the whole `teams` record is null, not just a name in it. The match still counts towards the
// total and must have its row.
test('shapes: All games draws around a match whose teams are null', async ({ page }) => {
  await resetSim();
  const errors = pageErrors(page);
  let sent = 0;
  let spoilt: number | undefined;
  await reshape(page, SCHEDULE, (body, url) => {
    const data = Array.isArray(body.data) ? (body.data as Body[]) : [];
    sent += data.length;
    if (url.searchParams.get('page') !== '1' || data.length < 2) return body;
    const [first, ...rest] = data;
    spoilt = first!.id;
    return { ...body, data: [{ ...first, teams: null }, ...rest] };
  });
  const fixtures = new FixturesPage(page);
  await openApp(page, '/');
  await fixtures.listed();
  expect(spoilt, `${runDate()}: the first schedule page holds under two matches`).toBeTruthy();
  await expect(fixtures.allGamesCountBadge, 'the day lost matches').toHaveText(String(sent));
  await fixtures.allGamesRow.click();
  const details = new DetailsPage(page);
  await details.drawn();
  await details.reveal('match-row', spoilt!);
  noPageError(errors, 'All games');
});

test('shapes: Live keeps the matches in play around the misshapen ones', async ({ page }) => {
  await resetSim();
  const errors = pageErrors(page);
  let sent: Body[] = [];
  await reshape(page, LIVE, (body) => {
    // Each answer replaces the last, unlike the schedule's running sum, so the count is that of
    // one answer.
    sent = Array.isArray(body.data) ? body.data : [];
    if (sent.length === 0) return body;
    const [first, ...rest] = sent;
    const odd = {
      ...first,
      league: { ...first!.league, name: ODD_OBJECT },
      teams: {
        home: { ...first!.teams.home, name: AS_OBJECT },
        away: { ...first!.teams.away, name: ODD_OBJECT },
      },
    };
    // Matches A, B and C go out as null, odd A, {}, B, C, null, {}: seven entries, of which the
    // app must count three. A lone match gets only the holes around it.
    return { ...body, data: [null, odd, {}, ...withHoles(rest)] };
  });
  await openApp(page, '/');
  const live = new LivePage(page);
  await live.open();
  // Two matches at least, so that the first (misshapen) and the last (intact) are different ones.
  expect(sent.length, `${runDate()}: no match in play`).toBeGreaterThan(1);
  // A store read: the list draws only the rows near the screen.
  await expect
    .poll(async () => (await appState(page)).events.liveCount, { message: 'live matches lost' })
    .toBe(sent.length);
  await live.reveal(sent[0]!.id);
  await live.reveal(sent.at(-1)!.id);
  noPageError(errors, 'Live');
});

test('shapes: Standings lists the countries, a country its leagues, around null entries and object names', async ({
  page,
}) => {
  await resetSim();
  const errors = pageErrors(page);
  let firstCountry: Body | undefined;
  await reshape(page, COUNTRIES, (body, url) => {
    if (url.searchParams.get('page') === '1' && Array.isArray(body.data)) {
      // Taken as sent. The first country keeps its proper name, as the test has to find it and
      // open it; only holes are put around the countries.
      firstCountry = body.data[0];
      return { ...body, data: [null, ...withHoles(body.data)] };
    }
    return body;
  });
  // The league route reads this when an answer arrives. Until a country is tapped it is undefined,
  // no league equals it, `odd` is -1 and each league keeps its name.
  let tapped: number | undefined;
  let leagues: Body[] = [];
  await reshape(page, LEAGUES, (body) => {
    leagues = Array.isArray(body.data) ? body.data : [];
    // The first league of the country tapped names itself with an object.
    const odd = leagues.findIndex((l) => Number(l.id_country) === tapped);
    const sent = leagues.map((l, i) => (i === odd ? { ...l, name: AS_OBJECT } : l));
    return { ...body, data: [null, ...withHoles(sent)] };
  });
  await openApp(page, '/');
  const comps = new CompetitionsPage(page);
  await comps.open();
  expect(firstCountry, 'no country sent').toBeTruthy();
  await expect(comps.countryRow(firstCountry!.id), 'the first country is not listed').toBeVisible({
    timeout: LOAD_MS,
  });
  noPageError(errors, 'Standings');

  // Set before the tap, so that a league answer the tap brings already has its first league
  // misnamed.
  tapped = Number(firstCountry!.id);
  await comps.openCountry(tapped, String(firstCountry!.name));
  // The answer may hold other countries' leagues, hence the filter. Ids are compared as text and
  // in the order sent, and the league with the object name must be among them.
  const own = leagues.filter((l) => Number(l.id_country) === tapped).map((l) => String(l.id));
  expect(own.length, `${runDate()}: the first country has no league`).toBeGreaterThan(0);
  await expect.poll(() => comps.leagueIds(), { message: 'the leagues listed' }).toEqual(own);
  await expect(comps.leaguesList, 'the object is drawn as text').not.toContainText('[object');
  noPageError(errors, 'leagues of a country');
});

test('shapes: the competition table and top scorers draw around object names', async ({ page }) => {
  await resetSim();
  const errors = pageErrors(page);
  let rows: Body[] = [];
  await reshape(page, STANDINGS, (body) => {
    // `data` may be a list of stages or a single stage; the changed answer keeps whichever form
    // came.
    const stages = Array.isArray(body.data) ? body.data : [body.data];
    const spoil = (stage: Body) => {
      // With several stages, `rows` ends up as the last one's. It keeps the rows as sent, so the
      // real names are at hand for the checks.
      rows = Array.isArray(stage?.standings) ? stage.standings : [];
      const odd = rows.map((r, i) => (i === 0 ? { ...r, team_name: ODD_OBJECT } : r));
      return { ...stage, standings: withHoles(odd) };
    };
    return { ...body, data: Array.isArray(body.data) ? stages.map(spoil) : spoil(body.data) };
  });
  // Applies to each player answer, so no `common_name` reaches the app as text.
  await reshape(page, PLAYER, (body) => ({
    ...body,
    data: { ...body.data, common_name: AS_OBJECT },
  }));
  await openApp(page, '/standings');
  const comps = new CompetitionsPage(page);
  // Each tap brings up the next list: country, league, season. The locators can be gathered
  // beforehand because they look for their rows only when used.
  for (const rowsOf of [comps.countryRows, comps.leagueRows, comps.seasonRows]) {
    await expect(rowsOf.first()).toBeVisible({ timeout: LOAD_MS });
    await rowsOf.first().click();
  }
  await expect(comps.table(), 'no table').toBeVisible({ timeout: LOAD_MS });
  expect(rows.length, `${runDate()}: the table has too few rows`).toBeGreaterThan(1);
  // The first row lost its name but not its `team_id`, so it must still be drawn; the second must
  // show its name untouched.
  await expect(comps.tableRow('overall', rows[0]!.team_id)).toBeVisible();
  await expect(comps.tableRow('overall', rows[1]!.team_id)).toContainText(
    String(rows[1]!.team_name),
  );
  await expect(comps.table(), 'the object is drawn as text').not.toContainText('[object');
  noPageError(errors, 'the table');

  await comps.standingsTab('topScorers').click();
  await expect(comps.topScorers).toBeVisible({ timeout: LOAD_MS });
  await expect(comps.scorerRows.first(), 'no scorer row').toBeVisible({ timeout: LOAD_MS });
  await expect(comps.topScorers, 'the object is drawn as text').not.toContainText('[object');
  noPageError(errors, 'top scorers');
});

test('shapes: News lists the posts around null and empty ones, and opens one', async ({ page }) => {
  await resetSim();
  const errors = pageErrors(page);
  let posts: Body[] = [];
  // The news answer is the list itself, not a `data` field. Posts A and B go out as null, {}, A,
  // B, null, {}.
  await reshape(page, POSTS, (body, url) => {
    if (url.searchParams.get('page') !== '1' || !Array.isArray(body)) return body;
    posts = body;
    return [null, {}, ...withHoles(body)];
  });
  await openApp(page, '/');
  const news = new NewsPage(page);
  await news.open();
  expect(posts.length, 'no post sent').toBeGreaterThan(1);
  await expect(news.card(posts[0]!.id), 'the first post is not listed').toBeVisible({
    timeout: LOAD_MS,
  });
  // Checked once a card is visible; before the list has settled, a count of 0 would prove nothing.
  await expect(news.failed, 'the list failed').toHaveCount(0);
  await news.card(posts[0]!.id).click();
  await expect(news.article).toBeVisible({ timeout: LOAD_MS });
  noPageError(errors, 'News');
});
