import { useState } from 'react';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `next` with every part that deeply equals the matching part of `prev` replaced by `prev`'s
 * object, so one changed match in a refresh leaves the other rows' props untouched.
 */
export function replaceEqualDeep<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return next;
  const bothArrays = Array.isArray(prev) && Array.isArray(next);
  if (!bothArrays && !(isPlainObject(prev) && isPlainObject(next))) return next;
  const prevObj = prev as Record<string, unknown>;
  const nextObj = next as Record<string, unknown>;
  const keys = Object.keys(nextObj);
  const out = (bothArrays ? [] : {}) as Record<string, unknown>;
  let same = Object.keys(prevObj).length === keys.length;
  for (const key of keys) {
    const value = replaceEqualDeep(prevObj[key], nextObj[key]);
    out[key] = value;
    if (!Object.is(value, prevObj[key]) || !(key in prevObj)) same = false;
  }
  return (same ? prev : out) as T;
}

/** `value` with structural sharing against the value of the previous draw. */
export function useStructuralShare<T>(value: T): T {
  const [memo, setMemo] = useState(() => ({ input: value, output: value }));
  if (Object.is(memo.input, value)) return memo.output;
  const output = replaceEqualDeep(memo.output, value);
  setMemo({ input: value, output });
  return output;
}
