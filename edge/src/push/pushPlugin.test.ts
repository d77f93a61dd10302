import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  device,
  matchEvent,
  matchRecord,
  startPushWorld,
  until,
  type Body,
  type PushWorld,
} from '../../test/push';

import { startEdge, type RunningEdge } from '../server';
import { createPushPlugin, type PushOptions } from './pushPlugin';
import { DEVICES_FILE } from './store';

// The plugin in a running edge against the push stand-in; events are handed to it directly, as
// the polling edge hands them.

let world: PushWorld;

beforeAll(async () => {
  world = await startPushWorld();
});
afterAll(() => world.close());
beforeEach(async () => {
  await world.fcm('faults', undefined, 'DELETE');
  await world.fcm('messages', undefined, 'DELETE');
});

interface Running {
  edge: RunningEdge;
  plugin: ReturnType<typeof createPushPlugin>;
  post(body: unknown): Promise<{ status: number; body: Body | undefined }>;
  remove(token: string): Promise<number>;
}

const running: Running[] = [];
// A test that closes its own edge, as the restart tests do, leaves it in this list, so `close` on
// an edge has to bear a second call.
afterEach(async () => {
  for (const r of running.splice(0)) await r.edge.close();
});

/**
 * The options are spread last so a test can override the defaults, even with an explicit
 * undefined. Tests that look at stored devices or sent messages pass a directory of their own; the
 * default one is shared and keeps entries from earlier tests.
 */
