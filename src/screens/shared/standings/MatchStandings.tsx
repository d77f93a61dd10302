/*
 * Draws a strip of sub-tabs over one body and decides which rows the table gets. The season record
 * in the props supplies the ids, while the rows come from the store's standings unless a picked
 * form stage has rows of its own. A tab press goes through one handler, which either asks for the
 * form tables or drops the picked stage.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormTables } from '@/loads';
import type { StandingsData, StandingsRecord } from '@/types';
import { useAppSelector } from '@/store';
import { TabStrip } from '@/ui';

import { FormTable } from './FormTable';
import { StandingsTable } from './StandingsTable';
import {
  findFormStage,
  STANDINGS_TABS,
  standingsRows,
  uniqueByTeam,
  type StandingsTabKey,
} from './standingsLogic';
import { TopScorers } from './TopScorers';

/** Standings as the service sent them: normally a record, sometimes a list. */
export type StandingsInput = StandingsData;

export interface MatchStandingsProps {
  /** The standings record of the competition's season. */
  propData: StandingsInput;
}

/**
 * One shared object, so a list gives the same reference on every render. Its ids are undefined:
 * `findFormStage` then finds no stage and `loadForm` gets empty ids.
 */
const NO_RECORD: StandingsRecord = {};
const asRecord = (value: StandingsInput): StandingsRecord =>
  Array.isArray(value) ? NO_RECORD : value;

/** The competition's table with its sub-tabs: overall, top scorers, home, away and form. */
export function MatchStandings({ propData }: MatchStandingsProps) {
  const standingDetails = useAppSelector((s) => s.events.standingDetails);
  const { formData, loadForm } = useFormTables();
  const [selectedTab, setSelectedTab] = useState<StandingsTabKey>('overall');
  const [standingsForm, setStandingsForm] = useState<StandingsRecord | null>(null);
  // Starts at the current value, so form data already there on mount does not count as a new
  // answer.
  const [seenFormData, setSeenFormData] = useState(formData);
  const record = asRecord(propData);

  // A new form answer: pick the table of this standings' stage out of it.
  if (seenFormData !== formData) {
    // State is set while rendering, so React renders again at once. Remembering the answer makes
    // the condition false on that pass; without it the render would loop.
    setSeenFormData(formData);
    setStandingsForm(findFormStage(formData, record.stage_id));
  }

  const handleSetlecteTab = (key: StandingsTabKey, standings: StandingsRecord) => {
    setSelectedTab(key);
    if (key === 'form') {
      loadForm({ dataId: standings.season_id ?? '', leagueId: standings.league_id ?? '' });
    } else {
      setStandingsForm(null);
    }
  };

  const formRows = standingsRows(standingsForm);
  // A picked stage with no rows counts as none, and the store's rows are used.
  const rows = uniqueByTeam(formRows.length > 0 ? formRows : standingsRows(standingDetails));

  let view;
  if (selectedTab === 'overall' || selectedTab === 'home' || selectedTab === 'away') {
    view = <StandingsTable rows={rows} view={selectedTab} />;
  } else if (selectedTab === 'topScorers') {
    view = <TopScorers propData={record} />;
  } else {
    view = <FormTable propData={propData} />;
  }

  return (
    <View style={styles.box} testID="match-standings">
      <TabStrip
        items={STANDINGS_TABS}
        selected={selectedTab}
        onSelect={(key) => handleSetlecteTab(key, record)}
        labelSize={15}
        style={styles.strip}
        testID="standings-tab"
      />
      <View style={styles.body}>{view}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  strip: { flexGrow: 0, paddingVertical: 8 },
  body: { flex: 1, paddingHorizontal: 10 },
});
