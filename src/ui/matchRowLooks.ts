import type { ColorKey } from '@/config/theme';

/**
 * live: Live screen; details: competition match list; saved: My Games; tv: Live TV.
 * They differ in logo size, name colouring, the star rule and the right-hand part.
 */
export type MatchRowVariant = 'live' | 'details' | 'saved' | 'tv';

export type Look = {
  logo: [number, number];
  placeholderCircle?: number;
  nameSize: number;
  /** Winner's name in darkTextColor, the other in lightTextColor; else all dark. */
  winnerNames: boolean;
  star: 'always' | 'started' | 'never';
  /** FT colour key; undefined keeps the default text colour. */
  ftKey?: ColorKey;
  /** Ended scores: red, or the greater emphasised in dark. */
  endedScores: 'red' | 'emphasis';
  /** The thin vertical line: before the scores only, or before the whole right part. */
  divider: 'scores' | 'right';
  /** Bottom corners rounded on every row, not only on a card's last one. */
  roundEveryRow: boolean;
  /** The away name drawn after a space. */
  awaySpace: boolean;
  /** A shoot-out's goals beside the scores; the Live row's right part has no room for them. */
  penalties: boolean;
};

export const LOOKS: Record<MatchRowVariant, Look> = {
  live: {
    logo: [20, 20],
    nameSize: 17,
    winnerNames: false,
    star: 'always',
    endedScores: 'red',
    divider: 'scores',
    roundEveryRow: false,
    awaySpace: false,
    penalties: false,
  },
  details: {
    logo: [30, 20],
    placeholderCircle: 20,
    nameSize: 18,
    winnerNames: true,
    star: 'started',
    ftKey: 'loginButtonColor',
    endedScores: 'red',
    divider: 'scores',
    roundEveryRow: true,
    awaySpace: true,
    penalties: true,
  },
  saved: {
    logo: [30, 20],
    nameSize: 18,
    winnerNames: false,
    star: 'started',
    // No colour of its own: the text colour, so it reads on the dark card too (black in White).
    ftKey: 'darkTextColor',
    endedScores: 'red',
    divider: 'right',
    roundEveryRow: false,
    awaySpace: false,
    penalties: true,
  },
  tv: {
    logo: [20, 20],
    nameSize: 18,
    winnerNames: true,
    star: 'never',
    ftKey: 'darkTextColor',
    endedScores: 'emphasis',
    divider: 'right',
    roundEveryRow: true,
    awaySpace: false,
    penalties: true,
  },
};
