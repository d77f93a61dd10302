// Fixtures: the search bar, the date strip, "All games" and the day's group rows.
import { expect, type Page } from '@playwright/test';

import type { ApiId, CompetitionGroup } from '../../src/types';
import { fixturesListed, idStartsWith, LOAD_MS, revealIn, testIdsOf } from '../helpers';

export const NO_RESULTS = 'No Results';
export const FAVOURITE_BAND_TEXT = 'Favourite League';
export const CUT_SHORT = 'Some matches could not be loaded';
export const NOT_AVAILABLE = 'Not available at this moment';
/** The strip's cells: three days back, today (cell 3), four ahead. */
export const TODAY_CELL = 3;
export const TOMORROW_CELL = 4;
export const TOMORROW_LABEL = 'TOMMORROW';

const GROUP_ROW = 'fixtures-group-row-';

export class FixturesPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('fixtures-screen');
  }
  get menuButton() {
    return this.page.getByTestId('fixtures-menu-button');
  }
  get searchBox() {
    return this.page.getByTestId('fixtures-search-input');
  }
  get dateStrip() {
    return this.page.getByTestId('date-strip');
  }
  get dateCells() {
    return this.page.locator(idStartsWith('date-cell-'));
  }
  get allGamesRow() {
    return this.page.getByTestId('fixtures-all-games-row');
  }
  get allGamesLiveBadge() {
    return this.page.getByTestId('fixtures-all-games-live-badge');
  }
  get allGamesCountBadge() {
    return this.page.getByTestId('fixtures-all-games-count-badge');
  }
  get allGamesLabel() {
    return this.page.getByText('All games', { exact: true });
  }
  get groupList() {
    return this.page.getByTestId('fixtures-group-list');
  }
  get groupRows() {
    return this.page.locator(idStartsWith(GROUP_ROW));
  }
  get favouriteBand() {
    return this.page.getByTestId('fixtures-favourite-band');
  }
  get noResults() {
    return this.page.getByText(NO_RESULTS, { exact: true });
  }
  get cutShortNotice() {
    return this.page.getByText(CUT_SHORT);
  }

  dateCell(index: number) {
    return this.page.getByTestId(`date-cell-${index}`);
  }
  groupRow(id: ApiId) {
    return this.page.getByTestId(`${GROUP_ROW}${String(id)}`);
  }
  countBadge(id: ApiId) {
    return this.page.getByTestId(`fixtures-count-badge-${String(id)}`);
  }
  liveBadge(id: ApiId) {
    return this.page.getByTestId(`fixtures-live-badge-${String(id)}`);
  }

  /** Opens the app on Fixtures; the day's groups once drawn (see `fixturesListed`). */
  open(): Promise<CompetitionGroup[]> {
    return fixturesListed(this.page);
  }

  /** Waits until the day's list (its "All games" row) is drawn again. */
  async listed(): Promise<void> {
    await expect(this.allGamesRow).toBeVisible({ timeout: LOAD_MS });
  }

  /** The competition ids of the group rows drawn, top to bottom. */
  drawnGroupIds(): Promise<string[]> {
    return testIdsOf(this.groupRows, GROUP_ROW);
  }

  /** The group rows' test ids drawn, top to bottom. */
  drawnGroupRowIds(): Promise<string[]> {
    return testIdsOf(this.groupRows);
  }

  /** Which date cells carry the 4-unit underline, left to right. */
  underlinedCells(): Promise<boolean[]> {
    return this.dateCells.evaluateAll((cells) =>
      cells.map((cell) => getComputedStyle(cell).borderBottomWidth === '4px'),
    );
  }

  /** The index of the underlined cell, -1 when none. */
  async underlinedIndex(): Promise<number> {
    return (await this.underlinedCells()).indexOf(true);
  }

  /** The group's row, scrolled into view (the list draws only the rows near the screen). */
  reveal(id: ApiId) {
    return revealIn(this.groupList, this.groupRow(id), `the row of group ${id}`);
  }

  /** Scrolls the group's row into view and opens its competition match list. */
  async openGroup(id: ApiId): Promise<void> {
    await (await this.reveal(id)).click();
    await expect(this.page.getByTestId('match-details-screen')).toBeVisible({ timeout: LOAD_MS });
  }
}
