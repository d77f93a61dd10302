// Ended: the day's finished matches by competition, with a search box of its own.
import { expect, type Page } from '@playwright/test';

import { idStartsWith, LOAD_MS } from '../helpers';

export const NO_ENDED = 'No Ended Events';

export class EndedPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('ended-screen');
  }
  get searchBox() {
    return this.page.getByTestId('ended-search-input');
  }
  get groupRows() {
    return this.page.locator(idStartsWith('ended-group-row-'));
  }
  get noEnded() {
    return this.page.getByText(NO_ENDED, { exact: true });
  }

  /** Opens Ended from the tab bar and waits for its screen. */
  async open(): Promise<void> {
    await this.page.getByTestId('tab-Ended').click();
    await expect(this.screen).toBeVisible({ timeout: LOAD_MS });
  }

  /** Waits until the list has settled on its rows or its empty text. */
  async settled(): Promise<void> {
    await expect(this.groupRows.first().or(this.noEnded)).toBeVisible({ timeout: LOAD_MS });
  }
}
