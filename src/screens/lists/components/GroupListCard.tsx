import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { BannerSlot, Card, ScreenFrame, useScreenRows, useTheme } from '@/ui';

import { GroupedFixtureList } from './GroupedFixtureList';

/** A list screen's card: the spinner while loading, its empty text, or the groups; then the banner. */
export function GroupListCard({
  loading,
  groups,
  emptyText,
  style,
  notice,
  onRefresh,
}: {
  loading: boolean;
  groups: CompetitionGroup[];
  emptyText: string;
  style?: StyleProp<ViewStyle>;
  /** A one-line notice above the list, for instance that the list is not whole. */
  notice?: string | null;
  /** Pull to refresh: the list shows its refresh indicator until the promise ends. */
  onRefresh?: () => Promise<void>;
}) {
  const { color } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const pulled = onRefresh
    ? () => {
        setRefreshing(true);
        const done = () => setRefreshing(false);
        onRefresh().then(done, done);
      }
    : undefined;
  const { testIDPrefix } = useScreenRows();
  return (
    <Card style={style}>
      {notice ? (
        <Text
          testID={`${testIDPrefix}-notice`}
          numberOfLines={1}
          style={[
            styles.notice,
            { color: color('darkTextColor'), borderBottomColor: color('rowLine') },
          ]}
        >
          {notice}
        </Text>
      ) : null}
      <ScreenFrame loading={loading} empty={groups.length === 0} emptyText={emptyText}>
        <GroupedFixtureList tabData={groups} onRefresh={pulled} refreshing={refreshing} />
      </ScreenFrame>
      <BannerSlot inCard={false} />
    </Card>
  );
}

const styles = StyleSheet.create({
  notice: {
    // Its full line whatever the list below asks for.
    flexShrink: 0,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
});
