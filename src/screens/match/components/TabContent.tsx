import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchRecord } from '@/service/types';
import { useAppSelector } from '@/store';
import { Spinner } from '@/ui';

import { isEmptyValue, type MatchTab } from '../scoreModel';
import { CommentaryTab } from '../tabs/CommentaryTab';
import { SummaryTab } from '../tabs/SummaryTab';
import { TabMessage } from '../tabs/TabMessage';
import { TimelineTab } from '../tabs/TimelineTab';

type TabView = ComponentType<{ propData: MatchRecord }>;

// Stand-ins until the Stats, Lineups, Odds and standings tabs are plugged in.
function Pending() {
  return <TabMessage text="Not available at this moment" />;
}
function MatchStandings(_: { propData: unknown }) {
  return <TabMessage text="Not available at this moment" />;
}

const VIEWS: Record<Exclude<MatchTab, 'Standings'>, TabView> = {
  Summary: SummaryTab,
  Stats: Pending,
  Lineups: Pending,
  Odds: Pending,
  Timeline: TimelineTab,
  Commentary: CommentaryTab,
};

/** `getContent`: the selected tab's view, or the spinner while the standings load. */
export function TabContent({
  selectedTab,
  propData,
  standingsCopy,
}: {
  selectedTab: MatchTab;
  propData: MatchRecord;
  standingsCopy: unknown;
}) {
  const standingsLoading = useAppSelector((s) => s.events.standingsLoading);
  const standingDetails = useAppSelector((s) => s.events.standingDetails);
  let view;
  // The view is keyed by its tab, so it is created anew on every selection and after the spinner.
  if (standingsLoading) view = <Spinner testID="score-tabs-spinner" />;
  else if (selectedTab === 'Standings') {
    view = isEmptyValue(standingsCopy) ? (
      <TabMessage text="Not available at this moment" />
    ) : (
      <MatchStandings key="Standings" propData={standingDetails} />
    );
  } else {
    const View_ = VIEWS[selectedTab];
    view = <View_ key={selectedTab} propData={propData} />;
  }
  return (
    <View style={styles.area} testID={`score-content-${selectedTab}`}>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
