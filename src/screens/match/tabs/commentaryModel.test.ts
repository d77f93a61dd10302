/*
 * Checks how a commentary answer is read and how a comment's minute is worded, as tables of input
 * and result.
 */
import { commentHeading, commentsOf, inAddedTime, isEmptyCommentary } from './commentaryModel';

describe('commentary cards', () => {
  // null, 0 and '' all leave the plain minute, while the text '3' counts as added time like a
  // number.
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

  // An empty record holds nothing, but { data: [] } has a key and so counts as an answer, though
  // it has no comments.
  it.each([
    [[], [], true],
    [{}, [], true],
    [{ data: [] }, [], false],
    [{ data: null }, [], false],
    [{ data: [{ minute: 1 }, null, 'x'] }, [{ minute: 1 }], false],
  ])('%j holds the comments %j (nothing held: %p)', (data, comments, empty) => {
    expect(commentsOf(data)).toEqual(comments);
    expect(isEmptyCommentary(data)).toBe(empty);
  });
});
