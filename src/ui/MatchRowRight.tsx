/*
 * Draws the right-hand end of a match row: a TV button, and a part that holds the kick-off time,
 * the final score or the running status. That part reads its hooks first, builds the score pieces
 * as elements, and only then picks which of them to return. The row's variant is checked before
 * the status code, and the look settles colours, dividers and whether penalties are drawn. The
 * blink value and test id prefix come from the caller; the goal mark is looked up by match id.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { Icon } from '@/platform/icons';
import type { MatchRecord } from '@/types';

import { BlinkingApostrophe } from './BlinkingApostrophe';
import { useGoalMark } from './goalMarks';
import { StatusLabel } from './StatusLabel';
import type { Look, MatchRowVariant } from './matchRowLooks';
import { hasChannels, kickOffTime, leadingSide, penaltyScores, shownScores } from './matchFormat';
import { useTheme } from './theme';
import { TouchTarget } from './TouchTarget';

export const SCORE_RED = brand.scoreRed;
const DIVIDER = '#E9E9E9';

/** Live TV's button: active when the match has channels. */
export function TvButton({
  match,
  tvEvents,
  onTvPress,
  testIDPrefix = 'match',
  subject,
}: {
  match: MatchRecord;
  tvEvents?: unknown;
  onTvPress?: (channels: unknown[]) => void;
  testIDPrefix?: string;
  /** Which match, for the button's name ("Home - Away"). */
  subject?: string;
}) {
  const { color } = useTheme();
  // Both conditions are needed: without a handler the icon stays dim even when there are channels.
  // The check also narrows `tvEvents` from `unknown`, so it can be handed to `onTvPress` below.
  if (!hasChannels(tvEvents) || !onTvPress) {
    return (
      <View
        style={[styles.tv, styles.passTaps]}
        testID={`${testIDPrefix}-tv-off-${String(match.id)}`}
      >
        <Icon name="md-tv" size={24} color={color('lightTextColor')} />
      </View>
    );
  }
  return (
    <TouchTarget
      onPress={() => onTvPress(tvEvents)}
      style={styles.tv}
      testID={`${testIDPrefix}-tv-${String(match.id)}`}
      accessibilityRole="button"
      accessibilityLabel={subject ? `TV channels for ${subject}` : 'TV channels'}
    >
      <Icon name="md-tv" size={24} color={color('darkTextColor')} />
    </TouchTarget>
  );
}

