// The competition match list (a group's matches, or "All games"): its rows, the favourite
// competition button and its remove sheet.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { idStartsWith, LOAD_MS, revealIn } from '../helpers';

export const ADD_COMPETITION = /^Add to\s+favourite Competitions$/;
export const REMOVE_COMPETITION = /^Remove from\s+favourite Competitions$/;
export const REMOVE_QUESTION = 'Really remove from favourite Competitions?';
/** A saved match's star name. */
export const SAVED_GAME = /^Remove .+ from My Games$/;
export const GOLD = 'rgb(236, 190, 69)';

type RowPart = 'match-row' | 'kickoff' | 'status' | 'star';

export class DetailsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('match-details-screen');
  }
  get list() {
    return this.page.getByTestId('details-list');
  }
  get standings() {
    return this.page.locator(idStartsWith('details-standings-'));
  }
  get addFavourite() {
    return this.page.getByRole('button', { name: ADD_COMPETITION });
  }
  get removeFavourite() {
    return this.page.getByRole('button', { name: REMOVE_COMPETITION });
  }
  get removeQuestion() {
    return this.page.getByText(REMOVE_QUESTION);
  }
  get savedStars() {
    return this.page.getByRole('button', { name: SAVED_GAME });
  }

  /** A part of the match's row: the row itself, its kick-off, status or star. */
  part(part: RowPart, id: ApiId) {
    return this.page.getByTestId(`details-${part}-${String(id)}`);
  }
  standingsOf(groupId: ApiId) {
    return this.page.getByTestId(`details-standings-${String(groupId)}`);
  }

  /** Waits until the screen is drawn. */
  async drawn(): Promise<void> {
    await expect(this.screen).toBeVisible({ timeout: LOAD_MS });
  }

  /** The match's row part, scrolled into view (the list draws only the rows near the screen). */
  reveal(part: RowPart, id: ApiId) {
    return revealIn(this.list, this.part(part, id), `the ${part} of match ${id}`);
  }

  /** The favourite competition row, scrolled into view. */
  revealFavourite() {
    return revealIn(this.list, this.page.getByTestId('details-favourite'), 'the favourite row');
  }

  /** Opens the match's score screen from its row. */
  async openMatch(id: ApiId): Promise<void> {
    await (await this.reveal('match-row', id)).click();
  }

  /**
   * Opens the remove sheet from the favourite button. The web modal takes its close requests
   * once its fade-in has ended and it has become the dialog, so that is waited for too.
   */
  async askToRemove(): Promise<void> {
    await this.removeFavourite.click();
    await expect(this.removeQuestion).toBeVisible();
    await expect(this.page.getByRole('dialog')).toBeVisible();
  }

  /** Answers the remove sheet ("No" keeps, "Remove!" removes) and waits for it to go. */
  async answerRemove(button: 'No' | 'Remove!'): Promise<void> {
    await this.page.getByRole('button', { name: button, exact: true }).click();
    await expect(this.removeQuestion).toBeHidden();
  }
}
