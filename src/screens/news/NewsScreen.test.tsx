import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { installFetch, type FakeAnswer, type FetchDouble } from '@test/fetchDouble';

import { renderScreen } from '@test/renderScreen';
import { NewsDataScreen } from './NewsDataScreen';
import { NewsScreen } from './NewsScreen';

const post = (id: number, title = `Post ${id}`) => ({
  id,
  title: { rendered: title },
  content: { rendered: `<p>Body of ${id}</p>` },
});
const PAGES = 3;
const pageOf = (n: number) => [post(n * 10), post(n * 10 + 1)];

let net: FetchDouble;
let gates: Record<number, Promise<void>>;
let override: Record<number, FakeAnswer>;
beforeEach(() => {
  gates = {};
  override = {};
  net = installFetch(async (url) => {
    const page = Number(url.searchParams.get('page'));
    await gates[page];
    if (override[page]) return override[page];
    if (page > PAGES) return { status: 400, body: { code: 'rest_post_invalid_page_number' } };
    return { body: pageOf(page), headers: { 'X-WP-TotalPages': String(PAGES) } };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/** Holds the answer of `page` until the returned function is called. */
function hold(page: number) {
  let release = () => undefined as void;
  gates[page] = new Promise<void>((resolve) => (release = resolve));
  return () => act(async () => release());
}

const pagesAsked = () => net.calls.map((c) => Number(new URL(c).searchParams.get('page')));
const shown = () => screen.getAllByTestId(/^news-post-/).map((c) => c.props.testID);
const endReached = () => act(async () => fireEvent(screen.getByTestId('news-list'), 'endReached'));

function Home() {
  return <Text>home</Text>;
}

async function open() {
  return renderScreen('News', NewsScreen, { others: { NewsData: NewsDataScreen } });
}

describe('NewsScreen', () => {
  it('opens on the spinner, then the first page of cards with entities as characters', async () => {
    const release = hold(1);
    override[1] = {
      body: [post(1, 'Fans&#8217; pick: Reds &#038; Blues'), post(2)],
      headers: { 'X-WP-TotalPages': '3' },
    };
    await open();
    expect(screen.getByTestId('news-spinner')).toBeOnTheScreen();
    await release();
    expect(shown()).toEqual(['news-post-1', 'news-post-2']);
    expect(screen.getByText('Fans’ pick: Reds & Blues')).toBeOnTheScreen();
  });

  it('shows the footer spinner, then appends the next page; one page at a time', async () => {
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    const release = hold(2);
    await endReached();
    expect(screen.getByTestId('news-more')).toBeOnTheScreen();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    await release();
    expect(shown()).toEqual(['news-post-10', 'news-post-11', 'news-post-20', 'news-post-21']);
    expect(screen.queryByTestId('news-more')).toBeNull();
  });

  it('reads to the end of the feed without losing a post or asking past the last page', async () => {
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    for (let i = 0; i < 4; i += 1) await endReached();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(6);
    expect(screen.queryByTestId('news-footer')).toBeNull();
  });

  it.each([
    [
      'the 400 past the last page',
      { status: 400, body: { code: 'rest_post_invalid_page_number' } },
    ],
    ['an empty page', { body: [] }],
  ])('ends the feed at %s', async (_name, answer) => {
    override[2] = answer;
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown()).toHaveLength(2);
  });

  it('keeps the posts when a later page fails and asks that page again on the next try', async () => {
    override[2] = { status: 503, body: {} };
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    await endReached();
    expect(shown()).toHaveLength(2);
    delete override[2];
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(4);
  });

  it('says why the first page failed and loads it again on "Try again"', async () => {
    override[1] = new Error('offline');
    await open();
    await waitFor(() => expect(screen.getByText('No connection')).toBeOnTheScreen());
    delete override[1];
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await waitFor(() => expect(shown()).toEqual(['news-post-10', 'news-post-11']));
  });

  it('keeps the posts over a failed later page, says why, and asks for that page again', async () => {
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    override[2] = { status: 500, body: {} };
    await endReached();
    await waitFor(() => expect(screen.getByText('The news site did not answer')).toBeOnTheScreen());
    expect(shown()).toHaveLength(2);
    delete override[2];
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('starts again from page 1 on a new visit, without duplicates', async () => {
    const { navigation } = await renderScreen('Home', Home, { others: { News: NewsScreen } });
    await act(async () => navigation.navigate('News'));
    await waitFor(() => expect(shown()).toHaveLength(2));
    await endReached();
    await act(async () => navigation.goBack());
    expect(screen.queryByTestId('news-screen')).toBeNull();
    await act(async () => navigation.navigate('News'));
    await waitFor(() => expect(shown()).toEqual(['news-post-10', 'news-post-11']));
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it('draws a title nested thousands deep as its words', async () => {
    override[1] = {
      body: [post(1, '<span>'.repeat(3000) + 'Deep title' + '</span>'.repeat(3000)), post(2)],
    };
    await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(screen.getByText('Deep title')).toBeOnTheScreen();
  });

  it('opens a post with its content only, and Back shows the same list', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(shown()).toHaveLength(2));
    await endReached();
    await fireEvent.press(screen.getByTestId('news-post-20'));
    expect(navigation.getCurrentRoute()?.params).toEqual(post(20));
    expect(screen.getByText('Body of 20')).toBeOnTheScreen();
    expect(screen.queryByText('Post 20')).toBeNull();
    await act(async () => navigation.goBack());
    expect(shown()).toHaveLength(4);
    expect(pagesAsked()).toEqual([1, 2]);
  });
});

describe('NewsDataScreen', () => {
  const hostile =
    '<p>Safe words</p><script>window.__hostile = true; document.write("script ran")</script>' +
    '<iframe src="https://evil.example/"><p>framed</p></iframe>' +
    '<form action="https://evil.example/"><input value="steal" /><button>Send</button></form>' +
    '<p onclick="window.__hostile = true">Handler text</p>' +
    '<p><a href="javascript:window.__hostile=true">Claim</a> <a href="https://news.example/a">Read</a></p>';

  async function article(html: string) {
    return renderScreen('NewsData', NewsDataScreen, {
      params: { id: 1, content: { rendered: html } },
    });
  }

  it('shows no script, frame or form, and runs no handler', async () => {
    await article(hostile);
    expect(screen.getByText('Safe words')).toBeOnTheScreen();
    expect(screen.getByText('Handler text')).toBeOnTheScreen();
    for (const text of [/script ran/, /framed/, /Send/])
      expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByDisplayValue('steal')).toBeNull();
    await fireEvent.press(screen.getByText('Handler text'));
    expect((globalThis as { __hostile?: boolean }).__hostile).toBeUndefined();
  });

  it.each([
    ['a script beside a line break', '<p>a</p>\n<script>window.x=1</script>', ['a'], /window/],
    ['a style beside text', 'b<style>p { color: red }</style>', ['b'], /color/],
    [
      'JSON-LD',
      '<p>c</p>\n<script type="application/ld+json">{"@type":"NewsArticle"}</script>',
      ['c'],
      /NewsArticle/,
    ],
    ['2,000 nested blocks', '<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000), ['deep'], /x^/],
  ])('shows %s as the words only', async (_name, html, words, absent) => {
    await article(html);
    for (const word of words) expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('opens only http and https links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await article(hostile);
    await fireEvent.press(screen.getByText('Claim'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Read'));
    expect(open).toHaveBeenCalledWith('https://news.example/a');
  });
});
