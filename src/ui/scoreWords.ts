import type { MatchRecord } from '@/types';

import { scorePair } from '@/config/matchChange';

/** "Home 2 - 1 Away": a score as words to show or say; undefined without a whole score pair. */
export function scoreWords(match: MatchRecord | null | undefined): string | undefined {
  const pair = scorePair(match);
  if (pair === undefined) return undefined;
  const [home, away] = pair;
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
