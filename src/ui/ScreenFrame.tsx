import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownFailure } from '@/types';

import { Card } from './Card';
import { EmptyText } from './EmptyText';
import { updatedText, type FailureSource } from './failureText';
import { FrameNotice } from './FrameNotice';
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
  /**
   * The body's last load failed: with nothing to show, the reason and "Try again" stand in for
   * the empty text; over content, the content stays under a line saying when it last came.
   */
  failure?: ShownFailure | null;
  /** Who a failure names (the football service unless told). */
  failureSource?: FailureSource;
  /** Leaves the line over content to the caller, which has its own. */
  noFailureNotice?: boolean;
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
  failure,
  failureSource,
  noFailureNotice = false,
}: Omit<ScreenFrameProps, 'fill'>) {
  if (loading) return <Spinner testID={spinnerTestID} />;
  if (empty) {
    const text = (
      <EmptyText
        text={emptyText}
        testID={emptyTestID}
        size={emptySize}
        fill={!emptyOnCard}
        failure={failure}
        source={failureSource}
      />
    );
    if (!emptyOnCard) return text;
    return (
      <View style={styles.cardBox}>
        <Card>{text}</Card>
      </View>
    );
  }
  const notice =
    failure && !noFailureNotice ? (
      <FrameNotice text={updatedText(failure, failureSource)} testID="updated-notice" />
    ) : null;
  if (contentOnCard) {
    return (
      <Card style={styles.shrink}>
        {notice}
        {children}
      </Card>
    );
  }
  return (
    <>
      {notice}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  cardBox: { padding: 10 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
