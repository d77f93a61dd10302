import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '@/platform/a11y';

/** A drawer screen: inert while the side menu lies open over it, keeping where focus was. */
export function DrawerScene({ children }: { children: ReactNode }) {
  const status = useContext(DrawerStatusContext);
  return (
    <InertView inert={status === 'open'} keepFocus style={styles.fill}>
      {children}
    </InertView>
  );
}

/** The screen's own content (above the tab bar): the page's main landmark. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
