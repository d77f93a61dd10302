import type { MatchRecord } from '@/types';

import { scoreText } from './matchFormat';

/** "Home 2 - 1 Away": a score as words to show or say; undefined while either score is missing. */
export function scoreWords(match: MatchRecord | null | undefined): string | undefined {
  const home = scoreText(match?.scores?.home_score);
  const away = scoreText(match?.scores?.away_score);
  if (home === '' || away === '') return undefined;
  const name = (side: 'home' | 'away') => match?.teams?.[side]?.name ?? '';
  return `${name('home')} ${home} - ${away} ${name('away')}`.trim();
}

/** What to say when `next` follows `previous`: a change from a value already known, else nothing. */
export function announcementFor(
  previous: string | undefined,
  next: string | undefined,
): string | undefined {
  return previous !== undefined && next !== undefined && next !== previous ? next : undefined;
}
