// Headings and marks of the commentary cards.
import { isRecord } from '@/types';
import { addedMinutes, minuteText } from '@/ui';

export interface CommentRecord {
  minute?: unknown;
  extra_minute?: unknown;
  goal?: unknown;
  comment?: unknown;
  [key: string]: unknown;
}

/** The comments of a commentary answer; anything else holds none. */
export function commentsOf(commentaryData: unknown): CommentRecord[] {
  const data = isRecord(commentaryData) ? commentaryData.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Nothing held yet: the empty list of a load in progress, or an empty record. */
export function isEmptyCommentary(commentaryData: unknown): boolean {
  if (Array.isArray(commentaryData)) return commentaryData.length === 0;
  return !isRecord(commentaryData) || Object.keys(commentaryData).length === 0;
}

/** Added time: `extra_minute` neither empty nor 0. */
export function inAddedTime(comment: CommentRecord): boolean {
  return addedMinutes(comment.extra_minute) > 0;
}

/** "12 Min :", or "90+3 Min :" in added time. */
export function commentHeading(comment: CommentRecord): string {
  return `${minuteText(comment.minute, comment.extra_minute)} Min :`;
}

export function reportsGoal(comment: CommentRecord): boolean {
  return comment.goal === true;
}
