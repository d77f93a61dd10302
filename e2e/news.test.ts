// Journeys through the news feed and its articles, against the embedded WordPress-like site.
import type { Page } from '@playwright/test';

import type { RootState } from '../src/store';
import {
  appState,
  check,
  LOAD_MS,
  openApp,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  simUrl,
  test,
  WAIT_MS,
  waitUntil,
} from './helpers';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const HOSTILE_TITLE = 'Fans’ prize draw – claim your free season ticket';
/** What an article journey reads in the post it opens. */
const KEY_POINTS = 'Key points from the week:';
const REPORT_LINK = 'full match report';
const LIST_ITEM = 'Three wins in a row';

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

const events = async (page: Page) => (await appState<RootState>(page)).events;
const heldIds = async (page: Page) => (await events(page)).newsData.map((post) => post.id);
const card = (page: Page, id: number) => page.getByTestId(`news-post-${id}`);

async function openNews(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('fixtures-screen').waitFor({ timeout: LOAD_MS });
  await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
  await page.getByTestId('news-list').waitFor({ timeout: LOAD_MS });
}

/**
 * Scrolls the post list up a little and then to its end, as a finger would; the list reports
 * its end again only after it has been scrolled away from it.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('news-list');
  await list.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight);
  });
  await page.waitForTimeout(200);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
}

const settled = (page: Page) =>
  waitUntil('the page load to end', async () => !(await events(page)).NewsLoading);

/** Scrolls to the end, waits until the next page has been asked for, and lets its load end. */
async function scrollForMore(page: Page, asked: number[]): Promise<void> {
  const before = asked.length;
  await scrollToEnd(page);
  await waitUntil('the next page to be asked for', async () => asked.length > before);
  await settled(page);
}

/** The HTML text as the browser reads it (entities decoded, tags dropped). */
const textOfHtml = (page: Page, html: string) =>
  page.evaluate(
    (h) => new DOMParser().parseFromString(h, 'text/html').body.textContent ?? '',
    html,
  );

