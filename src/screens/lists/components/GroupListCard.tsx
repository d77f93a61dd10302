import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CompetitionGroup, ShownFailure } from '@/types';
import { BannerSlot, Card, FrameNotice, ScreenFrame, updatedText, useScreenRows } from '@/ui';

import { GroupedFixtureList } from './GroupedFixtureList';

/** A list screen's card: the spinner while loading, its empty text, or the groups; then the banner. */
export function GroupListCard({
  loading,
  groups,
  emptyText,
  style,
  notice,
  onRefresh,
  failure,
}: {
  loading: boolean;
  groups: CompetitionGroup[];
  emptyText: string;
  style?: StyleProp<ViewStyle>;
  /** A one-line notice above the list, for instance that the list is not whole. */
  notice?: string | null;
  /** Pull to refresh: the list shows its refresh indicator until the promise ends. */
  onRefresh?: () => Promise<void>;
  /** The last load failed: its reason (nothing shown) or when the groups shown last came. */
  failure?: ShownFailure | null;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const pulled = onRefresh
    ? () => {
        setRefreshing(true);
        const done = () => setRefreshing(false);
        onRefresh().then(done, done);
      }
    : undefined;
  const { testIDPrefix } = useScreenRows();
  const empty = groups.length === 0;
  // One line at most: the caller's own notice, else the failure's over the groups shown.
  const line = notice ?? (failure && !empty && !loading ? updatedText(failure) : null);
  return (
    <Card style={style}>
      {line ? <FrameNotice text={line} testID={`${testIDPrefix}-notice`} /> : null}
      <ScreenFrame
        loading={loading}
        empty={empty}
        emptyText={emptyText}
        failure={failure}
        noFailureNotice
      >
        <GroupedFixtureList tabData={groups} onRefresh={pulled} refreshing={refreshing} />
      </ScreenFrame>
      <BannerSlot inCard={false} />
    </Card>
  );
}
