import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './Card';
import { EmptyText } from './EmptyText';
import { Spinner } from './Spinner';

type ScreenFrameProps = {
  /** Wins over everything else: the spinner stands in for the whole body. */
  loading: boolean;
  /** Nothing to show: the centred empty text instead of the content. */
  empty: boolean;
  emptyText: string;
  /** Size of the empty text; 19 unless given. */
  emptySize?: number;
  /** Draws the empty text on a card at the top instead of centred in the space. */
  emptyOnCard?: boolean;
  children: ReactNode;
  spinnerTestID?: string;
  emptyTestID?: string;
};

/** A body's three states: the large spinner, the centred empty text, or the content. */
export function ScreenFrame({
  loading,
  empty,
  emptyText,
  emptySize,
  emptyOnCard = false,
  children,
  spinnerTestID,
  emptyTestID,
}: ScreenFrameProps) {
  if (loading) return <Spinner testID={spinnerTestID} />;
  if (empty) {
    const text = (
      <EmptyText text={emptyText} testID={emptyTestID} size={emptySize} fill={!emptyOnCard} />
    );
    if (!emptyOnCard) return text;
    return (
      <View style={styles.cardBox}>
        <Card>{text}</Card>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  cardBox: { padding: 10 },
});
