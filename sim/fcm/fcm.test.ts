import { generateKeyPairSync, sign } from 'node:crypto';

import { startSim, type RunningSim } from '../server';

type Body = Record<string, any>;

let sim: RunningSim;
let key: Body;

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An assertion as a service account signs it; `change` spoils one part for the refusals. */
function assertion(
  change: { header?: Body; claims?: Body; privateKey?: string } = {},
  now = Math.floor(Date.now() / 1000),
): string {
  const header = { alg: 'RS256', typ: 'JWT', kid: key.private_key_id, ...change.header };
  const claims = {
    iss: key.client_email,
    scope: SCOPE,
    aud: key.token_uri,
    iat: now,
    exp: now + 3600,
    ...change.claims,
  };
  const data = `${b64(header)}.${b64(claims)}`;
  const signature = sign('sha256', Buffer.from(data), change.privateKey ?? key.private_key);
  return `${data}.${signature.toString('base64url')}`;
}

const grant = (jwt: string, grantType = 'urn:ietf:params:oauth:grant-type:jwt-bearer') =>
  fetch(key.token_uri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: grantType, assertion: jwt }).toString(),
  });

async function accessToken(): Promise<string> {
  const res = await grant(assertion());
  return ((await res.json()) as Body).access_token;
}

const fcm = async (path: string, body?: unknown, method = body ? 'POST' : 'GET') => {
  const res = await fetch(`${sim.url}/__fcm/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
};

const message = (token: string, extra: Body = {}) => ({
  message: {
    token,
    notification: { title: 'Match Updates', body: 'Goal! Home FC - Away United 1:0' },
    data: { matchId: '42' },
    android: {
      priority: 'high',
      ttl: '300s',
      notification: { tag: 'match-42', channel_id: 'match-updates' },
    },
    ...extra,
  },
});

async function send(body: unknown, bearer?: string, project = key.project_id) {
  const res = await fetch(`${sim.url}/__fcm/v1/projects/${project}/messages:send`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body, headers: res.headers };
}

const fcmCode = (body: Body) => body.error?.details?.[0]?.errorCode;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
  key = (await fcm('service-account')).body;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fcm('faults', undefined, 'DELETE');
  await fcm('messages', undefined, 'DELETE');
});

describe('the service-account key file', () => {
  it('holds a private key, the project and a token address at the stand-in', () => {
    expect(key).toEqual(
      expect.objectContaining({
        type: 'service_account',
        project_id: expect.any(String),
        client_email: expect.stringContaining('@'),
        token_uri: `${sim.url}/__fcm/token`,
      }),
    );
    expect(key.private_key).toMatch(
      /^-----BEGIN PRIVATE KEY-----\n[\s\S]+-----END PRIVATE KEY-----\n$/,
    );
  });
});

describe('the token endpoint', () => {
  it('trades a signed assertion for a bearer token with its lifetime', async () => {
    const res = await grant(assertion());
    expect(res.status).toBe(200);
    const body = (await res.json()) as Body;
    expect(body).toEqual({
      access_token: expect.any(String),
      expires_in: expect.any(Number),
      token_type: 'Bearer',
    });
    expect(body.expires_in).toBeGreaterThan(60);
  });

  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
    type: 'pkcs8',
    format: 'pem',
  }) as string;
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['another key signed it', { privateKey: otherKey }, 'invalid_grant'],
    ['the key id is not the account key', { header: { kid: 'other' } }, 'invalid_grant'],
    ['it claims no RS256', { header: { alg: 'HS256' } }, 'invalid_grant'],
    ['the issuer is someone else', { claims: { iss: 'x@y.z' } }, 'invalid_grant'],
    [
      'the audience is Google',
      { claims: { aud: 'https://oauth2.googleapis.com/token' } },
      'invalid_grant',
    ],
    ['it has expired', { claims: { iat: now - 7200, exp: now - 3600 } }, 'invalid_grant'],
    ['it lives over an hour', { claims: { exp: now + 7200 } }, 'invalid_grant'],
    ['it was made in the future', { claims: { iat: now + 600, exp: now + 1200 } }, 'invalid_grant'],
    ['the scope does not cover messaging', { claims: { scope: 'openid email' } }, 'invalid_scope'],
  ])('refuses an assertion when %s', async (_, change, error) => {
    const res = await grant(assertion(change));
    expect(res.status).toBe(400);
    expect(((await res.json()) as Body).error).toBe(error);
  });

  it('refuses another grant type and a garbled assertion', async () => {
    expect((await grant(assertion(), 'client_credentials')).status).toBe(400);
    const res = await grant('not.a.jwt!');
    expect(res.status).toBe(400);
    expect(((await res.json()) as Body).error).toBe('invalid_grant');
  });
});

describe('messages:send', () => {
  it('records an accepted message, lists it by device and match, and clears on DELETE', async () => {
    const bearer = await accessToken();
    const sent = await send(message('device-a'), bearer);
    expect(sent.status).toBe(200);
    expect(sent.body.name).toMatch(new RegExp(`^projects/${key.project_id}/messages/`));
    await send(message('device-b', { data: { matchId: '7' } }), bearer);

    const all = (await fcm('messages')).body.messages;
    expect(all.map((m: Body) => m.message.token)).toEqual(['device-a', 'device-b']);
    expect(all[0]).toEqual({
      name: sent.body.name,
      at: expect.any(Number),
      message: message('device-a').message,
    });
    const byToken = (await fcm('messages?token=device-b')).body.messages;
    expect(byToken.map((m: Body) => m.message.data.matchId)).toEqual(['7']);
    const byMatch = (await fcm('messages?matchId=42')).body.messages;
    expect(byMatch.map((m: Body) => m.message.token)).toEqual(['device-a']);

    await fcm('messages', undefined, 'DELETE');
    expect((await fcm('messages')).body.messages).toEqual([]);
  });

  it('refuses a missing or unknown bearer token and another project', async () => {
    for (const bearer of [undefined, 'ya29.made-up']) {
      const res = await send(message('device-a'), bearer);
      expect(res.status).toBe(401);
      expect(res.body.error.status).toBe('UNAUTHENTICATED');
    }
    const res = await send(message('device-a'), await accessToken(), 'someone-else');
    expect(res.status).toBe(403);
    expect(fcmCode(res.body)).toBe('SENDER_ID_MISMATCH');
    expect((await fcm('messages')).body.messages).toEqual([]);
  });

  it('takes lowerCamelCase field names as Google does, and a dry run records nothing', async () => {
    const bearer = await accessToken();
    const camel = {
      message: {
        token: 'device-a',
        android: { ttl: '120s', notification: { channelId: 'match-updates', clickAction: 'x' } },
      },
    };
    expect((await send(camel, bearer)).status).toBe(200);
    expect((await send({ ...message('device-b'), validate_only: true }, bearer)).status).toBe(200);
    expect((await fcm('messages')).body.messages.map((m: Body) => m.message.token)).toEqual([
      'device-a',
    ]);
  });

  it.each([
    ['a body that is not JSON', '{"message":'],
    ['no message', {}],
    ['an unknown top-level field', { ...message('d'), priority: 'high' }],
    ['an unknown message field', message('d', { ttl: '300s' })],
    [
      'an unknown android notification field',
      message('d', { android: { notification: { channel: 'x' } } }),
    ],
    ['a data value that is not a text', message('d', { data: { matchId: 42 } })],
    ['a reserved data key', message('d', { data: { from: 'me' } })],
    ['a ttl without seconds', message('d', { android: { ttl: 300 } })],
    ['a ttl in minutes', message('d', { android: { ttl: '5m' } })],
    ['a priority FCM does not know', message('d', { android: { priority: 'urgent' } })],
    ['two targets', message('d', { topic: 'goals' })],
    ['no target', { message: { notification: { title: 'x' } } }],
    ['an empty token', message('')],
    ['a title that is not a text', message('d', { notification: { title: 1 } })],
    ['a body over 4 KB', message('d', { data: { matchId: '1', pad: 'x'.repeat(5000) } })],
  ])('refuses %s with INVALID_ARGUMENT and records nothing', async (_, body) => {
    const res = await send(body, await accessToken());
    expect(res.status).toBe(400);
    expect(res.body.error.status).toBe('INVALID_ARGUMENT');
    expect((await fcm('messages')).body.messages).toEqual([]);
  });
});

describe('faults', () => {
  it('answers listed tokens UNREGISTERED or invalid, and the others as usual', async () => {
    await fcm('faults', { unregistered: ['gone'], invalid: ['garbled'] });
    const bearer = await accessToken();
    const gone = await send(message('gone'), bearer);
    expect(gone.status).toBe(404);
    expect(gone.body.error.status).toBe('NOT_FOUND');
    expect(fcmCode(gone.body)).toBe('UNREGISTERED');
    const garbled = await send(message('garbled'), bearer);
    expect(garbled.status).toBe(400);
    expect(fcmCode(garbled.body)).toBe('INVALID_ARGUMENT');
    expect((await send(message('fine'), bearer)).status).toBe(200);
    expect((await fcm('messages')).body.messages.map((m: Body) => m.message.token)).toEqual([
      'fine',
    ]);
  });

  it.each([
    [429, 'RESOURCE_EXHAUSTED', 'QUOTA_EXCEEDED', 3],
    [503, 'UNAVAILABLE', 'UNAVAILABLE', undefined],
  ])('answers the next N sends %s, then accepts again', async (status, name, code, retryAfter) => {
    await fcm('faults', { next: { count: 2, status, retryAfter } });
    const bearer = await accessToken();
    for (let i = 0; i < 2; i++) {
      const res = await send(message('device-a'), bearer);
      expect(res.status).toBe(status);
      expect(res.body.error.status).toBe(name);
      expect(fcmCode(res.body)).toBe(code);
      expect(res.headers.get('retry-after')).toBe(
        retryAfter === undefined ? null : String(retryAfter),
      );
    }
    expect((await send(message('device-a'), bearer)).status).toBe(200);
    expect((await fcm('state')).body).toEqual(expect.objectContaining({ attempts: 3, refused: 2 }));
  });

  it('hands out tokens of a shorter life, refused once it is over', async () => {
    await fcm('faults', { tokenSeconds: 1 });
    const res = await grant(assertion());
    const body = (await res.json()) as Body;
    expect(body.expires_in).toBe(1);
    expect((await send(message('device-a'), body.access_token)).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await send(message('device-a'), body.access_token)).status).toBe(401);
  });

  it.each([
    [{ unregistered: 'gone' }],
    [{ invalid: [''] }],
    [{ next: { count: 0, status: 429 } }],
    [{ next: { count: 1, status: 418 } }],
    [{ next: { count: 1, status: 429, retryAfter: 'soon' } }],
    [{ tokenSeconds: 0 }],
  ])('refuses the malformed fault body %j', async (body) => {
    expect((await fcm('faults', body)).status).toBe(400);
  });
});
