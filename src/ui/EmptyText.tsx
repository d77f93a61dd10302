import { StyleSheet, Text, View } from 'react-native';

import type { ShownFailure } from '@/types';

import { failureText, TRY_AGAIN, type FailureSource } from './failureText';
import { RetryButton } from './RetryButton';
import { useTheme } from './theme';

/**
 * A fixed empty-state text centred in the space it is given (or, `fill` false, its own height).
 * Given a `failure`, it names what went wrong instead and offers to try again.
 */
export function EmptyText({
  text,
  testID = 'empty-text',
  size = 19,
  fill = true,
  failure,
  source,
}: {
  text: string;
  testID?: string;
  size?: number;
  fill?: boolean;
  failure?: ShownFailure | null;
  /** Who a failure names (the football service unless told). */
  source?: FailureSource;
}) {
  const { color } = useTheme();
  return (
    <View style={[styles.box, fill && styles.fill]}>
      <Text
        testID={testID}
        style={[styles.text, { color: color('darkTextColor'), fontSize: size }]}
      >
        {failure ? failureText(failure.reason, source) : text}
      </Text>
      {failure ? (
        <RetryButton label={TRY_AGAIN} onPress={failure.retry} testID="try-again" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
  text: { textAlign: 'center' },
});
