// Journeys through the competition browser (countries, leagues, seasons, the competition page with
// its standings, results, fixtures and season sheet) and the match centre's standings tab.
import type { Locator, Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/types';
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

type Row = {
  team_id: number;
  position: number;
  result?: string | null;
  home?: { games_played?: number };
  recent_form?: string;
};
type Season = { id: number; name: string };

/** A competition as the service's day lists name it. */
type League = { id: number; name: string; countryId: number; countryName: string };

const ENGLAND = 1;
const PREMIER_LEAGUE: League = {
  id: 301,
  name: 'Premier League',
  countryId: ENGLAND,
  countryName: 'England',
};
const BLACK = 'rgb(0, 0, 0)';
const LIGHT_GREY = 'rgb(162, 162, 162)';
const HIGHLIGHT = 'rgb(225, 225, 225)';
const WHITE = 'rgb(255, 255, 255)';
const FORM_COLOURS: Record<string, string> = {
  W: 'rgb(48, 173, 63)',
  L: 'rgb(234, 54, 54)',
  D: 'rgb(60, 131, 193)',
};

const byTestIdPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);
const idsOf = (rows: Locator, prefix: string) =>
  rows.evaluateAll(
    (els, p) => els.map((el) => (el.getAttribute('data-testid') ?? '').slice(p.length)),
    prefix,
  );
const colourOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);
const backgroundOf = (target: Locator) =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor);
const code = (m: MatchRecord) => Number(m.status);

/** The day `offset` days from the run's day, "YYYY-MM-DD". */
const dayFrom = (offset: number) =>
  new Date(Date.parse(`${runDate()}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);

/** Each league's (not cup's) season on the day `offset` days from the run's, by league id. */
async function leagueSeasons(
  offset: number,
): Promise<Map<number, { league: League; season: number }>> {
  const day = await simControl<MatchRecord[]>(`day?date=${dayFrom(offset)}`);
  const out = new Map<number, { league: League; season: number }>();
  for (const m of day) {
    const l = m.league as { id: number; name: string; is_cup?: boolean; country_id: number };
    if (l.is_cup !== false || out.has(Number(l.id))) continue;
    const league = {
      id: Number(l.id),
      name: l.name,
      countryId: Number(l.country_id),
      countryName: String(m.league.country_name),
    };
    out.set(league.id, { league, season: Number(m.season_id) });
  }
  return out;
}

/**
 * A league whose season of the run's day also held the `before` days before it and holds the
 * `after` days after it: the Premier League when it does, else the first that does, among
 * `among` (league ids) when given.
 */
async function leagueInSeason(before: number, after: number, among?: number[]): Promise<League> {
  const today = await leagueSeasons(0);
  const others = await Promise.all(
    [
      ...Array.from({ length: before }, (_, i) => -1 - i),
      ...Array.from({ length: after }, (_, i) => i + 1),
    ].map(leagueSeasons),
  );
  const fits = [...today.values()].filter(
    ({ league, season }) =>
      (!among || among.includes(league.id)) &&
      // Countries lists only the names that start with a letter.
      /^\p{L}/u.test(league.countryName) &&
      others.every((day) => day.get(league.id)?.season === season),
  );
  const found =
    fits.find(({ league }) => league.id === PREMIER_LEAGUE.id) ??
    fits.find(({ league }) => league.countryId === ENGLAND) ??
    fits[0];
  check(
    found,
    `no league of ${runDate()} has played ${before} days of its season and has ${after} more to come`,
  );
  return found.league;
}

/** Both themes of the screen in front, White first; ends on White. */
async function bothThemes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-white`);
  await setTheme(page, 'Dark');
  await screenshot(page, `${name}-dark`);
  await setTheme(page, 'White');
}

/** Countries A to Z, drawn from the STANDINGS tab button. */
async function openCountries(page: Page): Promise<void> {
  await resetSim();
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'STANDINGS', exact: true }).click();
  await page.getByTestId('countries-list').waitFor({ timeout: LOAD_MS });
}

