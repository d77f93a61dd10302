import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web forms of the stack and the drawer use neither the gesture handler nor Reanimated; its
// root view would pull both into the bundle.
export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
