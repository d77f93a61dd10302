// Journeys through the competition browser (countries, leagues, seasons, the competition page with
// its standings, results, fixtures and season sheet) and the match centre's standings tab.
import { expect, type Page } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  appState,
  bothThemes,
  LOAD_MS,
  openApp,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  scrollStep,
  setTheme,
  simControl,
  statusOf,
  test,
} from './helpers';
import {
  BLACK,
  CompetitionsPage,
  FORM_COLOURS,
  HIGHLIGHT,
  LIGHT_GREY,
  TIE_BREAKER,
  WHITE,
  ZONES,
} from './pages/competitions';
import { DetailsPage } from './pages/details';
import { FixturesPage } from './pages/fixtures';
import { ScorePage } from './pages/score';
import { Shell } from './pages/shell';

/** The Dark palette's card colour. */
const DARK_CARD = 'rgb(30, 30, 32)';

/**
 * The fields of a held standings row that the tests read. `result` is matched against ZONES to
 * work out the legend, and `recent_form` is a string read letter by letter, one form circle to a
 * letter. The optional fields can be absent, so readers guard them.
 */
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
/**
 * The default league of openSeasons and openPage. Its id finds the league row, while its country's
 * id and name open the country before that.
 */
const PREMIER_LEAGUE: League = {
  id: 301,
  name: 'Premier League',
  countryId: ENGLAND,
  countryName: 'England',
};