/** Countries, the league's country, the league: the season list once its loads have ended. */
async function openSeasons(page: Page, league = PREMIER_LEAGUE): Promise<Season[]> {
  await openCountries(page);
  const country = page.getByTestId(`countries-row-${league.countryId}`);
  await (await revealIn(page.getByTestId('countries-list'), country, league.countryName)).click();
  await page.getByTestId(`leagues-row-${league.id}`).click();
  await page.getByTestId('seasons-list').waitFor({ timeout: LOAD_MS });
  await waitUntil('the current standings', async () => {
    const { events } = await appState(page);
    return !events.standingsLoading && !Array.isArray(events.standingDetails);
  });
  const { seasonDetails } = (await appState(page)).events;
  return (seasonDetails as unknown as { seasons: Season[] }).seasons;
}

/** The competition page of the league's season in row `index` of the season list. */
async function openPage(page: Page, league = PREMIER_LEAGUE, index = 0): Promise<Season[]> {
  const seasons = await openSeasons(page, league);
  await page.getByTestId(`seasons-row-${index}`).click();
  await page.getByTestId('standings-table-overall').waitFor({ timeout: LOAD_MS });
  return seasons;
}

/** The group's row of Fixtures, scrolled to and tapped: its competition match list. */
async function openGroup(page: Page, group: CompetitionGroup): Promise<void> {
  const row = page.getByTestId(`fixtures-group-row-${String(group.header.id)}`);
  const what = `the Fixtures row of ${String(group.header.name)} on ${runDate()}`;
  await (await revealIn(page.getByTestId('fixtures-group-list'), row, what)).click();
  await page.getByTestId('match-details-screen').waitFor({ timeout: LOAD_MS });
}

/** A row of the competition match list, drawn and in view. */
const detailsRow = (page: Page, testId: string, what: string) =>
  revealIn(page.getByTestId('details-list'), page.getByTestId(testId), `${what} (${testId})`);

async function heldStandings(page: Page): Promise<{ season_id: number; standings: Row[] }> {
  return (await appState(page)).events.standingDetails as never;
}

/** The team ids of the drawn table rows match the held standings' first rows, in order. */
async function expectTableOf(page: Page, rows: Row[]): Promise<void> {
  const table = page.getByTestId('standings-table-overall');
  const shown = await idsOf(table.locator('[data-testid^="standings-row-"]'), 'standings-row-');
  check(shown.length > 0, 'the table has no rows');
  const expected = rows.slice(0, shown.length).map((r) => String(r.team_id));
  check(
    JSON.stringify(shown) === JSON.stringify(expected),
    `table rows ${shown.join(',')} are not the standings' ${expected.join(',')}`,
  );
}

test('competitions: A to Z cards, each country under its letter, a leading digit under none', async ({
  page,
}) => {
  await openCountries(page);
  await bothThemes(page, 'competitions-countries');
  const list = page.getByTestId('countries-list');
  const seen = new Map<string, string[]>();
  // The list draws its cards as they scroll into view.
  for (let step = 0; step < 40; step += 1) {
    const cards = await byTestIdPrefix(page, 'countries-letter-').evaluateAll((els) =>
      els.map((el) => ({
        letter: (el.getAttribute('data-testid') ?? '').slice('countries-letter-'.length),
        names: [...el.querySelectorAll('[data-testid^="countries-row-"]')].map((row) =>
          (row as HTMLElement).innerText.trim(),
        ),
      })),
    );
    for (const card of cards) seen.set(card.letter, card.names);
    const atEnd = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      if (!scroller) return true;
      const before = scroller.scrollTop;
      scroller.scrollTop += 500;
      return scroller.scrollTop === before;
    });
    if (atEnd && seen.has('Z')) break;
    await page.waitForTimeout(150);
  }
  const letters = [...seen.keys()];
  check(
    JSON.stringify(letters) === JSON.stringify([...letters].sort()),
    `cards out of order: ${letters.join('')}`,
  );
  check(letters[0] === 'A' && letters.at(-1) === 'Z', `cards run ${letters.join('')}`);
  const fold = (name: string) =>
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .charAt(0)
      .toUpperCase();
  for (const [letter, names] of seen) {
    check(names.length > 0, `card ${letter} is empty`);
    for (const name of names) check(fold(name) === letter, `${name} is under ${letter}`);
  }
  const all = [...seen.values()].flat();
  check(seen.get('A')!.includes('åland Islands'), 'åland Islands is not under A');
  check(!all.some((name) => /^\d/.test(name)), 'a country with a leading digit is listed');
  const countries = (await appState(page)).events.countryList as { name: string }[];
  const lettered = countries.filter((c) => /^[A-Z]$/.test(fold(c.name)));
  check(all.length >= lettered.length - 1, `only ${all.length} countries were drawn`);
});

