import { GET_NEWS } from '@/store/actionTypes';

import { newsPostsUrl } from './addresses';
import { getJsonAnswer, reasonOfStatus, RequestError } from './client';
import { redact } from './log';
import { loadAction, readAnswer } from './request';
import type { NewsPost } from '@/types';
import { NewsPageSchema } from '@/types/peopleAnswers';

/** One page of the feed; `end` says no page after it holds posts. */
export interface NewsPage {
  posts: NewsPost[];
  end: boolean;
}

// WordPress's answer to a page past the last one: the end of the feed, not a failure.
const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

const codeOf = (body: unknown) =>
  typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;

/** Fetches one page of posts; the end comes from `X-WP-TotalPages`, an empty page or the 400. */
export async function fetchNewsPage(page: number): Promise<NewsPage> {
  const address = newsPostsUrl(page);
  const answer = await getJsonAnswer(address);
  if (answer.status === 400 && codeOf(answer.body) === PAST_LAST_PAGE) {
    return { posts: [], end: true };
  }
  if (answer.status < 200 || answer.status > 299) {
    throw new RequestError(
      `GET ${redact(address)} answered ${answer.status}`,
      reasonOfStatus(answer.status),
      answer.status,
    );
  }
  if (!Array.isArray(answer.body)) {
    throw new RequestError(`GET ${redact(address)} sent no list of posts`, 'bad-answer');
  }
  const totalPages = Number(answer.header('X-WP-TotalPages') ?? NaN);
  const lastKnown = Number.isInteger(totalPages) && totalPages >= 0 && page >= totalPages;
  // The end is told by the page as sent: a page of only broken posts is not past the last one.
  const end = answer.body.length === 0 || lastKnown;
  return { posts: readAnswer(NewsPageSchema, answer.body, address), end };
}

/**
 * Loads one page of news posts (from 1). Page 1 replaces the held posts, a later page is
 * appended; the end of the feed and a failed later page keep every post shown.
 */
export const getNews = loadAction(
  GET_NEWS,
  fetchNewsPage,
  (result, page) => ({ data: result.posts, page, end: result.end }),
  { along: (page) => ({ page }) },
);
