// The side menu, opened from a screen's menu button.
import { expect, type Page } from '@playwright/test';

export const MENU_TITLE = 'PITCHLOOM';
export const MENU_ITEMS = ['Log in', 'My League', 'My Game', 'My Team', 'Settings'] as const;

export class SideMenu {
  get root() {
    return this.page.getByTestId('side-menu');
  }
  get title() {
    return this.page.getByText(MENU_TITLE, { exact: true });
  }

  constructor(readonly page: Page) {}

  item(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** Opens the menu from the screen in front and waits for its items. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await expect(this.item('Settings')).toBeVisible();
  }

  /** Opens the menu and the item `label`. */
  async openItem(label: (typeof MENU_ITEMS)[number]): Promise<void> {
    await this.open();
    await this.item(label).click();
  }

  /** True while the focus is inside the open menu. */
  hasFocus(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement) ??
        false,
    );
  }
}
