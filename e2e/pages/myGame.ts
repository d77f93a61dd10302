// My Game: the saved matches by competition, and the remove dialog My Game and My Team share.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { idStartsWith, LOAD_MS } from '../helpers';

/** The empty text of My Game and of My League. */
export const NOTHING_SAVED = 'No match is being saved right now.';
export const REMOVE_TITLE = 'Remove';
export const REMOVE_ASK = 'Are you sure want to remove?';

export class MyGamePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('my-game-screen');
  }
  get list() {
    return this.page.getByTestId('my-game-list');
  }
  get cards() {
    return this.page.locator(idStartsWith('saved-card-'));
  }
  get rows() {
    return this.page.locator(idStartsWith('saved-match-row-'));
  }
  get empty() {
    return this.page.getByText(NOTHING_SAVED, { exact: true });
  }
  star(id: ApiId) {
    return this.page.getByTestId(`saved-star-${String(id)}`);
  }

  /** Waits for the list of saved matches. */
  async listed(): Promise<void> {
    await expect(this.list).toBeVisible({ timeout: LOAD_MS });
  }
}

/** Answers the remove dialog of a saved match or team with `button`, after checking its texts. */
export async function answerRemove(page: Page, button: 'Cancel' | 'OK'): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await expect(dialog, 'the dialog does not name the removal').toContainText(REMOVE_TITLE);
  await expect(dialog, 'the dialog does not ask').toContainText(REMOVE_ASK);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}
