// Settings and its Notification settings screen.
import { expect, type Page } from '@playwright/test';

export const SETTINGS_TITLE = 'SETTINGS';

export class SettingsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('settings-screen');
  }
  /**
   * Without exact, getByText ignores case and accepts part of a text, so "Notification settings"
   * would match as well.
   */
  get title() {
    return this.page.getByText(SETTINGS_TITLE, { exact: true });
  }
  get pushSwitch() {
    return this.page.getByRole('switch', { name: 'Enable push notifications' });
  }
  get darkModeSwitch() {
    return this.page.getByRole('switch', { name: 'Dark Mode' });
  }
  get notificationScreen() {
    return this.page.getByTestId('notification-settings-screen');
  }

  /** From Settings, opens Notification settings. */
  async openNotifications(): Promise<void> {
    // Nothing here navigates to Settings, so the caller must have opened it first.
    await expect(this.screen).toBeVisible();
    await this.page.getByTestId('settings-notification-settings').click();
    // Returning only once the new screen shows lets the caller use its switches straight away.
    await expect(this.notificationScreen).toBeVisible();
  }
}
