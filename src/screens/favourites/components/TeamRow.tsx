/*
 * Shows one saved team as two separate controls, a star and a link, so that pressing one does not
 * set off the other. The row keeps no saved state: `onStar` hands the whole pair to the parent,
 * which answers through `saved`.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamPair } from '@/types';
import { Flag, LinkTarget, SCORE_RED, StarButton, usePageNavigation, useTheme } from '@/ui';

/** One saved team: its star, and its picture and name, which open the team's page. */
export const TeamRow = memo(function TeamRow({
  pair,
  saved,
  onStar,
  isLast,
}: {
  pair: TeamPair;
  saved: boolean;
  /**
   * Receives the pair, so one stable function can serve all rows and `memo` can skip those whose
   * props are unchanged.
   */
  onStar: (pair: TeamPair) => void;
  isLast: boolean;
}) {
  const { color } = useTheme();
  const { openTeam } = usePageNavigation();
  const team = pair.TeamsList;
  // The string form serves the test ids only; `openTeam` gets `eventDetail` unconverted.
  const id = String(pair.eventDetail);
  // Without a team record the name is empty, and the star and link fall back to labels that name
  // no team.
  const name = team?.name ?? '';
  // Each star of the list says which team it is for.
  const labels = useMemo(
    () =>
      name
        ? { add: `Add ${name} to My Teams`, remove: `Remove ${name} from My Teams` }
        : { add: 'Add to My Teams', remove: 'Remove from My Teams' },
    [name],
  );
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
      <LinkTarget
        style={styles.link}
        onPress={() => openTeam(pair.eventDetail)}
        accessibilityLabel={name ? `${name}, team page` : 'Team page'}
        testID={`team-link-${id}`}
      >
        <Flag uri={team?.img} width={25} height={30} />
        <Text numberOfLines={1} style={[styles.name, { color: color('darkTextColor') }]}>
          {name}
        </Text>
      </LinkTarget>
    </View>
  );
});

/**
 * `link` keeps a height of at least 44 even when its text and picture are smaller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  name: { flex: 1, fontSize: 19, marginLeft: 10 },
});
