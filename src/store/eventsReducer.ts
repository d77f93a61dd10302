import {
  FAVLEAGUE_TYPE,
  FETCH_ENDED,
  FETCH_FIXTURES,
  FETCH_FIXTURES_DATA,
  FETCH_LIVE,
  GET_COACH_DATA,
  GET_COMMENTARY_DATA,
  GET_FAVTEAM,
  GET_FORM_DATA,
  GET_LEAGUE_DETAILS,
  GET_LIVETV_DATA,
  GET_NEWS,
  GET_ODDS_DATA,
  GET_RESULT,
  GET_SEASON_DETAILS,
  GET_SQUAD_DATA,
  GET_STANDINGS_COUNTRY,
  GET_STANDINGS_DETAILS,
  GET_STATS_DATA,
  GET_SUB_DATA,
  GET_TIMELINE_DATA,
  GET_TOPSCORER_DETAILS,
  type AppAction,
  type RequestTypes,
} from './actionTypes';
import { createEventsState, type EventsState } from './initialState';

// Reducers store payloads as they come; the casts only name what each action carries.
type Payload = any;
type Effect = (payload: Payload, state: EventsState) => Partial<EventsState>;

const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

type Empty = [] | Record<string, never>;

// Loads whose REQUEST and FAILURE empty the data field and whose SUCCESS stores `payload.data`:
// [types, data field, loading flag, empty value].
const UNIFORM_LOADS: readonly [
  RequestTypes<string>,
  keyof EventsState,
  keyof EventsState,
  Empty,
][] = [
  [GET_STANDINGS_COUNTRY, 'countryList', 'standingsLoadings', []],
  [GET_TOPSCORER_DETAILS, 'topScoreDetails', 'topScorerLoading', []],
  [FETCH_FIXTURES_DATA, 'FixturesData', 'FixtureLoading', {}],
  [GET_FORM_DATA, 'FormData', 'FormLoading', {}],
  [GET_SQUAD_DATA, 'SquadData', 'SquadLoading', {}],
  [GET_SUB_DATA, 'SubData', 'SubLoading', []],
  [GET_STATS_DATA, 'StatsData', 'StatsLoading', {}],
  [GET_ODDS_DATA, 'OddsData', 'OddsLoading', {}],
  [GET_TIMELINE_DATA, 'TimeLineData', 'TimeLoading', {}],
  [GET_COMMENTARY_DATA, 'commentaryData', 'commentaryLoading', []],
  [GET_LIVETV_DATA, 'TvData', 'TVLoading', {}],
  [GET_COACH_DATA, 'coachData', 'CoachLoading', []],
  [GET_RESULT, 'resultData', 'resultLoading', []],
];

function uniformEffects(): Record<string, Effect> {
  const effects: Record<string, Effect> = {};
  for (const [types, field, flag, empty] of UNIFORM_LOADS) {
    // A fresh empty value each time, so no two states share one.
    const emptied = () => (Array.isArray(empty) ? [] : {});
    effects[types.REQUEST] = () => ({ [field]: emptied(), [flag]: true });
    effects[types.SUCCESS] = (p) => ({ [field]: p?.data, [flag]: false });
    effects[types.FAILURE] = () => ({ [field]: emptied(), [flag]: false });
  }
  return effects;
}

/** The fields each action type sets; every other field keeps its value. */
export const eventsEffects: Readonly<Record<string, Effect>> = {
  ...uniformEffects(),

  [FETCH_FIXTURES.REQUEST]: () => ({ loading: true }),
  [FETCH_FIXTURES.SUCCESS]: (p) => ({
    loading: false,
    entireDetails: p?.tabDetails,
    fixtureDetails: p?.fixtureData,
    fixtureCount: lengthOf(p?.tabDetails),
    liveCount: p?.liveCount,
    selectedDate: p?.date,
    allGamesDetails: p?.allGames,
    fixturesDate: p?.date,
    fixturesPartial: p?.partial === true,
  }),
  [FETCH_FIXTURES.FAILURE]: () => ({ loading: false }),

  [FETCH_LIVE.REQUEST]: () => ({ loading: true }),
  [FETCH_LIVE.SUCCESS]: (p) => ({
    loading: false,
    liveDetails: p?.data,
    liveCount: lengthOf(p?.liveCount),
  }),
  [FETCH_LIVE.FAILURE]: () => ({ loading: false }),

  [FETCH_ENDED.REQUEST]: () => ({ loading: true }),
  [FETCH_ENDED.SUCCESS]: (p) => ({ loading: false, endedDetails: p?.data, selectedDate: p?.date }),
  [FETCH_ENDED.FAILURE]: () => ({ loading: false }),

  // The league list is kept over a FAILURE; season and standings are kept over a REQUEST.
  [GET_LEAGUE_DETAILS.REQUEST]: () => ({ leagueLoading: true, leagueList: [] }),
  [GET_LEAGUE_DETAILS.SUCCESS]: (p) => ({ leagueLoading: false, leagueList: p?.data }),
  [GET_LEAGUE_DETAILS.FAILURE]: () => ({ leagueLoading: false }),

  [GET_SEASON_DETAILS.REQUEST]: () => ({ standingsLoading: true }),
  [GET_SEASON_DETAILS.SUCCESS]: (p) => ({ standingsLoading: false, seasonDetails: p?.data }),
  [GET_SEASON_DETAILS.FAILURE]: () => ({ standingsLoading: false, seasonDetails: [] }),

  [GET_STANDINGS_DETAILS.REQUEST]: () => ({ standingsLoading: true }),
  [GET_STANDINGS_DETAILS.SUCCESS]: (p) => ({ standingsLoading: false, standingDetails: p?.data }),
  [GET_STANDINGS_DETAILS.FAILURE]: () => ({ standingsLoading: false, standingDetails: [] }),

  // News grows page by page. A page carries its number: page 1 replaces the list (a new visit),
  // page n + 1 is appended; any other answer is a leftover of an earlier visit and is dropped.
  // Only a failed first page (or one without a number) empties the list.
  [GET_NEWS.REQUEST]: () => ({ NewsLoading: true }),
  [GET_NEWS.SUCCESS]: (p, s) => {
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
  },
  [GET_NEWS.FAILURE]: (p, s) => {
    const page = p?.page;
    if (page === undefined || page === 1) {
      return { newsData: [], newsPage: 0, newsEnd: false, NewsLoading: false };
    }
    return page === s.newsPage + 1 ? { NewsLoading: false } : {};
  },

  // One REQUEST per team, one SUCCESS carrying the pairs themselves, no FAILURE effect.
  [GET_FAVTEAM.REQUEST]: () => ({ teamLoading: true }),
  [GET_FAVTEAM.SUCCESS]: (p) => ({ favTeam: p, teamLoading: false }),

  [FAVLEAGUE_TYPE]: (p) => ({ favLeague: p?.data }),
  // GET_MYTEAM and GET_VENUE have no effect and fall through to the unchanged slice.
};

export function eventsReducer(
  state: EventsState = createEventsState(),
  action: AppAction,
): EventsState {
  const effect = Object.prototype.hasOwnProperty.call(eventsEffects, action.type)
    ? eventsEffects[action.type]
    : undefined;
  return effect ? { ...state, ...effect(action.payload, state) } : state;
}
