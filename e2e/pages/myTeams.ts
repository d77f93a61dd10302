// My Team: the teams starred in the match centre.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { LOAD_MS } from '../helpers';

export const REMOVED_TEAM = 'Removed from My Teams';
export const NO_TEAM = 'No Team is being saved right now.';

export class MyTeamsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('my-team-screen');
  }
  /**
   * Matches the whole sentence, case included, so a change of wording in the app must be made in
   * NO_TEAM too.
   */
  get empty() {
    return this.page.getByText(NO_TEAM, { exact: true });
  }
  row(teamId: ApiId) {
    return this.page.getByTestId(`team-row-${String(teamId)}`);
  }
  star(teamId: ApiId) {
    return this.page.getByTestId(`team-star-${String(teamId)}`);
  }

  /** Waits for the team's row. */
  async listed(teamId: ApiId): Promise<void> {
    // Needs a team that is already saved: with none, this fails after LOAD_MS, so an empty list is
    // checked through the empty text instead.
    await expect(this.row(teamId)).toBeVisible({ timeout: LOAD_MS });
  }
}