/** The day `offset` days from the run's day, "YYYY-MM-DD". */
const dayFrom = (offset: number) =>
  new Date(Date.parse(`${runDate()}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);

/** Each league's (not cup's) season on the day `offset` days from the run's, by league id. */
async function leagueSeasons(
  offset: number,
): Promise<Map<number, { league: League; season: number }>> {
  // Builds the map from the simulator's match list of one day, so a league with no match on that
  // day is missing from the result, even in mid-season.
  const day = await simControl<MatchRecord[]>(`day?date=${dayFrom(offset)}`);
  const out = new Map<number, { league: League; season: number }>();
  for (const m of day) {
    const l = m.league as { id: number; name: string; is_cup?: boolean; country_id: number };
    // Only an explicit `false` counts as a league: a record without the flag is skipped like a
    // cup. The first match seen of a league decides its season, and later ones of the same day are
    // ignored.
    if (l.is_cup !== false || out.has(Number(l.id))) continue;
    const league = {
      id: Number(l.id),
      name: l.name,
      countryId: Number(l.country_id),
      countryName: String(m.league.country_name),
    };
    // Keys and seasons are stored as numbers, so a lookup has to convert its id with Number()
    // first, as the callers do with group and match ids.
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
  // Turns the two counts into day offsets and loads those days together. With before = 1 and after
  // = 2 the offsets are -1, 1 and 2; the run's own day is loaded apart, as `today`.
  const others = await Promise.all(
    [
      ...Array.from({ length: before }, (_, i) => -1 - i),
      ...Array.from({ length: after }, (_, i) => i + 1),
    ].map(leagueSeasons),
  );
  // The league must have a match on each of the other days, of the same season as today. A day
  // without one gives undefined, which differs from the season and rules the league out, so larger
  // counts leave fewer leagues to choose from.
  const fits = [...today.values()].filter(
    ({ league, season }) =>
      (!among || among.includes(league.id)) &&
      others.every((day) => day.get(league.id)?.season === season),
  );
  // Falls back from the Premier League to another league of England, then to the first that fits
  // in the order of the day's list. A caller must therefore use the league returned and not assume
  // which one it got.
  const found =
    fits.find(({ league }) => league.id === PREMIER_LEAGUE.id) ??
    fits.find(({ league }) => league.countryId === ENGLAND) ??
    fits[0];
  // Stops with the run's day and the counts in the message when no league fits, which is also what
  // makes the `found!` below hold.
  expect(
    found,
    `no league of ${runDate()} has played ${before} days of its season and has ${after} more to come`,
  ).toBeTruthy();
  return found!.league;
}

/** Countries A to Z, drawn from the STANDINGS tab button. */
async function openCountries(page: Page): Promise<CompetitionsPage> {
  await resetSim();
  await openApp(page, '/');
  const comps = new CompetitionsPage(page);
  await comps.open();
  return comps;
}

/** The seasons the app holds for the league. A store read: the list shows names, not ids. */
async function heldSeasons(page: Page): Promise<Season[]> {
  const { seasonDetails } = (await appState(page)).events;
  return (seasonDetails as unknown as { seasons: Season[] }).seasons;
}

/**
 * The standings the app holds. A store read: the table shows no season id, and the journeys
 * compare its rows with the table's whole source.
 */
async function heldStandings(page: Page): Promise<{ season_id: number; standings: Row[] }> {
  // The cast hides that the store can hold an array here while no table is loaded. Code that polls
  // this during a load checks Array.isArray before trusting `season_id`.
  return (await appState(page)).events.standingDetails as never;
}

/** The matches the Results tab was loaded with. A store read: the rows show no season or status. */
async function heldResults(page: Page): Promise<MatchRecord[]> {
  const { resultData } = (await appState(page)).events;
  return (resultData as { data: MatchRecord[] }).data;
}

/** Countries, the league's country, the league: the season list once its loads have ended. */
async function openSeasons(
  page: Page,
  league = PREMIER_LEAGUE,
): Promise<{ comps: CompetitionsPage; seasons: Season[] }> {
  const comps = await openCountries(page);
  await comps.openCountry(league.countryId, league.countryName);
  await comps.openLeague(league.id);
  // A store read: the current standings load behind the season list, which shows nothing of it.
  await expect
    .poll(
      async () => {
        // Both halves are needed: the loading flag alone would also pass for a store that is idle
        // and has no table yet, where the details are still an array.
        const { events } = await appState(page);
        return !events.standingsLoading && !Array.isArray(events.standingDetails);
      },
      { message: 'the current standings did not load' },
    )
    .toBe(true);
  return { comps, seasons: await heldSeasons(page) };
}

/** The competition page of the league's season in row `index` of the season list. */
async function openPage(page: Page, league = PREMIER_LEAGUE, index = 0) {
  // The whole season list is returned, not just the opened one, so with the default index the
  // season on the page is `seasons[0]`, and other entries serve as targets to switch to.
  const opened = await openSeasons(page, league);
  await opened.comps.openSeason(index);
  return opened;
}

/** The team ids of the drawn table rows are the held standings' first rows, in order. */
async function expectTableOf(comps: CompetitionsPage, rows: Row[]): Promise<void> {
  // Waits for a row before reading the ids. With nothing drawn, `shown` would be empty, the slice
  // below would be empty too, and the comparison would pass without checking a thing.
  await expect(comps.tableRows().first(), 'the table has no rows').toBeVisible();
  const shown = await comps.tableTeamIds();
  // Compares only as many rows as are drawn: with 12 of 20 rows on screen, the first 12 held team
  // ids must match in order. A missing tail is not noticed, but a gap or a swap is.
  const expected = rows.slice(0, shown.length).map((r) => String(r.team_id));
  expect(shown, 'the table rows are not the standings’ first rows').toEqual(expected);
}

// Letters that stand for two, or that decomposition leaves alone, as the cards fold them.
const TWO_LETTERS: Record<string, string> = { Æ: 'AE', æ: 'AE', Œ: 'OE', œ: 'OE', ß: 'SS' };
/**
 * Their strokes are not combining marks, so NFD leaves these letters whole and they need a table
 * of their own. Both cases map straight to the capital.
 */
const BARE_LETTERS: Record<string, string> = { Ø: 'O', ø: 'O', Ł: 'L', ł: 'L', Đ: 'D', đ: 'D' };

/** The card a country's name goes on: its first letter folded, else "#". */
function cardOf(name: string): string {
  // Array.from splits by code point, so a character outside the basic plane is not cut in half. A
  // blank name gives an empty string, which ends up on "#".
  const first = Array.from(name.trimStart())[0] ?? '';
  // For "åland Islands" the first letter å is in neither table, NFD splits it into a and a ring,
  // the ring is stripped, and the result is "A". For Æ the table gives "AE", of which charAt(0)
  // keeps "A".
  const folded = (TWO_LETTERS[first] ?? BARE_LETTERS[first] ?? first)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .charAt(0)
    .toUpperCase();
  return /^[A-Z]$/.test(folded) ? folded : '#';
}

/** A name as a card orders it: every letter folded to basic Latin, in lower case. */
const sortForm = (name: string) =>
  Array.from(name.trim())
    .map((ch) => TWO_LETTERS[ch] ?? BARE_LETTERS[ch] ?? ch)
    .join('')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The names of one card in alphabetical order of their folded form, ties as the service sent them. */
const alphabetical = (names: string[]) =>
  names
    .map((name, index) => ({ name, index, key: sortForm(name) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ name }) => name);

test('competitions: A to Z cards, then # for names that start with no letter', async ({ page }) => {
  const comps = await openCountries(page);
  await bothThemes(page, 'competitions-countries');
  const seen = new Map<string, string[]>();
  // The list draws its cards as they scroll into view.
  for (let step = 0; step < 40; step += 1) {
    for (const card of await comps.lettersDrawn()) seen.set(card.letter, card.names);
    const atEnd = !(await scrollStep(comps.countriesList, 'next'));
    if (atEnd && seen.has('Z')) break;
    await page.waitForTimeout(150);
  }
  // A store read: every country the app loaded, to know which cards the list must draw.
  const countries = (await appState(page)).events.countryList as { id: number; name: string }[];
  const expected = new Map<string, string[]>();
  for (const { name } of countries)
    expected.set(cardOf(name), [...(expected.get(cardOf(name)) ?? []), name]);
  const cards = [...expected.keys()].sort((a, b) =>
    a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : 1,
  );
  expect([...seen.keys()], 'the cards are not A to Z, then #').toEqual(cards);
  for (const [card, names] of seen) {
    expect(names, `card ${card} does not hold its countries A to Z`).toEqual(
      alphabetical(expected.get(card) ?? []),
    );
  }
  // Folded, "Åland Islands" and "Ærø Republic" come before "Andorra", not after "Argentina".
  const a = seen.get('A') ?? [];
  for (const early of ['Ærø Republic', 'åland Islands'].filter((n) => a.includes(n))) {
    for (const later of ['Andorra', 'Argentina'].filter((n) => a.includes(n))) {
      expect(a.indexOf(early), `${early} is not before ${later}`).toBeLessThan(a.indexOf(later));
    }
  }
  expect(seen.get('A'), 'åland Islands is not under A').toContain('åland Islands');
  const twoLetters = countries.filter((c) => /^[ÆŒ]/.test(c.name));
  for (const { name } of twoLetters) {
    expect(
      seen.get(name.startsWith('Æ') ? 'A' : 'O'),
      `${name} is not under its first letter`,
    ).toContain(name);
  }
  await expect(comps.letterCards.last(), 'the last card is not #').toHaveAttribute(
    'data-testid',
    'countries-letter-#',
  );
  await bothThemes(page, 'competitions-countries-end');

  // A country of the last card leads to its leagues like any other.
  const other = countries.find((c) => cardOf(c.name) === '#');
  expect(other, `${runDate()}: no country's name starts with anything but a letter`).toBeTruthy();
  await comps.openCountry(other!.id, other!.name);
  await expect(comps.leagueRows.first(), `${other!.name} shows no league`).toBeVisible({
    timeout: LOAD_MS,
  });
});

