// News answers of the wrong shape, served in place of the site's feed: markup nested thousands
// deep and scripts or styles beside text. The list and the articles draw their words, nothing runs
// or shows as text, and no net or page error is reached.
import { expect, type Page, type Route } from '@playwright/test';

import { bothThemes, LOAD_MS, openApp, screenshot, test } from './helpers';
import { FixturesPage } from './pages/fixtures';
import { NewsPage, POSTS_PATH } from './pages/news';
import { NET_BACK, NET_TEXT, Shell } from './pages/shell';

const nest = (tag: string, levels: number, inner: string) =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

const DEEP_TITLE = 'A title three thousand levels down';
const DEEP_WORDS = 'Words two thousand levels down';
const BEFORE = 'Before the script';
const AFTER = 'After the style';
// Text that must never show, each one a piece of script, style or data.
const HIDDEN = ['window.__ran', 'color: red', 'NewsArticle', 'Scripts are off'];

const POSTS = [
  {
    id: 901,
    title: { rendered: nest('span', 3000, DEEP_TITLE) },
    content: { rendered: nest('div', 2000, `<p>${DEEP_WORDS}</p>`) },
  },
  {
    id: 902,
    title: { rendered: 'Scripts beside text' },
    content: {
      rendered:
        `<p>${BEFORE}</p>\n<script>window.__ran = 1; document.title = "ran"</script>\n` +
        '<style>p { color: red }</style>' +
        `<p>${AFTER}</p>\n<script type="application/ld+json">{"@type":"NewsArticle"}</script>` +
        ' <noscript>Scripts are off</noscript>',
    },
  },
];

// The site's own headers: a cross-origin page reads the page count only when it is exposed.
const SITE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
  'X-WP-Total': String(POSTS.length),
  'X-WP-TotalPages': '1',
};

/** Serves the two posts as the feed's only page, and the site's answer past the last page. */
async function serveFeed(page: Page): Promise<void> {
  await page.route(`**${POSTS_PATH}*`, (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    if (pageNo === 1) return route.fulfill({ json: POSTS, headers: SITE_HEADERS });
    const past = { code: 'rest_post_invalid_page_number' };
    return route.fulfill({ status: 400, json: past, headers: SITE_HEADERS });
  });
}

test('news faults: deep markup and scripts beside text draw as words, and run nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await serveFeed(page);
  await openApp(page);
  const news = new NewsPage(page);
  const shell = new Shell(page);
  await news.open();

  await expect(news.card(901), 'the deep title is not drawn').toHaveText(DEEP_TITLE, {
    timeout: LOAD_MS,
  });
  await expect(news.card(902)).toHaveText('Scripts beside text');
  await bothThemes(page, 'news-faults-list');

  await news.card(901).click();
  await expect(news.article, 'the deep article is not drawn').toHaveText(DEEP_WORDS);
  await screenshot(page, 'news-faults-deep-article');
  await shell.goBack();

  await news.card(902).click();
  await expect(news.article).toContainText(BEFORE);
  await expect(news.article).toContainText(AFTER);
  for (const hidden of HIDDEN)
    await expect(news.article, `"${hidden}" shows as text`).not.toContainText(hidden);
  await bothThemes(page, 'news-faults-scripts');

  expect(await page.evaluate(() => (window as { __ran?: number }).__ran), 'a script ran').toBe(
    undefined,
  );
  expect(await page.title(), 'a script ran').not.toBe('ran');
  await expect(shell.nets, 'a screen fell back to its net').toHaveCount(0);
  expect(errors, 'page errors').toEqual([]);
});

/** Fails every load of the web build's script chunk holding `marker` while `failing()` holds. */
async function failChunk(page: Page, marker: string, failing: () => boolean): Promise<void> {
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    if (failing() && body.includes(marker)) return route.abort('connectionreset');
    return route.fulfill({ response: answer, body });
  });
}

test('news faults: a screen whose code fails to load shows its net, and the next visit draws it', async ({
  page,
}) => {
  let failing = true;
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  // The news screens' chunk, found by a test id only it holds.
  await failChunk(page, 'news-article-screen', () => failing);
  await openApp(page);
  const shell = new Shell(page);
  await shell.tab('NEWS').click();
  const net = shell.net('News');
  await expect(net, 'no net in place of the screen').toBeVisible();
  await expect(net).toContainText(NET_TEXT);
  expect(logged, 'the failure is not in the diagnostic log').toContainEqual(
    expect.stringMatching(/^draw News /),
  );
  await bothThemes(page, 'news-faults-net');
  await expect(shell.tab('LIVE'), 'the tab bar went with the screen').toBeVisible();

  failing = false;
  await net.getByRole('button', { name: NET_BACK }).click();
  await expect(new FixturesPage(page).screen, 'the way back does not lead back').toBeVisible();
  const news = new NewsPage(page);
  await news.open();
  await expect(news.cards.first(), 'the screen was not loaded again').toBeVisible({
    timeout: LOAD_MS,
  });
  await expect(shell.nets).toHaveCount(0);
});
