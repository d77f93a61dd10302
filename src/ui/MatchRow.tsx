import { memo } from 'react';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statusCode } from '@/config';
import type { MatchRecord } from '@/types';

import { leadingSide } from './matchFormat';
import { MatchRowRight, TvButton } from './MatchRowRight';
import { LOOKS, type MatchRowVariant } from './matchRowLooks';
import { StarButton } from './StarButton';
import { TeamLogo } from './TeamLogo';
import { useTheme } from './theme';

export { SCORE_RED } from './MatchRowRight';
export type { MatchRowVariant } from './matchRowLooks';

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
      <MatchRowRight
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
});