test('competitions: a country, its leagues, a league’s seasons', async ({ page }) => {
  const comps = await openCountries(page);
  await comps.openCountry(ENGLAND, 'England');
  // A store read: which loaded leagues are the country's (a row does not show its country).
  const { leagueList } = (await appState(page)).events;
  // Filters the loaded leagues without sorting them, so the poll below expects the rows in the
  // store's own order.
  const own = (leagueList as unknown as { id: number; id_country: number }[])
    .filter((l) => Number(l.id_country) === ENGLAND)
    .map((l) => String(l.id));
  await expect
    .poll(() => comps.leagueIds(), { message: `the leagues are not England's ${own.join(',')}` })
    .toEqual(own);
  expect(own.length, 'England has a single league').toBeGreaterThan(1);
  await bothThemes(page, 'competitions-leagues');

  await comps.openLeague(PREMIER_LEAGUE.id);
  await expect(comps.seasonsHeader.getByText('ENGLAND :', { exact: false })).toBeVisible();
  await expect(comps.seasonsHeader.getByText('PREMIER LEAGUE', { exact: true })).toBeVisible();
  const seasons = await heldSeasons(page);
  // More than two are required because the season sheet journeys switch to `seasons[2]`, the third
  // row of this same league.
  expect(seasons.length, 'the league has too few seasons to choose from').toBeGreaterThan(2);
  await expect(comps.seasonRows.first(), 'no season row is drawn').toBeVisible();
  const names = (await comps.seasonRows.allInnerTexts()).map((n) => n.trim());
  // Compares a prefix, since the list may have drawn only some of its rows. The visibility check
  // above keeps that prefix from being empty.
  expect(names, "the season rows are not the league's seasons").toEqual(
    seasons.slice(0, names.length).map((s) => s.name),
  );
  await bothThemes(page, 'competitions-seasons');
});

test('competitions: the competition page shows the chosen season’s table with its legend', async ({
  page,
}) => {
  const { comps, seasons } = await openPage(page);
  await expect(comps.header.getByText('ENGLAND')).toBeVisible();
  await expect(comps.chooser.getByText('Premier League', { exact: true })).toBeVisible();
  await expect(comps.chooserName, 'the chooser does not name the season').toHaveText(
    seasons[0]!.name,
  );
  const held = await heldStandings(page);
  // Ties the table to the season opened before its rows are compared: the current standings are
  // already loaded behind the season list, so the rows alone would not tell which season they
  // belong to.
  expect(held.season_id, 'the held standings are not the season passed in').toBe(seasons[0]!.id);
  await expectTableOf(comps, held.standings);
  await bothThemes(page, 'competitions-page-standings');
  await comps.legend.scrollIntoViewIfNeeded();
  await expect(comps.legend.getByText('Promotion', { exact: true })).toBeVisible();
  await bothThemes(page, 'competitions-page-legend');
});