/** The right-hand part: kick-off time, "FT" with scores, or the running status. */
export function MatchRowRight({
  match,
  look,
  variant,
  code,
  blink,
  id,
  testIDPrefix,
}: {
  match: MatchRecord;
  look: Look;
  variant: MatchRowVariant;
  code: number | undefined;
  blink: Animated.Value;
  /**
   * Used only in test ids; the goal mark goes by `match.id`.
   */
  id: string;
  testIDPrefix: string;
}) {
  const { color, legible } = useTheme();
  const marked = useGoalMark(match.id);
  // Placed after `styles.redScore` in the style arrays, so the theme's legible red wins over the
  // fixed one.
  const red = { color: legible(SCORE_RED) };
  const [home, away] = shownScores(match);
  const scoresLine = look.divider === 'scores' ? styles.scoresLine : null;
  // Stays undefined when the look asks for no penalties, and then no column is drawn. A pair of 4
  // and 3 draws "(4)" above "(3)" and is read out as "4 - 3 on penalties".
  const pens = look.penalties ? penaltyScores(match.scores?.ps_score) : undefined;
  const penColumn = pens ? (
    <View
      style={styles.pens}
      testID={`${testIDPrefix}-pens-${id}`}
      accessible
      accessibilityLabel={`${pens[0]} - ${pens[1]} on penalties`}
    >
      <Text style={[styles.pen, { color: color('lightTextColor') }]}>{`(${pens[0]})`}</Text>
      <Text style={[styles.pen, { color: color('lightTextColor') }]}>{`(${pens[1]})`}</Text>
    </View>
  ) : null;
  // A function because the figures come in red or plain while the box around them is the same.
  // Penalties sit outside that box, so a goal mark never surrounds them.
  const scoreColumn = (drawn: ReactNode) => (
    <>
      <View style={[styles.scores, scoresLine]} testID={`${testIDPrefix}-score-${id}`}>
        <View
          style={[styles.scoreBox, marked ? styles.marked : null]}
          testID={`${testIDPrefix}-score-box-${id}`}
          accessibilityHint={marked ? 'Score just changed' : undefined}
        >
          {drawn}
        </View>
      </View>
      {penColumn}
    </>
  );
  const redScores = scoreColumn(
    <>
      <Text style={[styles.redScore, red]}>{home}</Text>
      <Text style={[styles.redScore, red]}>{away}</Text>
    </>,
  );
  // Building these elements mounts nothing: `StatusLabel` and the apostrophe run only if a branch
  // below returns them.
  const running = (
    <>
      <StatusLabel match={match} testID={`${testIDPrefix}-status-${id}`} />
      <BlinkingApostrophe blink={blink} />
      {redScores}
    </>
  );
  // Ignores `code` and the 'right' divider: a live row shows the running parts even for code 0 or
  // 3. Hooks must stay above this return, so that each render calls the same ones.
  if (variant === 'live')
    return <View style={[styles.rightInline, styles.passTaps]}>{running}</View>;

  let content;
  if (code === 0) {
    content = (
      <Text
        style={[styles.kickOff, { color: color('lightTextColor') }]}
        testID={`${testIDPrefix}-kickoff-${id}`}
      >
        {kickOffTime(match)}
      </Text>
    );
  } else if (code === 3) {
    // The leading side's figure is dark and the other light; if neither side is named, both are
    // light.
    const lead = leadingSide(match);
    const emph = (side: 'home' | 'away') => ({
      color: color(lead === side ? 'darkTextColor' : 'lightTextColor'),
    });
    // "FT" reuses the status test id of `StatusLabel`; the two are never drawn together, so the id
    // stays unique within the row.
    content = (
      <>
        <Text
          style={[styles.ft, look.ftKey ? { color: color(look.ftKey) } : null]}
          testID={`${testIDPrefix}-status-${id}`}
        >
          FT
        </Text>
        {look.endedScores === 'red'
          ? redScores
          : scoreColumn(
              <>
                <Text style={[styles.plainScore, emph('home')]}>{home}</Text>
                <Text style={[styles.plainScore, emph('away')]}>{away}</Text>
              </>,
            )}
      </>
    );
  } else {
    // An undefined `code` also lands here and is drawn as running.
    content = running;
  }
  return (
    <View
      style={[styles.right, styles.passTaps, look.divider === 'right' ? styles.rightLine : null]}
      testID={`${testIDPrefix}-right-${id}`}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tv: { paddingHorizontal: 8, justifyContent: 'center' },
  // The right part lies over the row's button (MatchRow): taps go through to it.
  passTaps: { pointerEvents: 'none' },
  // As wide as what it holds (a few columns), so the names keep the rest of the row.
  right: {
    minWidth: 88,
    flexShrink: 0,
    marginLeft: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rightInline: { flexDirection: 'row', alignItems: 'center' },
  ft: { fontSize: 15 },
  kickOff: { fontSize: 17, paddingRight: 8 },
  rightLine: { borderLeftWidth: 1, borderLeftColor: DIVIDER },
  scores: { marginLeft: 8, paddingLeft: 10, minWidth: 34, alignItems: 'center' },
  // The same edge marked or not, so a mark never moves the row's text.
  scoreBox: {
    alignItems: 'center',
    paddingHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  marked: { backgroundColor: brand.goalMarkGround, borderColor: brand.goalMark },
  pens: { marginLeft: 2, alignItems: 'center' },
  pen: { fontSize: 13, lineHeight: 20 },
  scoresLine: { borderLeftWidth: 1, borderLeftColor: DIVIDER },
  redScore: { color: SCORE_RED, fontSize: 17 },
  plainScore: { fontSize: 18 },
});
