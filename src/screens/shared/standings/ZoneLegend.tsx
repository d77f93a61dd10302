/*
 * Explains the badge colours below the table. The flags say which zones to list, and `ZONES`
 * supplies their order, colour and wording, so the order in which flags were set does not matter:
 * promotion set first is still listed after relegation. With no flags the card holds the note
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, useTheme } from '@/ui';

import { ZONES, type ZoneFlag } from './standingsLogic';

/**
 * Exported so that the tests can look for the same text.
 */
export const TIE_BREAK_NOTE =
  'If teams finish on equal points at the end of the season, score difference is the tie-breaker.';

/** One line per zone drawn so far, in the fixed zone order, then the tie-break note. */
export function ZoneLegend({ flags }: { flags: ReadonlySet<ZoneFlag> }) {
  const { color } = useTheme();
  const text = { color: color('darkTextColor') };
  return (
    <Card style={styles.card} testID="zone-legend">
      {ZONES.filter((zone) => flags.has(zone.flag)).map((zone) => (
        <View key={zone.flag} style={styles.line} testID={`legend-${zone.flag}`}>
          <View style={[styles.square, { backgroundColor: zone.colour }]} />
          <Text style={[styles.name, text]}>{zone.result}</Text>
        </View>
      ))}
      <Text style={[styles.note, text]}>{TIE_BREAK_NOTE}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  square: { width: 10, height: 10, borderRadius: 2, marginRight: 8 },
  name: { fontSize: 15 },
  note: { fontSize: 15 },
});