test('competitions: Results lists the ended matches newest first, the winner in the dark colour', async ({
  page,
}) => {
  // Some of its matches ended (a whole day's round) and some to come.
  const league = await leagueInSeason(1, 1);
  // A match day on either side of the run's day, in the same season, gives the Results tab both
  // matches to show and matches it must leave out.
  const { comps, seasons } = await openPage(page, league);
  await comps.showTab(1);
  const matches = await heldResults(page);
  expect(
    matches.every((m) => m.season_id === seasons[0]!.id),
    'results of another season were loaded',
  ).toBe(true);
  // Relies on the store holding the season's matches oldest first, so reversing gives newest
  // first. filter() makes a new array, so the in-place reverse does not disturb `matches`.
  const ended = matches.filter((m) => statusOf(m) === 3).reverse();
  // Requires at least one match that has not ended; without it, a Results tab that showed
  // everything would pass the comparison below.
  expect(ended.length, `the ${league.name} season has only ended matches`).toBeLessThan(
    matches.length,
  );
  await expect
    .poll(async () => (await comps.resultIds()).length, { message: 'fewer than four results' })
    .toBeGreaterThan(3);
  const shown = await comps.resultIds();
  expect(shown, 'the results are not the ended matches newest first').toEqual(
    ended.slice(0, shown.length).map((m) => String(m.id)),
  );
  // Looks only among the rows drawn, because the colours are read from a row on screen. Draws and
  // matches without both scores are passed over: 1-1 is skipped, 2-1 is taken.
  const decided = ended.slice(0, shown.length).find((m) => {
    const { home_score: h, away_score: a } = m.scores;
    return h !== null && a !== null && h !== a;
  });
  expect(
    decided,
    `no shown result of the ${league.name} on ${runDate()} has a winner`,
  ).toBeTruthy();
  const row = comps.resultRow(decided!.id);
  const homeWon = Number(decided!.scores.home_score) > Number(decided!.scores.away_score);
  const { home, away } = decided!.teams;
  // The exact match keeps one team's name from also matching a longer text that contains it.
  const winner = row.getByText(homeWon ? home.name : away.name, { exact: true });
  const loser = row.getByText(homeWon ? away.name : home.name, { exact: true });
  await expect(winner, 'the winner is not in the dark text colour').toHaveCSS('color', BLACK);
  await expect(loser, 'the loser is not in the light text colour').toHaveCSS('color', LIGHT_GREY);
  await bothThemes(page, 'competitions-page-results');
});

test('competitions: Fixtures groups the coming matches by round, chips switch the rows', async ({
  page,
}) => {
  // Two days' rounds to come, whatever is left of the run's day.
  const league = await leagueInSeason(0, 2);
  const { comps } = await openPage(page, league);
  await comps.showTab(2);
  // A store read: the season's matches with their rounds and statuses, which the rows do not show.
  const { FixturesData } = (await appState(page)).events;
  // Takes codes 3, 31 and 32 out and keeps the rest, so matches called off or put back still count
  // towards the rounds and their rows.
  const coming = (FixturesData as MatchRecord[]).filter((m) => ![3, 31, 32].includes(statusOf(m)));
  // Round ids are sorted as numbers; the default sort compares text and would put 10 before 9.
  const rounds = [...new Set(coming.map((m) => Number(m.round_id)))].sort((a, b) => a - b);
  expect(rounds.length, `the ${league.name} season has a single round to come`).toBeGreaterThan(1);
  // Chips are numbered by position, not by round id: ids 71, 72 and 75 must read Round1, Round2
  // and Round3. Given a list, toHaveText also checks the number of chips.
  await expect(comps.roundChips, 'a chip for each round to come').toHaveText(
    rounds.map((_, i) => `Round${i + 1}`),
  );
  // Keeps the held order within the round, so a poll against it fails when the rows are the right
  // ones in another order.
  const rowsOfRound = (round: number) =>
    coming.filter((m) => Number(m.round_id) === round).map((m) => String(m.id));
  await expect
    .poll(() => comps.fixtureIds(), { message: 'the first chip does not show the earliest round' })
    .toEqual(rowsOfRound(rounds[0]!));
  await expect
    .poll(() => comps.fixtureRows.first().innerText(), {
      message: 'a fixture row reads no kick-off',
    })
    .toMatch(/\d\d:\d\d \d\d\/\d{4}/);
  await bothThemes(page, 'competitions-page-fixtures');

  await comps.roundChips.nth(1).click();
  await expect
    .poll(() => comps.fixtureIds(), { message: 'the second chip does not show the next round' })
    .toEqual(rowsOfRound(rounds[1]!));
  await expect(comps.roundChips.nth(1), 'the tapped chip is not highlighted').toHaveCSS(
    'background-color',
    HIGHLIGHT,
  );
  await expect(comps.roundChips.nth(0), 'the first chip stays highlighted').not.toHaveCSS(
    'background-color',
    HIGHLIGHT,
  );
});

