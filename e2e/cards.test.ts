// Journeys through what a fan reads on the cards: one card per competition, the rows' names,
// the score card of a match that was not played, a goal in first-half added time, and no empty
// advertisement box on the web.
import { expect, type Locator } from '@playwright/test';

import type { CompetitionGroup, MatchRecord } from '../src/types';
import {
  bothThemes,
  cdnUrl,
  LOAD_MS,
  openApp,
  playingNow,
  resetSim,
  revealIn,
  runDate,
  simControl,
  statusOf,
  test,
} from './helpers';
import { DetailsPage } from './pages/details';
import { FixturesPage } from './pages/fixtures';
import { LivePage } from './pages/live';
import { ScorePage } from './pages/score';
import { Shell } from './pages/shell';

/** Countries of the day with more than one competition, the smallest group of each first. */
function sharedCountries(groups: CompetitionGroup[]): CompetitionGroup[][] {
  const byCountry = new Map<string, CompetitionGroup[]>();
  for (const group of groups) {
    const country = group.header.country_name ?? '';
    byCountry.set(country, [...(byCountry.get(country) ?? []), group]);
  }
  return [...byCountry.values()]
    .filter((list) => list.length > 1)
    .map((list) => [...list].sort((a, b) => a.content.length - b.content.length));
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found, 'a part is not drawn').toBeTruthy();
  return found!;
};

test('cards: one card per competition, its rows only that competition’s matches', async ({
  page,
}) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  // A store read: each drawn group's matches and the competition its header names.
  for (const group of groups) {
    const leagues = new Set(group.content.map((m) => String(m.league.id)));
    expect([...leagues], `the card of ${group.header.name} mixes competitions`).toEqual([
      String(group.header.id),
    ]);
  }
  const ids = groups.map((g) => String(g.header.id));
  expect(new Set(ids).size, 'a competition has two cards').toBe(ids.length);
  const shared = sharedCountries(groups);
  expect(shared.length, `${runDate()}: no country plays in two competitions`).toBeGreaterThan(0);

  // Within a country the cards follow the league id; the countries keep their order.
  for (const list of shared) {
    const drawn = groups.filter((g) => g.header.country_name === list[0].header.country_name);
    const order = drawn.map((g) => Number(g.header.id));
    expect(order, `${list[0].header.country_name}'s cards`).toEqual(
      [...order].sort((a, b) => a - b),
    );
  }

  const [group, other] = shared[0];
  await expect(await fixtures.reveal(group.header.id)).toContainText(group.header.name);
  await expect(fixtures.countBadge(group.header.id)).toHaveText(String(group.content.length));
  await expect(await fixtures.reveal(other.header.id)).toContainText(other.header.name);
  // The records carry the service's own flag addresses; the flags come from the image address
  // the app is built with (the gateway's, when it runs behind one).
  const flags = await page
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .map((img) => (img as HTMLImageElement).src)
        .filter((src) => src.includes('/images/countries/')),
    );
  expect(flags.length, 'no flag drawn').toBeGreaterThan(0);
  expect(
    flags.filter((src) => !src.startsWith(`${cdnUrl()}/`)),
    'flags asked elsewhere than the image address',
  ).toEqual([]);
  await bothThemes(page, 'cards-fixtures');

  // Its header opens that one competition, with only its matches.
  await fixtures.openGroup(group.header.id);
  const details = new DetailsPage(page);
  await expect(page.getByTestId(`details-card-header-${String(group.header.id)}`)).toContainText(
    group.header.name,
  );
  await expect(page.getByTestId(`details-card-header-${String(other.header.id)}`)).toHaveCount(0);
  for (const match of group.content.slice(0, 3)) {
    await expect(await details.reveal('match-row', match.id)).toBeVisible();
  }
  await expect(details.standings, 'one Standings row per card').toHaveCount(1);
  await bothThemes(page, 'cards-one-competition');
});

test('cards: a match row’s team names use the row’s width', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  // The longest pairing of the day, on a card of few rows.
  const longest = (m: MatchRecord) => Math.max(m.teams.home.name.length, m.teams.away.name.length);
  const candidates = groups
    .flatMap((group) => group.content.map((match) => ({ group, match })))
    .sort((a, b) => longest(b.match) - longest(a.match));
  const { group, match } = candidates[0];
  await fixtures.openGroup(group.header.id);
  const details = new DetailsPage(page);
  const row = await details.reveal('match-row', match.id);
  const rowBox = await box(row);
  const right = await box(page.getByTestId(`details-right-${String(match.id)}`));
  // The right part is as wide as it needs, well under the 40 % it used to keep.
  expect(right.width, 'the right part keeps room the names could use').toBeLessThan(
    rowBox.width * 0.35,
  );
  await bothThemes(page, 'cards-long-names');

  await details.openMatch(match.id);
  const score = new ScorePage(page);
  await score.drawn();
  // On the score card a long name breaks onto a second line before it is cut.
  const name = page.getByTestId(
    match.teams.home.name.length >= match.teams.away.name.length
      ? 'score-home-name'
      : 'score-away-name',
  );
  await expect(name).toHaveCSS('-webkit-line-clamp', '2');
  await bothThemes(page, 'cards-score-names');
});

