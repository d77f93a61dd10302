import { favouriteLeagueSet, loads } from '@/store/actions';
import type { AppThunk } from '@/store/store';

import { teamInfoAddress } from './addresses';
import { failureOf } from './client';
import { logDiagnostic } from './log';
import { fetchEnvelope } from './request';
import type { ApiId, ApiRecord, CompetitionGroup, TeamPair } from '@/types';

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
