/*
 * Checks which actions `loadAction` dispatches for a result, a null and a rejection, and whether a
 * line is logged. The loads run on a recording dispatch with request types of their own, so no
 * reducer takes part.
 */
import { createRequestTypes } from '@/store/actionTypes';

import { quietFetchTests } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import { loadAction } from './request';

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
      [{ type: T.REQUEST }, { type: T.FAILURE }],
      true,
    ],
  ])('%s', async (_name, outcome, actions, logged) => {
    const fetch = jest.fn((_arg: number) => outcome());
    const load = loadAction(T, fetch, (got, arg) => ({ got, arg }), { label: 'probe' });
    const run = recordDispatch();
    await run.dispatch(load(7));
    expect(fetch).toHaveBeenCalledWith(7);
    // toStrictEqual: a REQUEST or FAILURE without `along` carries no payload key at all.
    expect(run.actions).toStrictEqual(actions);
    // Only a rejected fetch is logged; null is an ordinary answer with nothing to show, although
    // both end in FAILURE.
    expect(quiet.log()).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(quiet.log().mock.calls[0][0]).toMatch(/^probe Error: down/);
  });

  it('puts the `along` payload on REQUEST and FAILURE alike', async () => {
    // The null result leads to FAILURE, so `String` is never called and merely fills the place of
    // the payload maker. `along` runs once, before the fetch, and both actions carry what it
    // returned.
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
