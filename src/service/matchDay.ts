import dayjs from 'dayjs';

import { isLive } from '@/config/status';
import {
  FETCH_ENDED,
  FETCH_FIXTURES,
  FETCH_FIXTURES_DATA,
  FETCH_LIVE,
  GET_LIVETV_DATA,
} from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/store';

import {
  liveScoresAddress,
  matchAddress,
  scheduleAddress,
  seasonFixturesAddress,
  type QueryValue,
} from './addresses';
import { fetchPages, getJson } from './client';
import { logDiagnostic } from './log';
import type { ApiEnvelope, CompetitionGroup, MatchRecord, TvPair } from '@/types';

/** The data service's form of a day, in local time. */
export const DAY_FORMAT = 'YYYY-MM-DD';
const DAY_COMPARE_FORMAT = 'DD-MM-YYYY';

const today = () => dayjs().format(DAY_FORMAT);

const countryOf = (record: MatchRecord): string | undefined => {
  const name = record?.league?.country_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/**
 * One group per country name, in input order inside a group; the header is the league of the
 * group's last match plus its `season_id`. Groups sort by UTF-16 code units, the nameless last.
 */
export function groupByCountry(records: readonly MatchRecord[]): CompetitionGroup[] {
  const named = new Map<string, MatchRecord[]>();
  const nameless: MatchRecord[] = [];
  for (const record of records) {
    const country = countryOf(record);
    if (country === undefined) {
      nameless.push(record);
    } else {
      const content = named.get(country);
      if (content) content.push(record);
      else named.set(country, [record]);
    }
  }
  const toGroup = (content: MatchRecord[]): CompetitionGroup => {
    const last = content[content.length - 1];
    return { header: { ...last.league, season_id: last.season_id }, content };
  };
  // Plain < on texts compares code units: no locale rules, upper case before lower case.
  const names = [...named.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const groups = names.map((name) => toGroup(named.get(name)!));
  if (nameless.length > 0) groups.push(toGroup(nameless));
  return groups;
}

/** The records whose `time.datetime` falls on the same local day as `date`. */
export function matchesOfDay(records: readonly MatchRecord[], date: string): MatchRecord[] {
  const target = dayjs(date).format(DAY_COMPARE_FORMAT);
  return records.filter((record) => {
    const start = record?.time?.datetime;
    return typeof start === 'string' && dayjs(start).format(DAY_COMPARE_FORMAT) === target;
  });
}

interface EarlyLoad {
  date: string;
  load: Promise<void>;
  startedAt: number;
  getState: () => unknown;
}
// A load started before any screen exists, for the first screen to take over.
let early: EarlyLoad | undefined;
// Later than this, the first screen's load is a fresh one.
const TAKE_OVER_MS = 60_000;

async function loadFixtureDetails(date: string, dispatch: AppDispatch) {
  const address = scheduleAddress(dayjs(date).format(DAY_FORMAT));
  dispatch({ type: FETCH_FIXTURES.REQUEST });
  let records: MatchRecord[];
  let complete: boolean;
  try {
    ({ records, complete } = await fetchPages<MatchRecord>(address, 1));
  } catch (error) {
    logDiagnostic('fixtures', error);
    dispatch({ type: FETCH_FIXTURES.FAILURE });
    return;
  }
  // Nothing found, whatever the cause (an empty day, the quota used up).
  if (records.length === 0) {
    dispatch({ type: FETCH_FIXTURES.FAILURE });
    return;
  }
  const dayMatches = matchesOfDay(records, date);
  dispatch({
    type: FETCH_FIXTURES.SUCCESS,
    payload: {
      fixtureData: groupByCountry(dayMatches),
      tabDetails: records,
      liveCount: dayMatches.filter(isLive).length,
      date,
      allGames: groupByCountry(records),
      // Paging stopped early: what came is kept, and the list says it is not the whole day.
      partial: !complete,
    },
  });
}

/**
 * Starts the load of the local day of `date` at once (the root calls it as soon as the store
 * exists); the first `getFixtureDetails` of the same day within a minute takes this load over
 * instead of repeating it.
 */
export const startFixtureDetails =
  (date: string): AppThunk =>
  (dispatch, getState) => {
    const load = loadFixtureDetails(date, dispatch);
    early = { date, load, startedAt: Date.now(), getState };
    return load;
  };

/** Loads every page of the local day of `date` (ISO 8601 with offset) into the fixture lists. */
export const getFixtureDetails =
  (date: string): AppThunk =>
  (dispatch, getState) => {
    const started = early;
    early = undefined;
    if (
      started?.date === date &&
      started.getState === getState &&
      Date.now() - started.startedAt < TAKE_OVER_MS
    ) {
      return started.load;
    }
    return loadFixtureDetails(date, dispatch);
  };

/** Loads the matches being played now. */
export const getLiveDetails = (): AppThunk => async (dispatch) => {
  dispatch({ type: FETCH_LIVE.REQUEST });
  let body: ApiEnvelope<MatchRecord[]>;
  try {
    body = await getJson<ApiEnvelope<MatchRecord[]>>(liveScoresAddress('live'));
  } catch (error) {
    logDiagnostic('live', error);
    dispatch({ type: FETCH_LIVE.FAILURE });
    return;
  }
  if (!Array.isArray(body?.data)) {
    dispatch({ type: FETCH_LIVE.FAILURE });
    return;
  }
  dispatch({
    type: FETCH_LIVE.SUCCESS,
    payload: { data: groupByCountry(body.data), liveCount: body.data },
  });
};

/** Loads the recently ended matches; `date` only becomes `selectedDate`. */
export const getEndedDetails =
  (date: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: FETCH_ENDED.REQUEST });
    let body: ApiEnvelope<MatchRecord[]>;
    try {
      body = await getJson<ApiEnvelope<MatchRecord[]>>(liveScoresAddress('ended'));
    } catch (error) {
      logDiagnostic('ended', error);
      dispatch({ type: FETCH_ENDED.FAILURE });
      return;
    }
    const data = Array.isArray(body?.data) ? groupByCountry(body.data) : [];
    dispatch({ type: FETCH_ENDED.SUCCESS, payload: { data, date } });
  };