test('competitions: a country, its leagues, a league’s seasons', async ({ page }) => {
  await openCountries(page);
  const england = page.getByTestId(`countries-row-${ENGLAND}`);
  await (await revealIn(page.getByTestId('countries-list'), england, 'England')).click();
  await page.getByTestId('leagues-list').waitFor({ timeout: LOAD_MS });
  const { leagueList } = (await appState(page)).events;
  const own = (leagueList as unknown as { id: number; id_country: number }[])
    .filter((l) => Number(l.id_country) === ENGLAND)
    .map((l) => String(l.id));
  const rows = await idsOf(byTestIdPrefix(page, 'leagues-row-'), 'leagues-row-');
  check(JSON.stringify(rows) === JSON.stringify(own), `leagues ${rows.join(',')}, not ${own}`);
  check(own.length > 1, 'England has a single league');
  await bothThemes(page, 'competitions-leagues');

  await page.getByTestId(`leagues-row-${PREMIER_LEAGUE.id}`).click();
  await page.getByTestId('seasons-list').waitFor({ timeout: LOAD_MS });
  const header = page.getByTestId('seasons-header');
  await header.getByText('ENGLAND :', { exact: false }).waitFor();
  await header.getByText('PREMIER LEAGUE', { exact: true }).waitFor();
  const { seasonDetails } = (await appState(page)).events;
  const seasons = (seasonDetails as unknown as { seasons: Season[] }).seasons;
  check(seasons.length > 2, 'the league has too few seasons to choose from');
  const names = await byTestIdPrefix(page, 'seasons-row-').allInnerTexts();
  check(
    JSON.stringify(names.map((n) => n.trim())) ===
      JSON.stringify(seasons.slice(0, names.length).map((s) => s.name)),
    `season rows ${names.join(' | ')} are not the league's seasons`,
  );
  await bothThemes(page, 'competitions-seasons');
});

test('competitions: the competition page shows the chosen season’s table with its legend', async ({
  page,
}) => {
  const seasons = await openPage(page);
  await page.getByTestId('competition-header').getByText('ENGLAND').waitFor();
  const chooser = page.getByTestId('season-chooser');
  await chooser.getByText('Premier League', { exact: true }).waitFor();
  const name = await page.getByTestId('season-chooser-name').innerText();
  check(name === seasons[0]!.name, `the chooser reads ${name}`);
  const held = await heldStandings(page);
  check(held.season_id === seasons[0]!.id, 'the held standings are not the season passed in');
  await expectTableOf(page, held.standings);
  await bothThemes(page, 'competitions-page-standings');
  const legend = page.getByTestId('zone-legend');
  await legend.scrollIntoViewIfNeeded();
  await legend.getByText('Promotion', { exact: true }).waitFor();
  await bothThemes(page, 'competitions-page-legend');
});

