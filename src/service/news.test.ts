import { createAppStore } from '@/store/store';

import { installFetch, type FetchDouble } from './fetchDouble';
import { getNews } from './news';

let net: FetchDouble | undefined;
afterEach(() => net?.restore());

it('keeps every loaded news page, page 1 first', async () => {
  net = installFetch((url) => {
    const page = url.searchParams.get('page');
    return { body: page === '1' ? [{ id: 1 }, { id: 2 }] : [{ id: 3 }] };
  });
  const store = createAppStore();
  await store.dispatch(getNews(1));
  await store.dispatch(getNews(2));
  expect(new URL(net.calls[1]).pathname).toBe('/wp-json/wp/v2/posts');
  expect(store.getState().events.newsData).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
});