/**
 * Loads a season's own matches for the competition page's fixtures (the season match request of
 * the results). Today's schedule would list other competitions' matches under the rounds.
 */
export const getStandingsFixtures =
  (seasonId: QueryValue): AppThunk =>
  async (dispatch) => {
    dispatch({ type: FETCH_FIXTURES_DATA.REQUEST });
    let body: ApiEnvelope;
    try {
      body = await getJson(seasonFixturesAddress(seasonId));
    } catch (error) {
      logDiagnostic('competition fixtures', error);
      dispatch({ type: FETCH_FIXTURES_DATA.FAILURE });
      return;
    }
    if (body?.data === undefined || body?.data === null) {
      dispatch({ type: FETCH_FIXTURES_DATA.FAILURE });
      return;
    }
    dispatch({ type: FETCH_FIXTURES_DATA.SUCCESS, payload: body });
  };

/** Pairs each match with its TV listing, one request after another; failed ones are left out. */
export async function getLiveTv(matches: readonly MatchRecord[]): Promise<TvPair[]> {
  const pairs: TvPair[] = [];
  for (const match of matches) {
    try {
      const body = await getJson(matchAddress('match_tvs', match.id));
      if (body?.data !== undefined && body?.data !== null) {
        pairs.push({ liveTvEvents: body.data, eventDetail: match });
      }
    } catch (error) {
      logDiagnostic('tv listing', error);
    }
  }
  return pairs;
}

/** Loads today's first schedule page with each match's TV listing. */
export const getLiveTvDetials = (): AppThunk => async (dispatch) => {
  dispatch({ type: GET_LIVETV_DATA.REQUEST });
  let body: ApiEnvelope<MatchRecord[]>;
  try {
    body = await getJson<ApiEnvelope<MatchRecord[]>>(scheduleAddress(today()));
  } catch (error) {
    logDiagnostic('tv schedule', error);
    dispatch({ type: GET_LIVETV_DATA.FAILURE });
    return;
  }
  if (!Array.isArray(body?.data)) {
    dispatch({ type: GET_LIVETV_DATA.FAILURE });
    return;
  }
  const pairs = await getLiveTv(body.data);
  dispatch({ type: GET_LIVETV_DATA.SUCCESS, payload: { data: pairs } });
};
