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
} from './actionTypes';
import { createEventsState, type EventsState } from './initialState';

// Reducers store payloads as they come; the casts only name what each action carries.
type Payload = any;
type Effect = (payload: Payload, state: EventsState) => Partial<EventsState>;

const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/** The fields each action type sets; every other field keeps its value. */
export const eventsEffects: Readonly<Record<string, Effect>> = {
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

  [GET_STANDINGS_COUNTRY.REQUEST]: () => ({ standingsLoadings: true, countryList: [] }),
  [GET_STANDINGS_COUNTRY.SUCCESS]: (p) => ({ standingsLoadings: false, countryList: p?.data }),
  [GET_STANDINGS_COUNTRY.FAILURE]: () => ({ standingsLoadings: false, countryList: [] }),

  [GET_LEAGUE_DETAILS.REQUEST]: () => ({ leagueLoading: true, leagueList: [] }),
  [GET_LEAGUE_DETAILS.SUCCESS]: (p) => ({ leagueLoading: false, leagueList: p?.data }),
  [GET_LEAGUE_DETAILS.FAILURE]: () => ({ leagueLoading: false }),

  [GET_SEASON_DETAILS.REQUEST]: () => ({ standingsLoading: true }),
  [GET_SEASON_DETAILS.SUCCESS]: (p) => ({ standingsLoading: false, seasonDetails: p?.data }),
  [GET_SEASON_DETAILS.FAILURE]: () => ({ standingsLoading: false, seasonDetails: [] }),

  [GET_STANDINGS_DETAILS.REQUEST]: () => ({ standingsLoading: true }),
  [GET_STANDINGS_DETAILS.SUCCESS]: (p) => ({ standingsLoading: false, standingDetails: p?.data }),
  [GET_STANDINGS_DETAILS.FAILURE]: () => ({ standingsLoading: false, standingDetails: [] }),

  [GET_TOPSCORER_DETAILS.REQUEST]: () => ({ topScorerLoading: true, topScoreDetails: [] }),
  [GET_TOPSCORER_DETAILS.SUCCESS]: (p) => ({ topScorerLoading: false, topScoreDetails: p?.data }),
  [GET_TOPSCORER_DETAILS.FAILURE]: () => ({ topScorerLoading: false, topScoreDetails: [] }),

  [FETCH_FIXTURES_DATA.REQUEST]: () => ({ FixturesData: {}, FixtureLoading: true }),
  [FETCH_FIXTURES_DATA.SUCCESS]: (p) => ({ FixturesData: p?.data, FixtureLoading: false }),
  [FETCH_FIXTURES_DATA.FAILURE]: () => ({ FixturesData: {}, FixtureLoading: false }),

  [GET_FORM_DATA.REQUEST]: () => ({ FormData: {}, FormLoading: true }),
  [GET_FORM_DATA.SUCCESS]: (p) => ({ FormData: p?.data, FormLoading: false }),
  [GET_FORM_DATA.FAILURE]: () => ({ FormData: {}, FormLoading: false }),

  [GET_SQUAD_DATA.REQUEST]: () => ({ SquadData: {}, SquadLoading: true }),
  [GET_SQUAD_DATA.SUCCESS]: (p) => ({ SquadData: p?.data, SquadLoading: false }),
  [GET_SQUAD_DATA.FAILURE]: () => ({ SquadData: {}, SquadLoading: false }),

  [GET_SUB_DATA.REQUEST]: () => ({ SubData: [], SubLoading: true }),
  [GET_SUB_DATA.SUCCESS]: (p) => ({ SubData: p?.data, SubLoading: false }),
  [GET_SUB_DATA.FAILURE]: () => ({ SubData: [], SubLoading: false }),

  [GET_STATS_DATA.REQUEST]: () => ({ StatsData: {}, StatsLoading: true }),
  [GET_STATS_DATA.SUCCESS]: (p) => ({ StatsData: p?.data, StatsLoading: false }),
  [GET_STATS_DATA.FAILURE]: () => ({ StatsData: {}, StatsLoading: false }),

  [GET_ODDS_DATA.REQUEST]: () => ({ OddsData: {}, OddsLoading: true }),
  [GET_ODDS_DATA.SUCCESS]: (p) => ({ OddsData: p?.data, OddsLoading: false }),
  [GET_ODDS_DATA.FAILURE]: () => ({ OddsData: {}, OddsLoading: false }),

  [GET_TIMELINE_DATA.REQUEST]: () => ({ TimeLineData: {}, TimeLoading: true }),
  [GET_TIMELINE_DATA.SUCCESS]: (p) => ({ TimeLineData: p?.data, TimeLoading: false }),
  [GET_TIMELINE_DATA.FAILURE]: () => ({ TimeLineData: {}, TimeLoading: false }),

  [GET_COMMENTARY_DATA.REQUEST]: () => ({ commentaryData: [], commentaryLoading: true }),
  [GET_COMMENTARY_DATA.SUCCESS]: (p) => ({ commentaryData: p?.data, commentaryLoading: false }),
  [GET_COMMENTARY_DATA.FAILURE]: () => ({ commentaryData: [], commentaryLoading: false }),

  [GET_LIVETV_DATA.REQUEST]: () => ({ TvData: {}, TVLoading: true }),
  [GET_LIVETV_DATA.SUCCESS]: (p) => ({ TvData: p?.data, TVLoading: false }),
  [GET_LIVETV_DATA.FAILURE]: () => ({ TvData: {}, TVLoading: false }),

  [GET_COACH_DATA.REQUEST]: () => ({ coachData: [], CoachLoading: true }),
  [GET_COACH_DATA.SUCCESS]: (p) => ({ coachData: p?.data, CoachLoading: false }),
  [GET_COACH_DATA.FAILURE]: () => ({ coachData: [], CoachLoading: false }),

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

  [GET_RESULT.REQUEST]: () => ({ resultData: [], resultLoading: true }),
  [GET_RESULT.SUCCESS]: (p) => ({ resultData: p?.data, resultLoading: false }),
  [GET_RESULT.FAILURE]: () => ({ resultData: [], resultLoading: false }),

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
