/*
 * Checks how the news list grows, ends and recovers by dispatching `getNews` on a new store while
 * fetch answers as a small paged site. Each test installs its site first, then loads pages in
 * order and compares the `events` state that results: the posts held, the last page that loaded
 * and the end flag. Overrides replace the answer of a single page with a failure, an empty list or
 * odd entries.
 */
import { createAppStore } from '@/store/store';

import { installFetch, quietFetchTests, type FakeAnswer } from '@test/fetchDouble';
import { getNews } from './news';

quietFetchTests();

const posts = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * The code in the body marks the end, not the status alone: a 400 with `rest_invalid_param` is
 * expected to count as a failure.
 */
const pastTheEnd: FakeAnswer = {
  status: 400,
  body: { code: 'rest_post_invalid_page_number', message: 'too far', data: { status: 400 } },
};

/** A site of `pages` pages of two posts, with the paging headers WordPress sends. */
function site(pages: number, override: Record<number, FakeAnswer> = {}) {
  return installFetch((url) => {
    const page = Number(url.searchParams.get('page'));
    // Checked before the page range, so page 2 of a three-page site can still answer as past the
    // end.
    if (override[page]) return override[page];
    if (page > pages) return pastTheEnd;
    // Ids carry their page number: page 2 sends 20 and 21, so a lost, repeated or misplaced page
    // shows in the list.
    return {
      body: posts(page * 10, page * 10 + 1),
      headers: { 'X-WP-Total': String(pages * 2), 'X-WP-TotalPages': String(pages) },
    };
  });
}

async function load(...pages: number[]) {
  const store = createAppStore();
  // One page at a time on one store, since a later page is added to the posts already held.
  for (const page of pages) await store.dispatch(getNews(page));
  return store.getState().events;
}

describe('getNews', () => {
  it('appends each page after the held ones and asks the posts endpoint', async () => {
    const net = site(3);
    const events = await load(1, 2);
    expect(new URL(net.calls[1]).pathname).toBe('/wp-json/wp/v2/posts');
    expect(net.calls.map((c) => new URL(c).searchParams.get('page'))).toEqual(['1', '2']);
    expect(events.newsData).toEqual(posts(10, 11, 20, 21));
    expect(events).toMatchObject({ newsPage: 2, newsEnd: false, NewsLoading: false });
  });

  it('starts again from page 1 with the list replaced', async () => {
    site(3);
    const events = await load(1, 2, 1);
    expect(events.newsData).toEqual(posts(10, 11));
    expect(events.newsPage).toBe(1);
  });

  it.each([
    ['the last page by X-WP-TotalPages', 2, {}, [10, 11, 20, 21], true],
    ['an empty page', 3, { 2: { body: [] } }, [10, 11], true],
    ['the 400 past the last page', 3, { 2: pastTheEnd }, [10, 11], true],
    [
      'a page without paging headers: more may come',
      3,
      { 2: { body: posts(5) } },
      [10, 11, 5],
      false,
    ],
  ])('%s keeps every post', async (_name, pages, override, ids, end) => {
    site(pages, override);
    const events = await load(1, 2);
    expect(events.newsData.map((p) => p.id)).toEqual(ids);
    // `newsPage` moves to 2 even when that page brought no posts; after a failed page 2 it stays
    // at 1.
    expect(events).toMatchObject({ newsPage: 2, newsEnd: end, NewsLoading: false });
  });

  it.each([
    ['a transport failure', new Error('offline')],
    ['a server error', { status: 503, body: { code: 'busy' } }],
    ['another 400', { status: 400, body: { code: 'rest_invalid_param' } }],
    ['a body that is no list', { body: { code: 'odd' } }],
  ])(
    'keeps the shown posts on %s of a later page, and that page can be asked again',
    async (_n, answer) => {
      site(3, { 2: answer as FakeAnswer });
      const events = await load(1, 2);
      expect(events.newsData).toEqual(posts(10, 11));
      expect(events).toMatchObject({ newsPage: 1, newsEnd: false, NewsLoading: false });
    },
  );

  it('reads each post through its schema, leaving out entries that are no post', async () => {
    site(3, { 1: { body: [null, { id: 1, title: 'T', content: { rendered: 5 } }, {}, 'x'] } });
    const events = await load(1);
    // Of the four entries only the object with an id remains; its text title becomes an empty
    // object and the number 5 becomes '5'.
    expect(events.newsData).toEqual([{ id: 1, title: {}, content: { rendered: '5' } }]);
    // The page as sent was not empty: the feed goes on.
    expect(events.newsEnd).toBe(false);
  });

  it('empties the list when the first page fails', async () => {
    site(3, { 1: { status: 500, body: undefined } });
    const events = await load(1);
    expect(events.newsData).toEqual([]);
    expect(events.newsPage).toBe(0);
  });
});
