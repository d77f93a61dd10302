import type * as v from 'valibot';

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
import { fetchAnswer, fetchEnvelope, fetchList, readAnswer } from './request';
import {
  isRecord,
  type ApiId,
  type CoachRecord,
  type CompetitionGroup,
  type PlayerRecord,
  type ScorerRecord,
  type TeamPair,
  type TeamRecord,
} from '@/types';
import { TopScorersAnswer } from '@/types/competitionAnswers';
import { CoachSchema, PlayerSchema, TeamAnswer, TeamSchema } from '@/types/peopleAnswers';

/** A team's information paired with its id; null when the answer carries no `data`. */
export async function fetchTeam(id: ApiId): Promise<TeamPair | null> {
  // A `data` that is no record still gives the row, so the team can be taken off the list.
  const body = await fetchAnswer(teamInfoAddress(id), TeamAnswer);
  return body && { TeamsList: body.data, eventDetail: id };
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

/** The record of an answer read through `schema`; null when the answer holds none. */
async function fetchRecord<S extends v.GenericSchema>(
  address: string,
  schema: S,
): Promise<v.InferOutput<S> | null> {
  const data = (await fetchEnvelope<unknown>(address))?.data;
  return isRecord(data) ? readAnswer(schema, data, address) : null;
}

/** A team's information record; null when the answer holds none. */
export const fetchTeamInfo = (id: ApiId): Promise<TeamRecord | null> =>
  fetchRecord(teamInfoAddress(id), TeamSchema);

/** A club's players as the service lists them; an answer without a list fails. */
export const fetchSquad = (teamId: ApiId): Promise<PlayerRecord[]> =>
  fetchList(teamSquadAddress(teamId), PlayerSchema);

/** One player's information record; null when the answer holds none. */
export const fetchPlayer = (id: ApiId): Promise<PlayerRecord | null> =>
  fetchRecord(playerInfoAddress(id), PlayerSchema);

/** One coach's information record; null when the answer holds none. */
export const fetchCoach = (id: ApiId): Promise<CoachRecord | null> =>
  fetchRecord(coachInfoAddress(id), CoachSchema);

/** A season's scorers as listed, without their players' information; null without `data`. */
export async function fetchSeasonScorers(seasonId: ApiId): Promise<ScorerRecord[] | null> {
  const body = await fetchAnswer(topScorersAddress(seasonId), TopScorersAnswer);
  return body && (body.data.goalscorers ?? []);
}