/** The day's match that was not played, with the status line its card shows (null: none). */
function unplayed(groups: CompetitionGroup[]): { match: MatchRecord; line: string | null } {
  const lines: [number, string | null][] = [
    [4, 'postponed'],
    [5, 'postponed'],
    [10, 'delayed'],
    [2, 'Event will be updated later'],
    [0, null],
  ];
  const matches = groups.flatMap((g) => g.content);
  for (const [code, line] of lines) {
    const match = matches.find((m) => statusOf(m) === code);
    if (match) return { match, line };
  }
  throw new Error(`${runDate()}: every match of the day has been played`);
}

test('cards: a match not played shows no score, its status under the card', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const { match, line } = unplayed(groups);
  const group = groups.find((g) => g.content.some((m) => m.id === match.id))!;
  await fixtures.openGroup(group.header.id);
  await new DetailsPage(page).openMatch(match.id);
  const score = new ScorePage(page);
  await score.drawn();
  await expect(score.result, `status ${statusOf(match)} shows a score`).toHaveCount(0);
  if (line === null) await expect(score.statusLine).toHaveCount(0);
  else await expect(score.statusLine).toHaveText(line);
  await expect(score.kickOff).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  await bothThemes(page, 'cards-not-played');

  // A played one still shows its score and, under it, its status.
  await new Shell(page).goBack();
  const ended = groups.flatMap((g) => g.content).find((m) => statusOf(m) === 3);
  expect(ended, `${runDate()}: no match of the day has ended`).toBeTruthy();
  const endedGroup = groups.find((g) => g.content.some((m) => m.id === ended!.id))!;
  await new Shell(page).goBack();
  await fixtures.openGroup(endedGroup.header.id);
  await new DetailsPage(page).openMatch(ended!.id);
  await score.drawn();
  await expect(score.result).toHaveText(
    `${ended!.scores.home_score} - ${ended!.scores.away_score}`,
  );
  await expect(score.statusLine).toHaveText('Event has ended after 90 minutes');
});

test('cards: the web draws no advertisement box on the list screens', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  await expect(page.getByTestId('banner-slot'), 'a box on Fixtures').toHaveCount(0);
  await fixtures.openGroup(groups[0].header.id);
  await expect(page.getByTestId('banner-slot'), 'a box on the competition list').toHaveCount(0);
  await new Shell(page).goBack();
  await new LivePage(page).open();
  await expect(page.getByTestId('banner-slot'), 'a box on Live').toHaveCount(0);
  // Nothing is left above the tab bar: the list reaches down to it.
  const list = await box(page.getByTestId('live-list'));
  const tabBar = await box(page.getByTestId('tab-Live'));
  expect(tabBar.y - (list.y + list.height), 'a gap above the tab bar').toBeLessThan(12);
  await bothThemes(page, 'cards-live-no-banner');
});

test('summary: a goal in first-half added time is a first-half goal, written 45+n', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  try {
    // Held still, so only this journey's clock moves change the match.
    await simControl('clock', { speed: 0.000001 });
    const chosen = (await playingNow()).find(
      (p) => !p.extra && p.minute !== null && p.minute >= 15 && p.minute <= 42,
    );
    expect(chosen, `${runDate()}: no match in the first half with minutes left`).toBeTruthy();
    // On to the first half's added time: minute 45 with added minutes.
    await simControl('clock', { advanceSeconds: (45 - chosen!.minute!) * 60 });
    let now = (await playingNow()).find((p) => p.id === chosen!.id);
    for (let step = 0; step < 8 && !(now?.minute === 45 && (now.extra ?? 0) > 0); step += 1) {
      await simControl('clock', { advanceSeconds: 30 });
      now = (await playingNow()).find((p) => p.id === chosen!.id);
    }
    expect(now, 'the match never reached first-half added time').toMatchObject({ minute: 45 });
    expect(now!.extra ?? 0).toBeGreaterThan(0);
    const goal = await simControl<{ home: number; away: number }>('goal', {
      matchId: chosen!.id,
      side: 'home',
    });

    await openApp(page);
    await page.getByTestId('tab-Live').click();
    const row = await revealIn(
      page.getByTestId('live-list'),
      page.getByTestId(`live-match-row-${String(chosen!.id)}`),
      'the Live row of the chosen match',
    );
    await row.click();
    const score = new ScorePage(page);
    await score.drawn();
    await expect(score.band('1ST HALF'), 'the first half band misses the goal').toContainText(
      `${goal.home}-${goal.away}`,
      { timeout: LOAD_MS },
    );
    const added = score.summaryRows.filter({ hasText: `45+${String(now!.extra)}'` });
    await expect(added.first(), 'no event written 45+n').toBeVisible();
    // It stands above the second half's band.
    const [addedBox, secondBand] = [await box(added.last()), await box(score.band('2ST HALF'))];
    expect(addedBox.y, 'the added-time goal is under the second half').toBeLessThan(secondBand.y);
    await bothThemes(page, 'summary-first-half-added-time');
    await score.showTab('Timeline');
    await expect(
      page
        .getByTestId('timeline-event')
        .filter({ hasText: `45+${String(now!.extra)}'` })
        .first(),
    ).toBeVisible({ timeout: LOAD_MS });
    await bothThemes(page, 'timeline-added-time');
  } finally {
    await simControl('clock', { speed: 1 });
  }
});
