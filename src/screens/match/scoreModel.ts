// Pure rules of the match score screen. Every field may be missing in an answer, so each reader
// copes with undefined, null and odd kinds instead of trusting the record's type.
import dayjs from 'dayjs';

import { statusCode } from '@/config/status';
import { isRecord, type ApiId, type CompetitionGroup, type MatchRecord } from '@/types';
import { NO_SCORE, penaltyScores, shownScores } from '@/ui/matchFormat';

export const MATCH_TABS = [
  'Summary',
  'Stats',
  'Lineups',
  'Odds',
  'Timeline',
  'Commentary',
  'Standings',
] as const;
export type MatchTab = (typeof MATCH_TABS)[number];

export const MINUTE_BAR_MAX = 90;
export const HALF_TIME_CODE = 11;

/** The match the header card draws: the last of `FullData` with `propId`, else `propData`. */
export function findShownMatch(
  propData: MatchRecord,
  FullData?: unknown,
  propId?: ApiId,
): { match: MatchRecord; fromFullData: boolean } {
  let found: MatchRecord | undefined;
  if (Array.isArray(FullData) && propId !== undefined && propId !== null) {
    for (const group of FullData as CompetitionGroup[]) {
      const content = Array.isArray(group?.content) ? group.content : [];
      for (const match of content) if (isRecord(match) && match.id === propId) found = match;
    }
  }
  return found ? { match: found, fromFullData: true } : { match: propData, fromFullData: false };
}

/** "(Live)" shows only for a half-time match that was not found in the live groups. */
export function showsLiveTag(match: MatchRecord, fromFullData: boolean): boolean {
  return !fromFullData && statusCode(match) === HALF_TIME_CODE;
}

/** The minute of play as a number; a text of digits counts, anything else is no minute. */
export function minuteOf(match: MatchRecord | null | undefined): number | undefined {
  const value = match?.time?.minute;
  if (value === null || value === undefined || value === '') return undefined;
  const minute = Number(value);
  return Number.isFinite(minute) ? minute : undefined;
}

/** Where the thumb stands: past 90 it stays at the end of the track. */
export function thumbMinute(minute: number | undefined): number {
  if (minute === undefined) return 0;
  return Math.min(Math.max(minute, 0), MINUTE_BAR_MAX);
}

/** Left offset of the minute marker, in per cent of the label line; past 90 it stays at 90's. */
export function markerOffset(minute: number): number {
  const shown = Math.min(Math.max(minute, 0), MINUTE_BAR_MAX);
  const offset = (shown * 100) / MINUTE_BAR_MAX;
  return shown < 10 ? offset : offset - 2;
}

/** The timeline load found events: its `data` list ends with a non-empty record. */
export function hasTimelineEvents(timeline: unknown): boolean {
  const data = isRecord(timeline) ? timeline.data : undefined;
  if (!Array.isArray(data) || data.length === 0) return false;
  const last: unknown = data[data.length - 1];
  return isRecord(last) && Object.keys(last).length > 0;
}

export function visibleTabs(timeline: boolean): MatchTab[] {
  return MATCH_TABS.filter((tab) => tab !== 'Timeline' || timeline);
}

/** Kick-off in local time as "DD.MM.YYYY HH:mm"; empty when the record has none. */
export function kickOffText(match: MatchRecord): string {
  const text = match?.time?.datetime;
  if (typeof text !== 'string' || text === '') return '';
  const when = dayjs(text);
  return when.isValid() ? when.format('DD.MM.YYYY HH:mm') : '';
}

const shownValue = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** "2 - 1" on the score card; a dash alone while the record holds no whole score. */
export function scoreLine(match: MatchRecord): string {
  const [home, away] = shownScores(match);
  return home === NO_SCORE ? NO_SCORE : `${home} - ${away}`;
}

export interface SideInfo {
  id: ApiId | undefined;
  name: string;
}

/** One side of the match; an empty `teams` record gives an id-less, nameless side. */
export function sideOf(match: MatchRecord, side: 'home' | 'away'): SideInfo {
  const team: unknown = isRecord(match?.teams) ? match.teams[side] : undefined;
  if (!isRecord(team)) return { id: undefined, name: '' };
  const id = typeof team.id === 'number' || typeof team.id === 'string' ? team.id : undefined;
  return { id, name: shownValue(team.name) };
}

export interface CompetitionInfo {
  country: string;
  name: string;
  flag: string | undefined;
}

export function competitionOf(match: MatchRecord): CompetitionInfo {
  const league: unknown = match?.league;
  if (!isRecord(league)) return { country: '', name: '', flag: undefined };
  return {
    country: shownValue(league.country_name),
    name: shownValue(league.name),
    flag: typeof league.country_flag === 'string' ? league.country_flag : undefined,
  };
}

/** The ids the screen's own loads use, all from `propData`. */
export function loadIdsOf(propData: MatchRecord) {
  const league: unknown = propData?.league;
  const leagueId = isRecord(league) ? (league.id as ApiId | undefined) : undefined;
  return { id: propData?.id, leagueId, seasonId: propData?.season_id };
}

/** A standings value counts as held when it is a non-empty list or record. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

export interface ShootOut {
  /** "5 - 2 on penalties", home first. */
  line: string;
  /** The side the service names as winner, when it names one of the two. */
  winner?: 'home' | 'away';
  /** "<winner> win", when the winner is known. */
  winnerText?: string;
}

/** The shoot-out of a match from `scores.ps_score` and `winner_team_id`; none without one. */
export function shootOutOf(match: MatchRecord | null | undefined): ShootOut | undefined {
  const scores = penaltyScores(match?.scores?.ps_score);
  if (!match || !scores) return undefined;
  const out: ShootOut = { line: `${scores[0]} - ${scores[1]} on penalties` };
  const winnerId = match.winner_team_id;
  if (winnerId === null || winnerId === undefined) return out;
  for (const side of ['home', 'away'] as const) {
    const team = sideOf(match, side);
    // Ids may come as numbers or texts of digits.
    if (team.id !== undefined && String(team.id) === String(winnerId)) {
      out.winner = side;
      if (team.name !== '') out.winnerText = `${team.name} win`;
      break;
    }
  }
  return out;
}
