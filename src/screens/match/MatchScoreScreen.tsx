import { useCallback, useMemo, useState } from 'react';

import { isInPlay, isLive } from '@/config/status';
import { useFollowedMatch, useMatchById, useMatchCentre, type MatchFollow } from '@/loads';
import type { MainStackScreenProps } from '@/navigation/types';
import type { CompetitionGroup, MatchRecord } from '@/types';
import { ScreenFrame, ScreenGround } from '@/ui';

import { MatchScoreView } from './components/MatchScoreView';
import { useTeamStar } from './hooks/useTeamStar';
import {
  findShownMatch,
  hasTimelineEvents,
  loadIdsOf,
  visibleTabs,
  type MatchTab,
} from './scoreModel';

/** The shown match is brought up to date this often: the Live screen's period. */
export const MATCH_REFRESH_MS = 15_000;

interface ScoreParams {
  propData: MatchRecord;
  liveKey?: string;
  FullData?: CompetitionGroup[];
  propId?: MatchRecord['id'];
}

/** The match centre: header card of one match, its tab bar and the selected tab's view. */
export function MatchScoreScreen({ route }: MainStackScreenProps<'MatchScore'>) {
  const params: Partial<ScoreParams> & { id?: MatchRecord['id'] } = route.params ?? {};
  if (!params.propData && params.id !== undefined) return <MatchFromAddress id={params.id} />;
  // A match alert tapped while the screen is in front hands it another match: that is a new
  // opening, with its own shown match, selected tab and loads.
  const opened = `${String(params.propData?.id)}|${String(params.propId)}|${String(params.liveKey)}`;
  return <MatchScore key={opened} {...(params as ScoreParams)} />;
}

export const MATCH_UNAVAILABLE = 'This match is not available at this moment.';

/** Opened from an address with the match's id alone: its record is loaded first. */
function MatchFromAddress({ id }: { id: MatchRecord['id'] | undefined }) {
  const { match, loading, failure } = useMatchById(id);
  // A match in play opens as the lists open one: live, with its status line and minute bar.
  return match ? (
    <MatchScore
      propData={match}
      liveKey={isLive(match) ? 'live' : undefined}
      propId={isLive(match) ? match.id : undefined}
    />
  ) : (
    <ScreenGround testID="match-score-screen">
      <ScreenFrame
        fill
        loading={loading}
        empty={!loading}
        emptyText={MATCH_UNAVAILABLE}
        failure={failure}
      >
        {null}
      </ScreenFrame>
    </ScreenGround>
  );
}

/** The score screen's wiring: the route's match, its loads, the saved teams and the chosen tab. */
function MatchScore({ propData, liveKey, FullData, propId }: ScoreParams) {
  const { savedTeamId, savedTeam } = useTeamStar();
  // The screen opens on the match as the live groups held it, then follows its own record.
  const [shown] = useState(() => findShownMatch(propData, FullData, propId));
  const latest = useFollowedMatch(shown.match, { refreshMs: MATCH_REFRESH_MS });
  const follow = useMemo<MatchFollow>(
    () => ({ revision: latest.revision, refreshMs: MATCH_REFRESH_MS }),
    [latest.revision],
  );
  const [selectedTab, setSelectedTab] = useState<MatchTab>('Summary');
  const { id, leagueId, seasonId } = loadIdsOf(propData);
  const centre = useMatchCentre(id, leagueId, seasonId, follow);
  const timeline = hasTimelineEvents(centre.timeline);
  const tabItems = useMemo(
    () => visibleTabs(timeline).map((tab) => ({ key: tab, label: tab })),
    [timeline],
  );

  const { loadStandings } = centre;
  const handleSetlecteTab = useCallback(
    (tab: MatchTab) => {
      if (tab === 'Standings') loadStandings();
      setSelectedTab(tab);
    },
    [loadStandings],
  );

  return (
    <MatchScoreView
      match={latest.match}
      // A fresh record is as good as the live groups' one; from then on its status decides.
      fromFullData={shown.fromFullData || latest.refreshed}
      live={latest.refreshed ? isInPlay(latest.match) : liveKey === 'live'}
      savedTeamId={savedTeamId}
      onStar={savedTeam}
      tabItems={tabItems}
      selectedTab={selectedTab}
      onSelectTab={handleSetlecteTab}
      propData={propData}
      follow={follow}
      standingsLoading={centre.standingsLoading}
      standings={centre.standings}
      standingsCopy={centre.standingsCopy}
      standingsFailure={centre.standingsFailure}
    />
  );
}
