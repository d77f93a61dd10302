// The login screen (from the side menu) and the register screen.
import type { Page } from '@playwright/test';

export const LOGIN_TEXT =
  'Log in to keep all your favourite teams, leagues and matches in sync across all your devices';
/**
 * Kept in the rgb() form that getComputedStyle returns, so a colour read from the page compares as
 * a plain string.
 */
export const LOGIN_GREY = 'rgb(128, 128, 128)';

export class LoginPage {
  constructor(readonly page: Page) {}

  get text() {
    return this.page.getByText(LOGIN_TEXT, { exact: true });
  }
  /**
   * With exact the match is case-sensitive and covers the whole text, so "Login" does not count.
   */
  get title() {
    return this.page.getByText('LOGIN', { exact: true });
  }
  get registerScreen() {
    return this.page.getByTestId('register-screen');
  }
  get registerText() {
    return this.page.getByText('Register', { exact: true });
  }
}
