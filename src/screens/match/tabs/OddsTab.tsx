import { StyleSheet, View } from 'react-native';

import type { MatchRecord } from '@/types';
import { useTheme } from '@/ui';

/** Odds tab of the match screen (body follows). */
export function OddsTab({ propData }: { propData: MatchRecord }) {
  const { color } = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: color('backgroundColor') }]}
      testID={`odds-tab-${String(propData.id)}`}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
