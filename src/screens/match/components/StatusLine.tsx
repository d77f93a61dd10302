import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlinkingApostrophe, useTheme } from '@/ui';

/**
 * The line under the score: in live mode the description, " -", the minute and the blinking
 * apostrophe; otherwise (no minute given) the description alone.
 */
export const StatusLine = memo(function StatusLine({
  description,
  minute,
}: {
  description: string;
  minute?: string;
}) {
  const { color, legible } = useTheme();
  if (minute === undefined) {
    return (
      <View style={styles.line} testID="score-status-line">
        <Text style={[styles.text, { color: color('lightTextColor') }]}>{description}</Text>
      </View>
    );
  }
  return (
    <View style={styles.line} testID="score-status-line">
      <Text style={[styles.text, { color: legible('red') }]}>{`${description} -${minute}`}</Text>
      <BlinkingApostrophe fontSize={14} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 2 },
  text: { color: 'red', fontSize: 14, textAlign: 'center' },
});
