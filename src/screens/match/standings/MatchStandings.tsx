import { StyleSheet, Text, View } from 'react-native';

import type { StandingsRecord } from '@/service/types';
import { useTheme } from '@/ui';

export interface MatchStandingsProps {
  /** The standings record of the competition's season (or a season record on the competition page). */
  propData: StandingsRecord;
}

/** The competition's table with its sub-tabs. */
export function MatchStandings({ propData }: MatchStandingsProps) {
  const { color } = useTheme();
  return (
    <View style={styles.box} testID="match-standings">
      <Text style={{ color: color('darkTextColor') }}>{String(propData.stage_id ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
