import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand } from '@/config/theme';

/** The app's loading mark: a large spinner in the fixed loading colour, centred. */
export function Spinner({ testID = 'spinner' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={brand.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
