import dayjs from 'dayjs';

import type { FailureReason, ShownFailure } from '@/types';

/** Who was asked: the football data service, or the news site. */
export type FailureSource = 'football' | 'news';

const SERVICE: Record<FailureSource, string> = {
  football: 'The football service',
  news: 'The news site',
};

/** What a failed load says in place of its content, in plain words. */
export function failureText(reason: FailureReason, source: FailureSource = 'football'): string {
  const who = SERVICE[source];
  switch (reason) {
    case 'offline':
      return 'No connection';
    case 'timeout':
      return `${who} took too long to answer`;
    case 'quota':
      return `${who}'s daily limit is used up`;
    case 'bad-answer':
      return `${who} sent an answer that could not be read`;
    default:
      return `${who} did not answer`;
  }
}

/** The line over content a refresh could not bring up to date. */
export function updatedText(failure: ShownFailure, source: FailureSource = 'football'): string {
  return failure.updatedAt === undefined
    ? failureText(failure.reason, source)
    : `Last updated ${dayjs(failure.updatedAt).format('HH:mm')}`;
}

export const TRY_AGAIN = 'Try again';
