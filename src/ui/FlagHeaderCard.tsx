/*
 * Sets a flag and the caller's content side by side inside a `Card`. No separate placeholder size
 * is passed, so the no-thumbnail picture also takes 30 by 20.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './Card';
import { Flag } from './Flag';

/** The browsing screens' header card: a 30 by 20 flag, then the label it is given. */
export function FlagHeaderCard({
  uri,
  children,
  testID,
}: {
  uri: string | null | undefined;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Flag uri={uri} width={30} height={20} />
        <View style={styles.label}>{children}</View>
      </View>
    </Card>
  );
}

/**
 * The label is a row itself and takes the width left beside the flag.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
});
