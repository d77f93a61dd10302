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
  /** Takes the space left on the screen (a `flex: 1` box around every state). */
  fill?: boolean;
  /** Puts the content on a card that shrinks to it (a short list stays a short card). */
  contentOnCard?: boolean;
  children: ReactNode;
  spinnerTestID?: string;
  emptyTestID?: string;
};

/** A body's three states: the large spinner, the centred empty text, or the content. */
export function ScreenFrame({ fill = false, ...props }: ScreenFrameProps) {
  if (!fill) return <FrameState {...props} />;
  return (
    <View style={styles.fill}>
      <FrameState {...props} />
    </View>
  );
}

function FrameState({
  loading,
  empty,
  emptyText,
  emptySize,
  emptyOnCard = false,
  contentOnCard = false,
  children,
  spinnerTestID,
  emptyTestID,
}: Omit<ScreenFrameProps, 'fill'>) {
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
  if (contentOnCard) return <Card style={styles.shrink}>{children}</Card>;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  cardBox: { padding: 10 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
