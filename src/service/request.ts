import type { UnknownAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

import type { RequestTypes } from '@/store/actionTypes';
import type { FailurePayload, PhasePayload, SuccessPayload } from '@/store/actions';
import type { AppThunk } from '@/store/store';
import { isRecord, type ApiEnvelope } from '@/types';
import { listOf } from '@/types/answers';

import { failureOf, getJson, RequestError, type RequestOptions } from './client';
import { logDiagnostic, redact } from './log';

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
  /** Once aborted, the load dispatches nothing more: no view can use its result. */
  signal?: AbortSignal;
}

/**
 * What the loads layer hands an operation as the thunk's extra argument: the signal that says
 * the view that started it was left or a newer load took its place.
 */
export interface LoadContext {
  signal?: AbortSignal;
}

/** The load context of a thunk's extra argument (none when dispatched plainly). */
export function contextOf(extra: unknown): LoadContext {
  const signal = (extra as LoadContext | null | undefined)?.signal;
  return signal ? { signal } : {};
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
  { label = types.FAILURE, along, signal }: LoadOptions<A, PhasePayload<B>> = {},
): Promise<void> {
  const tag = along?.(...args);
  dispatch(phase(types.REQUEST, tag));
  let result: T | null;
  try {
    result = await fetch(...args);
  } catch (error) {
    if (signal?.aborted) return;
    logDiagnostic(label, error);
    // The reason goes along, so the screen can say what happened and offer to try again.
    const failed: FailurePayload<B> = { ...(tag as object), ...failureOf(error) } as never;
    dispatch(phase(types.FAILURE, failed));
    return;
  }
  if (signal?.aborted) return;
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
  return contextLoad(types, () => fetch, payloadOf, options);
}

/**
 * `loadAction` for a fetch that needs its load's context (to stop asking once the result can no
 * longer be used) or the dispatch function (to show its answers as they come).
 */
export function contextLoad<B extends string, A extends unknown[], T>(
  types: RequestTypes<B>,
  fetchIn: (context: LoadContext, dispatch: DispatchFn) => Fetch<A, T>,
  payloadOf: PayloadOf<B, A, T>,
  options?: LoadOptions<A, PhasePayload<B>>,
): (...args: A) => AppThunk {
  return (...args) =>
    (dispatch, _getState, extra) => {
      const context = contextOf(extra);
      const fetch = fetchIn(context, dispatch);
      return runLoad(dispatch, types, fetch, payloadOf, args, { ...options, ...context });
    };
}

const hasData = <T>(
  body: ApiEnvelope<T> | null | undefined,
): body is ApiEnvelope<T> & { data: T } => body?.data !== undefined && body?.data !== null;

/** An answer without what was asked that says the account's requests are used up. */
function quotaSpent(body: unknown, address: string): void {
  if (isRecord(body) && body.requests_left === 0) {
    throw new RequestError(`GET ${redact(address)} answered with no requests left`, 'quota');
  }
}

/**
 * The answer of one address, or null when it carries no `data`: such an answer is not a success,
 * since a SUCCESS would store a missing value that screens read as a list or record.
 */
export async function fetchEnvelope<T = unknown>(
  address: string,
  options?: RequestOptions,
): Promise<(ApiEnvelope<T> & { data: T }) | null> {
  const body = await getJson<ApiEnvelope<T>>(address, options);
  if (hasData(body)) return body;
  quotaSpent(body, address);
  return null;
}

/** `value` read through `schema`; one it cannot read is a bad answer from `address`. */
export function readAnswer<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  address: string,
): v.InferOutput<S> {
  const read = v.safeParse(schema, value);
  if (read.success) return read.output;
  const where = read.issues[0] ? v.getDotPath(read.issues[0]) : null;
  throw new RequestError(
    `GET ${redact(address)} sent an answer of the wrong shape${where ? ` at ${where}` : ''}`,
    'bad-answer',
  );
}

/**
 * The records of the answer's `data` list, each read through `entry` (entries that are no
 * record left out). An answer without a list fails as a bad answer (or as the quota, when it
 * says no requests are left): a list that did not come is not a list with nothing in it.
 */
export async function fetchList<S extends v.GenericSchema>(
  address: string,
  entry: S,
): Promise<v.InferOutput<S>[]> {
  const body = await getJson<ApiEnvelope<unknown[]>>(address);
  if (Array.isArray(body?.data)) return readAnswer(listOf(entry), body.data, address);
  quotaSpent(body, address);
  throw new RequestError(`GET ${redact(address)} sent no list`, 'bad-answer');
}

/**
 * The answer of one address read through its envelope's `schema`, or null when it carries no
 * `data`; a `data` the schema cannot read is a bad answer.
 */
export async function fetchAnswer<S extends v.GenericSchema>(
  address: string,
  schema: S,
  options: RequestOptions = {},
): Promise<v.InferOutput<S> | null> {
  const body = await getJson<ApiEnvelope>(address, options);
  if (!hasData(body)) {
    quotaSpent(body, address);
    return null;
  }
  return readAnswer(schema, body, address);
}

export interface EnrichOptions<T, R> {
  /** Once aborted, nothing more is asked and the in-flight request is dropped. */
  signal?: AbortSignal;
  /**
   * What is known so far: the items answered (built, failures left out) and those still
   * waiting, the one being asked first. Given before the first request and then, after an
   * answer, at most every `PROGRESS_MS`, so a slow service still shows its items as they come.
   */
  onProgress?: (done: readonly R[], waiting: readonly T[]) => void;
}

/** The shortest time between two progress reports of one enrichment. */
export const PROGRESS_MS = 250;

/**
 * Enriches each item with one request, strictly one after another in list order. An item
 * whose answer has no `data`, whose request fails or whose `build` throws (logged under
 * `label`), is left out.
 * A stopped enrichment gives what it had.
 */
export async function enrichEach<T, R>(
  items: readonly T[],
  addressOf: (item: T) => string | null,
  build: (data: unknown, item: T) => R,
  label: string,
  { signal, onProgress }: EnrichOptions<T, R> = {},
): Promise<R[]> {
  const out: R[] = [];
  let reported = -Infinity;
  let next = 0;
  // A report held back by PROGRESS_MS still comes, so a stall never hides the answers before it.
  let held: ReturnType<typeof setTimeout> | undefined;
  const report = (force: boolean) => {
    if (!onProgress || signal?.aborted) return;
    const wait = reported + PROGRESS_MS - Date.now();
    if (!force && wait > 0) {
      held ??= setTimeout(() => {
        held = undefined;
        report(true);
      }, wait);
      return;
    }
    clearTimeout(held);
    held = undefined;
    reported = Date.now();
    onProgress(out.slice(), items.slice(next));
  };
  try {
    if (items.length > 0) report(true);
    for (let i = 0; i < items.length; i += 1) {
      if (signal?.aborted) break;
      const item = items[i];
      const address = addressOf(item);
      // An entry without an id has nothing to ask for: it is left out, as a failed one would be.
      if (address === null) continue;
      try {
        const body = await getJson(address, { signal });
        if (hasData(body)) out.push(build(body.data, item));
      } catch (error) {
        if (signal?.aborted) break;
        logDiagnostic(label, error);
      }
      next = i + 1;
      if (next < items.length) report(false);
    }
    return out;
  } finally {
    clearTimeout(held);
  }
}

/** SUCCESS payloads: the answer's `data`, a result under `data`, a result as it is. */
export const dataOf = <T>(body: { data: T }) => ({ data: body.data });
export const asData = <T>(result: T) => ({ data: result });
export const itself = <T>(result: T) => result;
