/*
 * Draws one saved team and reports a tap on its star with the whole pair, leaving the question and
 * the removal to the screen. The memo helps only while `pair` and `onStar` keep their references.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamPair } from '@/types';
import { Flag, SCORE_RED, StarButton, useTheme } from '@/ui';

/** One saved team: its star (the only tap target), picture and name. */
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
  // The team record may be absent or hold fields of another type: the name then falls back to an
  // empty text, with general star labels, and the picture to undefined.
  const team = pair.TeamsList;
  const id = String(pair.eventDetail);
  const name = typeof team?.name === 'string' ? team.name : '';
  // Each star of the list says which team it is for.
  const labels = useMemo(
    () =>
      name
        ? { add: `Add ${name} to My Teams`, remove: `Remove ${name} from My Teams` }
        : { add: 'Add to My Teams', remove: 'Remove from My Teams' },
    [name],
  );
  // The last row gets no line below it; the id in the test names stays usable even when the name
  // is empty.
  return (
    <View
      style={[styles.row, !isLast && { borderBottomColor: color('rowLine'), ...styles.line }]}
      testID={`team-row-${id}`}
    >
      <StarButton
        saved={saved}
        onPress={() => onStar(pair)}
        savedColor={SCORE_RED}
        labels={labels}
        testID={`team-star-${id}`}
      />
      <Flag uri={typeof team?.img === 'string' ? team.img : undefined} width={25} height={30} />
      <Text numberOfLines={1} style={[styles.name, { color: color('darkTextColor') }]}>
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 19, marginLeft: 10 },
});
