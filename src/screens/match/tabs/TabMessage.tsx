import { StyleSheet } from 'react-native';

import type { ShownFailure } from '@/types';
import { Card, EmptyText, Spinner } from '@/ui';

/** A tab's spinner, or its empty text (or why its load failed) on a card. */
export function TabMessage({
  loading,
  text,
  failure,
}: {
  loading?: boolean;
  text?: string;
  failure?: ShownFailure | null;
}) {
  if (loading) return <Spinner testID="tab-spinner" />;
  return (
    <Card style={styles.card} testID="tab-empty">
      <EmptyText text={text ?? ''} fill={false} failure={failure} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 6, alignItems: 'center' },
});
