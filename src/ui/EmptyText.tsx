import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

/** A fixed empty-state text centred in the space it is given (or, `fill` false, its own height). */
export function EmptyText({
  text,
  testID = 'empty-text',
  size = 19,
  fill = true,
}: {
  text: string;
  testID?: string;
  size?: number;
  fill?: boolean;
}) {
  const { color } = useTheme();
  return (
    <View style={[styles.box, fill && styles.fill]}>
      <Text
        testID={testID}
        style={[styles.text, { color: color('darkTextColor'), fontSize: size }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
  text: { textAlign: 'center' },
});
