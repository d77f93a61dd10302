import type { ReactNode } from 'react';

import { EmptyText } from './EmptyText';
import { Spinner } from './Spinner';

type ScreenFrameProps = {
  /** Wins over everything else: the spinner stands in for the whole body. */
  loading: boolean;
  /** Nothing to show: the centred empty text instead of the content. */
  empty: boolean;
  emptyText: string;
  children: ReactNode;
  spinnerTestID?: string;
  emptyTestID?: string;
};

/** A body's three states: the large spinner, the centred empty text, or the content. */
export function ScreenFrame({
  loading,
  empty,
  emptyText,
  children,
  spinnerTestID,
  emptyTestID,
}: ScreenFrameProps) {
  if (loading) return <Spinner testID={spinnerTestID} />;
  if (empty) return <EmptyText text={emptyText} testID={emptyTestID} />;
  return <>{children}</>;
}
