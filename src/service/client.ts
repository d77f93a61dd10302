import * as v from 'valibot';

import { settings } from '@/config/settings';
import { listOf } from '@/types/answers';
import { isRecord, type ApiEnvelope, type FailureReason, type LoadFailure } from '@/types';

import { redact } from './log';

export { createRequestTypes } from '@/store/actionTypes';

/** A failed request; its message names the address with the account masked. */
export class RequestError extends Error {
  readonly status?: number;
  readonly reason: FailureReason;
  constructor(message: string, reason: FailureReason, status?: number) {
    super(message);
    this.name = 'RequestError';
    this.reason = reason;
    this.status = status;
  }
}

/** The reason of an answer outside 2xx: requests used up (429), else the service failed. */
export const reasonOfStatus = (status: number): FailureReason =>
  status === 429 ? 'quota' : 'server';

/**
 * What a screen is told of a failure. Anything but a failed request (a reshaping that threw on
 * an answer it could not read) is a bad answer.
 */
export function failureOf(error: unknown): LoadFailure {
  if (!(error instanceof RequestError)) return { reason: 'bad-answer' };
  return error.status === undefined
    ? { reason: error.reason }
    : { reason: error.reason, status: error.status };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function send(address: string, signal?: AbortSignal): Promise<Response> {
  // Looked up at call time, so a test (or the platform) can swap the HTTP function.
  const fetchFn = globalThis.fetch;
  try {
    return await fetchFn(address, signal ? { signal } : undefined);
  } catch (error) {
    throw new RequestError(`GET ${redact(address)} failed: ${redact(errorText(error))}`, 'offline');
  }
}

/** What a caller may hand a request: `signal` drops it once its answer can no longer be used. */
export interface RequestOptions {
  signal?: AbortSignal;
}

/**
 * Runs one request, answer and body, within the time limit: a stalled service is a failed
 * request, not a load that never ends. The limit is read per request.
 */
async function withinTimeLimit<T>(
  address: string,
  run: (signal?: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const ms = settings.requestTimeoutMs;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dropped = () => {};
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestError(`GET ${redact(address)} gave no answer within ${ms} ms`, 'timeout'));
    }, ms);
    // Dropped by its caller: the connection is let go at once, whatever the HTTP function does.
    dropped = () => {
      controller?.abort();
      reject(new RequestError(`GET ${redact(address)} was dropped`, 'offline'));
    };
  });
  if (outer?.aborted) dropped();
  else outer?.addEventListener('abort', dropped);
  try {
    return await Promise.race([run(controller?.signal), expired]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', dropped);
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

// The body as sent: each caller reads it through its answer's schema.
async function readJson<T>(response: Response, address: string): Promise<T> {
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    throw new RequestError(
      `GET ${redact(address)} sent no JSON: ${redact(errorText(error))}`,
      'bad-answer',
      response.status,
    );
  }
  return body as T;
}

/**
 * GET an address and give its parsed JSON body. Fails on a transport error, a status outside
 * 2xx, a body that is not JSON or no whole answer within the time limit.
 */
export function getJson<T = ApiEnvelope>(
  address: string,
  { signal: outer }: RequestOptions = {},
): Promise<T> {
  return withinTimeLimit(
    address,
    async (signal) => {
      const response = await send(address, signal);
      if (!isSuccess(response.status)) {
        throw new RequestError(
          `GET ${redact(address)} answered ${response.status}`,
          reasonOfStatus(response.status),
          response.status,
        );
      }
      return readJson<T>(response, address);
    },
    outer,
  );
}

/** An answer whatever its status, for a site whose error bodies and headers carry meaning. */
export interface JsonAnswer<T> {
  status: number;
  /** The JSON body; undefined when an error answer sent none. */
  body: T | undefined;
  header: (name: string) => string | null;
}

/** Like `getJson`, but an answer outside 2xx comes back instead of failing (the news site). */
export function getJsonAnswer<T = unknown>(address: string): Promise<JsonAnswer<T>> {
  return withinTimeLimit(address, async (signal) => {
    const response = await send(address, signal);
    const header = (name: string) => response.headers?.get(name) ?? null;
    if (isSuccess(response.status)) {
      return {
        status: response.status,
        body: await readJson<T>(response, address),
        header,
      };
    }
    const body = await readJson<T>(response, address).catch(() => undefined);
    return { status: response.status, body, header };
  });
}

/** More pages than any real answer has: a service that never ends its pages is cut off here. */
export const MAX_PAGES = 200;

/** Pages asked at once once the first page has told the count: a few round trips, not one each. */
export const PAGES_AT_ONCE = 5;

/** The records of a paged fetch, and whether the service's last page was reached. */
export interface PagedResult<T> {
  records: T[];
  /** False when it stopped early: quota used up, a page without `data`, or `MAX_PAGES`. */
  complete: boolean;
  /** Why it stopped early, when an answer said so: the quota, or a page without a list. */
  stoppedBy?: 'quota' | 'bad-answer';
}

type PageOutcome = { ok: true; body: unknown } | { ok: false; error: unknown };

/**
 * Every page of a paged answer, from `page` on. Page 1 is asked alone; once it has told
 * `meta.pages`, the rest are asked up to `PAGES_AT_ONCE` at a time. Answers are read in page order
 * whatever order they come in, so the result is the one of asking them one after another: it goes
 * on while `meta.pages` >= the page just read (P pages take P + 1 requests), stops at the first
 * page with no records, `requests_left` 0 ends it without that page's records, and a failed page
 * or one without `meta` fails it. An answer past the page that ended it is never used.
 */
export async function fetchPages<T = unknown>(address: string, page = 1): Promise<PagedResult<T>> {
  const last = page + MAX_PAGES - 1;
  const asked = new Map<number, Promise<PageOutcome>>();
  let next = page;
  let inFlight = 0;
  // Highest page the answers so far say may hold records, and the first page that ends it.
  let told = page;
  let endsAt = last;
  let finished = false;

  // What one answer says about the pages after it (read as the ordered pass below reads it).
  const learn = (current: number, outcome: PageOutcome) => {
    const body = outcome.ok ? outcome.body : undefined;
    const goesOn =
      isRecord(body) &&
      body.requests_left !== 0 &&
      isRecord(body.meta) &&
      Array.isArray(body.data) &&
      body.data.length > 0 &&
      Number(body.meta.pages) >= current;
    if (goesOn) told = Math.max(told, Number((body.meta as { pages: unknown }).pages) + 1);
    else endsAt = Math.min(endsAt, current);
  };

  const ask = (current: number) => {
    inFlight += 1;
    const outcome = getJson<unknown>(`${address}&page=${current}`).then(
      (body): PageOutcome => ({ ok: true, body }),
      (error: unknown): PageOutcome => ({ ok: false, error }),
    );
    asked.set(
      current,
      outcome.then((result) => {
        inFlight -= 1;
        learn(current, result);
        topUp();
        return result;
      }),
    );
  };

  function topUp() {
    while (!finished && next <= Math.min(told, endsAt) && inFlight < PAGES_AT_ONCE) {
      ask(next);
      next += 1;
    }
  }

  const records: T[] = [];
  try {
    for (let current = page; current <= last; current += 1) {
      if (!asked.has(current)) {
        ask(current);
        next = current + 1;
      }
      const outcome = await asked.get(current)!;
      if (!outcome.ok) throw outcome.error;
      const body = outcome.body;
      if (isRecord(body) && body.requests_left === 0) {
        return { records, complete: false, stoppedBy: 'quota' };
      }
      if (!isRecord(body) || !isRecord(body.meta)) {
        throw new RequestError(`page ${current} of ${redact(address)} has no meta`, 'bad-answer');
      }
      if (!Array.isArray(body.data)) return { records, complete: false, stoppedBy: 'bad-answer' };
      // An empty page ends the answer whatever `meta.pages` claims.
      if (body.data.length === 0) return { records, complete: true };
      records.push(...(body.data as T[]));
      if (!(Number(body.meta.pages) >= current)) return { records, complete: true };
    }
    return { records, complete: false };
  } finally {
    // Pages still on their way are left to end on their own; none is asked after this.
    finished = true;
  }
}

/**
 * The records of a paged answer, each read through `entry`'s schema; when it stopped before any
 * record for a reason an answer gave (the quota used up, a page without a list), that reason as
 * a failed request.
 */
export async function fetchPagesOf<S extends v.GenericSchema>(
  address: string,
  entry: S,
): Promise<PagedResult<v.InferOutput<S>>> {
  const pages = await fetchPages<unknown>(address, 1);
  return recordsOrStop(pages, v.parse(listOf(entry), pages.records), address);
}

function recordsOrStop<T>(
  pages: PagedResult<unknown>,
  records: T[],
  address: string,
): PagedResult<T> {
  if (records.length === 0 && pages.stoppedBy) {
    throw new RequestError(`pages of ${redact(address)} stopped early`, pages.stoppedBy);
  }
  return { ...pages, records };
}

/** `fetchPages` for callers that need only the records. */
export async function fetchEntireData<T = unknown>(address: string, page = 1): Promise<T[]> {
  return (await fetchPages<T>(address, page)).records;
}
