// A stand-in for the global fetch in tests: answers by a handler and records every address.

export type FakeAnswer =
  | {
      status?: number;
      body?: unknown;
      /** A body that is no JSON (an HTML page, a cut-off or empty text): reading it fails. */
      raw?: string;
      headers?: Record<string, string>;
    }
  | Error;
export type FakeHandler = (url: URL) => FakeAnswer | Promise<FakeAnswer>;

export interface FetchDouble {
  /** Every requested address, in order. */
  calls: string[];
  /** The most requests that were unanswered at one time (1 for strictly sequential loads). */
  readonly maxInFlight: number;
  restore: () => void;
}

/** Replaces globalThis.fetch until `restore()`; an Error answer is a transport failure. */
export function installFetch(handler: FakeHandler): FetchDouble {
  const original = globalThis.fetch;
  const calls: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const fake = async (input: unknown): Promise<Response> => {
    const address = String(input);
    calls.push(address);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    let answer: FakeAnswer;
    try {
      // Counted before the first wait, so requests started together are seen together.
      answer = await handler(new URL(address));
    } finally {
      inFlight -= 1;
    }
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: new Headers(answer.headers),
      json: async () => {
        if (answer.raw !== undefined) throw new SyntaxError(`Unexpected token in "${answer.raw}"`);
        return answer.body;
      },
    } as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    get maxInFlight() {
      return maxInFlight;
    },
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** The query of a requested address as a plain record. */
export const queryOf = (address: string): Record<string, string> =>
  Object.fromEntries(new URL(address).searchParams.entries());

/**
 * For a test file whose loads write diagnostics: keeps the log quiet and puts the real fetch
 * back after each test. The returned `log()` is the current test's spy on the log.
 */
export function quietFetchTests(): { log: () => jest.SpyInstance } {
  let log: jest.SpyInstance | undefined;
  const original = globalThis.fetch;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    globalThis.fetch = original;
    log?.mockRestore();
  });
  return { log: () => log as jest.SpyInstance };
}