test('competitions: Results lists the ended matches newest first, the winner in the dark colour', async ({
  page,
}) => {
  // Some of its matches ended (a whole day's round) and some to come.
  const league = await leagueInSeason(1, 1);
  const seasons = await openPage(page, league);
  await page.getByTestId('competition-tab-1').click();
  await page.getByTestId('results-list').waitFor({ timeout: LOAD_MS });
  const { resultData } = (await appState(page)).events;
  const matches = (resultData as { data: MatchRecord[] }).data;
  check(
    matches.every((m) => m.season_id === seasons[0]!.id),
    'results of another season were loaded',
  );
  const ended = matches.filter((m) => code(m) === 3).reverse();
  check(ended.length < matches.length, `the ${league.name} season has only ended matches`);
  const shown = await idsOf(byTestIdPrefix(page, 'result-row-'), 'result-row-');
  const expected = ended.slice(0, shown.length).map((m) => String(m.id));
  check(
    shown.length > 3 && JSON.stringify(shown) === JSON.stringify(expected),
    `results ${shown.slice(0, 5).join(',')} are not the ended matches newest first`,
  );
  const decided = ended.slice(0, shown.length).find((m) => {
    const { home_score: h, away_score: a } = m.scores;
    return h !== null && a !== null && h !== a;
  });
  check(decided, `no shown result of the ${league.name} on ${runDate()} has a winner`);
  const row = page.getByTestId(`result-row-${String(decided.id)}`);
  const homeWon = Number(decided.scores.home_score) > Number(decided.scores.away_score);
  const winner = row.getByText(homeWon ? decided.teams.home.name : decided.teams.away.name, {
    exact: true,
  });
  const loser = row.getByText(homeWon ? decided.teams.away.name : decided.teams.home.name, {
    exact: true,
  });
  check((await colourOf(winner)) === BLACK, 'the winner is not in the dark text colour');
  check((await colourOf(loser)) === LIGHT_GREY, 'the loser is not in the light text colour');
  await bothThemes(page, 'competitions-page-results');
});

test('competitions: Fixtures groups the coming matches by round, chips switch the rows', async ({
  page,
}) => {
  // Two days' rounds to come, whatever is left of the run's day.
  const league = await leagueInSeason(0, 2);
  await openPage(page, league);
  await page.getByTestId('competition-tab-2').click();
  await page.getByTestId('fixtures-list').waitFor({ timeout: LOAD_MS });
  const { FixturesData } = (await appState(page)).events;
  const coming = (FixturesData as MatchRecord[]).filter((m) => ![3, 31, 32].includes(code(m)));
  const rounds = [...new Set(coming.map((m) => Number(m.round_id)))].sort((a, b) => a - b);
  check(rounds.length > 1, `the ${league.name} season has a single round to come`);
  const chips = byTestIdPrefix(page, 'round-chip-');
  const labels = (await chips.allInnerTexts()).map((t) => t.trim());
  check(
    JSON.stringify(labels) === JSON.stringify(rounds.map((_, i) => `Round${i + 1}`)),
    `chips read ${labels.join(',')}`,
  );
  const rowsOfRound = (round: number) =>
    coming.filter((m) => Number(m.round_id) === round).map((m) => String(m.id));
  const shownRows = () => idsOf(byTestIdPrefix(page, 'fixture-row-'), 'fixture-row-');
  check(
    JSON.stringify(await shownRows()) === JSON.stringify(rowsOfRound(rounds[0]!)),
    'the first chip does not show the earliest round',
  );
  const firstRow = await byTestIdPrefix(page, 'fixture-row-').first().innerText();
  check(/\d\d:\d\d \d\d\/\d{4}/.test(firstRow), `a fixture row reads ${firstRow}`);
  await bothThemes(page, 'competitions-page-fixtures');

  await chips.nth(1).click();
  await waitUntil('the second round’s rows', async () => {
    return JSON.stringify(await shownRows()) === JSON.stringify(rowsOfRound(rounds[1]!));
  });
  check(
    (await backgroundOf(chips.nth(1))) === HIGHLIGHT &&
      (await backgroundOf(chips.nth(0))) !== HIGHLIGHT,
    'the tapped chip is not the highlighted one',
  );
});

