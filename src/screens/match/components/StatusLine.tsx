/*
 * Prints a live match's description and minute as one text in the theme's legible red, with the
 * blinking apostrophe as a separate element beside it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlinkingApostrophe, useTheme } from '@/ui';

/** Live line under the score: description, " -", minute, and the blinking apostrophe. */
export const StatusLine = memo(function StatusLine({
  description,
  minute,
}: {
  description: string;
  /**
   * Text rather than a number, as the caller passes an empty one when no minute was sent; the line
   * then ends in " -" before the apostrophe.
   */
  minute: string;
}) {
  const { legible } = useTheme();
  return (
    <View style={styles.line} testID="score-status-line">
      <Text style={[styles.text, { color: legible('red') }]}>{`${description} -${minute}`}</Text>
      <BlinkingApostrophe fontSize={14} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 2 },
  text: { color: 'red', fontSize: 14 },
});
