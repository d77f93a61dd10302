import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusCode, statusLabel } from '@/config';
import { Icon } from '@/platform/icons';
import type { MatchRecord } from '@/service/types';

import { BlinkingApostrophe } from './BlinkingApostrophe';
import { hasChannels, kickOffTime, leadingSide, scoreText } from './matchFormat';
import { StarButton } from './StarButton';
import { TeamLogo } from './TeamLogo';
import { useTheme } from './theme';

/**
 * live: Live screen; details: competition match list; saved: My Games; tv: Live TV.
 * They differ in logo size, name colouring, the star rule and the right-hand part.
 */
export type MatchRowVariant = 'live' | 'details' | 'saved' | 'tv';

type Look = {
  logo: [number, number];
  placeholderCircle?: number;
  nameSize: number;
  /** Winner's name in darkTextColor, the other in lightTextColor; else all dark. */
  winnerNames: boolean;
  star: 'always' | 'started' | 'never';
  /** FT colour key; undefined keeps the default text colour. */
  ftKey?: string;
  /** Ended scores: red, or the greater emphasised in dark. */
  endedScores: 'red' | 'emphasis';
  /** The thin vertical line: before the scores only, or before the whole right part. */
  divider: 'scores' | 'right';
  /** Bottom corners rounded on every row, not only on a card's last one. */
  roundEveryRow: boolean;
  /** The away name drawn after a space. */
  awaySpace: boolean;
};

const LOOKS: Record<MatchRowVariant, Look> = {
  live: {
    logo: [20, 20],
    nameSize: 17,
    winnerNames: false,
    star: 'always',
    endedScores: 'red',
    divider: 'scores',
    roundEveryRow: false,
    awaySpace: false,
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
  },
  saved: {
    logo: [30, 20],
    nameSize: 18,
    winnerNames: false,
    star: 'started',
    endedScores: 'red',
    divider: 'right',
    roundEveryRow: false,
    awaySpace: false,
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
  },
};

export const SCORE_RED = '#FF0000';
const DIVIDER = '#E9E9E9';

export type MatchRowProps = {
  match: MatchRecord;
  variant: MatchRowVariant;
  blink: Animated.Value;
  /** Team-logo address builder (a stable module function). */
  logoUrl: (teamId: MatchRecord['id']) => string;
  onPress: (match: MatchRecord) => void;
  saved?: boolean;
  onToggleSave?: (match: MatchRecord) => void;
  /** Live TV: the match's channel listing, and what a tap on an active TV button does. */
  tvEvents?: unknown;
  onTvPress?: (channels: unknown[]) => void;
  isLast?: boolean;
  testIDPrefix?: string;
};

