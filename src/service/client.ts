import type { ApiEnvelope } from '@/types';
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

async function send(address: string): Promise<Response> {
  // Looked up at call time, so a test (or the platform) can swap the HTTP function.
  const fetchFn = globalThis.fetch;
  try {
    return await fetchFn(address);
  } catch (error) {
    throw new RequestError(`GET ${redact(address)} failed: ${redact(errorText(error))}`);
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
 * 2xx or a body that is not JSON. No time limit of its own.
 */
export async function getJson<T = ApiEnvelope>(address: string): Promise<T> {
  const response = await send(address);
  if (!isSuccess(response.status)) {
    throw new RequestError(`GET ${redact(address)} answered ${response.status}`, response.status);
  }
  return readJson<T>(response, address);
}

/** An answer whatever its status, for a site whose error bodies and headers carry meaning. */
export interface JsonAnswer<T> {
  status: number;
  /** The JSON body; undefined when an error answer sent none. */
  body: T | undefined;
  header: (name: string) => string | null;
}

/** Like `getJson`, but an answer outside 2xx comes back instead of failing (the news site). */
export async function getJsonAnswer<T = unknown>(address: string): Promise<JsonAnswer<T>> {
  const response = await send(address);
  const header = (name: string) => response.headers?.get(name) ?? null;
  if (isSuccess(response.status)) {
    return { status: response.status, body: await readJson<T>(response, address), header };
  }
  const body = await readJson<T>(response, address).catch(() => undefined);
  return { status: response.status, body, header };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every page of a paged answer, from `page` on, strictly one after another. Goes on while
 * `meta.pages` >= the page just fetched (so P pages take P + 1 requests); `requests_left` 0
 * ends it without that page's records; a page without `meta` fails it.
 */
export async function fetchEntireData<T = unknown>(address: string, page = 1): Promise<T[]> {
  const records: T[] = [];
  for (let current = page; ; current += 1) {
    const body = await getJson<unknown>(`${address}&page=${current}`);
    if (isRecord(body) && body.requests_left === 0) return records;
    if (!isRecord(body) || !isRecord(body.meta)) {
      throw new RequestError(`page ${current} of ${redact(address)} has no meta`);
    }
    if (Array.isArray(body.data)) records.push(...(body.data as T[]));
    if (!(Number(body.meta.pages) >= current)) return records;
  }
}
