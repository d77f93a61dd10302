import * as v from 'valibot';

import { favouriteLeagueSet, loads } from '@/store/actions';
import type { AppThunk } from '@/store/store';

import {
  coachInfoAddress,
  playerInfoAddress,
  teamInfoAddress,
  teamSquadAddress,
  topScorersAddress,
} from './addresses';
import { failureOf } from './client';
import { logDiagnostic } from './log';
import { fetchEnvelope, fetchList } from './request';
import type { ApiId, ApiRecord, CompetitionGroup, ScorerRecord, TeamPair } from '@/types';

/** A team's information paired with its id; null when the answer carries no `data`. */
export async function fetchTeam(id: ApiId): Promise<TeamPair | null> {
  const body = await fetchEnvelope(teamInfoAddress(id));
  return body && { TeamsList: body.data as ApiRecord, eventDetail: id };
}

/**
 * Loads each favourite team in turn, a REQUEST per id, then one SUCCESS with the pairs (also
 * the result). A team that cannot be loaded is left out; only when every request failed does it
 * end in a FAILURE with the last one's reason, so the screen says so instead of "no team".
 */
export const getTeam =
  (ids: readonly ApiId[]): AppThunk<Promise<TeamPair[]>> =>
  async (dispatch) => {
    const pairs: TeamPair[] = [];
    let failed = 0;
    let lastError: unknown;
    for (const id of ids ?? []) {
      dispatch(loads.GET_FAVTEAM.request());
      try {
        const pair = await fetchTeam(id);
        if (pair) pairs.push(pair);
      } catch (error) {
        logDiagnostic('error', error);
        failed += 1;
        lastError = error;
      }
    }
    if (failed > 0 && failed === (ids ?? []).length) {
      dispatch(loads.GET_FAVTEAM.failure(failureOf(lastError)));
      return pairs;
    }
    dispatch(loads.GET_FAVTEAM.success(pairs));
    return pairs;
  };

/** The favourite-league action: stores the user's favourite groups; dispatch the result. */
export const favouriteLeague = (groups: CompetitionGroup[]) => favouriteLeagueSet({ data: groups });

const recordOf = (data: unknown): ApiRecord | null =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ApiRecord) : null;

/** A team's information record; null when the answer holds none. */
export async function fetchTeamInfo(id: ApiId): Promise<ApiRecord | null> {
  return recordOf((await fetchEnvelope(teamInfoAddress(id)))?.data);
}

// A squad entry is any record: the pages read its members one by one.
const SquadEntrySchema = v.looseObject({});

/** A club's players as the service lists them; an answer without a list fails. */
export const fetchSquad = (teamId: ApiId): Promise<ApiRecord[]> =>
  fetchList(teamSquadAddress(teamId), SquadEntrySchema);

/** One player's information record; null when the answer holds none. */
export async function fetchPlayer(id: ApiId): Promise<ApiRecord | null> {
  return recordOf((await fetchEnvelope(playerInfoAddress(id)))?.data);
}

/** One coach's information record; null when the answer holds none. */
export async function fetchCoach(id: ApiId): Promise<ApiRecord | null> {
  return recordOf((await fetchEnvelope(coachInfoAddress(id)))?.data);
}

/** A season's scorers as listed, without their players' information; null without `data`. */
export async function fetchSeasonScorers(seasonId: ApiId): Promise<ScorerRecord[] | null> {
  const body = await fetchEnvelope<{ goalscorers?: ScorerRecord[] }>(topScorersAddress(seasonId));
  if (!body) return null;
  return Array.isArray(body.data?.goalscorers) ? body.data.goalscorers : [];
}
