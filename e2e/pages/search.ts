// The search screen (from a stack header's search button), and the search rule every search box
// shares: groups by country or competition name, or the matches by their teams' names.
import { expect, type Page } from '@playwright/test';

import type { ApiId, CompetitionGroup, MatchRecord } from '../../src/types';
import { idStartsWith, LOAD_MS, testIdsOf } from '../helpers';
import { NO_RESULTS } from './fixtures';

const GROUP_ROW = 'search-group-row-';

/** Case and accents folded, as the search boxes compare. */
export const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const teamHolds = (m: MatchRecord, query: string) =>
  fold(m.teams.home.name ?? '').includes(query) || fold(m.teams.away.name ?? '').includes(query);

/** True when the group's country or competition name holds `query` (folded). */
export const headerHolds = (g: CompetitionGroup, query: string) =>
  fold(g.header.country_name ?? '').includes(query) || fold(g.header.name ?? '').includes(query);

/**
 * What a search for `query` (folded) lists: each group found, in order, with the ids of the
 * matches it shows (all of them when its header holds the text, else those whose teams do).
 */
export function searchFinds(
  groups: CompetitionGroup[],
  query: string,
): { id: string; matchIds: string[] }[] {
  return groups
    .map((g) => ({
      id: String(g.header.id),
      matchIds: g.content
        .filter((m) => headerHolds(g, query) || teamHolds(m, query))
        .map((m) => String(m.id)),
    }))
    .filter((found) => found.matchIds.length > 0);
}

export class SearchPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('search-screen');
  }
  get box() {
    return this.page.getByPlaceholder('Type your search here');
  }
  get groupRows() {
    return this.page.locator(idStartsWith(GROUP_ROW));
  }
  get noResults() {
    return this.page.getByText(NO_RESULTS, { exact: true });
  }

  groupRow(id: ApiId) {
    return this.page.getByTestId(`${GROUP_ROW}${String(id)}`);
  }

  /** Opens the search screen from the header of the screen in front. */
  async open(): Promise<void> {
    await this.page.getByTestId('header-search-button').click();
    await expect(this.screen).toBeVisible({ timeout: LOAD_MS });
  }

  /** The competition ids of the rows drawn, top to bottom. */
  drawnGroupIds(): Promise<string[]> {
    return testIdsOf(this.groupRows, GROUP_ROW);
  }
}
