import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand } from '@/config/theme';

/** The app's loading mark: a large spinner in the fixed loading colour, centred. */
export function Spinner({ testID = 'spinner' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {/* Named, so a screen reader says what the busy mark is (the web draws a progress bar). */}
      <ActivityIndicator size="large" color={brand.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
