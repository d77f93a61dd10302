// The match-centre loads as screens get them: each kind ends only for the load started last.
import * as types from '@/store/actionTypes';

import { latestOnly } from './latest';
import * as loads from './matchCentre';

export const getSquadDetials = latestOnly(types.GET_SQUAD_DATA, loads.getSquadDetials);
export const getSubDetials = latestOnly(types.GET_SUB_DATA, loads.getSubDetials);
export const timelineData = latestOnly(types.GET_TIMELINE_DATA, loads.timelineData);
export const getStats = latestOnly(types.GET_STATS_DATA, loads.getStats);
export const OddsData = latestOnly(types.GET_ODDS_DATA, loads.OddsData);
export const getCommentaries = latestOnly(types.GET_COMMENTARY_DATA, loads.getCommentaries);
export const CoachData = latestOnly(types.GET_COACH_DATA, loads.CoachData);
