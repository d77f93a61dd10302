import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

/** A fixed empty-state text centred in the space it is given. */
export function EmptyText({
  text,
  testID = 'empty-text',
  size = 19,
}: {
  text: string;
  testID?: string;
  size?: number;
}) {
  const { color } = useTheme();
  return (
    <View style={styles.box}>
      <Text testID={testID} style={[styles.text, { color: color('darkTextColor'), fontSize: size }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  text: { textAlign: 'center' },
});
