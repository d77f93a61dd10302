export interface RequestTypes<B extends string> {
  REQUEST: `${B}_REQUEST`;
  SUCCESS: `${B}_SUCCESS`;
  FAILURE: `${B}_FAILURE`;
}

/** The REQUEST/SUCCESS/FAILURE type triple of one action base. */
export function createRequestTypes<B extends string>(base: B): RequestTypes<B> {
  return {
    REQUEST: `${base}_REQUEST`,
    SUCCESS: `${base}_SUCCESS`,
    FAILURE: `${base}_FAILURE`,
  };
}

// Events slice, in declaration order.
export const FETCH_FIXTURES = createRequestTypes('FETCH_FIXTURES');
export const FETCH_LIVE = createRequestTypes('FETCH_LIVE');
export const FETCH_FIXTURES_DATA = createRequestTypes('FETCH_FIXTURES_DATA');
export const FETCH_ENDED = createRequestTypes('FETCH_ENDED');
export const GET_STANDINGS_COUNTRY = createRequestTypes('GET_STANDINGS_COUNTRY');
export const GET_LEAGUE_DETAILS = createRequestTypes('GET_LEAGUE_DETAILS');
export const GET_STANDINGS_DETAILS = createRequestTypes('GET_STANDINGS_DETAILS');
export const GET_SEASON_DETAILS = createRequestTypes('GET_SEASON_DETAILS');
export const GET_TOPSCORER_DETAILS = createRequestTypes('GET_TOPSCORER_DETAILS');
export const GET_COMMENTARY_DATA = createRequestTypes('GET_COMMENTARY_DATA');
export const GET_FORM_DATA = createRequestTypes('GET_FORM_DATA');
export const GET_LIVETV_DATA = createRequestTypes('GET_LIVETV_DATA');
export const GET_SQUAD_DATA = createRequestTypes('GET_SQUAD_DATA');
export const GET_SUB_DATA = createRequestTypes('GET_SUB_DATA');
export const GET_STATS_DATA = createRequestTypes('GET_STATS_DATA');
export const GET_ODDS_DATA = createRequestTypes('GET_ODDS_DATA');
export const GET_TIMELINE_DATA = createRequestTypes('GET_TIMELINE_DATA');
export const GET_COACH_DATA = createRequestTypes('GET_COACH_DATA');
export const GET_NEWS = createRequestTypes('GET_NEWS');
export const GET_MYTEAM = createRequestTypes('GET_MYTEAM');
export const GET_RESULT = createRequestTypes('GET_RESULT');
export const GET_VENUE = createRequestTypes('GET_VENUE');
/** Pairs known so far while a line-up's or the events' players are still being asked for. */
export const GET_SQUAD_DATA_PROGRESS = 'GET_SQUAD_DATA_PROGRESS';
export const GET_SUB_DATA_PROGRESS = 'GET_SUB_DATA_PROGRESS';
/** Kept as a triple like every base, but dispatched only under FAVLEAGUE_TYPE. */
/** A day kept on the device, drawn while its fresh load is under way. */
export const FIXTURES_RESTORED = 'FIXTURES_RESTORED';
/** A match's newer record from the edge's stream, put in place of the one each list holds. */
export const STREAM_MATCH_RECORD = 'STREAM_MATCH_RECORD';
export const GET_FAVLEAGUE = createRequestTypes('GET_FAVLEAGUE');
export const GET_FAVTEAM = createRequestTypes('GET_FAVTEAM');

// Session slice; only the REQUEST phase is ever dispatched.
export const SET_CURRENT_SCREEN = createRequestTypes('SET_CURRENT_SCREEN');
export const SET_THEME = createRequestTypes('SET_THEME');
export const SHOW_MODAL = createRequestTypes('SHOW_MODAL');
export const HIDE_MODAL = createRequestTypes('HIDE_MODAL');

/**
 * The favourite-league action has no phases. Redux only accepts text types, so the base name
 * itself is its type.
 */
export const FAVLEAGUE_TYPE = 'GET_FAVLEAGUE';
