import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamPair } from '@/types';
import { Flag, SCORE_RED, StarButton, useTheme } from '@/ui';

/** One saved team: its star (the only tap target), picture and name. */
const TEAM_LABELS = { add: 'Add to My Teams', remove: 'Remove from My Teams' };

export const TeamRow = memo(function TeamRow({
  pair,
  saved,
  onStar,
  isLast,
}: {
  pair: TeamPair;
  saved: boolean;
  onStar: (pair: TeamPair) => void;
  isLast: boolean;
}) {
  const { color } = useTheme();
  const team = pair.TeamsList;
  const id = String(pair.eventDetail);
  return (
    <View
      style={[styles.row, !isLast && { borderBottomColor: color('rowLine'), ...styles.line }]}
      testID={`team-row-${id}`}
    >
      <StarButton
        saved={saved}
        onPress={() => onStar(pair)}
        savedColor={SCORE_RED}
        labels={TEAM_LABELS}
        testID={`team-star-${id}`}
      />
      <Flag uri={typeof team?.img === 'string' ? team.img : undefined} width={25} height={30} />
      <Text numberOfLines={1} style={[styles.name, { color: color('darkTextColor') }]}>
        {typeof team?.name === 'string' ? team.name : ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 19, marginLeft: 10 },
});
