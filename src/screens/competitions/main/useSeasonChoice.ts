import { useCallback, useMemo, useRef, useState } from 'react';

import { useSeasonStandings } from '@/loads';
import type { ApiId } from '@/service';
import { useAppSelector } from '@/store';

import { handleChangeTarget, seasonIdOf, seasonsOf, type SeasonRecord } from './competitionLogic';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// An id the answer did not send reads as '' or null: none.
const known = (id: ApiId | null | undefined): ApiId | undefined =>
  id === null || id === '' ? undefined : id;

/**
 * The season in the chooser, and that season's standings: opening on a season other than the
 * loaded one, or choosing another, loads its standings the way the season list does.
 */
export function useSeasonChoice(initial: SeasonRecord | undefined) {
  const seasonDetails = useAppSelector((s) => s.events.seasonDetails);
  const standingDetails = useAppSelector((s) => s.events.standingDetails);
  const seasons = useMemo(() => seasonsOf(seasonDetails), [seasonDetails]);
  const info = Array.isArray(seasonDetails) ? undefined : seasonDetails;
  // Standings sent as a list name no season.
  const table = Array.isArray(standingDetails) ? undefined : standingDetails;
  const leagueId = known(info?.id) ?? known(table?.league_id) ?? known(initial?.league_id);
  const [selectedSeason, setSelectedSeason] = useState<SeasonRecord>(initial ?? {});
  const seasonId = seasonIdOf(selectedSeason) ?? known(table?.season_id);

  // A new serial per request, so choosing the same season again after a failure asks again.
  // On opening, only held standings of another season ask for the passed one: none held (a
  // failed load) shows the notice and retries nothing.
  const serial = useRef(0);
  const [request, setRequest] = useState<{ seasonId: ApiId; serial: number } | null>(() => {
    const id = seasonIdOf(initial);
    const held = known(table?.season_id);
    return id !== undefined && held !== undefined && !sameId(held, id)
      ? { seasonId: id, serial: 0 }
      : null;
  });
  const { failure } = useSeasonStandings(leagueId, request);

  const handleChange = useCallback(
    (tapped: SeasonRecord) => {
      const season = handleChangeTarget(seasons, tapped);
      if (!season) return;
      setSelectedSeason(season);
      const id = seasonIdOf(season);
      if (id !== undefined && !sameId(known(table?.season_id), id)) {
        serial.current += 1;
        setRequest({ seasonId: id, serial: serial.current });
      }
    },
    [seasons, table],
  );

  const held = known(table?.season_id);
  return {
    seasons,
    selectedSeason,
    seasonId,
    standingDetails,
    /** The page asked for standings itself (so a failure keeps the chooser on screen). */
    requested: request !== null,
    /** The held standings are another season's while the chosen one's are on their way. */
    stale:
      request !== null &&
      leagueId !== undefined &&
      held !== undefined &&
      !sameId(held, request.seasonId),
    handleChange,
    failure,
  };
}
