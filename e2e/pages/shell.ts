// The app's shell: the tab bar, the stack header's back arrow, toasts and the offline notice.
import { expect, type Page } from '@playwright/test';

import { appState, WAIT_MS } from '../helpers';

export const LIT = 'rgb(0, 128, 0)';
export const GREY = 'rgb(174, 174, 174)';
export const OFFLINE_TEXT = 'Please check your internet connection.';
/** The net a screen that failed to draw shows instead, with its button. */
export const NET_TEXT = 'Not available at this moment';
export const NET_BACK = 'Go back';

/** The tab bar's buttons: title, route name and address. */
export const TABS = [
  { title: 'FIXTURES', route: 'Fixtures', path: '/' },
  { title: 'LIVE', route: 'Live', path: '/live' },
  { title: 'ENDED', route: 'Ended', path: '/ended' },
  { title: 'ON TV', route: 'LiveTv', path: '/live-tv' },
  { title: 'NEWS', route: 'News', path: '/news' },
  { title: 'STANDINGS', route: 'Standings', path: '/standings' },
] as const;

/** The tab buttons' test ids, in the bar's order. */
export const TAB_IDS = ['Fixtures', 'Live', 'Ended', 'LiveTv', 'News', 'Standings'].map(
  (route) => `tab-${route}`,
);

export class Shell {
  get offlineNotice() {
    return this.page.getByText(OFFLINE_TEXT, { exact: true });
  }
  get tabs() {
    return this.page.getByRole('tab');
  }

  constructor(readonly page: Page) {}

  /** The tab bar's button titled `title`. */
  tab(title: string) {
    return this.page.getByRole('tab', { name: title, exact: true });
  }

  /** The tab bar's button of `route` by its test id (e.g. "Live", "LiveTv"). */
  tabOf(route: string) {
    return this.page.getByTestId(`tab-${route}`);
  }

  /** What `route` shows when it failed to draw; `root` when the whole shell did. */
  net(route: string) {
    return this.page.getByTestId(route === 'root' ? 'root-boundary' : `screen-boundary-${route}`);
  }
  /** Every net drawn. */
  get nets() {
    return this.page.locator('[data-testid^="screen-boundary-"], [data-testid="root-boundary"]');
  }

  /** The stack header's back arrow of the screen in front. */
  async goBack(): Promise<void> {
    await this.page.getByRole('button', { name: /back/i }).last().click();
  }

  /** Waits for the toast reading `text`. */
  async toast(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }

  /**
   * The route the app reports as current. A store read: the route name is the app's own record
   * (the address of a pushed screen does not name it), and the tab highlight follows it.
   */
  async currentScreen(): Promise<string> {
    return (await appState(this.page)).session.currentScreen;
  }

  /** Waits until the app reports `route` as its current screen. */
  async expectReported(route: string): Promise<void> {
    await expect
      .poll(() => this.currentScreen(), { message: `currentScreen "${route}"`, timeout: WAIT_MS })
      .toBe(route);
  }

  /** Each tab button's title, whether it is selected and its title's colour. */
  tabLook() {
    return this.tabs.evaluateAll((tabs) =>
      tabs.map((tab) => {
        // Leaves that draw something: the icon and the title (not the clear hit square).
        const texts = [...tab.querySelectorAll('div')].filter(
          (d) => d.children.length === 0 && d.textContent !== '',
        );
        const title = texts[texts.length - 1];
        return {
          title: title?.textContent ?? '',
          selected: tab.getAttribute('aria-selected') === 'true',
          color: title ? getComputedStyle(title).color : '',
        };
      }),
    );
  }

  /** Waits until the six buttons show `title` lit (selected, green) and the rest grey. */
  async expectLit(title: string | null): Promise<void> {
    const want = TABS.map((t) => ({
      title: t.title,
      selected: t.title === title,
      color: t.title === title ? LIT : GREY,
    }));
    await expect
      .poll(() => this.tabLook(), { message: `${title ?? 'no tab'} lit, the rest grey` })
      .toEqual(want);
  }
}
