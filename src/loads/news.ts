import { useCallback } from 'react';

import { getNews } from '@/service';
import { useAppSelector } from '@/store/hooks';

import { useFailure } from './core/failure';
import { useAppStore } from './core/storeLoads';
import { useLoad } from './core/useLoad';

/**
 * The news feed. Each visit starts from page 1 (the list is replaced), before the first paint;
 * `loadMore` asks for the next page, one at a time, nothing past the end, and a failed page again.
 */
export function useNews() {
  const store = useAppStore();
  const { reload } = useLoad({ beforePaint: true, start: () => store.dispatch(getNews(1)) });
  const posts = useAppSelector((s) => s.events.newsData);
  const loading = useAppSelector((s) => s.events.NewsLoading);
  const ended = useAppSelector((s) => s.events.newsEnd);
  const loadMore = useCallback(() => {
    const { NewsLoading, newsEnd, newsPage } = store.getState().events;
    if (NewsLoading || newsEnd || newsPage === 0) return;
    void store.dispatch(getNews(newsPage + 1));
  }, [store]);
  // A failed first page loads the feed again; a failed later page asks for that page again.
  const failure = useFailure(['GET_NEWS'], () =>
    store.getState().events.newsPage === 0 ? reload() : loadMore(),
  );
  return { posts, loading, ended, loadMore, failure };
}
