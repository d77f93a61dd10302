// Building blocks of data handlers: answers, paging, query ids and the one-match wrapper.
import type { DataHandler, DataRequest, DataResult, SimContext } from '../context';
import type { MatchState } from '../match/timeline';
import type { Fixture } from '../schedule';

export const error = (status: number, message: string): DataResult => ({
  kind: 'error',
  status,
  message,
});

export const single = (data: unknown): DataResult => ({ kind: 'data', data, pages: 1, page: 1 });

/** One page of a list; a page past the last has no items. */
export function paged<T>(
  list: readonly T[],
  page: number,
  perPage: number,
  shape: (item: T) => unknown = (item) => item,
): DataResult {
  const pages = Math.max(1, Math.ceil(list.length / perPage));
  const data = list.slice((page - 1) * perPage, page * perPage).map(shape);
  return { kind: 'data', data, pages, page, perPage, total: list.length };
}

/** A whole-number id from the query, or an error answer when absent or malformed. */
export function needId(query: URLSearchParams, key: string): number | DataResult {
  const text = query.get(key);
  if (text === null || !/^\d{1,15}$/.test(text)) {
    return error(400, `query key "${key}" must be a whole number`);
  }
  return Number(text);
}

export type MatchBuilder = (
  ctx: SimContext,
  fixture: Fixture,
  state: MatchState,
  now: number,
) => unknown;

/** A handler for one match named by `id`, as it stands now; `undefined` answers without `data`. */
export const matchAnswer =
  (build: MatchBuilder): DataHandler =>
  (ctx: SimContext, req: DataRequest) => {
    const id = needId(req.query, 'id');
    if (typeof id !== 'number') return id;
    const fixture = ctx.engine.schedule.fixture(id);
    if (!fixture) return error(404, `no match ${id}`);
    const now = ctx.engine.now();
    const data = build(ctx, fixture, ctx.engine.state(fixture, now), now);
    return data === undefined ? { kind: 'nodata', pages: 1, page: 1 } : single(data);
  };
