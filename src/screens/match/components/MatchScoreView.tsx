import { StyleSheet, View } from 'react-native';

import type { SavedId } from '@/config';
import type { MatchFollow } from '@/loads';
import type { MatchRecord, ShownFailure } from '@/types';
import { ScreenRows, TabStrip, useTheme, type TabStripItem } from '@/ui';

import type { MatchTab } from '../scoreModel';

import { ScoreCard } from './ScoreCard';
import { TabContent } from './TabContent';

export interface MatchScoreViewProps {
  /** The match the header card shows (from the live groups when the screen opened on them). */
  match: MatchRecord;
  fromFullData: boolean;
  live: boolean;
  savedTeamId: ReadonlySet<SavedId>;
  onStar: (id: SavedId) => void;
  tabItems: readonly TabStripItem<MatchTab>[];
  selectedTab: MatchTab;
  onSelectTab: (tab: MatchTab) => void;
  /** The match as the route gave it, for the tabs' own loads. */
  propData: MatchRecord;
  /** How the tabs follow the shown match's changes. */
  follow?: MatchFollow;
  standingsLoading: boolean;
  standings: unknown;
  /** The screen's deeply stable copy of the standings, which decides their empty text. */
  standingsCopy: unknown;
  /** Why the standings could not be loaded, if they could not. */
  standingsFailure?: ShownFailure | null;
}

/** The score screen drawn from props: the header card, the tab bar and the selected tab. */
export function MatchScoreView({
  match,
  fromFullData,
  live,
  savedTeamId,
  onStar,
  tabItems,
  selectedTab,
  onSelectTab,
  propData,
  follow,
  standingsLoading,
  standings,
  standingsCopy,
  standingsFailure,
}: MatchScoreViewProps) {
  const { color } = useTheme();
  return (
    <ScreenRows blinking>
      <View
        style={[styles.screen, { backgroundColor: color('backgroundColor') }]}
        testID="score-screen"
      >
        <ScoreCard
          match={match}
          fromFullData={fromFullData}
          live={live}
          savedTeamId={savedTeamId}
          onStar={onStar}
        />
        <TabStrip
          items={tabItems}
          selected={selectedTab}
          onSelect={onSelectTab}
          labelSize={17}
          style={styles.tabs}
          testID="score-tab"
        />
        <TabContent
          selectedTab={selectedTab}
          propData={propData}
          follow={follow}
          standingsLoading={standingsLoading}
          standings={standings}
          standingsCopy={standingsCopy}
          standingsFailure={standingsFailure}
        />
      </View>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexGrow: 0, flexShrink: 0, marginBottom: 4 },
});
