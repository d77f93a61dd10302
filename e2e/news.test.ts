// Journeys through the news feed and its articles, against the embedded WordPress-like site.
import { expect, type Page } from '@playwright/test';

import type { RootState } from '../src/store';
import {
  appState,
  LOAD_MS,
  openApp,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  simUrl,
  test,
  viaGateway,
} from './helpers';
import { FixturesPage } from './pages/fixtures';
import { NewsPage, POSTS_PATH } from './pages/news';
import { Shell } from './pages/shell';

const HOSTILE_TITLE = 'Fans’ prize draw – claim your free season ticket';
/** What an article journey reads in the post it opens. */
const KEY_POINTS = 'Key points from the week:';
const REPORT_LINK = 'full match report';
const LIST_ITEM = 'Three wins in a row';
const DARK_TITLE = 'rgb(255, 255, 255)';

interface SitePost {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
}

/** The whole feed as the site pages it, read past the app. */
async function siteFeed(): Promise<{
  pages: number;
  total: number;
  perPage: number;
  posts: SitePost[];
}> {
  const first = await fetch(`${simUrl()}${POSTS_PATH}?page=1`);
  const pages = Number(first.headers.get('x-wp-totalpages'));
  const total = Number(first.headers.get('x-wp-total'));
  const posts = (await first.json()) as SitePost[];
  const perPage = posts.length;
  for (let n = 2; n <= pages; n += 1) {
    posts.push(
      ...((await (await fetch(`${simUrl()}${POSTS_PATH}?page=${n}`)).json()) as SitePost[]),
    );
  }
  return { pages, total, perPage, posts };
}

/** The page numbers the app asks the news site for, in order. */
function recordPagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === POSTS_PATH) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

// Store reads: the posts the app holds (the list draws only the cards near the screen), whether a
// page is loading (a quick page shows no spinner to wait out) and the feed's end mark.
const events = async (page: Page) => (await appState<RootState>(page)).events;
const heldIds = async (page: Page) => (await events(page)).newsData.map((post) => post.id);

/** Fixtures, then News from the tab bar. */
async function openNews(page: Page): Promise<NewsPage> {
  await openApp(page);
  await expect(new FixturesPage(page).screen).toBeVisible({ timeout: LOAD_MS });
  const news = new NewsPage(page);
  await news.open();
  return news;
}

/** Until the page load has ended. */
const settled = (page: Page) =>
  expect
    .poll(async () => (await events(page)).NewsLoading, { message: 'the page load did not end' })
    .toBeFalsy();

/** Scrolls to the end, waits until the next page has been asked for, and lets its load end. */
async function scrollForMore(news: NewsPage, asked: number[]): Promise<void> {
  const before = asked.length;
  await news.scrollToEnd();
  await expect
    .poll(() => asked.length, { message: 'the next page was not asked for' })
    .toBeGreaterThan(before);
  await settled(news.page);
}

/** The HTML text as the browser reads it (entities decoded, tags dropped). */
const textOfHtml = (page: Page, html: string) =>
  page.evaluate(
    (h) => new DOMParser().parseFromString(h, 'text/html').body.textContent ?? '',
    html,
  );

const idsOf = (posts: SitePost[]) => posts.map((p) => p.id).join();