test('competitions: the season sheet picks another season for the chooser, the table and the results', async ({
  page,
}) => {
  const { comps, seasons } = await openPage(page);
  const before = await heldStandings(page);
  await comps.chooserButton.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(comps.seasonSheet.getByText('Premier League', { exact: true })).toBeVisible();
  const rows = comps.seasonSheetRows;
  await expect(rows.nth(0), 'the chosen season is not highlighted').toHaveCSS(
    'background-color',
    HIGHLIGHT,
  );
  await expect(rows.nth(1), 'another season is highlighted').toHaveCSS('background-color', WHITE);
  await bothThemes(page, 'competitions-season-sheet');
  // The sheet takes the Dark palette: its ground, its rows and their names.
  await setTheme(page, 'Dark');
  await expect(
    comps.seasonSheet.getByTestId('season-sheet-list'),
    'the sheet is white in Dark',
  ).toHaveCSS('background-color', DARK_CARD);
  await expect(rows.nth(1), 'a season row is white in Dark').toHaveCSS(
    'background-color',
    DARK_CARD,
  );
  await expect(rows.nth(1).getByText(/./).first()).toHaveCSS('color', WHITE);
  await setTheme(page, 'White');

  const target = seasons[2]!;
  await rows.nth(2).click();
  await expect(page.getByRole('dialog'), 'the sheet stays').toHaveCount(0);
  await expect(comps.chooserName, 'the chooser does not name the chosen season').toHaveText(
    target.name,
  );
  // A store read: which season the held standings are of, which the table does not show.
  await expect
    .poll(
      async () => {
        const held = await heldStandings(page);
        return !Array.isArray(held) && held.season_id === target.id;
      },
      { message: 'the chosen season’s standings did not load' },
    )
    .toBe(true);
  await expect(comps.table()).toBeVisible({ timeout: LOAD_MS });
  const after = await heldStandings(page);
  expect(
    JSON.stringify(after.standings),
    'the other season’s table is the same as the first',
  ).not.toBe(JSON.stringify(before.standings));
  await expectTableOf(comps, after.standings);

  await comps.showTab(1);
  const matches = await heldResults(page);
  expect(
    matches.length > 0 && matches.every((m) => m.season_id === target.id),
    'Results does not follow the chosen season',
  ).toBe(true);
});

test('competitions: a slow Results answer of the season left never shows under the next season', async ({
  page,
}) => {
  const { comps, seasons } = await openPage(page);
  const [first, target] = [seasons[0]!, seasons[2]!];
  // Every Results answer of the first season waits 4 s, and until the next one's are held.
  let nextHeld: () => void = () => undefined;
  // Hands the promise's resolve function out to `nextHeld`, so the test body decides when the held
  // requests may go on. The empty function assigned first gives the variable a value before the
  // promise is made.
  const nextIsHeld = new Promise<void>((resolve) => (nextHeld = resolve));
  let firstAnswered = 0;
  await page.route(
    (url) =>
      url.searchParams.get('t') === 'leagues' &&
      url.searchParams.get('season_id') === String(first.id),
    async (route) => {
      // Waits for both, so the first season's answer comes after the next season's data however
      // long that takes to load, and at least 4 seconds late even if it is quick.
      await Promise.all([new Promise((r) => setTimeout(r, 4_000)), nextIsHeld]);
      await route.continue();
      firstAnswered += 1;
    },
  );
  // Tapped without waiting for results, which cannot arrive yet: their requests are held by the
  // route above until nextHeld() is called. The season is switched while they are pending.
  await comps.tab(1).click();
  await comps.chooserButton.click();
  await comps.seasonSheetRows.nth(2).click();
  await expect(comps.chooserName).toHaveText(target.name);
  // Reduces the held matches to their distinct season ids. No data yet counts as an empty list, so
  // the poll goes on until the chosen season is the only one held.
  const heldSeasonsOf = async () => [
    ...new Set(((await heldResults(page)) ?? []).map((m) => m.season_id)),
  ];
  await expect
    .poll(heldSeasonsOf, { message: 'the chosen season’s results did not load' })
    .toEqual([target.id]);
  // Released only once the chosen season's results are in the store, which is the order in which a
  // late answer could overwrite them.
  nextHeld();
  await expect
    .poll(() => firstAnswered, { message: 'the first season’s results were never answered' })
    .toBeGreaterThan(0);
  // The counter shows only that a request was let through, not that its answer reached the app.
  // The pause gives that answer time to land before the store is read again.
  await page.waitForTimeout(500);
  expect(
    await heldSeasonsOf(),
    'the first season’s late results replaced the chosen one’s',
  ).toEqual([target.id]);
  await expect(comps.resultsList).toBeVisible();
  // Holds the ids of all the held matches, whatever their status, so the check below is that the
  // drawn rows belong to the chosen season, not that they have ended.
  const ended = new Set((await heldResults(page)).map((m) => String(m.id)));
  const shown = await comps.resultIds();
  expect(
    shown.length > 0 && shown.every((id) => ended.has(id)),
    'the rows are not the chosen season’s',
  ).toBe(true);
  await screenshot(page, 'competitions-results-after-a-slow-one');
});

