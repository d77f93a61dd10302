// What every screen shows when its load failed: the reason in place of the content with
// "Try again", or, over content a refresh could not bring up to date, "Last updated HH:mm".
import type { Page } from '@playwright/test';

import { simUrl } from '../helpers';

export const NO_CONNECTION = 'No connection';
export const SERVICE_FAILED = 'The football service did not answer';
export const SERVICE_SLOW = 'The football service took too long to answer';
export const QUOTA_USED_UP = "The football service's daily limit is used up";
export const LAST_UPDATED = /^Last updated \d\d:\d\d$/;

export class FailurePage {
  constructor(readonly page: Page) {}

  get tryAgain() {
    return this.page.getByTestId('try-again');
  }
  reason(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  /** The line over content a refresh could not bring up to date (a list card has its own id). */
  get updated() {
    return this.page.getByText(LAST_UPDATED);
  }

  /**
   * The service as the browser meets it when it is stopped: every data request is refused
   * (pictures too). `back()` lets requests through again.
   */
  async stopService(): Promise<{ back: () => Promise<void> }> {
    const refuse = `${simUrl()}/v2.*/**`;
    await this.page.route(refuse, (route) => route.abort('connectionrefused'));
    return { back: () => this.page.unroute(refuse) };
  }
}
