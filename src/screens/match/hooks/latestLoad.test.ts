/*
 * Checks that `latestOnly` drops the ending of an overtaken load and lets the newest one through.
 * Each controlled load sends its request, then waits to be released, so a test chooses the order
 * of the endings and compares the recorded actions.
 */
import { recordDispatch } from '@/service/fetchDouble';
import type { AppThunk } from '@/store/store';

import { latestOnly } from './latestLoad';

/** A load whose ending waits for the returned release call. */
function controlledLoad(tag: string) {
  let release: (fail?: boolean) => void = () => undefined;
  const operation: AppThunk = async (dispatch) => {
    dispatch({ type: 'GET_SUB_DATA_REQUEST' });
    const failed = await new Promise<boolean>((resolve) => {
      release = (fail = false) => resolve(fail);
    });
    dispatch(
      failed ? { type: 'GET_SUB_DATA_FAILURE' } : { type: 'GET_SUB_DATA_SUCCESS', payload: tag },
    );
  };
  // Calls through the variable, because `release` is replaced only once the operation runs;
  // returning it directly would hand out the initial no-op.
  return { operation, release: (fail?: boolean) => release(fail) };
}

describe('latestOnly', () => {
  it('drops the ending of a load that a newer load of its kind has overtaken', async () => {
    const { actions, dispatch } = recordDispatch();
    const older = controlledLoad('older');
    const newer = controlledLoad('newer');
    const run = (op: AppThunk) => dispatch(latestOnly(op)) as Promise<void>;
    // Start order decides the numbers: the older load takes 1 and the newer one 2.
    const a = run(older.operation);
    const b = run(newer.operation);
    newer.release();
    // Fails after being overtaken; unguarded, its GET_SUB_DATA_FAILURE would appear in the list as
    // well.
    older.release(true);
    await Promise.all([a, b]);
    expect(actions).toEqual([
      { type: 'GET_SUB_DATA_REQUEST' },
      { type: 'GET_SUB_DATA_REQUEST' },
      { type: 'GET_SUB_DATA_SUCCESS', payload: 'newer' },
    ]);
  });

  it('lets the latest load end however late it comes', async () => {
    const { actions, dispatch } = recordDispatch();
    const only = controlledLoad('only');
    const done = dispatch(latestOnly(only.operation)) as Promise<void>;
    only.release();
    await done;
    expect(actions.map((a) => a.type)).toEqual(['GET_SUB_DATA_REQUEST', 'GET_SUB_DATA_SUCCESS']);
  });
});
