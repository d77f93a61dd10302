// The body of `POST /v1/devices`: one device's push token, the matches it saved and the two
// alert switches. Anything else is refused with the reason, so an app bug shows at once.

export interface DeviceEntry {
  token: string;
  platform: 'android';
  /** Match ids as texts, each once. */
  matches: string[];
  goals: boolean;
  finished: boolean;
}

/** A body past this is refused unread (413): a few hundred saved matches fit well under it. */
export const BODY_LIMIT_BYTES = 32 * 1024;
export const MAX_MATCHES = 1000;

// FCM tokens are URL-safe base64 with ':' and '-'; nothing else may reach a key or a path.
const TOKEN = /^[A-Za-z0-9_:.-]{1,4096}$/;
const MATCH_ID = /^[0-9]{1,12}$/;

export const isDeviceToken = (value: unknown): value is string =>
  typeof value === 'string' && TOKEN.test(value);

export type Parsed = { ok: true; entry: DeviceEntry } | { ok: false; reason: string };

export function parseRegistration(text: string): Parsed {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'body must be JSON' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, reason: 'body must be a JSON object' };
  }
  const { token, platform, matches, goals, finished } = body as Record<string, unknown>;
  if (!isDeviceToken(token)) {
    return { ok: false, reason: 'token must be a device push token (letters, digits, _ : . -)' };
  }
  if (platform !== 'android') return { ok: false, reason: 'platform must be "android"' };
  if (!Array.isArray(matches)) return { ok: false, reason: 'matches must be a list of match ids' };
  if (matches.length > MAX_MATCHES) {
    return { ok: false, reason: `matches may hold at most ${MAX_MATCHES} ids` };
  }
  const ids = new Set<string>();
  for (const id of matches) {
    const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : id;
    if (typeof text !== 'string' || !MATCH_ID.test(text)) {
      return { ok: false, reason: `matches must hold whole match ids, got ${JSON.stringify(id)}` };
    }
    ids.add(String(Number(text)));
  }
  if (typeof goals !== 'boolean') return { ok: false, reason: 'goals must be true or false' };
  if (typeof finished !== 'boolean') return { ok: false, reason: 'finished must be true or false' };
  return { ok: true, entry: { token, platform, matches: [...ids], goals, finished } };
}

/** The first characters of a token, for logs: a whole token is a credential for that device. */
export const tokenHint = (token: string) => `${token.slice(0, 6)}…`;