test('news: the first page of cards, more pages as you scroll, to the end of the feed', async ({
  page,
}) => {
  await resetSim();
  const site = await siteFeed();
  expect(site.pages, `the site has only ${site.pages} pages`).toBeGreaterThanOrEqual(4);
  const { perPage } = site;
  const asked = recordPagesAsked(page);
  const news = await openNews(page);

  // Page 1: its cards in the site's order, titles with their entities read as characters.
  const firstPage = site.posts.slice(0, perPage);
  await expect(news.card(firstPage[0].id)).toBeVisible({ timeout: LOAD_MS });
  expect(asked.join(), 'the first visit asked for more than page 1').toBe('1');
  expect((await heldIds(page)).join(), 'the first page is not held in the site order').toBe(
    idsOf(firstPage),
  );
  const entityPost = firstPage.find((p) => /&#\d+;/.test(p.title.rendered));
  expect(entityPost, `no title on page 1 of ${runDate()}'s feed carries an entity`).toBeTruthy();
  await expect(
    news.card(entityPost!.id),
    'the title does not read its entities as characters',
  ).toHaveText((await textOfHtml(page, entityPost!.title.rendered)).trim());
  await expect(news.list, 'an entity shows').not.toHaveText(/&#?\w+;/);
  await expect(news.titleOf(firstPage[0].id), 'titles are not drawn at 25px').toHaveCSS(
    'font-size',
    '25px',
  );

  // Page 2 answers slowly: the footer spinner shows below the cards, and more scrolling while it
  // loads asks for nothing more.
  await simControl('faults', {
    rules: [{ resource: POSTS_PATH, mode: 'delayMs', ms: 1500, fromPage: 2, count: 1 }],
  });
  await news.scrollToEnd();
  await expect(news.more, 'no spinner below the cards while page 2 loads').toBeVisible();
  await news.scrollToEnd();
  await settled(page);
  expect(asked.join(), 'while page 2 loaded the app asked again').toBe('1,2');

  // Page 3 fails once: every post stays, and the next scroll to the end asks page 3 again.
  await simControl('faults', {
    rules: [{ resource: POSTS_PATH, mode: 'http500', fromPage: 3, count: 1 }],
  });
  await scrollForMore(news, asked);
  expect((await heldIds(page)).length, 'a failed page 3 lost posts').toBe(2 * perPage);
  await expect(news.card(site.posts[2 * perPage - 1].id), 'the list did not stay').toBeVisible();
  await simControl('faults', { rules: [] });
  // The gateway keeps a failure with nothing to stand in for it a moment (2 s, counted in whole
  // seconds), so that a client repeating it does not go upstream each time: the retry waits it out.
  if (viaGateway()) await page.waitForTimeout(3000);

  // On to the end of the feed, then a few more tries at the end.
  for (let n = 3; n <= site.pages; n += 1) await scrollForMore(news, asked);
  for (let i = 0; i < 3; i += 1) {
    await news.scrollToEnd();
    await settled(page);
  }
  const expected = [1, 2, 3, ...Array.from({ length: site.pages - 2 }, (_, i) => i + 3)];
  expect(asked.join(), 'the pages asked for').toBe(expected.join());
  expect((await events(page)).newsEnd, 'the app does not know the feed has ended').toBeTruthy();
  const ids = await heldIds(page);
  expect(ids.length, `posts held of ${site.total}`).toBe(site.total);
  expect(ids.join(), 'posts lost, doubled or reordered').toBe(idsOf(site.posts));
  await expect(news.card(site.posts[site.posts.length - 1].id)).toBeVisible();
  await expect(news.footer, 'the footer stays at the end').toHaveCount(0);
  await expect(news.failed, 'the end of the feed shows the failure notice').toHaveCount(0);

  // A new visit starts again from page 1 with the list replaced.
  const shell = new Shell(page);
  await shell.tab('FIXTURES').click();
  await expect(new FixturesPage(page).screen).toBeVisible();
  await shell.tab('NEWS').click();
  await expect
    .poll(() => asked.length, { message: 'page 1 was not asked again' })
    .toBe(expected.length + 1);
  await settled(page);
  expect(asked[asked.length - 1], 'the new visit asked for another page').toBe(1);
  expect((await heldIds(page)).join(), 'the new visit does not hold page 1 alone').toBe(
    idsOf(firstPage),
  );
});

test('news: an article opens and Back returns to the same place in the list', async ({ page }) => {
  await resetSim();
  const site = await siteFeed();
  const asked = recordPagesAsked(page);
  const news = await openNews(page);
  await expect(news.card(site.posts[0].id)).toBeVisible({ timeout: LOAD_MS });
  await scrollForMore(news, asked);
  // Somewhere in the middle of page 1 and page 2.
  const offset = await news.scrollTo(1 / 3);
  await page.waitForTimeout(300);
  const inView = await news.idsInView();
  expect(inView.length, 'fewer than two whole cards in view').toBeGreaterThanOrEqual(2);
  // A card below the top one, of a post with the parts read below.
  const chosen = inView.slice(1).find((id) => {
    const html = site.posts.find((p) => p.id === id)?.content.rendered ?? '';
    return html.includes(KEY_POINTS) && html.includes(`>${REPORT_LINK}</a>`);
  });
  expect(chosen, `no post in view on ${runDate()} has key points and a report link`).toBeTruthy();
  const card = news.card(chosen!);
  const title = (await card.innerText()).trim();

  await card.click();
  const { article } = news;
  await expect(article).toBeVisible();
  await expect(article.getByText(KEY_POINTS)).toBeVisible();
  const shell = new Shell(page);
  await shell.expectReported('NewsData');
  await expect(article, 'the article repeats the title').not.toContainText(title);
  await expect(article.getByText(KEY_POINTS), 'the article is not drawn at 20px').toHaveCSS(
    'font-size',
    '20px',
  );

  // A link of the article opens in a new browser tab, at the site's address.
  const link = article.getByText(REPORT_LINK);
  const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await expect(opened, "the link did not open the site's address").toHaveURL(
    `${simUrl()}/news/${chosen}`,
  );
  await opened.close();

  await shell.goBack();
  await expect(news.list).toBeVisible();
  await expect(card, 'the list is not back').toBeVisible();
  await expect
    .poll(async () => Math.abs((await news.scrollTop()) - offset), {
      message: `the list did not come back where it was left (${offset})`,
    })
    .toBeLessThanOrEqual(1);
  expect(asked.join(), 'coming back asked for pages').toBe('1,2');
});

test('news: the hostile post runs nothing', async ({ page }) => {
  await resetSim();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  const news = await openNews(page);
  const hostileCard = news.cards.filter({ hasText: HOSTILE_TITLE });
  await expect(hostileCard).toBeVisible({ timeout: LOAD_MS });
  await hostileCard.click();
  const { article } = news;
  await expect(article.getByText('Claim your prize')).toBeVisible();

  await article.getByText('Hover for a surprise').hover();
  await article.getByText('Claim your prize').click();
  await article.getByText('Hover for a surprise').click();
  await page.waitForTimeout(1000);

  const found = await article.evaluate((root) => {
    const all = [...root.querySelectorAll('*')];
    return {
      flag: (window as { __hostile?: unknown }).__hostile,
      tags: all
        .map((el) => el.tagName.toLowerCase())
        .filter((t) => ['iframe', 'form', 'input', 'button', 'object', 'embed'].includes(t)),
      handlers: all.flatMap((el) =>
        [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
      ),
      scripts: [...document.scripts].filter((s) => /__hostile/.test(s.textContent ?? '')).length,
      javascriptLinks: [...document.querySelectorAll('a[href]')].filter((a) =>
        /^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
      ).length,
      text: (root as HTMLElement).innerText,
    };
  });
  expect(found.flag, 'the hostile markup set its window flag').toBeUndefined();
  expect(dialogs, 'dialogs opened').toEqual([]);
  expect(popups, 'pages opened').toEqual([]);
  expect(found.tags, 'the article drew live elements').toEqual([]);
  expect(found.handlers, 'inline handlers in the page').toEqual([]);
  expect(found.scripts, "the post's script is in the page").toBe(0);
  expect(found.javascriptLinks, 'a javascript: link is in the page').toBe(0);
  expect(found.text, 'hidden markup shows as text').not.toMatch(/script ran|card number|Send/);
});

test('news: list and article in both themes', async ({ page }) => {
  await resetSim();
  const site = await siteFeed();
  const news = await openNews(page);
  const title = news.titleOf(site.posts[0].id);
  await expect(title).toBeVisible({ timeout: LOAD_MS });
  await page.waitForTimeout(500);
  await setTheme(page, 'White');
  const white = await title.evaluate((el) => getComputedStyle(el).color);
  await screenshot(page, 'news-list-white');
  await setTheme(page, 'Dark');
  await expect(title, 'dark titles are not drawn in white').toHaveCSS('color', DARK_TITLE);
  expect(white, 'the titles keep one colour in both themes').not.toBe(DARK_TITLE);
  await screenshot(page, 'news-list-dark');

  await setTheme(page, 'White');
  // A post of page 1 with a bulleted list.
  const listed = site.posts
    .slice(0, site.perPage)
    .find((p) => p.content.rendered.includes(`<li>${LIST_ITEM}</li>`));
  expect(
    listed,
    `no post on page 1 of ${runDate()}'s feed has the list "${LIST_ITEM}"`,
  ).toBeTruthy();
  await news.card(listed!.id).click();
  await expect(news.article.getByText(KEY_POINTS)).toBeVisible();
  await page.waitForTimeout(500);
  const items = (listed!.content.rendered.match(/<li>/g) ?? []).length;
  for (const theme of ['White', 'Dark']) {
    await setTheme(page, theme);
    await expect
      .poll(() => news.bulletsInTextColour(LIST_ITEM), {
        message: `${theme}: the bullets are not all drawn in the text's colour`,
      })
      .toBe(items);
    await screenshot(page, `news-article-${theme.toLowerCase()}`);
  }
});
