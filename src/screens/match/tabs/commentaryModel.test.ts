/*
 * Checks the headings and added-time marks of commentary cards, and how the comments are read from
 * what the store holds.
 */
import * as v from 'valibot';

import type { CommentsEnvelope } from '@/types';
import { CommentsAnswer } from '@/types/answers';

import { commentHeading, commentsOf, inAddedTime, isEmptyCommentary } from './commentaryModel';

describe('commentary cards', () => {
  // Null, 0 and an empty text all mean no added time, while the text "3" counts as a number. A
  // missing minute leaves the heading blank before " Min :".
  it.each([
    [{ minute: 12, extra_minute: null }, '12 Min :', false],
    [{ minute: 12, extra_minute: 0 }, '12 Min :', false],
    [{ minute: 12, extra_minute: '' }, '12 Min :', false],
    [{ minute: 45, extra_minute: 2 }, '45+2 Min :', true],
    [{ minute: 90, extra_minute: '3' }, '90+3 Min :', true],
    [{}, ' Min :', false],
  ])('%j is headed %p (added time: %p)', (comment, heading, added) => {
    expect(commentHeading(comment)).toBe(heading);
    expect(inAddedTime(comment)).toBe(added);
  });

  // An empty array stands for no answer yet, so it alone counts as nothing held; an answer with an
  // empty list does not. Spoilt entries are removed when the schema parses the body.
  it.each<[string, unknown, unknown[], boolean]>([
    ['before an answer', [], [], true],
    ['an empty answer', { data: [] }, [], false],
    ['an answer with spoilt entries', { data: [{ minute: 1 }, null, 'x'] }, [{ minute: 1 }], false],
  ])('%s holds the comments %j (nothing held: %p)', (_what, body, comments, empty) => {
    // Read as the store holds it: the answer through its schema, or the [] of no answer yet.
    const data: CommentsEnvelope | [] = Array.isArray(body) ? [] : v.parse(CommentsAnswer, body);
    expect(commentsOf(data)).toEqual(comments);
    expect(isEmptyCommentary(data)).toBe(empty);
  });
});