export const MatchRow = memo(function MatchRow(props: MatchRowProps) {
  const {
    match,
    variant,
    blink,
    logoUrl,
    onPress,
    saved = false,
    onToggleSave,
    isLast,
    testIDPrefix = 'match',
  } = props;
  const { color } = useTheme();
  const look = LOOKS[variant];
  const code = statusCode(match);
  const id = String(match.id);
  const lead = leadingSide(match);
  const nameColour = (side: 'home' | 'away') =>
    look.winnerNames
      ? color(lead === side ? 'darkTextColor' : 'lightTextColor')
      : color('darkTextColor');
  const showStar =
    look.star === 'always' || (look.star === 'started' && code !== undefined && code !== 0);

  const team = (side: 'home' | 'away') => {
    const t = match.teams?.[side];
    return (
      <View style={styles.team}>
        <TeamLogo
          uri={t ? logoUrl(t.id) : undefined}
          width={look.logo[0]}
          height={look.logo[1]}
          placeholderCircle={look.placeholderCircle}
        />
        <Text
          numberOfLines={1}
          style={[styles.name, { fontSize: look.nameSize, color: nameColour(side) }]}
        >
          {side === 'away' && look.awaySpace ? ` ${t?.name ?? ''}` : (t?.name ?? '')}
        </Text>
      </View>
    );
  };

  return (
    <Pressable
      onPress={() => onPress(match)}
      testID={`${testIDPrefix}-match-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={`${match.teams?.home?.name ?? ''} v ${match.teams?.away?.name ?? ''}`}
      style={[
        styles.row,
        { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
        isLast || look.roundEveryRow ? styles.last : null,
      ]}
    >
      {showStar && onToggleSave ? (
        <StarButton
          saved={saved}
          onPress={() => onToggleSave(match)}
          testID={`${testIDPrefix}-star-${id}`}
        />
      ) : null}
      <View style={styles.teams}>
        {team('home')}
        {team('away')}
      </View>
      {variant === 'tv' && code !== 3 ? <TvButton {...props} /> : null}
      <RightPart
        match={match}
        look={look}
        variant={variant}
        code={code}
        blink={blink}
        id={id}
        testIDPrefix={testIDPrefix}
      />
    </Pressable>
  );
});

function TvButton({ match, tvEvents, onTvPress, testIDPrefix = 'match' }: MatchRowProps) {
  const { color } = useTheme();
  if (!hasChannels(tvEvents) || !onTvPress) {
    return (
      <View style={styles.tv} testID={`${testIDPrefix}-tv-off-${String(match.id)}`}>
        <Icon name="md-tv" size={24} color={color('lightTextColor')} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onTvPress(tvEvents)}
      style={styles.tv}
      testID={`${testIDPrefix}-tv-${String(match.id)}`}
      accessibilityRole="button"
      accessibilityLabel="TV channels"
    >
      <Icon name="md-tv" size={24} color={color('darkTextColor')} />
    </Pressable>
  );
}

function RightPart({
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
  id: string;
  testIDPrefix: string;
}) {
  const { color } = useTheme();
  const home = scoreText(match.scores?.home_score);
  const away = scoreText(match.scores?.away_score);
  const scoresLine = look.divider === 'scores' ? styles.scoresLine : null;
  const redScores = (
    <View style={[styles.scores, scoresLine]} testID={`${testIDPrefix}-score-${id}`}>
      <Text style={styles.redScore}>{home}</Text>
      <Text style={styles.redScore}>{away}</Text>
    </View>
  );
  const label = statusLabel(match);
  const running = (
    <>
      <Text style={styles.label} testID={`${testIDPrefix}-status-${id}`}>
        {label === undefined ? '' : String(label)}
      </Text>
      <BlinkingApostrophe blink={blink} />
      {redScores}
    </>
  );
  if (variant === 'live') return <View style={styles.rightInline}>{running}</View>;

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
    const lead = leadingSide(match);
    const emph = (side: 'home' | 'away') => ({
      color: color(lead === side ? 'darkTextColor' : 'lightTextColor'),
    });
    content = (
      <>
        <Text
          style={[styles.ft, look.ftKey ? { color: color(look.ftKey) } : null]}
          testID={`${testIDPrefix}-status-${id}`}
        >
          FT
        </Text>
        {look.endedScores === 'red' ? (
          redScores
        ) : (
          <View style={[styles.scores, scoresLine]} testID={`${testIDPrefix}-score-${id}`}>
            <Text style={[styles.plainScore, emph('home')]}>{home}</Text>
            <Text style={[styles.plainScore, emph('away')]}>{away}</Text>
          </View>
        )}
      </>
    );
  } else {
    content = running;
  }
  return (
    <View
      style={[styles.right, look.divider === 'right' ? styles.rightLine : null]}
      testID={`${testIDPrefix}-right-${id}`}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  teams: { flex: 1, marginLeft: 4 },
  team: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  name: { flex: 1, marginLeft: 6 },
  tv: { paddingHorizontal: 8, justifyContent: 'center' },
  right: { width: '40%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightInline: { flexDirection: 'row', alignItems: 'center' },
  label: { color: SCORE_RED, fontSize: 15 },
  ft: { fontSize: 15 },
  kickOff: { fontSize: 17, paddingRight: 8 },
  rightLine: { borderLeftWidth: 1, borderLeftColor: DIVIDER },
  scores: { marginLeft: 8, paddingLeft: 10, minWidth: 34, alignItems: 'center' },
  scoresLine: { borderLeftWidth: 1, borderLeftColor: DIVIDER },
  redScore: { color: SCORE_RED, fontSize: 17 },
  plainScore: { fontSize: 18 },
});
