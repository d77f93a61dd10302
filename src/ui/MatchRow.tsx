import { memo } from 'react';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statusCode } from '@/config';
import type { MatchRecord } from '@/types';

import { leadingSide } from './matchFormat';
import { MatchRowRight, TvButton } from './MatchRowRight';
import { useScreenRows } from './ScreenRows';
import { LOOKS, type MatchRowVariant } from './matchRowLooks';
import { StarButton } from './StarButton';
import { TeamLogo } from './TeamLogo';
import { useTheme } from './theme';

export { SCORE_RED } from './MatchRowRight';
export type { MatchRowVariant } from './matchRowLooks';

export type MatchRowProps = {
  match: MatchRecord;
  variant: MatchRowVariant;
  /** The screen's blink clock and test id prefix come from `ScreenRows` unless given here. */
  blink?: Animated.Value;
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
  const { match, variant, logoUrl, onPress, saved = false, onToggleSave, isLast } = props;
  const shared = useScreenRows();
  const blink = props.blink ?? shared.blink;
  const testIDPrefix = props.testIDPrefix ?? shared.testIDPrefix;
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

  const home = match.teams?.home?.name ?? '';
  const away = match.teams?.away?.name ?? '';
  const pairing = `${home} - ${away}`;

  // The row's own button lies under the row's content, filling it; the star and the TV button
  // are its siblings on top (a button never holds another), so each keeps its own hit area and
  // the rest of the row opens the match as before.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
        isLast || look.roundEveryRow ? styles.last : null,
      ]}
    >
      <Pressable
        onPress={() => onPress(match)}
        testID={`${testIDPrefix}-match-row-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${home} v ${away}`}
        style={StyleSheet.absoluteFill}
      />
      {showStar && onToggleSave ? (
        <StarButton
          saved={saved}
          onPress={() => onToggleSave(match)}
          testID={`${testIDPrefix}-star-${id}`}
          subject={pairing}
        />
      ) : null}
      <View style={[styles.teams, styles.passTaps]}>
        {team('home')}
        {team('away')}
      </View>
      {variant === 'tv' && code !== 3 ? (
        <TvButton {...props} testIDPrefix={testIDPrefix} subject={pairing} />
      ) : null}
      <MatchRowRight
        match={match}
        look={look}
        variant={variant}
        code={code}
        blink={blink}
        id={id}
        testIDPrefix={testIDPrefix}
      />
    </View>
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
  // Drawn over the row's button: taps go through to it.
  passTaps: { pointerEvents: 'none' },
});
