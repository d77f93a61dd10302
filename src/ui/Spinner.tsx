import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand } from '@/config/theme';

/**
 * The app's loading mark: a spinner in the fixed loading colour, centred. Large and filling its
 * screen by default; `small` draws the small one in a box of its own height, for a section.
 */
export function Spinner({
  testID = 'spinner',
  small = false,
}: {
  testID?: string;
  small?: boolean;
}) {
  return (
    <View style={[styles.box, !small && styles.fill]} testID={testID}>
      {/* Named, so a screen reader says what the busy mark is (the web draws a progress bar). */}
      <ActivityIndicator
        size={small ? 'small' : 'large'}
        color={brand.spinner}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  fill: { flex: 1 },
});
