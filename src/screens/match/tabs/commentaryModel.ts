// Headings and marks of the commentary cards.
import type { CommentEntry, CommentsEnvelope } from '@/types';
import { addedMinutes, minuteText } from '@/ui';

export type CommentRecord = CommentEntry;

/** What the store holds of a match's commentary: the answer, or [] before one. */
type Commentary = CommentsEnvelope | readonly [];

/** The comments of a commentary answer; none before one came. */
export const commentsOf = (commentaryData: Commentary): CommentRecord[] =>
  Array.isArray(commentaryData) ? [] : (commentaryData as CommentsEnvelope).data;

/** Nothing held yet: the empty list of a load in progress. */
export const isEmptyCommentary = (commentaryData: Commentary): boolean =>
  Array.isArray(commentaryData) && commentaryData.length === 0;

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
