import { useRef, useState } from 'react';

import {
  failureOf,
  fetchCoach,
  fetchLeagueInfo,
  fetchMatchRecord,
  fetchPlayer,
  fetchSeasonMatches,
  fetchSeasonScorers,
  fetchSquad,
  fetchStandings,
  fetchTeamInfo,
  logDiagnostic,
} from '@/service';
import type {
  ApiId,
  CoachRecord,
  LoadFailure,
  MatchRecord,
  PlayerRecord,
  ScorerRecord,
  StandingsRecord,
  TeamRecord,
} from '@/types';

import { useShownFailure } from './core/failure';
import { useLoad } from './core/useLoad';

// The team and player pages load what they show for themselves, by id, and keep it in the view:
// nothing of it is shared with another screen, and an address opened from nothing has only the id.

export interface TeamPageData {
  /** The team's information record; null until it answers, or when it failed. */
  team: TeamRecord | null;
  coach: CoachRecord | null;
  /** The current season's matches of the team's competition, as the service lists them. */
  seasonMatches: MatchRecord[] | null;
  standings: StandingsRecord | null;
  squad: PlayerRecord[] | null;
  seasonId: ApiId | null;
  /** When the load started (epoch ms): what "next" is measured from. */
  loadedAt: number;
  loading: boolean;
  /** The team itself could not be loaded: nothing to show. */
  failed: boolean;
  /** Why its request failed; null when the service answered that it has no such team. */
  failure: LoadFailure | null;
}

const EMPTY_TEAM: TeamPageData = {
  team: null,
  coach: null,
  seasonMatches: null,
  standings: null,
  squad: null,
  seasonId: null,
  loadedAt: 0,
  loading: true,
  failed: false,
  failure: null,
};

const known = (id: unknown): id is ApiId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** A failed part of a page is left out (null) and written to the log; the rest still shows. */
const orNull = <T>(what: string, load: () => Promise<T | null | undefined>): Promise<T | null> =>
  load().then(
    (value) => value ?? null,
    (error: unknown) => {
      logDiagnostic(what, error);
      return null;
    },
  );

/** The page's own record: what came (null: the service has none), or why its request failed. */
const ownRecord = <T>(
  what: string,
  load: () => Promise<T | null | undefined>,
): Promise<{ value: T | null; failure: LoadFailure | null }> =>
  load().then(
    (value) => ({ value: value ?? null, failure: null }),
    (error: unknown) => {
      logDiagnostic(what, error);
      const failure = failureOf(error);
      // The service answers 404 for an id it does not know: there is none, nothing failed.
      return { value: null, failure: failure.status === 404 ? null : failure };
    },
  );

/** The standings record of an answer: the record itself, or the first one of a list. */
function standingsOf(data: unknown): StandingsRecord | null {
  const record = Array.isArray(data) ? data[0] : data;
  return record !== null && typeof record === 'object' ? (record as StandingsRecord) : null;
}

/** The competition's current season of a team record, through the league's information. */
async function currentSeasonOf(
  team: TeamRecord,
): Promise<{ leagueId: ApiId; seasonId: ApiId } | null> {
  const leagueId = team.league_id;
  if (!known(leagueId)) return null;
  const info = (await fetchLeagueInfo(leagueId))?.data;
  const seasonId = info?.id_current_season;
  return known(seasonId) ? { leagueId, seasonId } : null;
}