test('news: the first page of cards, more pages as you scroll, to the end of the feed', async ({
  page,
}) => {
  await resetSim();
  const site = await siteFeed();
  check(site.pages >= 4, `the site has only ${site.pages} pages`);
  const { perPage } = site;
  const asked = recordPagesAsked(page);
  await openNews(page);

  // Page 1: its cards in the site's order, titles with their entities read as characters.
  const firstPage = site.posts.slice(0, perPage);
  await card(page, firstPage[0].id).waitFor({ timeout: LOAD_MS });
  check(asked.join() === '1', `asked for pages ${asked.join()}`);
  check(
    (await heldIds(page)).join() === firstPage.map((p) => p.id).join(),
    'the first page is not held in the site order',
  );
  const entityPost = firstPage.find((p) => /&#\d+;/.test(p.title.rendered));
  check(entityPost, `no title on page 1 of ${runDate()}'s feed carries an entity`);
  const shownTitle = (await card(page, entityPost.id).innerText()).trim();
  check(
    shownTitle === (await textOfHtml(page, entityPost.title.rendered)).trim(),
    `the title reads "${shownTitle}"`,
  );
  check(!/&#?\w+;/.test(await page.getByTestId('news-list').innerText()), 'an entity shows');
  const look = await card(page, firstPage[0].id)
    .getByText(/\w/)
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);
  check(look === '25px', `titles are drawn at ${look}`);

  // Page 2 answers slowly: the footer spinner shows below the cards, and more scrolling while it
  // loads asks for nothing more.
  await simControl('faults', {
    rules: [{ resource: POSTS_PATH, mode: 'delayMs', ms: 1500, fromPage: 2, count: 1 }],
  });
  await scrollToEnd(page);
  await page.getByTestId('news-more').waitFor({ timeout: WAIT_MS });
  await scrollToEnd(page);
  await settled(page);
  check(asked.join() === '1,2', `while page 2 loaded the app asked for ${asked.join()}`);

  // Page 3 fails once: every post stays, and the next scroll to the end asks page 3 again.
  await simControl('faults', {
    rules: [{ resource: POSTS_PATH, mode: 'http500', fromPage: 3, count: 1 }],
  });
  await scrollForMore(page, asked);
  check((await heldIds(page)).length === 2 * perPage, 'a failed page 3 lost posts');
  check(await card(page, site.posts[2 * perPage - 1].id).isVisible(), 'the list did not stay');
  await simControl('faults', { rules: [] });

  // On to the end of the feed, then a few more tries at the end.
  for (let n = 3; n <= site.pages; n += 1) await scrollForMore(page, asked);
  for (let i = 0; i < 3; i += 1) {
    await scrollToEnd(page);
    await settled(page);
  }
  const expected = [1, 2, 3, ...Array.from({ length: site.pages - 2 }, (_, i) => i + 3)];
  check(asked.join() === expected.join(), `asked for pages ${asked.join()}`);
  check((await events(page)).newsEnd, 'the app does not know the feed has ended');
  const ids = await heldIds(page);
  check(ids.length === site.total, `${ids.length} posts held of ${site.total}`);
  check(ids.join() === site.posts.map((p) => p.id).join(), 'posts lost, doubled or reordered');
  await card(page, site.posts[site.posts.length - 1].id).waitFor({ timeout: WAIT_MS });
  check((await page.getByTestId('news-footer').count()) === 0, 'the footer stays at the end');
  check(
    (await page.getByText('Not available at this moment').count()) === 0,
    'the end of the feed shows the failure notice',
  );

  // A new visit starts again from page 1 with the list replaced.
  await page.getByRole('tab', { name: 'FIXTURES', exact: true }).click();
  await page.getByTestId('fixtures-screen').waitFor({ timeout: WAIT_MS });
  await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
  await waitUntil('page 1 to be asked again', async () => asked.length === expected.length + 1);
  await settled(page);
  check(asked[asked.length - 1] === 1, `the new visit asked for page ${asked[asked.length - 1]}`);
  check(
    (await heldIds(page)).join() === firstPage.map((p) => p.id).join(),
    'the new visit does not hold page 1 alone',
  );
});

test('news: an article opens and Back returns to the same place in the list', async ({ page }) => {
  await resetSim();
  const site = await siteFeed();
  const asked = recordPagesAsked(page);
  await openNews(page);
  await card(page, site.posts[0].id).waitFor({ timeout: LOAD_MS });
  await scrollForMore(page, asked);
  const list = page.getByTestId('news-list');
  // Somewhere in the middle of page 1 and page 2.
  const offset = await list.evaluate((el) => {
    el.scrollTop = Math.round(el.scrollHeight / 3);
    return el.scrollTop;
  });
  await page.waitForTimeout(300);
  const inView = await page.getByTestId(/^news-post-/).evaluateAll((cards) =>
    cards
      .filter((c) => {
        const box = c.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      })
      .map((c) => c.getAttribute('data-testid') ?? ''),
  );
  check(inView.length >= 2, `only ${inView.length} whole cards in view`);
  // A card below the top one, of a post with the parts read below.
  const chosen = inView
    .slice(1)
    .map((testId) => Number(testId.replace('news-post-', '')))
    .find((id) => {
      const html = site.posts.find((p) => p.id === id)?.content.rendered ?? '';
      return html.includes(KEY_POINTS) && html.includes(`>${REPORT_LINK}</a>`);
    });
  check(chosen, `no post in view on ${runDate()} has key points and a report link`);
  const title = (await card(page, chosen).innerText()).trim();

  await card(page, chosen).click();
  const article = page.getByTestId('news-article');
  await article.waitFor({ timeout: WAIT_MS });
  await article.getByText(KEY_POINTS).waitFor({ timeout: WAIT_MS });
  check((await appState(page)).session.currentScreen === 'NewsData', 'the article is not shown');
  const body = await article.innerText();
  check(!body.includes(title), 'the article repeats the title');
  const size = await article.getByText(KEY_POINTS).evaluate((el) => getComputedStyle(el).fontSize);
  check(size === '20px', `the article is drawn at ${size}`);

  // A link of the article opens in a new browser tab, at the site's address.
  const link = article.getByText(REPORT_LINK);
  const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  check(opened.url() === `${simUrl()}/news/${chosen}`, `the link opened ${opened.url()}`);
  await opened.close();

  await page.getByRole('button', { name: /back/i }).last().click();
  await list.waitFor({ timeout: WAIT_MS });
  await waitUntil('the list to be back', async () => await card(page, chosen).isVisible());
  const back = await list.evaluate((el) => el.scrollTop);
  check(Math.abs(back - offset) <= 1, `the list came back at ${back}, left at ${offset}`);
  check(asked.join() === '1,2', `coming back asked for pages ${asked.join()}`);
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
  await openNews(page);
  const hostileCard = page.getByTestId(/^news-post-/).filter({ hasText: HOSTILE_TITLE });
  await hostileCard.waitFor({ timeout: LOAD_MS });
  await hostileCard.click();
  const article = page.getByTestId('news-article');
  await article.getByText('Claim your prize').waitFor({ timeout: WAIT_MS });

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
  check(found.flag === undefined, 'the hostile markup set its window flag');
  check(dialogs.length === 0, `dialogs opened: ${dialogs.join(' | ')}`);
  check(popups.length === 0, `pages opened: ${popups.join(' ')}`);
  check(found.tags.length === 0, `the article drew ${found.tags.join(', ')}`);
  check(found.handlers.length === 0, `inline handlers in the page: ${found.handlers.join(', ')}`);
  check(found.scripts === 0, "the post's script is in the page");
  check(found.javascriptLinks === 0, 'a javascript: link is in the page');
  check(!/script ran|card number|Send/.test(found.text), 'hidden markup shows as text');
});

test('news: list and article in both themes', async ({ page }) => {
  await resetSim();
  const site = await siteFeed();
  await openNews(page);
  await card(page, site.posts[0].id).waitFor({ timeout: LOAD_MS });
  await page.waitForTimeout(500);
  const colours: string[] = [];
  for (const theme of ['White', 'Dark']) {
    await setTheme(page, theme);
    colours.push(
      await card(page, site.posts[0].id)
        .getByText(/\w/)
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    );
    await screenshot(page, `news-list-${theme.toLowerCase()}`);
  }
  check(colours[0] !== colours[1], 'the titles keep one colour in both themes');
  check(colours[1] === 'rgb(255, 255, 255)', `dark titles are drawn in ${colours[1]}`);

  await setTheme(page, 'White');
  // A post of page 1 with a bulleted list.
  const listed = site.posts
    .slice(0, site.perPage)
    .find((p) => p.content.rendered.includes(`<li>${LIST_ITEM}</li>`));
  check(listed, `no post on page 1 of ${runDate()}'s feed has the list "${LIST_ITEM}"`);
  await card(page, listed.id).click();
  await page.getByTestId('news-article').getByText(KEY_POINTS).waitFor();
  await page.waitForTimeout(500);
  const items = (listed.content.rendered.match(/<li>/g) ?? []).length;
  for (const theme of ['White', 'Dark']) {
    await setTheme(page, theme);
    await screenshot(page, `news-article-${theme.toLowerCase()}`);
    // List bullets are drawn as small dots in the text's colour.
    const { text, dots } = await page.getByTestId('news-article').evaluate((root, listItem) => {
      const leaves = [...root.querySelectorAll('div')].filter((d) => d.childElementCount === 0);
      const item = leaves.find((d) => d.textContent === listItem);
      return {
        text: item ? getComputedStyle(item).color : '',
        dots: leaves
          .filter((d) => d.textContent === '' && d.getBoundingClientRect().width <= 10)
          .map((d) => getComputedStyle(d).backgroundColor),
      };
    }, LIST_ITEM);
    const drawn = dots.filter((c) => c === text).length;
    check(drawn === items, `${theme}: ${drawn} of ${items} bullets drawn in ${text}`);
  }
});
