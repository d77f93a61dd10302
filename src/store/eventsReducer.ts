import type { Action, UnknownAction } from '@reduxjs/toolkit';

import { dequal } from 'dequal';

import type { CompetitionGroup, FixtureDay, MatchRecord } from '@/types';

import {
  favouriteLeagueSet,
  fixturesRestored,
  loads,
  squadProgress,
  streamRecord,
  subProgress,
} from './actions';
import { createEventsState, type EventsState } from './initialState';

type Patch = Partial<EventsState>;
type Run = (action: Action, state: EventsState) => Patch;

/** An action creator's type and its test of an action. */
interface Creator<A extends Action> {
  type: string;
  match(action: unknown): action is A;
}

/** The effect of one action type, reading the payload its creator types. */
function on<A extends Action & { payload?: unknown }>(
  creator: Creator<A>,
  effect: (payload: A['payload'], state: EventsState) => Patch,
): [string, Run] {
  return [
    creator.type,
    (action, state) => (creator.match(action) ? effect(action.payload, state) : {}),
  ];
}

const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

type Flag = {
  [K in keyof EventsState]: EventsState[K] extends boolean ? K : never;
}[keyof EventsState];

/**
 * A load whose REQUEST and FAILURE empty its data field and whose SUCCESS stores `payload.data`
 * there; `empty` makes a fresh empty value each time, so no two states share one.
 */
function uniform<F extends keyof EventsState>(
  load: {
    request: Creator<Action>;
    success: Creator<Action & { payload: { data: EventsState[F] } }>;
    failure: Creator<Action>;
  },
  field: F,
  flag: Flag,
  empty: () => EventsState[F],
): [string, Run][] {
  const patch = (value: EventsState[F], loading: boolean): Patch => {
    const out: Patch = {};
    out[field] = value;
    out[flag] = loading;
    return out;
  };
  return [
    on(load.request, () => patch(empty(), true)),
    on(load.success, (p) => patch(p?.data, false)),
    on(load.failure, () => patch(empty(), false)),
  ];
}

/** The fields a day's groups fill, fresh or kept. */
const dayFields = (p: FixtureDay | undefined): Patch => ({
  entireDetails: p?.tabDetails,
  fixtureDetails: p?.fixtureData,
  fixtureCount: lengthOf(p?.tabDetails),
  liveCount: p?.liveCount,
  selectedDate: p?.date,
  allGamesDetails: p?.allGames,
  fixturesDate: p?.date,
  fixturesPartial: p?.partial === true,
});

/** `match` with the newer record's fields over its own; itself when nothing differs. */
function merged(match: MatchRecord, record: MatchRecord): MatchRecord {
  const next = { ...match, ...record };
  return dequal(next, match) ? match : next;
}

/** The matches with the record of `record.id` replaced in place; the same list when none changed. */
function withRecord(matches: MatchRecord[], record: MatchRecord): MatchRecord[] {
  if (!Array.isArray(matches)) return matches;
  let out: MatchRecord[] | null = null;
  matches.forEach((match, index) => {
    if (!match || String(match.id) !== String(record.id)) return;
    const next = merged(match, record);
    if (next !== match) (out ??= [...matches])[index] = next;
  });
  return out ?? matches;
}

/** The groups with that match replaced in place: order kept, unchanged groups kept by reference. */
function groupsWithRecord(groups: CompetitionGroup[], record: MatchRecord): CompetitionGroup[] {
  if (!Array.isArray(groups)) return groups;
  let out: CompetitionGroup[] | null = null;
  groups.forEach((group, index) => {
    if (!Array.isArray(group?.content)) return;
    const content = withRecord(group.content, record);
    if (content !== group.content) (out ??= [...groups])[index] = { ...group, content };
  });
  return out ?? groups;
}

const list = (): [] => [];
const record = () => ({});

