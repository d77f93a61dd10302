// The stand-in for Firebase Cloud Messaging under /__fcm/: a service-account key to hand out,
// the OAuth 2 token endpoint that checks assertions signed with it, the HTTP v1 send endpoint
// that records what would reach each device, and faults for the sender's error paths.
import { generateKeyPair, randomBytes, type KeyObject } from 'node:crypto';

import type { Reply } from '../context';
import { json } from '../http';
import { checkAssertion, publicKeyOf } from './assertion';
import { checkSendRequest } from './message';

export const FCM_PROJECT = 'pitchloom-local';
const CLIENT_EMAIL = `edge-push@${FCM_PROJECT}.iam.gserviceaccount.com`;
const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const DEFAULT_TOKEN_SECONDS = 3599;
const FCM_ERROR = 'type.googleapis.com/google.firebase.fcm.v1.FcmError';
/** A long local run keeps the newest this many; a load run clears them between rounds. */
const KEPT_MESSAGES = 200_000;

export interface RecordedMessage {
  /** The name the send answered, `projects/<project>/messages/<n>`. */
  name: string;
  /** Epoch ms when it was accepted. */
  at: number;
  message: Record<string, unknown>;
}

export interface FcmFaults {
  /** Device tokens answered 404 UNREGISTERED (the app was removed or the token expired). */
  unregistered: string[];
  /** Device tokens answered 400 INVALID_ARGUMENT (not a token FCM ever gave). */
  invalid: string[];
  /** The next `count` sends, whatever they carry, answered `status` (429 or 5xx). */
  next?: { count: number; status: number; retryAfter?: number };
  /** Lifetime of the access tokens handed out from now on. */
  tokenSeconds?: number;
}

interface ServiceAccount {
  keyFile: Record<string, string>;
  publicKey: KeyObject;
}

const NO_FAULTS = (): FcmFaults => ({ unregistered: [], invalid: [] });

/** Google's error body of the v1 API, with the FCM error code where FCM gives one. */
function apiError(
  code: number,
  status: string,
  message: string,
  fcmCode?: string,
  headers?: Record<string, string>,
): Reply {
  const details = fcmCode ? [{ '@type': FCM_ERROR, errorCode: fcmCode }] : undefined;
  return json(code, { error: { code, message, status, ...(details ? { details } : {}) } }, headers);
}

const FAILURES: Record<number, { status: string; fcm: string; message: string }> = {
  429: {
    status: 'RESOURCE_EXHAUSTED',
    fcm: 'QUOTA_EXCEEDED',
    message: 'Quota exceeded for sending messages.',
  },
  500: { status: 'INTERNAL', fcm: 'INTERNAL', message: 'Internal error encountered.' },
  503: {
    status: 'UNAVAILABLE',
    fcm: 'UNAVAILABLE',
    message: 'The service is currently unavailable.',
  },
};

export class FcmStandIn {
  private account: Promise<ServiceAccount> | undefined;
  private readonly accessTokens = new Map<string, number>();
  private messages: RecordedMessage[] = [];
  private faults: FcmFaults = NO_FAULTS();
  private sequence = 0;
  private counts = { tokensIssued: 0, attempts: 0, refused: 0 };

  constructor(private readonly baseUrl: string) {}

  get tokenUri(): string {
    return `${this.baseUrl}/__fcm/token`;
  }

  // The key pair costs a moment to make, so it is made on first use, not at every start.
  private serviceAccount(): Promise<ServiceAccount> {
    this.account ??= new Promise<ServiceAccount>((resolve, reject) => {
      generateKeyPair(
        'rsa',
        {
          modulusLength: 2048,
          publicKeyEncoding: { type: 'spki', format: 'pem' },
          privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
        },
        (error, _publicPem, privatePem) => {
          if (error) return reject(error);
          resolve({
            publicKey: publicKeyOf(privatePem),
            keyFile: {
              type: 'service_account',
              project_id: FCM_PROJECT,
              private_key_id: randomBytes(20).toString('hex'),
              private_key: privatePem,
              client_email: CLIENT_EMAIL,
              client_id: String(
                100_000_000_000_000_000_000n + BigInt(randomBytes(4).readUInt32BE()),
              ),
              auth_uri: `${this.baseUrl}/__fcm/auth`,
              token_uri: this.tokenUri,
            },
          });
        },
      );
    });
    return this.account;
  }

  async keyFile(): Promise<Reply> {
    return json(200, (await this.serviceAccount()).keyFile);
  }

  /** The OAuth 2 token endpoint: a JWT-bearer grant in, a bearer token with its lifetime out. */
  async token(form: URLSearchParams): Promise<Reply> {
    const oauthError = (error: string, description: string) =>
      json(400, { error, error_description: description });
    if (form.get('grant_type') !== JWT_BEARER) {
      return oauthError('unsupported_grant_type', 'Invalid grant_type.');
    }
    const assertion = form.get('assertion');
    if (!assertion) return oauthError('invalid_request', 'Missing required parameter: assertion');
    const { keyFile, publicKey } = await this.serviceAccount();
    const check = checkAssertion(assertion, {
      publicKey,
      keyId: keyFile.private_key_id,
      clientEmail: keyFile.client_email,
      tokenUri: keyFile.token_uri,
    });
    if (!check.ok) return oauthError(check.error, check.description);
    const seconds = this.faults.tokenSeconds ?? DEFAULT_TOKEN_SECONDS;
    const accessToken = `ya29.local-${randomBytes(24).toString('base64url')}`;
    const now = Date.now();
    for (const [held, until] of this.accessTokens) if (until <= now) this.accessTokens.delete(held);
    this.accessTokens.set(accessToken, now + seconds * 1000);
    this.counts.tokensIssued += 1;
    return json(200, { access_token: accessToken, expires_in: seconds, token_type: 'Bearer' });
  }

