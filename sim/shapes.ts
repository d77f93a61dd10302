// Shape faults: a well-formed answer whose records are of the wrong shape. They act on a copy,
// since the kept records are frozen and shared between answers.
import type { FaultMode } from './faults';

export const SHAPE_MODES = ['textObjects', 'nullEntries', 'deepHtml'] as const;
export type ShapeMode = (typeof SHAPE_MODES)[number];

export const isShapeMode = (mode: FaultMode | undefined): mode is ShapeMode =>
  SHAPE_MODES.includes(mode as ShapeMode);

/** Every field of a name (`name`, `common_name`, `team_name`, …) that the service sends as text. */
const NAME_KEY = /name$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function spoilNames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoilNames);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = NAME_KEY.test(key) && typeof field === 'string' ? { en: field } : spoilNames(field);
  }
  return out;
}

function spoilLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    const list = value.map(spoilLists);
    return value.some(isRecord) ? [...list, null, {}] : list;
  }
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, spoilLists(field)]));
}

/** Levels of markup round a post's HTML (`rendered`), and round its title. */
export const DEEP_HTML_LEVELS = 2_000;
export const DEEP_TITLE_LEVELS = 3_000;

const nested = (html: string, levels: number, tag: string) =>
  `<${tag}>`.repeat(levels) + html + `</${tag}>`.repeat(levels);

function spoilHtml(value: unknown, levels = DEEP_HTML_LEVELS): unknown {
  if (Array.isArray(value)) return value.map((entry) => spoilHtml(entry));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === 'rendered' && typeof field === 'string') {
      out[key] = nested(field, levels, levels === DEEP_TITLE_LEVELS ? 'b' : 'div');
    } else {
      out[key] = spoilHtml(field, key === 'title' ? DEEP_TITLE_LEVELS : DEEP_HTML_LEVELS);
    }
  }
  return out;
}

/**
 * `textObjects`: every name sent as text comes as an object (`{"en": "…"}`); `nullEntries`: every
 * list of records, at any depth, ends in a `null` and an empty record; `deepHtml`: every post's
 * HTML sits inside 2,000 levels of `<div>`, its title inside 3,000 of `<b>`.
 */
export function spoilShape(mode: ShapeMode, value: unknown): unknown {
  if (mode === 'textObjects') return spoilNames(value);
  return mode === 'nullEntries' ? spoilLists(value) : spoilHtml(value);
}
