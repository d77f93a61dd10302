// The search screen (from a stack header's search button): groups by country or name.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { idStartsWith, LOAD_MS, testIdsOf } from '../helpers';
import { NO_RESULTS } from './fixtures';

const GROUP_ROW = 'search-group-row-';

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