test('competitions: Back with the season sheet up closes only the sheet', async ({ page }) => {
  const { comps } = await openPage(page);
  const sheetFlag = async () => (await appState(page)).session.showModal;
  await comps.chooserButton.click();
  await expect(page.getByRole('dialog')).toBeVisible();

  // The browser's Back, as a phone's Back button.
  await page.goBack();
  await expect(page.getByRole('dialog'), 'Back left the sheet up').toHaveCount(0);
  await expect(comps.chooser, 'Back left the competition page').toBeVisible();
  await expect(comps.table()).toBeVisible();
  // A store read: the app-wide sheet flag, which the next sheet-holding page would open on.
  expect(await sheetFlag(), 'the sheet flag stays set').toBe(false);
  await bothThemes(page, 'competitions-sheet-back');

  // The sheet has used up the first Back, so this one leaves the competition page. Opening a
  // different season afterwards shows whether the flag leaks into a new page.
  await page.goBack();
  await expect(comps.seasonsList, 'the second Back did not go to the seasons').toBeVisible();
  await comps.openSeason(1);
  await expect(comps.chooser).toBeVisible();
  await expect(page.getByRole('dialog'), 'the next page opened with the sheet up').toHaveCount(0);
});

/** Status labels of the codes a match called off, put back or decided elsewhere carries. */
const CALLED_OFF_LABELS: Record<number, string> = {
  2: 'TBA',
  4: 'POSP',
  5: 'CANCL',
  6: 'ABAN',
  8: 'SUSP',
  9: 'AWARDED',
  10: 'DELAYED',
  15: 'WO',
};

/**
 * Sort order for the search below, smaller index first. It must list the same codes as
 * CALLED_OFF_LABELS: a code missing here would get index -1 and be sorted ahead of the rest.
 */
const CALLED_OFF_ORDER = [4, 5, 6, 8, 10, 9, 15, 2];

/**
 * A league playing today whose current season holds a match of the last `days` days that was
 * called off, put back or decided elsewhere, with that match.
 */
async function leagueWithCalledOff(days: number): Promise<{ league: League; match: MatchRecord }> {
  const today = await leagueSeasons(0);
  // Loads the days from yesterday backwards in one batch, so `days` is also the number of requests
  // made at once. As the sort below is stable, the most recent match comes first among those with
  // the same code.
  const past = await Promise.all(
    Array.from({ length: days }, (_, i) =>
      simControl<MatchRecord[]>(`day?date=${dayFrom(-1 - i)}`),
    ),
  );
  const found = past
    .flat()
    .filter((match) => {
      // The match must belong to the season its league is playing today, since that is the season
      // the page opens on. One from a season that ended within the period is dropped.
      const current = today.get(Number(match.league.id));
      return current?.season === Number(match.season_id) && statusOf(match) in CALLED_OFF_LABELS;
    })
    // Postponed or cancelled first, the commonest of them.
    .sort((a, b) => CALLED_OFF_ORDER.indexOf(statusOf(a)) - CALLED_OFF_ORDER.indexOf(statusOf(b)));
  expect(
    found[0],
    `${runDate()}: no league playing today had a match called off in ${days} days`,
  ).toBeTruthy();
  return { league: today.get(Number(found[0]!.league.id))!.league, match: found[0]! };
}

test('competitions: Fixtures shows a called-off match’s status beside its time', async ({
  page,
}) => {
  const { league, match } = await leagueWithCalledOff(60);
  const { comps } = await openPage(page, league);
  await comps.showTab(2);
  // A store read: which round holds the match, and its code as the tab has it.
  const { FixturesData } = (await appState(page)).events;
  // Uses the same filter as the Fixtures test, because the chip for a round is found by its place
  // among the rounds built from these matches.
  const coming = (FixturesData as MatchRecord[]).filter((m) => ![3, 31, 32].includes(statusOf(m)));
  const held = coming.find((m) => m.id === match.id);
  expect(held, `the ${league.name} fixtures do not list match ${match.id}`).toBeTruthy();
  const rounds = [...new Set(coming.map((m) => Number(m.round_id)))].sort((a, b) => a - b);
  // Converts the round id to a chip position: with rounds 71, 72 and 75, a match of round 75 is
  // under the third chip, nth(2).
  await comps.roundChips.nth(rounds.indexOf(Number(held!.round_id))).click();
  const row = await revealIn(
    comps.fixturesList,
    page.getByTestId(`fixture-row-${match.id}`),
    `the ${league.name} match ${match.id}`,
  );
  // The label comes from the code the app holds, not the one in the day's list, so the row is
  // checked against the data it was drawn from.
  const label = CALLED_OFF_LABELS[statusOf(held!)]!;
  const status = row.getByTestId(`fixture-status-${match.id}`);
  await expect(status, 'the row shows no status').toHaveText(label);
  // Anchored at the start, so the time must open the row and the label must follow with nothing
  // but optional space between, as in "15:00 21/2025 POSP".
  await expect(row, 'the status is not beside the time').toHaveText(
    new RegExp(`^\\d\\d:\\d\\d \\d\\d/\\d{4}\\s*${label}`),
  );
  // A match to come keeps its time alone.
  const toCome = coming.find((m) => statusOf(m) === 0 && m.round_id === held!.round_id);
  // The round may hold no match with code 0, in which case there is nothing to compare and this
  // step is left out.
  if (toCome) {
    await expect(page.getByTestId(`fixture-status-${toCome.id}`)).toHaveCount(0);
  }
  await bothThemes(page, 'competitions-fixtures-status');
});

