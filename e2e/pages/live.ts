// Live: the matches in play by competition, each row with its minute and star.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { idStartsWith, LOAD_MS, revealIn } from '../helpers';

export const ADDED_GAME = 'Added to My Games';
export const REMOVED_GAME = 'Removed from My Games';
/** A star's name once its match is saved, and while it is not. */
export const SAVED_STAR = /^Remove .+ from My Games$/;
export const UNSAVED_STAR = /^Add .+ - .+ to My Games$/;

export class LivePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('live-screen');
  }
  get list() {
    return this.page.getByTestId('live-list');
  }
  get rows() {
    return this.page.locator(idStartsWith('live-match-row-'));
  }
  get stars() {
    return this.page.locator(idStartsWith('live-star-'));
  }

  row(id: ApiId) {
    return this.page.getByTestId(`live-match-row-${String(id)}`);
  }
  status(id: ApiId) {
    return this.page.getByTestId(`live-status-${String(id)}`);
  }
  star(id: ApiId) {
    return this.page.getByTestId(`live-star-${String(id)}`);
  }
  score(id: ApiId) {
    return this.page.getByTestId(`live-score-${String(id)}`);
  }

  /** Opens Live from the tab bar and waits for its first row. */
  async open(): Promise<void> {
    await this.page.getByTestId('tab-Live').click();
    await this.drawn();
  }

  /** Waits until the screen and its first row are drawn. */
  async drawn(): Promise<void> {
    await expect(this.screen).toBeVisible({ timeout: LOAD_MS });
    await expect(this.rows.first()).toBeVisible({ timeout: LOAD_MS });
  }

  /** The match's row (or its part `of`), scrolled into view. */
  reveal(id: ApiId, of: 'row' | 'status' | 'star' = 'row') {
    return revealIn(this.list, this[of](id), `the Live ${of} of match ${id}`);
  }
}
