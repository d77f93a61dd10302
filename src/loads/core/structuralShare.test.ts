/*
 * Checks by reference (`toBe`) which parts of the previous value `replaceEqualDeep` hands back,
 * and by content that the result still equals the new value.
 */
import { replaceEqualDeep } from './structuralShare';

/**
 * Each call builds new objects, so a shared reference in a result can only come from reuse.
 */
const day = () => [
  {
    header: { id: 1 },
    content: [
      { id: 10, time: { minute: 30 } },
      { id: 11, time: { minute: 5 } },
    ],
  },
  { header: { id: 2 }, content: [{ id: 20, time: { minute: 70 } }] },
];

describe('replaceEqualDeep', () => {
  it('gives back the previous value itself when the new one is deeply equal', () => {
    const prev = day();
    expect(replaceEqualDeep(prev, day())).toBe(prev);
  });

  it('keeps the unchanged parts of a changed value', () => {
    const prev = day();
    const next = day();
    // Minute 5 becomes 6: only the objects on the path down to it are rebuilt, while match 10 and
    // the second group keep their references.
    next[0].content[1].time.minute = 6;
    const out = replaceEqualDeep(prev, next);
    expect(out).not.toBe(prev);
    expect(out).toEqual(next);
    expect(out[1]).toBe(prev[1]);
    expect(out[0].content[0]).toBe(prev[0].content[0]);
    expect(out[0].content[1]).not.toBe(prev[0].content[1]);
  });

  it.each([
    ['a removed member', { a: 1, b: 2 }, { a: 1 }],
    ['an added member', { a: 1 }, { a: 1, b: undefined }],
    ['a shorter list', [1, 2], [1]],
    ['an array for an object', { 0: 1 }, [1]],
  ])('does not reuse across %s', (_, prev, next) => {
    const out = replaceEqualDeep(prev, next);
    expect(out).not.toBe(prev);
    expect(out).toEqual(next);
  });
});