async function startPush(options: Partial<PushOptions> = {}, dir = `${world.dir}/data`) {
  const plugin = createPushPlugin({
    serviceAccount: world.keyFile,
    fcmBaseUrl: world.fcmBase,
    dataDir: dir,
    ...options,
  });
  const edge = await startEdge({
    port: 0,
    upstream: world.sim.url,
    user: 'u',
    token: 't',
    plugins: [plugin],
  });
  const r: Running = {
    edge,
    plugin,
    // A string goes out unchanged, which lets a test send broken JSON; anything else is serialized
    // first.
    async post(body) {
      const res = await fetch(`${edge.url}/v1/devices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      // Read as text first because a 204 has an empty body, on which `res.json()` would reject.
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as Body) : undefined };
    },
    // The token is encoded here because the plugin decodes the rest of the path before it checks
    // it.
    async remove(token) {
      const res = await fetch(`${edge.url}/v1/devices/${encodeURIComponent(token)}`, {
        method: 'DELETE',
      });
      await res.text();
      return res.status;
    },
  };
  running.push(r);
  return r;
}

/**
 * The plugin's `close` waits for the sender to go idle and then closes the store. After it the
 * message list is final, but this plugin can take no further event.
 */
const flush = async (r: Running) => {
  // close() waits for the queued fan-outs; the edge is started again where a test goes on.
  await r.plugin.close?.();
};

describe('device registration', () => {
  // Each row has one fault and a pattern for the reason it must produce. Fields set to undefined
  // are dropped by `JSON.stringify`, so the server sees those keys as missing.
  it.each([
    ['not JSON', '{"token":', /JSON/],
    ['a list', '[]', /object/],
    ['no token', { ...device('x', [1]), token: undefined }, /token/],
    ['a token with a slash', device('a/b', [1]), /token/],
    ['another platform', device('tok', [1], { platform: 'ios' }), /platform/],
    ['matches not a list', device('tok', [1], { matches: '1,2' }), /matches/],
    ['a match id that is no number', device('tok', ['12a']), /match ids/],
    ['a negative match id', device('tok', [-3]), /match ids/],
    ['a switch that is a text', device('tok', [1], { goals: 'yes' }), /goals/],
    ['no finished switch', device('tok', [1], { finished: undefined }), /finished/],
  ])('refuses %s with 400 and the reason', async (_, body, reason) => {
    const push = await startPush();
    const res = await push.post(body);
    expect(res.status).toBe(400);
    expect(res.body?.error.message).toMatch(reason);
  });

  it('refuses a body over the limit with 413, and other methods with 405', async () => {
    const push = await startPush();
    // The 900 ten-digit ids and the 40,000 characters of padding make a body of about 50,000
    // bytes. `fetch` declares that length for a string body, so the plugin refuses it from the
    // header without collecting the data.
    const big = device(
      'tok',
      Array.from({ length: 900 }, (_, i) => 1_000_000_000 + i),
      {
        pad: 'x'.repeat(40_000),
      },
    );
    expect((await push.post(big)).status).toBe(413);
    expect((await fetch(`${push.edge.url}/v1/devices`)).status).toBe(405);
    // A browser asks this way before a cross-origin DELETE. The plugin answers OPTIONS ahead of
    // its method checks, with the CORS headers.
    const preflight = await fetch(`${push.edge.url}/v1/devices/tok`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('replaces a token entry, removes it on DELETE, and keeps the file whole', async () => {
    const dir = `${world.dir}/replace`;
    const push = await startPush({}, dir);
    // Numbers and numeric text may be mixed and an id may repeat; the whole list is then replaced
    // by the next registration of the same token, not merged with it.
    expect((await push.post(device('tok-1', [1, '2', 2]))).status).toBe(204);
    expect((await push.post(device('tok-1', [3], { goals: false }))).status).toBe(204);
    expect((await push.post(device('tok-2', [3]))).status).toBe(204);
    // Reads the file anew on each call. No wait is needed, since a change has to be on disk by the
    // time its request is answered.
    const saved = () => JSON.parse(readFileSync(join(dir, DEVICES_FILE), 'utf8')).devices;
    expect(saved()).toEqual([
      { token: 'tok-1', platform: 'android', matches: ['3'], goals: false, finished: true },
      { token: 'tok-2', platform: 'android', matches: ['3'], goals: true, finished: true },
    ]);
    expect(await push.remove('tok-1')).toBe(204);
    // Removing an unknown token succeeds too, so a client may repeat a DELETE without handling an
    // error.
    expect(await push.remove('never-seen')).toBe(204);
    expect(saved().map((d: Body) => d.token)).toEqual(['tok-2']);
  });

  it('keeps every registration of a burst', async () => {
    const dir = `${world.dir}/burst`;
    const push = await startPush({}, dir);
    // The 200 requests overlap, so a write that started from an outdated list would lose entries
    // and leave fewer than 200 in the file.
    const statuses = await Promise.all(
      Array.from({ length: 200 }, (_, i) => push.post(device(`burst-${i}`, [i]))),
    );
    expect(statuses.every((s) => s.status === 204)).toBe(true);
    const saved = JSON.parse(readFileSync(join(dir, DEVICES_FILE), 'utf8')).devices;
    expect(saved).toHaveLength(200);
  });

  it('outlives a restart of the edge', async () => {
    const dir = `${world.dir}/restart`;
    const first = await startPush({}, dir);
    await first.post(device('kept', [42]));
    await first.edge.close();
    const second = await startPush({}, dir);
    // The second plugin was told of no device, so the token it sends to can only have come from
    // the file.
    await second.plugin.onEvent!(matchEvent('goal', matchRecord(42, 1, 1, 0)));
    await flush(second);
    expect((await world.messages()).map((m) => m.message.token)).toEqual(['kept']);
  });

  it('sets an unreadable file aside instead of writing over it', async () => {
    const dir = `${world.dir}/unreadable`;
    const first = await startPush({}, dir);
    await first.post(device('x', [1]));
    await first.edge.close();
    // Cuts the JSON short after the first edge has closed, so that the next start meets a file it
    // cannot parse. Registration must still work then, with the damaged file kept under another
    // name.
    writeFileSync(join(dir, DEVICES_FILE), '{"devices": [');
    const second = await startPush({}, dir);
    expect((await second.post(device('y', [1]))).status).toBe(204);
    expect(readdirSync(dir).some((f) => f.startsWith(`${DEVICES_FILE}.unreadable-`))).toBe(true);
  });
});

describe('sending', () => {
  it('sends one message per device that saved the match with that switch on', async () => {
    const push = await startPush({}, `${world.dir}/send`);
    await push.post(device('both', [42, 7]));
    await push.post(device('goals-only', [42], { finished: false }));
    await push.post(device('finished-only', [42], { goals: false }));
    await push.post(device('other-match', [7]));

    const goal = matchEvent('goal', matchRecord(42, 1, 2, 1));
    await push.plugin.onEvent!(goal);
    // Minute and status events produce no message. The total of four below proves it: two for the
    // goal and two for the final whistle.
    await push.plugin.onEvent!(matchEvent('minute', matchRecord(42, 1, 2, 1)));
    await push.plugin.onEvent!(matchEvent('status', matchRecord(42, 11, 2, 1)));
    await push.plugin.onEvent!(matchEvent('finished', matchRecord(42, 3, 2, 1)));
    await flush(push);

    const sent = await world.messages();
    const of = (body: string) =>
      sent.filter((m) => m.message.notification.body === body).map((m) => m.message.token);
    expect(of('Goal! Home FC - Away United 2:1').sort()).toEqual(['both', 'goals-only']);
    expect(of('Finished! Home FC - Away United').sort()).toEqual(['both', 'finished-only']);
    expect(sent).toHaveLength(4);
    expect(sent.find((m) => m.message.token === 'goals-only')!.message).toEqual({
      token: 'goals-only',
      notification: { title: 'Match Updates', body: 'Goal! Home FC - Away United 2:1' },
      data: { matchId: '42', kind: 'goal', eventId: goal.id },
      android: {
        priority: 'high',
        ttl: '300s',
        collapse_key: 'match-42',
        notification: { tag: 'match-42', channel_id: 'match-updates' },
      },
    });
    // The goal's messages all went out before the final whistle's.
    const order = sent.map((m) => m.message.data.kind);
    expect(order.lastIndexOf('goal')).toBeLessThan(order.indexOf('finished'));
    // One access token for every send.
    expect((await world.fcm('state')).body.tokensIssued).toBe(1);
  });

  it('sends nothing twice for one event', async () => {
    const push = await startPush({}, `${world.dir}/twice`);
    await push.post(device('once', [5]));
    const goal = matchEvent('goal', matchRecord(5, 1, 1, 0));
    // Both calls carry the same event id, and the second may arrive while the first is still being
    // sent.
    await push.plugin.onEvent!(goal);
    await push.plugin.onEvent!(goal);
    await flush(push);
    expect(await world.messages()).toHaveLength(1);
  });

  it('removes a token answered UNREGISTERED or invalid after its first send', async () => {
    // The spies still pass the output through; they only record it, from before the plugin starts
    // until the end of the test.
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')];
    const push = await startPush({}, `${world.dir}/gone`);
    await world.fcm('faults', { unregistered: ['uninstalled'], invalid: ['garbled'] });
    for (const token of ['uninstalled', 'garbled', 'alive']) await push.post(device(token, [9]));
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(9, 1, 1, 0)));
    await flush(push);
    const attempts = (await world.fcm('state')).body.attempts;
    // One attempt for each of the three devices, so neither of the two token faults is retried.
    expect(attempts).toBe(3);

    const again = await startPush({}, `${world.dir}/gone`);
    await again.plugin.onEvent!(matchEvent('goal', matchRecord(9, 1, 2, 0)));
    await flush(again);
    // The new plugin reads the same directory and makes a single attempt, 4 in total, because the
    // two dead tokens are gone from the stored list as well.
    expect((await world.fcm('state')).body.attempts).toBe(attempts + 1);
    expect((await world.messages()).map((m) => m.message.token)).toEqual(['alive', 'alive']);
    // A device token is a credential of that device: the log names a few characters at most.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    // Shows that the failure was logged and recorded; without this the check for leaked tokens
    // would also pass on an empty log.
    expect(lines.join('\n')).toMatch(/UNREGISTERED/);
    expect(lines.join('\n')).not.toMatch(/uninstalled|garbled/);
    for (const spy of logged) spy.mockRestore();
  });

  it('keeps the device when FCM refuses the message itself', async () => {
    const push = await startPush({}, `${world.dir}/refused`);
    await push.post(device('keep-me', [3]));
    // A project the key does not name: FCM answers 403, which says nothing about the device.
    const account = JSON.parse(readFileSync(world.keyFile, 'utf8'));
    const wrong = `${world.dir}/wrong-project.json`;
    writeFileSync(wrong, JSON.stringify({ ...account, project_id: 'someone-else' }));
    const misconfigured = await startPush({ serviceAccount: wrong }, `${world.dir}/refused`);
    await misconfigured.plugin.onEvent!(matchEvent('goal', matchRecord(3, 1, 1, 0)));
    await flush(misconfigured);
    // A single refusal means that the 403 was not retried, and the device must still be in the
    // file afterwards.
    expect((await world.fcm('state')).body.refused).toBe(1);
    const saved = JSON.parse(readFileSync(`${world.dir}/refused/${DEVICES_FILE}`, 'utf8'));
    expect(saved.devices.map((d: Body) => d.token)).toEqual(['keep-me']);
  });

  it('retries a 429 after its Retry-After, and a 503 with backoff', async () => {
    const push = await startPush({}, `${world.dir}/retry`);
    await push.post(device('patient', [11]));
    await world.fcm('faults', { next: { count: 1, status: 429, retryAfter: 1 } });
    const started = Date.now();
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(11, 1, 1, 0)));
    // Polls instead of flushing, because the same plugin has to send the second goal.
    const [message] = await until(
      () => world.messages(),
      (list) => list.length > 0,
    );
    expect(message.at - started).toBeGreaterThanOrEqual(1000);

    await world.fcm('faults', { next: { count: 2, status: 503 } });
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(11, 1, 2, 0)));
    await flush(push);
    expect((await world.messages()).map((m) => m.message.notification.body)).toEqual([
      'Goal! Home FC - Away United 1:0',
      'Goal! Home FC - Away United 2:0',
    ]);
    // The five attempts are 429, success, 503, 503 and success, of which three were refused.
    expect((await world.fcm('state')).body).toEqual(
      expect.objectContaining({ attempts: 5, refused: 3 }),
    );
  });

  it('gives up after a bounded number of tries', async () => {
    // The short backoff keeps the test quick. Ten faults are queued for three permitted tries, so
    // a fourth try would be counted too, and `flush` must return although the message is dropped.
    const push = await startPush(
      { retry: { attempts: 3, baseMs: 10, maxBackoffMs: 20, maxWaitMs: 1000 } },
      `${world.dir}/give-up`,
    );
    await push.post(device('unlucky', [12]));
    await world.fcm('faults', { next: { count: 10, status: 503 } });
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(12, 1, 1, 0)));
    await flush(push);
    expect((await world.fcm('state')).body.attempts).toBe(3);
    expect(await world.messages()).toEqual([]);
  });

  it('takes a new access token when the old one has expired', async () => {
    await world.fcm('faults', { tokenSeconds: 1 });
    const push = await startPush({}, `${world.dir}/expiry`);
    await push.post(device('d', [13]));
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(13, 1, 1, 0)));
    await until(
      () => world.messages(),
      (list) => list.length === 1,
    );
    // Outlasts the token's life of 1 second, so the second goal cannot go out on the first token.
    // The check below is a lower bound because the client may renew more often.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(13, 1, 2, 0)));
    await flush(push);
    expect(await world.messages()).toHaveLength(2);
    expect((await world.fcm('state')).body.tokensIssued).toBeGreaterThanOrEqual(2);
  });

  it('registers without a key file and sends nothing', async () => {
    // The explicit undefined replaces the default key file. The plugin then has no client and no
    // sender, and `onEvent` does nothing.
    const push = await startPush({ serviceAccount: undefined }, `${world.dir}/no-key`);
    expect((await push.post(device('quiet', [14]))).status).toBe(204);
    await push.plugin.onEvent!(matchEvent('goal', matchRecord(14, 1, 1, 0)));
    await flush(push);
    expect((await world.fcm('state')).body.attempts).toBe(0);
  });

  // The key file is read synchronously in `createPushPlugin`, before the store is opened, so the
  // error is thrown to the caller and no edge is needed here.
  it('refuses a key file that would send its secrets in the clear, without showing them', () => {
    const account = JSON.parse(readFileSync(world.keyFile, 'utf8'));
    const plain = `${world.dir}/plain.json`;
    writeFileSync(plain, JSON.stringify({ ...account, token_uri: 'http://tokens.example/t' }));
    expect(() => createPushPlugin({ serviceAccount: plain })).toThrow(/https/);
    const broken = `${world.dir}/broken.json`;
    writeFileSync(broken, JSON.stringify({ ...account, private_key: 'secret-but-not-pem' }));
    expect(() => createPushPlugin({ serviceAccount: broken })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-but-not-pem') }),
    );
  });
});
