// The runtime's own fetch, kept before node/env puts its stand-in in place (import this first).
export const realFetch: typeof fetch = globalThis.fetch;
