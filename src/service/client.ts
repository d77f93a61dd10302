import { settings } from '@/config/settings';
import { isRecord, type ApiEnvelope } from '@/types';

import { redact } from './log';

export { createRequestTypes } from '@/store/actionTypes';

/** A failed request; its message names the address with the account masked. */
export class RequestError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function send(address: string, signal?: AbortSignal): Promise<Response> {
  // Looked up at call time, so a test (or the platform) can swap the HTTP function.
  const fetchFn = globalThis.fetch;
  try {
    return await fetchFn(address, signal ? { signal } : undefined);
  } catch (error) {
    throw new RequestError(`GET ${redact(address)} failed: ${redact(errorText(error))}`);
  }
}

/**
 * Runs one request, answer and body, within the time limit: a stalled service is a failed
 * request, not a load that never ends. The limit is read per request.
 */
async function withinTimeLimit<T>(
  address: string,
  run: (signal?: AbortSignal) => Promise<T>,
): Promise<T> {
  const ms = settings.requestTimeoutMs;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestError(`GET ${redact(address)} gave no answer within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([run(controller?.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

async function readJson<T>(response: Response, address: string): Promise<T> {
  try {
    return (await response.json()) as T;
  } catch (error) {
    throw new RequestError(`GET ${redact(address)} sent no JSON: ${redact(errorText(error))}`);
  }
}

/**
 * GET an address and give its parsed JSON body. Fails on a transport error, a status outside
 * 2xx, a body that is not JSON or no whole answer within the time limit.
 */
export function getJson<T = ApiEnvelope>(address: string): Promise<T> {
  return withinTimeLimit(address, async (signal) => {
    const response = await send(address, signal);
    if (!isSuccess(response.status)) {
      throw new RequestError(`GET ${redact(address)} answered ${response.status}`, response.status);
    }
    return readJson<T>(response, address);
  });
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
      return { status: response.status, body: await readJson<T>(response, address), header };
    }
    const body = await readJson<T>(response, address).catch(() => undefined);
    return { status: response.status, body, header };
  });
}

/** More pages than any real answer has: a service that never ends its pages is cut off here. */
export const MAX_PAGES = 200;

/** The records of a paged fetch, and whether the service's last page was reached. */
export interface PagedResult<T> {
  records: T[];
  /** False when it stopped early: quota used up, a page without `data`, or `MAX_PAGES`. */
  complete: boolean;
}

/**
 * Every page of a paged answer, from `page` on, strictly one after another. Goes on while
 * `meta.pages` >= the page just fetched (so P pages take P + 1 requests) and stops at the first
 * page with no records; `requests_left` 0 ends it without that page's records; a page without
 * `meta` fails it.
 */
export async function fetchPages<T = unknown>(address: string, page = 1): Promise<PagedResult<T>> {
  const records: T[] = [];
  for (let current = page; current < page + MAX_PAGES; current += 1) {
    const body = await getJson<unknown>(`${address}&page=${current}`);
    if (isRecord(body) && body.requests_left === 0) return { records, complete: false };
    if (!isRecord(body) || !isRecord(body.meta)) {
      throw new RequestError(`page ${current} of ${redact(address)} has no meta`);
    }
    if (!Array.isArray(body.data)) return { records, complete: false };
    // An empty page ends the answer whatever `meta.pages` claims.
    if (body.data.length === 0) return { records, complete: true };
    records.push(...(body.data as T[]));
    if (!(Number(body.meta.pages) >= current)) return { records, complete: true };
  }
  return { records, complete: false };
}

/** `fetchPages` for callers that need only the records. */
export async function fetchEntireData<T = unknown>(address: string, page = 1): Promise<T[]> {
  return (await fetchPages<T>(address, page)).records;
}