test('competitions: a competition group’s Standings row heads the seasons with its own flag and country', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  // Plain names, whose display form is their upper case.
  const plain = (text: unknown) =>
    typeof text === 'string' && /^[A-Za-z]+( [A-Za-z]+)*$/.test(text);
  // Accepts only names of unaccented letters and single spaces, so that toUpperCase() gives the
  // text the header should show. A name with a digit, a hyphen or an accent is passed over.
  const group = groups.find(
    (g) => Boolean(g.header.country_flag) && plain(g.header.country_name) && plain(g.header.name),
  );
  expect(group, `no group of ${runDate()} carries a flag and plain names`).toBeTruthy();
  const { id, name, country_name: country, country_flag: flag } = group!.header;
  await fixtures.openGroup(id);
  const details = new DetailsPage(page);
  const standingsRow = details.standingsOf(id);
  const what = `its Standings row (details-standings-${String(id)})`;
  await (await revealIn(details.list, standingsRow, what)).click();
  const comps = new CompetitionsPage(page);
  await expect(comps.seasonsList).toBeVisible({ timeout: LOAD_MS });
  await expect(comps.seasonsHeader.getByText(`${String(country).toUpperCase()} :`)).toBeVisible();
  await expect(
    comps.seasonsHeader.getByText(String(name).toUpperCase(), { exact: true }),
  ).toBeVisible();
  // Polls the `src` of the header's images, as the flag may be drawn after the text. On an array,
  // toContain needs one whole address equal to the group's flag, not just part of one.
  await expect
    .poll(
      () =>
        comps.seasonsHeader
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? '')),
      { message: `the header flag is not the group's ${String(flag)}` },
    )
    .toContain(String(flag));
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
  // Limits the choice to leagues that have a group on the fixtures screen, since the journey
  // starts by opening that group.
  const league = await leagueInSeason(3, 0, leagues);
  const season = (await leagueSeasons(0)).get(league.id)!.season;
  const group = groups.find((g) => Number(g.header.id) === league.id)!;
  // The match must be of the season just checked, because the match centre's table follows the
  // match opened and another season might have no zones or form yet.
  const match = group.content.find((m) => Number(m.season_id) === season);
  expect(
    match,
    `the ${league.name} group of ${runDate()} has no match of season ${season}`,
  ).toBeTruthy();
  return { group, match: match! };
}