  /** `messages:send` of the HTTP v1 API, for the project of the key it hands out. */
  send(project: string, authorization: string | undefined, text: string): Reply {
    this.counts.attempts += 1;
    const refuse = (reply: Reply) => {
      this.counts.refused += 1;
      return reply;
    };
    const bearer = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    const until = bearer === undefined ? undefined : this.accessTokens.get(bearer);
    if (until === undefined || until <= Date.now()) {
      return refuse(
        apiError(
          401,
          'UNAUTHENTICATED',
          'Request had invalid authentication credentials. Expected OAuth 2 access token.',
        ),
      );
    }
    if (project !== FCM_PROJECT) {
      return refuse(apiError(403, 'PERMISSION_DENIED', 'SenderId mismatch', 'SENDER_ID_MISMATCH'));
    }
    const next = this.faults.next;
    if (next && next.count > 0) {
      next.count -= 1;
      if (next.count === 0) this.faults.next = undefined;
      const failure = FAILURES[next.status] ?? FAILURES[503];
      const headers =
        next.retryAfter === undefined ? undefined : { 'Retry-After': String(next.retryAfter) };
      return refuse(apiError(next.status, failure.status, failure.message, failure.fcm, headers));
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return refuse(apiError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.'));
    }
    const check = checkSendRequest(body);
    if (!check.ok) {
      return refuse(apiError(400, 'INVALID_ARGUMENT', check.reason, 'INVALID_ARGUMENT'));
    }
    if (check.token !== undefined && this.faults.unregistered.includes(check.token)) {
      return refuse(apiError(404, 'NOT_FOUND', 'Requested entity was not found.', 'UNREGISTERED'));
    }
    if (check.token !== undefined && this.faults.invalid.includes(check.token)) {
      return refuse(
        apiError(
          400,
          'INVALID_ARGUMENT',
          'The registration token is not a valid FCM registration token',
          'INVALID_ARGUMENT',
        ),
      );
    }
    if (check.validateOnly) {
      return json(200, { name: `projects/${project}/messages/fake_message_id` });
    }
    this.sequence += 1;
    const name = `projects/${project}/messages/0:${Date.now()}%${this.sequence.toString(16)}`;
    this.messages.push({ name, at: Date.now(), message: check.message });
    if (this.messages.length > KEPT_MESSAGES) this.messages.splice(0, KEPT_MESSAGES / 10);
    return json(200, { name });
  }

  /** What was accepted, for one device token or one match (`data.matchId`) when named. */
  recorded(filter: { token?: string | null; matchId?: string | null } = {}): RecordedMessage[] {
    const { token, matchId } = filter;
    if (!token && !matchId) return this.messages;
    return this.messages.filter(
      (m) =>
        (!token || m.message.token === token) &&
        (!matchId || (m.message.data as Record<string, unknown> | undefined)?.matchId === matchId),
    );
  }

  state() {
    return {
      project: FCM_PROJECT,
      ...this.counts,
      recorded: this.messages.length,
      faults: this.faults,
    };
  }

  clearMessages(): void {
    this.messages = [];
    this.counts = { tokensIssued: 0, attempts: 0, refused: 0 };
  }

  setFaults(faults: FcmFaults): void {
    this.faults = faults;
  }

  clearFaults(): void {
    this.faults = NO_FAULTS();
  }
}

/** Checks the body of `POST /__fcm/faults`; throws with a message on bad input. */
export function parseFcmFaults(input: unknown): FcmFaults {
  const body = (input ?? {}) as Record<string, unknown>;
  const tokens = (key: 'unregistered' | 'invalid') => {
    const value = body[key] ?? [];
    if (!Array.isArray(value) || value.some((t) => typeof t !== 'string' || t === '')) {
      throw new Error(`${key} must be a list of device tokens`);
    }
    return value as string[];
  };
  const faults: FcmFaults = { unregistered: tokens('unregistered'), invalid: tokens('invalid') };
  if (body.next !== undefined) {
    const { count, status, retryAfter } = (body.next ?? {}) as Record<string, unknown>;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new Error('next.count must be a whole number of at least 1');
    }
    if (typeof status !== 'number' || !(status === 429 || status in FAILURES)) {
      throw new Error(`next.status must be one of ${Object.keys(FAILURES).join(', ')}`);
    }
    if (retryAfter !== undefined && (typeof retryAfter !== 'number' || !(retryAfter >= 0))) {
      throw new Error('next.retryAfter must be a number of seconds');
    }
    faults.next = { count, status, retryAfter };
  }
  if (body.tokenSeconds !== undefined) {
    const seconds = body.tokenSeconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      throw new Error('tokenSeconds must be a whole number of at least 1');
    }
    faults.tokenSeconds = seconds;
  }
  return faults;
}
