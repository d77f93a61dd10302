// Live TV: cards by competition, a TV button per match that opens its channel sheet.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { LOAD_MS } from '../helpers';

export const CHANNELS_TITLE = 'Match Available on TV!';

export class TvPage {
  constructor(readonly page: Page) {}

  get list() {
    return this.page.getByTestId('tv-list');
  }
  get sheet() {
    return this.page.getByTestId('tv-channel-sheet');
  }
  get sheetTitle() {
    return this.sheet.getByText(CHANNELS_TITLE);
  }
  /** The TV button of a match. */
  tvButton(matchId: ApiId) {
    return this.page.getByTestId(`tv-tv-${String(matchId)}`);
  }
  /** Every TV button of a match, whatever its kind. */
  tvButtonsOf(matchId: ApiId) {
    return this.page.locator(`[data-testid$="tv-${String(matchId)}"][data-testid^="tv-tv"]`);
  }

  /** Opens ON TV from the tab bar and waits for its list (the first load is slow). */
  async open(): Promise<void> {
    await this.page.getByText('ON TV').first().click();
    await expect(this.list).toBeVisible({ timeout: LOAD_MS * 2 });
  }

  /** The competition ids of the cards drawn, top to bottom. */
  cardIds(): Promise<number[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="tv-card-"]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((name) => /^tv-card-\d+$/.test(name))
        .map((name) => Number(name.slice('tv-card-'.length))),
    );
  }

  /** Opens a match's channel sheet and waits until it takes close requests (it is the dialog). */
  async openChannels(matchId: ApiId): Promise<void> {
    await this.tvButton(matchId).click();
    await expect(this.sheetTitle).toBeVisible();
    await expect(this.page.getByRole('dialog')).toBeVisible();
  }
}