test('competitions: the season sheet picks another season for the chooser, the table and the results', async ({
  page,
}) => {
  const seasons = await openPage(page);
  const before = await heldStandings(page);
  await page.getByTestId('season-chooser-button').click();
  await page.getByRole('dialog').waitFor();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByText('Premier League', { exact: true }).waitFor();
  const rows = byTestIdPrefix(page, 'season-sheet-row-');
  check((await backgroundOf(rows.nth(0))) === HIGHLIGHT, 'the chosen season is not highlighted');
  check((await backgroundOf(rows.nth(1))) === WHITE, 'another season is highlighted');
  await bothThemes(page, 'competitions-season-sheet');

  const target = seasons[2]!;
  await rows.nth(2).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await waitUntil('the chooser to name the chosen season', async () => {
    return (await page.getByTestId('season-chooser-name').innerText()) === target.name;
  });
  await waitUntil('the chosen season’s standings', async () => {
    const held = await heldStandings(page);
    return !Array.isArray(held) && held.season_id === target.id;
  });
  await page.getByTestId('standings-table-overall').waitFor({ timeout: LOAD_MS });
  const after = await heldStandings(page);
  check(
    JSON.stringify(after.standings.map((r) => r.team_id)) !==
      JSON.stringify(before.standings.map((r) => r.team_id)) ||
      JSON.stringify(after.standings) !== JSON.stringify(before.standings),
    'the other season’s table is the same as the first',
  );
  await expectTableOf(page, after.standings);

  await page.getByTestId('competition-tab-1').click();
  await page.getByTestId('results-list').waitFor({ timeout: LOAD_MS });
  const { resultData } = (await appState(page)).events;
  const matches = (resultData as { data: MatchRecord[] }).data;
  check(
    matches.length > 0 && matches.every((m) => m.season_id === target.id),
    'Results does not follow the chosen season',
  );
});

test('competitions: a competition group’s Standings row heads the seasons with its own flag and country', async ({
  page,
}) => {
  await resetSim();
  const groups = await fixturesListed(page);
  // Plain names, whose display form is their upper case.
  const plain = (text: unknown) =>
    typeof text === 'string' && /^[A-Za-z]+( [A-Za-z]+)*$/.test(text);
  const group = groups.find(
    (g) => Boolean(g.header.country_flag) && plain(g.header.country_name) && plain(g.header.name),
  );
  check(group, `no group of ${runDate()} carries a flag and plain names`);
  await openGroup(page, group);
  const id = String(group.header.id);
  await (await detailsRow(page, `details-standings-${id}`, 'its Standings row')).click();
  await page.getByTestId('seasons-list').waitFor({ timeout: LOAD_MS });
  const header = page.getByTestId('seasons-header');
  await header.getByText(`${String(group.header.country_name).toUpperCase()} :`).waitFor();
  await header.getByText(String(group.header.name).toUpperCase(), { exact: true }).waitFor();
  const flags = await header
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  check(
    flags.includes(String(group.header.country_flag)),
    `the header flag is ${flags.join(',')}, not the group's ${String(group.header.country_flag)}`,
  );
  await bothThemes(page, 'competitions-seasons-from-group');
});

/**
 * A league (not a cup) group of the day, whose season has played three days' rounds (so its
 * table has zones, each team a form and the season scorers), with a match of that season.
 */
async function leagueGroup(
  groups: CompetitionGroup[],
): Promise<{ group: CompetitionGroup; match: MatchRecord }> {
  const leagues = groups.map((g) => Number(g.header.id));
  const league = await leagueInSeason(3, 0, leagues);
  const season = (await leagueSeasons(0)).get(league.id)!.season;
  const group = groups.find((g) => Number(g.header.id) === league.id)!;
  const match = group.content.find((m) => Number(m.season_id) === season);
  check(match, `the ${league.name} group of ${runDate()} has no match of season ${season}`);
  return { group, match };
}

