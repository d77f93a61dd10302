// FCM HTTP v1 from a service-account key file: an OAuth 2 access token from the key's own
// token_uri (a JWT-bearer assertion signed with jose), kept until shortly before it expires, and
// one send per call, its answer sorted into what the sender does next.
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { SignJWT } from 'jose';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const GOOGLE_FCM_BASE_URL = 'https://fcm.googleapis.com';
/** A send that takes longer is counted as failed and retried. */
const SEND_TIMEOUT_MS = 10_000;
/** Google's tokens live an hour; a token is renewed this long before its end. */
const RENEW_BEFORE_MS = 60_000;

export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  keyId?: string;
  privateKey: KeyObject;
  tokenUri: string;
}

/**
 * Secrets go only where they are safe: over https, or to this machine for the stand-in. A key
 * file whose token address is plain http elsewhere would hand its signed assertions to anyone
 * on the path.
 */
export function checkSecretAddress(name: string, address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must be https (plain http only to 127.0.0.1)`);
  }
  return url;
}

/** Reads and checks a key file. Errors name the file and the field, never what it holds. */
export function readServiceAccount(path: string): ServiceAccount {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new Error(`FCM_SERVICE_ACCOUNT ${path}: ${code ? `cannot read (${code})` : 'not JSON'}`);
  }
  const text = (field: string) => {
    const value = raw?.[field];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`FCM_SERVICE_ACCOUNT ${path}: no ${field}`);
    }
    return value;
  };
  if (raw?.type !== 'service_account') {
    throw new Error(`FCM_SERVICE_ACCOUNT ${path}: not a service-account key (type)`);
  }
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(text('private_key'));
  } catch {
    throw new Error(`FCM_SERVICE_ACCOUNT ${path}: private_key is not a PEM key`);
  }
  const tokenUri = text('token_uri');
  checkSecretAddress(`token_uri of ${path}`, tokenUri);
  return {
    projectId: text('project_id'),
    clientEmail: text('client_email'),
    keyId: typeof raw.private_key_id === 'string' ? raw.private_key_id : undefined,
    privateKey,
    tokenUri,
  };
}

export type SendOutcome =
  | { kind: 'sent' }
  /** The token will never work again: the app was removed, or FCM never gave it. */
  | { kind: 'gone'; code: string }
  /** Try again later: quota, FCM busy, a network fault; `afterMs` from Retry-After. */
  | { kind: 'retry'; status: number; afterMs?: number }
  /** The access token was refused: a new one may work. */
  | { kind: 'unauthorised' }
  /** Not to be retried: the message or the project is wrong; the device stays. */
  | { kind: 'failed'; status: number; code: string };

const RETRY_STATUSES = new Set([429, 500, 502, 503, 504]);

/** Retry-After in ms: seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  if (/^\s*\d+(\.\d+)?\s*$/.test(header)) return Math.round(Number(header) * 1000);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

interface ErrorBody {
  error?: {
    status?: string;
    message?: string;
    details?: { '@type'?: string; errorCode?: string }[];
  };
}

function outcomeOf(status: number, body: ErrorBody, retryAfter: string | null): SendOutcome {
  if (status >= 200 && status < 300) return { kind: 'sent' };
  const error = body.error ?? {};
  const code =
    error.details?.find((d) => typeof d.errorCode === 'string')?.errorCode ??
    error.status ??
    String(status);
  if (code === 'UNREGISTERED') return { kind: 'gone', code };
  // INVALID_ARGUMENT also means a malformed message: only a refused token removes a device.
  if (status === 400 && /registration token/i.test(error.message ?? '')) {
    return { kind: 'gone', code: 'INVALID_TOKEN' };
  }
  if (status === 401) return { kind: 'unauthorised' };
  if (RETRY_STATUSES.has(status)) {
    return { kind: 'retry', status, afterMs: retryAfterMs(retryAfter) };
  }
  return { kind: 'failed', status, code };
}

export interface FcmClientOptions {
  baseUrl?: string;
  now?: () => number;
}

export class FcmClient {
  private token: { value: string; renewAt: number } | undefined;
  private fetching: Promise<string> | undefined;
  private readonly sendUrl: string;
  private readonly now: () => number;

  constructor(
    private readonly account: ServiceAccount,
    options: FcmClientOptions = {},
  ) {
    const base = checkSecretAddress('FCM_BASE_URL', options.baseUrl ?? GOOGLE_FCM_BASE_URL);
    const root = base.href.replace(/\/+$/, '');
    this.sendUrl = `${root}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
    this.now = options.now ?? Date.now;
  }

  get projectId(): string {
    return this.account.projectId;
  }

  /** A live access token: the kept one, or one fetched once for all who ask meanwhile. */
  accessToken(): Promise<string> {
    if (this.token && this.now() < this.token.renewAt) return Promise.resolve(this.token.value);
    // Logged here, once per exchange, not by each of the sends that waited for it.
    this.fetching ??= this.fetchToken()
      .catch((error: unknown) => {
        console.error(`push: ${(error as Error).message}`);
        throw error;
      })
      .finally(() => {
        this.fetching = undefined;
      });
    return this.fetching;
  }

  /** Forgets a token the send endpoint refused, unless a newer one replaced it already. */
  dropToken(refused: string): void {
    if (this.token?.value === refused) this.token = undefined;
  }

  private async fetchToken(): Promise<string> {
    const { account } = this;
    const issuedAt = Math.floor(this.now() / 1000);
    const assertion = await new SignJWT({ scope: FCM_SCOPE })
      .setProtectedHeader({
        alg: 'RS256',
        typ: 'JWT',
        ...(account.keyId ? { kid: account.keyId } : {}),
      })
      .setIssuer(account.clientEmail)
      .setAudience(account.tokenUri)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 3600)
      .sign(account.privateKey);
    const res = await fetch(account.tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    const body = (await res.json().catch(() => ({}))) as Record<string, unknown>;
    if (!res.ok || typeof body.access_token !== 'string') {
      // The token endpoint's own words (error, error_description) carry no secret.
      throw new Error(
        `token exchange refused: ${res.status} ${String(body.error ?? '')} ${String(body.error_description ?? '')}`.trim(),
      );
    }
    const seconds = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    const lifetime = seconds * 1000;
    const renewAt = this.now() + lifetime - Math.min(RENEW_BEFORE_MS, lifetime / 2);
    this.token = { value: body.access_token, renewAt };
    return body.access_token;
  }

  /** One send; never throws for what FCM or the network answers. */
  async send(message: Record<string, unknown>): Promise<SendOutcome> {
    let bearer: string;
    try {
      bearer = await this.accessToken();
    } catch {
      return { kind: 'retry', status: 0 };
    }
    let res: Response;
    try {
      res = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
    } catch {
      return { kind: 'retry', status: 0 };
    }
    const body = (await res.json().catch(() => ({}))) as ErrorBody;
    const outcome = outcomeOf(res.status, body, res.headers.get('retry-after'));
    if (outcome.kind === 'unauthorised') this.dropToken(bearer);
    return outcome;
  }
}
