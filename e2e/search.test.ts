// Journeys through the search boxes by team name: Fixtures, Live, Ended and the search screen list
// the groups holding the matching matches, and only those matches.
import { expect } from '@playwright/test';

import type { CompetitionGroup } from '../src/service/types';
import {
  idStartsWith,
  LOAD_MS,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  test,
  testIdsOf,
} from './helpers';
import { DetailsPage } from './pages/details';
import { EndedPage } from './pages/ended';
import { FixturesPage } from './pages/fixtures';
import { LivePage } from './pages/live';
import { fold, headerHolds, SearchPage, searchFinds } from './pages/search';
import { Shell } from './pages/shell';

/**
 * A word of a team's name that no group's header holds, so only team names can find it: one whose
 * group also has matches of other teams (the list must leave those out) when the day has one, and
 * of the fewest groups, so the rows found fit on one screen.
 */
function teamQuery(groups: CompetitionGroup[]): string {
  const words = new Set(
    groups
      .flatMap((g) => g.content)
      .flatMap((m) => [m.teams.home.name, m.teams.away.name])
      .flatMap((name) => fold(name ?? '').split(/[^a-z]+/))
      .filter((w) => w.length >= 4),
  );
  const candidates = [...words]
    .filter((w) => !groups.some((g) => headerHolds(g, w)))
    .map((w) => {
      const found = searchFinds(groups, w);
      const narrowed = found.some(
        ({ id, matchIds }) =>
          matchIds.length < groups.find((g) => String(g.header.id) === id)!.content.length,
      );
      return { w, narrowed, count: found.length };
    })
    .sort((a, b) => Number(b.narrowed) - Number(a.narrowed) || a.count - b.count);
  expect(candidates[0], `${runDate()}: no team name outside every group's header`).toBeTruthy();
  return candidates[0].w;
}

test('search by team: the four search boxes list the matching matches', async ({ page }) => {
  await resetSim();
  const fixtures = new FixturesPage(page);
  const groups = await fixtures.open();
  const query = teamQuery(groups);
  const expected = searchFinds(groups, query);
  const ids = expected.map((found) => found.id);
  // Typed as a user might: capitalised, so the case folds too.
  const typed = query[0].toUpperCase() + query.slice(1);

  await fixtures.searchBox.fill(typed);
  await expect
    .poll(() => fixtures.drawnGroupIds(), { message: `the groups "${typed}" lists on Fixtures` })
    .toEqual(ids);
  for (const { id, matchIds } of expected) {
    await expect(
      fixtures.countBadge(id),
      `group ${id} counts only the matching matches`,
    ).toHaveText(String(matchIds.length));
  }
  await screenshot(page, 'search-team-fixtures-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'search-team-fixtures-dark');
  await setTheme(page, 'White');

  // The group found opens on its matching matches only.
  const [first] = expected;
  await fixtures.groupRow(first.id).click();
  const details = new DetailsPage(page);
  await details.drawn();
  const rows = details.list.locator(idStartsWith('details-match-row-'));
  await expect(rows.first()).toBeVisible({ timeout: LOAD_MS });
  await expect
    .poll(() => testIdsOf(rows, 'details-match-row-'), { message: 'the matches the group shows' })
    .toEqual(first.matchIds);
  await screenshot(page, 'search-team-details');
  await new Shell(page).goBack();

  // Live and Ended search the day's fixtures by the same rule.
  const live = new LivePage(page);
  await page.getByTestId('tab-Live').click();
  await expect(live.screen).toBeVisible({ timeout: LOAD_MS });
  await page.getByTestId('live-search-input').fill(typed);
  await expect
    .poll(() => testIdsOf(page.locator(idStartsWith('live-group-row-')), 'live-group-row-'), {
      message: `the groups "${typed}" lists on Live`,
    })
    .toEqual(ids);

  const ended = new EndedPage(page);
  await ended.open();
  await ended.searchBox.fill(typed);
  await expect
    .poll(() => testIdsOf(ended.groupRows, 'ended-group-row-'), {
      message: `the groups "${typed}" lists on Ended`,
    })
    .toEqual(ids);

  // The search screen opens from a stack header's search button, as on Live TV.
  await new Shell(page).tabOf('LiveTv').click();
  const search = new SearchPage(page);
  await search.open();
  await search.box.fill(typed);
  await expect
    .poll(() => search.drawnGroupIds(), { message: `the groups "${typed}" lists on Search` })
    .toEqual(ids);
  await screenshot(page, 'search-team-screen-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'search-team-screen-dark');
});
