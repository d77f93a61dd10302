// The match-centre loads as screens get them: each kind ends only for the load started last.
import {
  GET_COACH_DATA,
  GET_COMMENTARY_DATA,
  GET_ODDS_DATA,
  GET_SQUAD_DATA,
  GET_STATS_DATA,
  GET_SUB_DATA,
  GET_TIMELINE_DATA,
} from '@/store/actionTypes';

import { latestOnly } from './latest';
import * as loads from './matchCentre';

export const getSquadDetials = latestOnly(GET_SQUAD_DATA, loads.getSquadDetials);
export const getSubDetials = latestOnly(GET_SUB_DATA, loads.getSubDetials);
export const timelineData = latestOnly(GET_TIMELINE_DATA, loads.timelineData);
export const getStats = latestOnly(GET_STATS_DATA, loads.getStats);
export const OddsData = latestOnly(GET_ODDS_DATA, loads.OddsData);
export const getCommentaries = latestOnly(GET_COMMENTARY_DATA, loads.getCommentaries);
export const CoachData = latestOnly(GET_COACH_DATA, loads.CoachData);
