import type { AppAction, RequestTypes } from '@/store/actionTypes';

import { getJson } from './client';
import { logDiagnostic } from './log';
import type { ApiEnvelope } from '@/types';

/** Any dispatch function that takes a plain action. */
export type DispatchFn = (action: AppAction) => unknown;

/**
 * The shape of every one-request load: REQUEST at once, then SUCCESS with the payload made
 * from the body, or FAILURE when the request fails or its answer has no `data`.
 */
export async function singleRequest(
  dispatch: DispatchFn,
  types: RequestTypes<string>,
  address: string,
  payloadOf: (body: ApiEnvelope) => unknown,
): Promise<void> {
  dispatch({ type: types.REQUEST });
  let body: ApiEnvelope;
  try {
    body = await getJson(address);
  } catch (error) {
    logDiagnostic(types.FAILURE, error);
    dispatch({ type: types.FAILURE });
    return;
  }
  // An answer that carries nothing is not a success: its FAILURE leaves the field empty, where
  // a SUCCESS would store a missing value that screens read as a list or record.
  if (body?.data === undefined || body?.data === null) {
    dispatch({ type: types.FAILURE });
    return;
  }
  dispatch({ type: types.SUCCESS, payload: payloadOf(body) });
}

/**
 * Enriches each item with one request, strictly one after another in list order. An item
 * whose answer has no `data`, or whose request fails (logged under `label`), is left out.
 */
export async function enrichEach<T, R>(
  items: readonly T[],
  addressOf: (item: T) => string,
  build: (data: unknown, item: T) => R,
  label: string,
): Promise<R[]> {
  const out: R[] = [];
  for (const item of items) {
    try {
      const body = await getJson(addressOf(item));
      if (body?.data !== undefined && body?.data !== null) out.push(build(body.data, item));
    } catch (error) {
      logDiagnostic(label, error);
    }
  }
  return out;
}

export const dataOf = (body: ApiEnvelope) => ({ data: body?.data });
export const wholeBody = (body: ApiEnvelope) => ({ data: body });
