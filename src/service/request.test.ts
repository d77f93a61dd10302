/*
 * Drives `loadAction` and `fetchList` with stubbed fetches and compares the exact actions that get
 * dispatched. The first block hands the load a ready outcome, so just the order and payloads of
 * the actions are at stake. The second puts a stub in `globalThis.fetch` and lets `fetchList` run
 * through the client, which ties a status, a broken body or a stalled request to the reason on
 * FAILURE. The tests share the `T` action types and the `quiet` log double.
 */
import { settings } from '@/config/settings';
import { createRequestTypes } from '@/store/actionTypes';

import { quietFetchTests } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import { MatchSchema } from '@/types/answers';

import { fetchList, loadAction } from './request';

/**
 * Reading `calls[0]` below finds a test's own line only if the log starts empty for that test.
 */
const quiet = quietFetchTests();
const T = createRequestTypes('PROBE');

describe('loadAction', () => {
  // [outcome of the fetch, actions dispatched, logged]
  it.each<[string, () => Promise<string | null>, object[], boolean]>([
    [
      'a result: REQUEST, then SUCCESS with its payload',
      async () => 'x',
      [{ type: T.REQUEST }, { type: T.SUCCESS, payload: { got: 'x', arg: 7 } }],
      false,
    ],
    [
      'nothing to show: FAILURE, not logged',
      async () => null,
      [{ type: T.REQUEST }, { type: T.FAILURE }],
      false,
    ],
    [
      'a failed request: FAILURE, logged under the label',
      async () => Promise.reject(new Error('down')),
      // Anything but a failed request is an answer that could not be read.
      [{ type: T.REQUEST }, { type: T.FAILURE, payload: { reason: 'bad-answer' } }],
      true,
    ],
  ])('%s', async (_name, outcome, actions, logged) => {
    // `outcome` runs when the load calls it, so the last row's rejected promise is born inside
    // `runLoad`'s try, not while the table is built.
    const fetch = jest.fn((_arg: number) => outcome());
    const load = loadAction(T, fetch, (got, arg) => ({ got, arg }), { label: 'probe' });
    const run = recordDispatch();
    await run.dispatch(load(7));
    expect(fetch).toHaveBeenCalledWith(7);
    // toStrictEqual: a REQUEST or FAILURE without `along` carries no payload key at all.
    expect(run.actions).toStrictEqual(actions);
    // `runLoad` logs in its catch alone: a `null` result ends in FAILURE too, but leaves the log
    // untouched.
    expect(quiet.log()).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(quiet.log().mock.calls[0][0]).toMatch(/^probe Error: down/);
  });

  it('puts the `along` payload on REQUEST and FAILURE alike', async () => {
    // The `null` result ends the load before a SUCCESS payload is made, so `String` is a mere
    // filler here.
    const load = loadAction(T, async (_page: number) => null, String, {
      along: (page) => ({ page }),
    });
    const run = recordDispatch();
    await run.dispatch(load(3));
    expect(run.actions).toStrictEqual([
      { type: T.REQUEST, payload: { page: 3 } },
      { type: T.FAILURE, payload: { page: 3 } },
    ]);
  });
});

describe('the reason a FAILURE carries', () => {
  // The query carries a user and a token so that the log check below has something to find if
  // redaction stops working.
  const address = 'http://service.test/v2.2/livescores/?user=u&token=t&t=live';
  const answer = (status: number, json: () => Promise<unknown>) =>
    (async () =>
      ({ status, ok: status < 300, headers: new Headers(), json }) as Response) as typeof fetch;
  const body = (status: number, value: unknown) => answer(status, async () => value);

  // [case, the HTTP function, what FAILURE carries]
  it.each<[string, typeof fetch, object]>([
    [
      'no connection',
      (async () => {
        // A `TypeError` is what `fetch` rejects with when no connection can be made.
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
      { reason: 'offline' },
    ],
    ['an error answer', body(503, { error: 'down' }), { reason: 'server', status: 503 }],
    ['too many requests', body(429, {}), { reason: 'quota', status: 429 }],
    [
      'a body that is no JSON (HTML, cut short, empty)',
      answer(200, async () => {
        // The answer did arrive, so its status 200 stays beside the reason. The rows below with a
        // 200 fail later, in `fetchList`, which raises its errors without a status.
        throw new SyntaxError('Unexpected token <');
      }),
      { reason: 'bad-answer', status: 200 },
    ],
    ['an answer without a list', body(200, { meta: { pages: 1 } }), { reason: 'bad-answer' }],
    ['data null', body(200, { data: null, meta: {} }), { reason: 'bad-answer' }],
    ['no list and no requests left', body(200, { requests_left: 0 }), { reason: 'quota' }],
  ])('%s', async (_name, fetchFn, payload) => {
    globalThis.fetch = fetchFn;
    const load = loadAction(
      T,
      () => fetchList(address, MatchSchema),
      (list) => ({ list }),
    );
    const run = recordDispatch();
    await run.dispatch(load());
    expect(run.actions).toStrictEqual([{ type: T.REQUEST }, { type: T.FAILURE, payload }]);
    // The account never reaches the log.
    expect(String(quiet.log().mock.calls[0])).not.toMatch(/token=t\b/);
  });

  it('an empty list is a success, not a failure', async () => {
    // `requests_left` is 0 here too, yet `fetchList` looks for the array first and returns before
    // the quota check.
    globalThis.fetch = body(200, { data: [], requests_left: 0 });
    const run = recordDispatch();
    await run.dispatch(
      loadAction(
        T,
        () => fetchList(address, MatchSchema),
        (list) => ({ list }),
      )(),
    );
    expect(run.actions.at(-1)).toStrictEqual({ type: T.SUCCESS, payload: { list: [] } });
  });

  it('a request with no answer within the limit is a timeout', async () => {
    const before = settings.requestTimeoutMs;
    Object.assign(settings, { requestTimeoutMs: 20 });
    // This promise never settles, so the time limit alone can end the load.
    globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
    try {
      const run = recordDispatch();
      await run.dispatch(
        loadAction(
          T,
          () => fetchList(address, MatchSchema),
          (list) => ({ list }),
        )(),
      );
      expect(run.actions.at(-1)).toStrictEqual({ type: T.FAILURE, payload: { reason: 'timeout' } });
    } finally {
      // `settings` is one shared object: without this, a failed expectation would leave the 20 ms
      // limit to later tests.
      Object.assign(settings, { requestTimeoutMs: before });
    }
  });
});
