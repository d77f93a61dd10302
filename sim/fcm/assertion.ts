// The OAuth 2 JWT-bearer assertion a service account signs for its access token, checked as
// Google's token endpoint checks it: RS256 over the key it handed out, issuer, audience, a
// short lifetime and a scope that covers sending messages.
import { createPublicKey, verify, type KeyObject } from 'node:crypto';

export const MESSAGING_SCOPES = [
  'https://www.googleapis.com/auth/firebase.messaging',
  'https://www.googleapis.com/auth/cloud-platform',
];

/** The longest an assertion may live, and how far the signer's clock may be ahead of ours. */
const MAX_LIFETIME_S = 3600;
const SKEW_S = 60;

export interface AssertionKey {
  publicKey: KeyObject;
  keyId: string;
  clientEmail: string;
  tokenUri: string;
}

export type AssertionCheck =
  | { ok: true; claims: Record<string, unknown> }
  | { ok: false; error: 'invalid_grant' | 'invalid_scope'; description: string };

const fail = (description: string, error: 'invalid_grant' | 'invalid_scope' = 'invalid_grant') =>
  ({ ok: false, error, description }) as const;

function part(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function checkAssertion(
  assertion: string,
  key: AssertionKey,
  nowMs = Date.now(),
): AssertionCheck {
  const parts = assertion.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    return fail('Invalid JWT: not three base64url parts.');
  }
  const [headText, bodyText, signature] = parts;
  const header = part(headText);
  const claims = part(bodyText);
  if (!header || !claims) return fail('Invalid JWT: a part is not a JSON object.');
  if (header.alg !== 'RS256') return fail('Invalid JWT: the algorithm must be RS256.');
  if (header.kid !== undefined && header.kid !== key.keyId) {
    return fail('Invalid JWT Signature.');
  }
  const signed = verify(
    'sha256',
    Buffer.from(`${headText}.${bodyText}`),
    key.publicKey,
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return fail('Invalid JWT Signature.');
  if (claims.iss !== key.clientEmail) return fail('Invalid JWT: issuer is not the account.');
  if (claims.aud !== key.tokenUri) return fail('Invalid JWT: Failed audience check.');
  const { iat, exp } = claims;
  const now = nowMs / 1000;
  if (
    typeof iat !== 'number' ||
    typeof exp !== 'number' ||
    exp <= now ||
    iat > now + SKEW_S ||
    exp <= iat ||
    exp - iat > MAX_LIFETIME_S
  ) {
    return fail(
      'Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable ' +
        'timeframe. Check your iat and exp values in the JWT claim.',
    );
  }
  const scopes = typeof claims.scope === 'string' ? claims.scope.split(' ') : [];
  if (!scopes.some((s) => MESSAGING_SCOPES.includes(s))) {
    return fail('Invalid OAuth scope or ID token audience provided.', 'invalid_scope');
  }
  return { ok: true, claims };
}

export const publicKeyOf = (privateKeyPem: string) => createPublicKey(privateKeyPem);
