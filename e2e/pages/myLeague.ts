// My League: the favourite competitions with their match and live counts.
import type { Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { NOTHING_SAVED } from './myGame';

export class MyLeaguePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('my-league-screen');
  }
  /**
   * My Game uses the same sentence, so this text alone does not tell which of the two screens is
   * showing; pair it with the screen locator.
   */
  get empty() {
    return this.page.getByText(NOTHING_SAVED, { exact: true });
  }
  /**
   * A string test id must match in full: 8 gives "my-league-group-row-8", which does not match
   * group 82.
   */
  row(groupId: ApiId) {
    return this.page.getByTestId(`my-league-group-row-${String(groupId)}`);
  }
  countBadge(groupId: ApiId) {
    return this.page.getByTestId(`my-league-count-badge-${String(groupId)}`);
  }
  liveBadge(groupId: ApiId) {
    return this.page.getByTestId(`my-league-live-badge-${String(groupId)}`);
  }
}
