import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchFollow } from '@/loads';
import type { MatchRecord, ShownFailure, StandingsRecord } from '@/types';
import { Spinner } from '@/ui';
import { MatchStandings } from '@/screens/shared/standings/MatchStandings';

import { isEmptyValue, type MatchTab } from '../scoreModel';
import { CommentaryTab } from '../tabs/CommentaryTab';
import { LineupsTab } from '../tabs/LineupsTab';
import { OddsTab } from '../tabs/OddsTab';
import { StatsTab } from '../tabs/StatsTab';
import { SummaryTab } from '../tabs/SummaryTab';
import { TabMessage } from '../tabs/TabMessage';
import { TimelineTab } from '../tabs/TimelineTab';

type TabView = ComponentType<{ propData: MatchRecord; follow?: MatchFollow }>;

const VIEWS: Record<Exclude<MatchTab, 'Standings'>, TabView> = {
  Summary: SummaryTab,
  Stats: StatsTab,
  Lineups: LineupsTab,
  Odds: OddsTab,
  Timeline: TimelineTab,
  Commentary: CommentaryTab,
};

/** `getContent`: the selected tab's view, or the spinner while the standings load. */
export function TabContent({
  selectedTab,
  propData,
  follow,
  standingsLoading,
  standings,
  standingsCopy,
  standingsFailure,
}: {
  selectedTab: MatchTab;
  propData: MatchRecord;
  follow?: MatchFollow;
  standingsLoading: boolean;
  standings: unknown;
  standingsCopy: unknown;
  standingsFailure?: ShownFailure | null;
}) {
  let view;
  // The view is keyed by its tab, so it is created anew on every selection and after the spinner.
  if (standingsLoading) view = <Spinner testID="score-tabs-spinner" />;
  else if (selectedTab === 'Standings') {
    view = isEmptyValue(standingsCopy) ? (
      <TabMessage text="Not available at this moment" failure={standingsFailure} />
    ) : (
      // A list (standings as sent) goes through as well: the tab reads no rows from it.
      <MatchStandings key="Standings" propData={standings as StandingsRecord} />
    );
  } else {
    const Tab = VIEWS[selectedTab];
    view = <Tab key={selectedTab} propData={propData} follow={follow} />;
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