test('match centre standings: the legend, the home view, top scorers and the form circles', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const { group, match } = await leagueGroup(await fixtures.open());
  await fixtures.openGroup(group.header.id);
  await new DetailsPage(page).openMatch(match.id);
  const score = new ScorePage(page);
  await expect(score.screen).toBeVisible({ timeout: LOAD_MS });
  await score.showTab('Standings');
  const comps = new CompetitionsPage(page);
  await expect(comps.table()).toBeVisible({ timeout: LOAD_MS });

  const rows = (await heldStandings(page)).standings;
  await expectTableOf(comps, rows);
  // Filtering ZONES rather than the rows gives each zone once and in the order of ZONES, which is
  // the order the legend lines must have.
  const zones = ZONES.filter((zone) => rows.some((r) => r.result === zone));
  const where = `${String(group.header.name)} on ${runDate()}`;
  expect(zones.length, `the table of ${where} has no zones`).toBeGreaterThan(0);
  await expect(comps.legendLines, `the legend is not ${zones.join(',')}`).toHaveText(zones);
  await expect(comps.legend.getByText(TIE_BREAKER, { exact: false })).toBeVisible();
  await bothThemes(page, 'match-standings-overall');

  await comps.standingsTab('home').click();
  await expect(comps.table('home')).toBeVisible();
  await expect(comps.zoneBadges('home'), 'the home view draws badges').toHaveCount(0);
  await expect(comps.legend, 'the home view has a legend').toHaveCount(0);
  const first = rows[0]!;
  // Finds the row by team id, as the overall leader need not be first in the home view.
  await expect(
    comps.tableRow('home', first.team_id),
    'the home row lacks the home games played',
  ).toContainText(String(first.home?.games_played));
  await bothThemes(page, 'match-standings-home');

  await comps.standingsTab('topScorers').click();
  await expect(comps.topScorers).toBeVisible({ timeout: LOAD_MS });
  await expect
    .poll(() => comps.scorerRows.count(), { message: 'fewer than three scorer rows' })
    .toBeGreaterThan(2);
  // Takes the number before the dot, so a row starting "12." gives 12. A row without one gives
  // NaN, which the finite check below turns into a failure.
  const positions = (await comps.scorerRows.allInnerTexts()).map((t) =>
    Number(/^\s*(\d+)\./.exec(t)?.[1]),
  );
  // Equal neighbours are allowed because scorers can share a position: 1, 2, 2, 4 passes and 1, 3,
  // 2 does not.
  expect(
    positions.every((p, i) => Number.isFinite(p) && (i === 0 || p >= positions[i - 1]!)),
    `scorer positions ${positions.join(',')} are not ascending`,
  ).toBe(true);
  await bothThemes(page, 'match-standings-scorers');

  await comps.standingsTab('form').click();
  await expect(comps.formTable).toBeVisible({ timeout: LOAD_MS });
  const formRow = rows.find((r) => (r.recent_form ?? '').length >= 3);
  expect(formRow, `no row of ${where} has a recent form`).toBeTruthy();
  // Gives one colour per letter in the order of the string, so "WDL" expects three fills. A letter
  // without a colour of its own is expected in the colour of D.
  const expected = [...formRow!.recent_form!].map(
    (letter) => FORM_COLOURS[letter] ?? FORM_COLOURS.D,
  );
  await expect
    .poll(() => comps.formFills(formRow!.team_id), {
      message: `the form circles are not ${formRow!.recent_form}`,
    })
    .toEqual(expected);
  await expect(comps.formLegend.getByText('Win', { exact: true })).toBeVisible();
  await bothThemes(page, 'match-standings-form');
});

test('match centre standings: a slow table of the match left never shows under the next match', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const seasons = await leagueSeasons(0);
  // Cups drop out by themselves: leagueSeasons leaves them out, so `season` is undefined and no
  // match equals it. A league group is kept only with a match of its season, whose id the route
  // below filters on.
  const picks = groups.flatMap((group) => {
    const season = seasons.get(Number(group.header.id))?.season;
    const match = group.content.find((m) => Number(m.season_id) === season);
    return match ? [{ group, match }] : [];
  });
  const [a, b] = picks;
  // Checking `b` is enough for both, since a second pick cannot exist without a first.
  expect(b, `fewer than two league groups on ${runDate()}`).toBeTruthy();
  // Every standings answer of A's season waits 4 s, and until B's table is shown.
  let bShown: () => void = () => undefined;
  const bIsShown = new Promise<void>((resolve) => (bShown = resolve));
  let aAnswered = 0;
  await page.route(
    (url) =>
      url.searchParams.get('t') === 'standings' &&
      url.searchParams.get('id_season') === String(a!.match.season_id),
    async (route) => {
      // Holds A's answer for at least 4 seconds and until B's table is on screen, so it comes last
      // whichever loads faster.
      await Promise.all([new Promise((r) => setTimeout(r, 4_000)), bIsShown]);
      await route.continue();
      aAnswered += 1;
    },
  );
  const score = new ScorePage(page);
  const shell = new Shell(page);
  await fixtures.openGroup(a!.group.header.id);
  await new DetailsPage(page).openMatch(a!.match.id);
  await expect(score.screen).toBeVisible({ timeout: LOAD_MS });
  await score.showTab('Standings');
  // Two steps back, out of the match and then out of A's group, lead to the fixtures screen where
  // B's group is opened. A's table is still pending at this point.
  await shell.goBack();
  await shell.goBack();
  await fixtures.openGroup(b!.group.header.id);
  await new DetailsPage(page).openMatch(b!.match.id);
  await expect(score.screen).toBeVisible({ timeout: LOAD_MS });
  await score.showTab('Standings');
  const comps = new CompetitionsPage(page);
  const heldSeason = async () => (await heldStandings(page)).season_id;
  await expect
    .poll(heldSeason, { message: "B's standings did not load" })
    .toBe(Number(b!.match.season_id));
  await expect(comps.table()).toBeVisible({ timeout: LOAD_MS });
  // Called only after B's season is held and its table is visible; released earlier, A's answer
  // could arrive first and the test would prove nothing.
  bShown();
  await expect
    .poll(() => aAnswered, { message: "A's standings were never answered" })
    .toBeGreaterThan(0);
  await page.waitForTimeout(500);
  // Read after the pause, which gives A's released answer time to arrive. The row check that
  // follows makes sure the drawn table, and not only the store, is still B's.
  expect(await heldSeason(), "A's late table replaced B's").toBe(Number(b!.match.season_id));
  await expectTableOf(comps, (await heldStandings(page)).standings);
  await screenshot(page, 'match-standings-after-a-slow-one');
});
