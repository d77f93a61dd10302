import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

/** Stands in for a screen the test does not draw: shows the route name. */
export function Placeholder() {
  const route = useRoute();
  const { color } = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: color('backgroundColor') }]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={{ color: color('darkTextColor') }}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