test('match centre standings: the legend, the home view, top scorers and the form circles', async ({
  page,
}) => {
  await resetSim();
  const { group, match } = await leagueGroup(await fixturesListed(page));
  await openGroup(page, group);
  const matchRow = await detailsRow(page, `details-match-row-${String(match.id)}`, 'its match row');
  await matchRow.click();
  await page.getByTestId('score-screen').waitFor({ timeout: LOAD_MS });
  await page.getByTestId('score-tab-Standings').click();
  await page.getByTestId('standings-table-overall').waitFor({ timeout: LOAD_MS });

  const held = await heldStandings(page);
  const rows = held.standings;
  await expectTableOf(page, rows);
  const legend = page.getByTestId('zone-legend');
  const order = ['Relegation', 'Promotion', 'Promotion Play-off', 'Relegation Play-off'];
  const zones = order.filter((zone) => rows.some((r) => r.result === zone));
  const where = `${String(group.header.name)} on ${runDate()}`;
  check(zones.length > 0, `the table of ${where} has no zones`);
  const lines = (await legend.locator('[data-testid^="legend-"]').allInnerTexts()).map((t) =>
    t.trim(),
  );
  check(
    JSON.stringify(lines) === JSON.stringify(zones),
    `legend reads ${lines.join(',')}, not ${zones.join(',')}`,
  );
  await legend.getByText('score difference is the tie-breaker', { exact: false }).waitFor();
  await bothThemes(page, 'match-standings-overall');

  await page.getByTestId('standings-tab-home').click();
  const home = page.getByTestId('standings-table-home');
  await home.waitFor();
  check((await home.getByTestId('zone-badge').count()) === 0, 'the home view draws badges');
  check((await page.getByTestId('zone-legend').count()) === 0, 'the home view has a legend');
  const first = rows[0]!;
  const firstLine = await home.getByTestId(`standings-row-${first.team_id}`).innerText();
  check(
    firstLine.includes(String(first.home?.games_played)),
    `home row "${firstLine}" lacks the home games played`,
  );
  await bothThemes(page, 'match-standings-home');

  await page.getByTestId('standings-tab-topScorers').click();
  await page.getByTestId('top-scorers').waitFor({ timeout: LOAD_MS });
  await waitUntil(
    'scorer rows',
    async () => (await byTestIdPrefix(page, 'scorer-row-').count()) > 2,
  );
  const positions = (await byTestIdPrefix(page, 'scorer-row-').allInnerTexts()).map((t) =>
    Number(/^\s*(\d+)\./.exec(t)?.[1]),
  );
  check(
    positions.every((p, i) => Number.isFinite(p) && (i === 0 || p >= positions[i - 1]!)),
    `scorer positions ${positions.join(',')} are not ascending`,
  );
  await bothThemes(page, 'match-standings-scorers');

  await page.getByTestId('standings-tab-form').click();
  await page.getByTestId('form-table').waitFor({ timeout: LOAD_MS });
  const formRow = rows.find((r) => (r.recent_form ?? '').length >= 3)!;
  check(formRow, `no row of ${where} has a recent form`);
  const circles = page
    .getByTestId(`form-row-${formRow.team_id}`)
    .first()
    .locator('[data-testid^="form-circle-"]');
  const fills = await circles.evaluateAll((els) =>
    els.map((el) => getComputedStyle(el).backgroundColor),
  );
  const expected = [...formRow.recent_form!].map(
    (letter) => FORM_COLOURS[letter] ?? FORM_COLOURS.D,
  );
  check(
    JSON.stringify(fills) === JSON.stringify(expected),
    `form circles ${fills.join(' ')} for ${formRow.recent_form}`,
  );
  await page.getByTestId('form-legend').getByText('Win', { exact: true }).waitFor();
  await bothThemes(page, 'match-standings-form');
});
