import { useEffect, useRef } from 'react';

import { announce } from '@/platform/a11y';

import { announcementFor } from './scoreWords';

/**
 * Has a screen reader say `text` when it changes after its first value (for example the score
 * line a refresh brought). An equal value at the next refresh, or a gap (undefined), says nothing.
 */
export function useAnnounceChange(
  text: string | undefined,
  say: (text: string) => void = announce,
) {
  const last = useRef(text);
  useEffect(() => {
    const words = announcementFor(last.current, text);
    if (text !== undefined) last.current = text;
    if (words) say(words);
  }, [text, say]);
}
