/*
 * Shows one competition under three tabs, standings, results and fixtures, for a season picked in
 * a sheet. The route params decide the way in: a bare league id goes through a load that builds
 * the params another screen could have passed, and both ways end in CompetitionPage. There the
 * season choice hook supplies the season and its table, while the results and fixtures tabs load
 * for themselves from the season id. The sheet's visibility and the standings loading flag live in
 * the store; the selected tab is local state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSeasons } from '@/loads';
import type { MainStackParamList, StandingsHeaderData } from '@/navigation/types';
import type { ApiId, ApiRecord } from '@/types';
import { hideModal, showModal, useAppDispatch, useAppSelector } from '@/store';
import { EmptyText, ScreenGround, Spinner, TabStrip } from '@/ui';
import { MatchStandings } from '@/screens/shared/standings/MatchStandings';

import { CountryHeaderCard } from './components/CountryHeaderCard';
import { ChooserCard } from './main/ChooserCard';
import { seasonsOf, type SeasonRecord } from './main/competitionLogic';
import { FixturesTab } from './main/FixturesTab';
import { ResultsTab } from './main/ResultsTab';
import { SeasonSheet } from './main/SeasonSheet';
import { useSeasonChoice } from './main/useSeasonChoice';

const TABS = [
  { key: '0', label: 'Standings' },
  { key: '1', label: 'Results' },
  { key: '2', label: 'Fixtures' },
] as const;
/**
 * Narrows to '0' | '1' | '2' only because TABS is declared `as const`; without that the keys would
 * widen to string.
 */
type TabKey = (typeof TABS)[number]['key'];

const NO_STANDINGS = 'Not Available at this moment';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

type PageParams = { propData?: ApiRecord; headerData?: StandingsHeaderData; title?: string };

/** One competition: its table, results and fixtures for the season in the chooser. */
export function StandingsMainScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'StandingsMain'>>();
  // A record passed along wins over an id: the load by id runs only when propData is absent.
  if (params && 'leagueId' in params && params.leagueId !== undefined && !params.propData) {
    return <CompetitionFromAddress leagueId={params.leagueId} />;
  }
  // Opened without params, the page still renders, with an empty title and no season handed to the
  // choice hook.
  return <CompetitionPage params={params ?? {}} />;
}

/**
 * Opened from an address with the competition's id alone: its information and current table
 * are loaded as the season list loads them, then the page opens on the current season.
 */
function CompetitionFromAddress({ leagueId }: { leagueId: ApiId }) {
  const { seasonDetails, loading, failure } = useSeasons(leagueId);
  // An array here carries no competition information, so it counts as nothing loaded.
  const info = Array.isArray(seasonDetails) ? undefined : seasonDetails;
  // Details with another id are not accepted, so this page never opens under a different
  // competition's data. Ids compare as texts, so 7 matches "7".
  const ready = !loading && info && String(info.id) === String(leagueId);
  if (!ready) {
    return (
      <ScreenGround testID="standings-main-screen">
        {loading ? <Spinner /> : <EmptyText text={NO_STANDINGS} failure={failure} />}
      </ScreenGround>
    );
  }
  const seasons = seasonsOf(info);
  // The season flagged current wins, then the one the competition names by id, then the first.
  // With seasons 10 and 11, no flag and id_current_season "11", the second step picks 11. An empty
  // list leaves this undefined, and the page opens without propData.
  const current =
    seasons.find((s) => s.is_current === true) ??
    seasons.find((s) => String(s.id) === String(info.id_current_season)) ??
    seasons[0];
  return (
    <CompetitionPage
      params={{
        propData: current,
        headerData: info as StandingsHeaderData,
        title: info.name,
      }}
    />
  );
}

function CompetitionPage({ params }: { params: PageParams }) {
  const { title, headerData } = params;
  const dispatch = useAppDispatch();
  // Because the flag is in the store and not in this component, the sheet opens and closes only
  // through dispatched actions.
  const sheetOpen = useAppSelector((s) => s.session.showModal);
  const loading = useAppSelector((s) => s.events.standingsLoading);
  const [selectedTab, setSelectedTab] = useState<TabKey>('0');
  const {
    seasons,
    selectedSeason,
    seasonId,
    standingDetails,
    requested,
    stale,
    handleChange,
    failure,
  } = useSeasonChoice(params.propData as SeasonRecord | undefined);
  const closeSheet = useCallback(() => dispatch(hideModal(false)), [dispatch]);
  // Choosing a row both switches the season and closes the sheet; the sheet itself does neither.
  const onChoose = useCallback(
    (season: SeasonRecord) => {
      handleChange(season);
      closeSheet();
    },
    [handleChange, closeSheet],
  );

  // Replaces the whole page, header, chooser and tabs included. Once `requested` is set, the same
  // empty list only fills the Standings tab further down, so the chooser stays within reach for
  // picking another season.
  if (isList(standingDetails) && standingDetails.length === 0 && !requested) {
    return (
      <ScreenGround testID="standings-main-screen">
        <EmptyText text={NO_STANDINGS} failure={failure} />
      </ScreenGround>
    );
  }

  // A new season starts each tab afresh, with that season's loads.
  const seasonKey = String(seasonId);
  // The tab is tested before the loading flags, so a standings load shows its spinner on the
  // Standings tab alone and does not hide results or fixtures.
  let content;
  if (selectedTab === '1') content = <ResultsTab key={seasonKey} seasonId={seasonId} />;
  else if (selectedTab === '2') content = <FixturesTab key={seasonKey} seasonId={seasonId} />;
  else if (loading || stale) content = <Spinner />;
  // Standings sent as a list (or none for the chosen season) hold no table to draw.
  else if (isList(standingDetails)) {
    content = <EmptyText text={NO_STANDINGS} failure={failure} />;
  } else content = <MatchStandings key={seasonKey} propData={standingDetails} />;

  return (
    <ScreenGround testID="standings-main-screen">
      <CountryHeaderCard headerData={headerData} suffix=" " testID="competition-header" />
      <ChooserCard
        title={title ?? ''}
        seasonName={String(selectedSeason.name ?? '')}
        onOpen={() => dispatch(showModal(true))}
      />
      <TabStrip
        items={TABS}
        selected={selectedTab}
        onSelect={setSelectedTab}
        labelSize={17}
        style={styles.strip}
        testID="competition-tab"
      />
      <View style={styles.fill}>{content}</View>
      <SeasonSheet
        visible={sheetOpen}
        title={title ?? ''}
        seasons={seasons}
        selectedName={selectedSeason.name ?? undefined}
        onClose={closeSheet}
        onChoose={onChoose}
      />
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0, marginBottom: 6 },
});