/** The fields each action type sets; every other field keeps its value. */
export const eventsEffects: ReadonlyMap<string, Run> = new Map([
  ...uniform(loads.GET_STANDINGS_COUNTRY, 'countryList', 'standingsLoadings', list),
  ...uniform(loads.GET_TOPSCORER_DETAILS, 'topScoreDetails', 'topScorerLoading', list),
  ...uniform(loads.FETCH_FIXTURES_DATA, 'FixturesData', 'FixtureLoading', record),
  ...uniform(loads.GET_FORM_DATA, 'FormData', 'FormLoading', record),
  ...uniform(loads.GET_SQUAD_DATA, 'SquadData', 'SquadLoading', record),
  ...uniform(loads.GET_SUB_DATA, 'SubData', 'SubLoading', list),
  // What has come so far; the load is still under way.
  on(squadProgress, (p) => ({ SquadData: p?.data })),
  on(subProgress, (p) => ({ SubData: p?.data })),
  ...uniform(loads.GET_STATS_DATA, 'StatsData', 'StatsLoading', record),
  ...uniform(loads.GET_ODDS_DATA, 'OddsData', 'OddsLoading', record),
  ...uniform(loads.GET_TIMELINE_DATA, 'TimeLineData', 'TimeLoading', record),
  ...uniform(loads.GET_COMMENTARY_DATA, 'commentaryData', 'commentaryLoading', list),
  ...uniform(loads.GET_LIVETV_DATA, 'TvData', 'TVLoading', record),
  ...uniform(loads.GET_COACH_DATA, 'coachData', 'CoachLoading', list),
  ...uniform(loads.GET_RESULT, 'resultData', 'resultLoading', list),

  on(loads.FETCH_FIXTURES.request, () => ({ loading: true })),
  on(loads.FETCH_FIXTURES.success, (p) => ({
    ...dayFields(p),
    loading: false,
    fixturesSavedAt: null,
  })),
  // Only before any fresh day: a copy read late never covers a day that has come in.
  on(fixturesRestored, (p, state) =>
    state.fixturesDate === null ? { ...dayFields(p.day), fixturesSavedAt: p.savedAt } : {},
  ),
  on(loads.FETCH_FIXTURES.failure, () => ({ loading: false })),
  // Every list that holds the match takes its newer record where the old one stood; no flag moves.
  on(streamRecord, (p, s) => {
    const record = p?.record;
    if (!record || record.id === undefined || record.id === null) return {};
    return {
      liveDetails: groupsWithRecord(s.liveDetails, record),
      fixtureDetails: groupsWithRecord(s.fixtureDetails, record),
      allGamesDetails: groupsWithRecord(s.allGamesDetails, record),
      endedDetails: groupsWithRecord(s.endedDetails, record),
      entireDetails: withRecord(s.entireDetails, record),
    };
  }),

  on(loads.FETCH_LIVE.request, () => ({ loading: true })),
  on(loads.FETCH_LIVE.success, (p) => ({
    loading: false,
    liveDetails: p?.data,
    liveCount: lengthOf(p?.liveCount),
  })),
  on(loads.FETCH_LIVE.failure, () => ({ loading: false })),

  on(loads.FETCH_ENDED.request, () => ({ loading: true })),
  on(loads.FETCH_ENDED.success, (p) => ({
    loading: false,
    endedDetails: p?.data,
    selectedDate: p?.date,
  })),
  on(loads.FETCH_ENDED.failure, () => ({ loading: false })),

  // The league list is kept over a FAILURE; season and standings are kept over a REQUEST.
  on(loads.GET_LEAGUE_DETAILS.request, () => ({ leagueLoading: true, leagueList: [] })),
  on(loads.GET_LEAGUE_DETAILS.success, (p) => ({ leagueLoading: false, leagueList: p?.data })),
  on(loads.GET_LEAGUE_DETAILS.failure, () => ({ leagueLoading: false })),

  on(loads.GET_SEASON_DETAILS.request, () => ({ standingsLoading: true })),
  on(loads.GET_SEASON_DETAILS.success, (p) => ({
    standingsLoading: false,
    seasonDetails: p?.data,
  })),
  on(loads.GET_SEASON_DETAILS.failure, () => ({ standingsLoading: false, seasonDetails: [] })),

  on(loads.GET_STANDINGS_DETAILS.request, () => ({ standingsLoading: true })),
  on(loads.GET_STANDINGS_DETAILS.success, (p) => ({
    standingsLoading: false,
    standingDetails: p?.data,
  })),
  on(loads.GET_STANDINGS_DETAILS.failure, () => ({
    standingsLoading: false,
    standingDetails: [],
  })),

  // News grows page by page. A page carries its number: page 1 replaces the list (a new visit),
  // page n + 1 is appended; any other answer is a leftover of an earlier visit and is dropped.
  // Only a failed first page (or one without a number) empties the list.
  on(loads.GET_NEWS.request, () => ({ NewsLoading: true })),
  on(loads.GET_NEWS.success, (p, s) => {
    const posts = Array.isArray(p?.data) ? p.data : [];
    const page = p?.page;
    if (page === undefined) return { newsData: [...s.newsData, ...posts], NewsLoading: false };
    if (page !== 1 && page !== s.newsPage + 1) return {};
    return {
      newsData: page === 1 ? posts : [...s.newsData, ...posts],
      newsPage: page,
      newsEnd: Boolean(p.end),
      NewsLoading: false,
    };
  }),
  on(loads.GET_NEWS.failure, (p, s) => {
    const page = p?.page;
    if (page === undefined || page === 1) {
      return { newsData: [], newsPage: 0, newsEnd: false, NewsLoading: false };
    }
    return page === s.newsPage + 1 ? { NewsLoading: false } : {};
  }),

  // One REQUEST per team, one SUCCESS carrying the pairs themselves, no FAILURE effect.
  on(loads.GET_FAVTEAM.request, () => ({ teamLoading: true })),
  on(loads.GET_FAVTEAM.success, (p) => ({ favTeam: p, teamLoading: false })),

  on(favouriteLeagueSet, (p) => ({ favLeague: p?.data })),
  // GET_MYTEAM and GET_VENUE have no effect and fall through to the unchanged slice.
]);

export function eventsReducer(
  state: EventsState = createEventsState(),
  action: UnknownAction,
): EventsState {
  const effect = eventsEffects.get(action.type);
  return effect ? { ...state, ...effect(action, state) } : state;
}
