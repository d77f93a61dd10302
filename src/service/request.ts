import type { UnknownAction } from '@reduxjs/toolkit';

import type { RequestTypes } from '@/store/actionTypes';
import type { PhasePayload, SuccessPayload } from '@/store/actions';
import type { AppThunk } from '@/store/store';
import type { ApiEnvelope } from '@/types';

import { getJson } from './client';
import { logDiagnostic } from './log';

/** Any dispatch function that takes a plain action. */
export type DispatchFn = (action: UnknownAction) => unknown;

/**
 * A plain fetch: address, request and reshaping, usable without a store. It resolves `null`
 * when the answer holds nothing to show and rejects when the request fails.
 */
export type Fetch<A extends unknown[], T> = (...args: A) => Promise<T | null>;

export interface LoadOptions<A extends unknown[], P = unknown> {
  /** The diagnostic line of a failed request (the FAILURE type when not given). */
  label?: string;
  /** A payload that REQUEST and FAILURE carry too, such as the page asked for. */
  along?: (...args: A) => P;
}

/** Makes the SUCCESS payload of base `B` from a fetch's result and the load's arguments. */
export type PayloadOf<B extends string, A extends unknown[], T> = (
  result: T,
  ...args: A
) => SuccessPayload<B>;

const phase = <T extends string, P>(type: T, payload: P | undefined) =>
  payload === undefined ? { type } : { type, payload };

/**
 * The shape of every load: REQUEST at once, then the fetch; SUCCESS with the payload made from
 * its result, or FAILURE when it fails (logged) or finds nothing.
 */
export async function runLoad<B extends string, A extends unknown[], T>(
  dispatch: DispatchFn,
  types: RequestTypes<B>,
  fetch: Fetch<A, T>,
  payloadOf: PayloadOf<B, A, T>,
  args: A,
  { label = types.FAILURE, along }: LoadOptions<A, PhasePayload<B>> = {},
): Promise<void> {
  const tag = along?.(...args);
  dispatch(phase(types.REQUEST, tag));
  let result: T | null;
  try {
    result = await fetch(...args);
  } catch (error) {
    logDiagnostic(label, error);
    dispatch(phase(types.FAILURE, tag));
    return;
  }
  if (result === null) {
    dispatch(phase(types.FAILURE, tag));
    return;
  }
  dispatch({ type: types.SUCCESS, payload: payloadOf(result, ...args) });
}

/** An operation as an action creator: its fetch and the SUCCESS payload made of its result. */
export function loadAction<B extends string, A extends unknown[], T>(
  types: RequestTypes<B>,
  fetch: Fetch<A, T>,
  payloadOf: PayloadOf<B, A, T>,
  options?: LoadOptions<A, PhasePayload<B>>,
): (...args: A) => AppThunk {
  return (...args) =>
    (dispatch) =>
      runLoad(dispatch, types, fetch, payloadOf, args, options);
}

const hasData = <T>(
  body: ApiEnvelope<T> | null | undefined,
): body is ApiEnvelope<T> & { data: T } => body?.data !== undefined && body?.data !== null;

/**
 * The answer of one address, or null when it carries no `data`: such an answer is not a success,
 * since a SUCCESS would store a missing value that screens read as a list or record.
 */
export async function fetchEnvelope<T = unknown>(
  address: string,
): Promise<(ApiEnvelope<T> & { data: T }) | null> {
  const body = await getJson<ApiEnvelope<T>>(address);
  return hasData(body) ? body : null;
}

/** The list in the answer's `data`, or null when `data` is not a list. */
export async function fetchList<T>(address: string): Promise<T[] | null> {
  const body = await getJson<ApiEnvelope<T[]>>(address);
  return Array.isArray(body?.data) ? body.data : null;
}

/**
 * Enriches each item with one request, strictly one after another in list order. An item
 * whose answer has no `data`, or whose request fails (logged under `label`), is left out.
 */
export async function enrichEach<T, R>(
  items: readonly T[],
  addressOf: (item: T) => string | null,
  build: (data: unknown, item: T) => R,
  label: string,
): Promise<R[]> {
  const out: R[] = [];
  for (const item of items) {
    const address = addressOf(item);
    // An entry without an id has nothing to ask for: it is left out, as a failed one would be.
    if (address === null) continue;
    try {
      const body = await getJson(address);
      if (hasData(body)) out.push(build(body.data, item));
    } catch (error) {
      logDiagnostic(label, error);
    }
  }
  return out;
}

/** SUCCESS payloads: the answer's `data`, a result under `data`, a result as it is. */
export const dataOf = <T>(body: { data: T }) => ({ data: body.data });
export const asData = <T>(result: T) => ({ data: result });
export const itself = <T>(result: T) => result;