/** The team page's data: team, coach, squad, then its competition's season matches and table. */
export function useTeamPage(teamId: ApiId | undefined) {
  const [data, setData] = useState<TeamPageData>(EMPTY_TEAM);
  const serial = useRef(0);
  const { reload } = useLoad({
    key: String(teamId),
    start: async () => {
      if (!known(teamId)) {
        setData({ ...EMPTY_TEAM, loading: false, failed: true });
        return;
      }
      serial.current += 1;
      const mine = serial.current;
      const put = (part: Partial<TeamPageData>) => {
        if (serial.current === mine) setData((d) => ({ ...d, ...part }));
      };
      put({ ...EMPTY_TEAM, loadedAt: Date.now() });
      const { value: team, failure } = await ownRecord('team', () => fetchTeamInfo(teamId));
      if (!team) {
        put({ loading: false, failed: true, failure });
        return;
      }
      put({ team });
      const coachId = team.coach_id;
      await Promise.all([
        known(coachId)
          ? orNull('coach', () => fetchCoach(coachId)).then((coach) => put({ coach }))
          : undefined,
        orNull('squad', () => fetchSquad(teamId)).then((squad) => put({ squad })),
        orNull('season', () => currentSeasonOf(team)).then(async (season) => {
          if (!season) return;
          put({ seasonId: season.seasonId });
          const [matches, standings] = await Promise.all([
            orNull('season matches', async () => (await fetchSeasonMatches(season.seasonId))?.data),
            orNull('standings', async () =>
              standingsOf(
                (await fetchStandings({ id: season.leagueId, id_current_season: season.seasonId }))
                  ?.data,
              ),
            ),
          ]);
          put({ seasonMatches: Array.isArray(matches) ? matches : null, standings });
        }),
      ]);
      put({ loading: false });
    },
  });
  const failure = useShownFailure(data.failure, reload);
  return { ...data, failure, reload };
}

export interface PlayerPageData {
  player: PlayerRecord | null;
  /** The player's entry among its competition's top scorers this season, when it is one. */
  scorer: ScorerRecord | null;
  loading: boolean;
  failed: boolean;
  /** Why the player's request failed; null when the service answered that it has none. */
  failure: LoadFailure | null;
}

const EMPTY_PLAYER: PlayerPageData = {
  player: null,
  scorer: null,
  loading: true,
  failed: false,
  failure: null,
};

/** The player page's data: the player, then its goals among its competition's top scorers. */
export function usePlayerPage(playerId: ApiId | undefined) {
  const [data, setData] = useState<PlayerPageData>(EMPTY_PLAYER);
  const serial = useRef(0);
  const { reload } = useLoad({
    key: String(playerId),
    start: async () => {
      if (!known(playerId)) {
        setData({ ...EMPTY_PLAYER, loading: false, failed: true });
        return;
      }
      serial.current += 1;
      const mine = serial.current;
      const put = (part: Partial<PlayerPageData>) => {
        if (serial.current === mine) setData((d) => ({ ...d, ...part }));
      };
      put({ ...EMPTY_PLAYER });
      const { value: player, failure } = await ownRecord('player', () => fetchPlayer(playerId));
      if (!player) {
        put({ loading: false, failed: true, failure });
        return;
      }
      put({ player });
      const teamId = player.team_id;
      const team = known(teamId) ? await orNull('team', () => fetchTeamInfo(teamId)) : null;
      const season = team ? await orNull('season', () => currentSeasonOf(team)) : null;
      const scorers = season
        ? await orNull('top scorers', () => fetchSeasonScorers(season.seasonId))
        : null;
      const scorer =
        scorers?.find((entry) => String(entry.player_id) === String(player.id ?? playerId)) ?? null;
      put({ scorer, loading: false });
    },
  });
  const failure = useShownFailure(data.failure, reload);
  return { ...data, failure };
}

/** A match opened by its id alone (an address): its own record, asked once. */
export function useMatchById(matchId: ApiId | undefined) {
  const [state, setState] = useState<{
    match: MatchRecord | null;
    loading: boolean;
    failure: LoadFailure | null;
  }>({ match: null, loading: known(matchId), failure: null });
  const { reload } = useLoad({
    key: String(matchId),
    beforePaint: true,
    start: () => {
      if (!known(matchId)) return undefined;
      setState({ match: null, loading: true, failure: null });
      return ownRecord('match record', () => fetchMatchRecord(matchId)).then(
        ({ value: match, failure }) => setState({ match, loading: false, failure }),
      );
    },
  });
  const failure = useShownFailure(state.failure, reload);
  return { ...state, failure };
}
