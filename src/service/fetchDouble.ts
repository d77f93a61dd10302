// A stand-in for the global fetch in tests: answers by a handler and records every address.

export type FakeAnswer = { status?: number; body?: unknown } | Error;
export type FakeHandler = (url: URL) => FakeAnswer | Promise<FakeAnswer>;

export interface FetchDouble {
  /** Every requested address, in order. */
  calls: string[];
  restore: () => void;
}

/** Replaces globalThis.fetch until `restore()`; an Error answer is a transport failure. */
export function installFetch(handler: FakeHandler): FetchDouble {
  const original = globalThis.fetch;
  const calls: string[] = [];
  const fake = async (input: unknown): Promise<Response> => {
    const address = String(input);
    calls.push(address);
    const answer = await handler(new URL(address));
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      json: async () => answer.body,
    } as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** The query of a requested address as a plain record. */
export const queryOf = (address: string): Record<string, string> =>
  Object.fromEntries(new URL(address).searchParams.entries());
