/*
 * Draws one competition group as a pressable row and counts its matches in play. The counts come
 * from the group's own matches at each render, and a press hands the whole group back to the
 * caller. The row is memoised on its props, so a changed match list should arrive as a new group
 * object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isLive } from '@/config';
import type { CompetitionGroup } from '@/types';

import { Badge } from './Badge';
import { Flag } from './Flag';
import { RowFrame } from './RowFrame';
import { useScreenRows } from './ScreenRows';
import { useTheme } from './theme';

type GroupRowProps = {
  group: CompetitionGroup;
  onPress: (group: CompetitionGroup) => void;
  testIDPrefix?: string;
};

/** Number of a group's matches in play or at half time. */
export function getLiveCount(group: CompetitionGroup): number {
  // An empty group gives 0, which hides the live badge.
  return group.content.filter((match) => isLive(match)).length;
}

/** One competition group of a grouped list: flag, names, live badge (when > 0), count badge. */
export const GroupRow = memo(function GroupRow({ group, onPress, ...given }: GroupRowProps) {
  const shared = useScreenRows('group');
  // A prefix passed as a prop wins over the one from `useScreenRows`.
  const testIDPrefix = given.testIDPrefix ?? shared.testIDPrefix;
  const { color } = useTheme();
  // With 5 matches of which 2 are live, the badges read 2 and 5; with none live, just the 5 is
  // drawn.
  const live = getLiveCount(group);
  const { header } = group;
  const id = String(header.id);
  return (
    <RowFrame onPress={() => onPress(group)} testID={`${testIDPrefix}-group-row-${id}`}>
      <Flag uri={header.country_flag} width={25} height={15} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.country, { color: color('darkTextColor') }]}>
          {`${header.country_name ?? ''} : `}
        </Text>
        <Text numberOfLines={1} style={[styles.league, { color: color('lightTextColor') }]}>
          {header.name}
        </Text>
      </View>
      {live > 0 ? (
        <Badge kind="live" value={live} testID={`${testIDPrefix}-live-badge-${id}`} />
      ) : null}
      <Badge
        kind="count"
        value={group.content.length}
        testID={`${testIDPrefix}-count-badge-${id}`}
      />
    </RowFrame>
  );
});

const styles = StyleSheet.create({
  names: { flex: 1, marginLeft: 10, marginRight: 4 },
  country: { fontSize: 19 },
  league: { fontSize: 17 },
});
