import type { StyleProp, ViewStyle } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { BannerSlot, Card, ScreenFrame } from '@/ui';

import { GroupedFixtureList } from './GroupedFixtureList';

/** A list screen's card: the spinner while loading, its empty text, or the groups; then the banner. */
export function GroupListCard({
  loading,
  groups,
  emptyText,
  testIDPrefix,
  style,
}: {
  loading: boolean;
  groups: CompetitionGroup[];
  emptyText: string;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Card style={style}>
      <ScreenFrame loading={loading} empty={groups.length === 0} emptyText={emptyText}>
        <GroupedFixtureList tabData={groups} testIDPrefix={testIDPrefix} />
      </ScreenFrame>
      <BannerSlot inCard={false} />
    </Card>
  );
}
