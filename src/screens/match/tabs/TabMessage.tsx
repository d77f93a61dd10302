import { StyleSheet, Text } from 'react-native';

import { Card, Spinner, useTheme } from '@/ui';

/** A tab's spinner, or its empty text on a card. */
export function TabMessage({ loading, text }: { loading?: boolean; text?: string }) {
  const { color } = useTheme();
  // Loading wins: a text passed along with it is not drawn.
  if (loading) return <Spinner testID="tab-spinner" />;
  return (
    <Card style={styles.card} testID="tab-empty">
      <Text style={[styles.text, { color: color('darkTextColor') }]}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 16, alignItems: 'center' },
  text: { fontSize: 19, textAlign: 'center' },
});
