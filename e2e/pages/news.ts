// News: the post cards (the next page loads as the list reaches its end) and a post's article.
import { expect, type Page } from '@playwright/test';

import { LOAD_MS } from '../helpers';

/** The news site's post feed, paged. */
export const POSTS_PATH = '/wp-json/wp/v2/posts';
export const NEWS_FAILED = 'Not available at this moment';

export class NewsPage {
  constructor(readonly page: Page) {}

  get list() {
    return this.page.getByTestId('news-list');
  }
  get cards() {
    return this.page.getByTestId(/^news-post-/);
  }
  card(id: number) {
    return this.page.getByTestId(`news-post-${id}`);
  }
  /** A card's title, its first text. */
  titleOf(id: number) {
    return this.card(id).getByText(/\w/).first();
  }
  /** The spinner below the cards while the next page loads. */
  get more() {
    return this.page.getByTestId('news-more');
  }
  get footer() {
    return this.page.getByTestId('news-footer');
  }
  get failed() {
    return this.page.getByText(NEWS_FAILED);
  }
  get article() {
    return this.page.getByTestId('news-article');
  }

  /** Opens News from the tab bar and waits for its list. */
  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: 'NEWS', exact: true }).click();
    await expect(this.list).toBeVisible({ timeout: LOAD_MS });
  }

  /**
   * Scrolls the post list up a little and then to its end, as a finger would; the list reports
   * its end again only after it has been scrolled away from it.
   */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight);
    });
    await this.page.waitForTimeout(200);
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await this.page.waitForTimeout(300);
  }

  /** Scrolls the list to `fraction` of its height; where it came to. */
  scrollTo(fraction: number): Promise<number> {
    return this.list.evaluate((el, f) => {
      el.scrollTop = Math.round(el.scrollHeight * f);
      return el.scrollTop;
    }, fraction);
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((el) => el.scrollTop);
  }

  /** The post ids of the cards wholly in view, top to bottom. */
  async idsInView(): Promise<number[]> {
    const ids = await this.cards.evaluateAll((cards) =>
      cards
        .filter((c) => {
          const box = c.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        })
        .map((c) => c.getAttribute('data-testid') ?? ''),
    );
    return ids.map((testId) => Number(testId.replace('news-post-', '')));
  }

  /** How many list bullets of the article are drawn in the colour of the item reading `item`. */
  bulletsInTextColour(item: string): Promise<number> {
    return this.article.evaluate((root, listItem) => {
      // List bullets are drawn as small dots in the text's colour.
      const leaves = [...root.querySelectorAll('div')].filter((d) => d.childElementCount === 0);
      const found = leaves.find((d) => d.textContent === listItem);
      const text = found ? getComputedStyle(found).color : '';
      return leaves.filter(
        (d) =>
          d.textContent === '' &&
          d.getBoundingClientRect().width <= 10 &&
          getComputedStyle(d).backgroundColor === text,
      ).length;
    }, item);
  }
}
