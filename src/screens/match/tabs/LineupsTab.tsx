import { StyleSheet, View } from 'react-native';

import type { MatchRecord } from '@/types';
import { useTheme } from '@/ui';

/** Lineups tab of the match screen (body follows). */
export function LineupsTab({ propData }: { propData: MatchRecord }) {
  const { color } = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: color('backgroundColor') }]}
      testID={`lineups-tab-${String(propData.id)}`}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
