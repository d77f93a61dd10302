// The edge's push part: device registration under /v1/devices on every edge, and on the edge
// that polls, an FCM message per goal and final whistle to each device that saved the match.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { EdgePlugin } from '../plugin';
import { FcmClient, GOOGLE_FCM_BASE_URL, readServiceAccount } from './fcmClient';
import { BODY_LIMIT_BYTES, isDeviceToken, parseRegistration } from './registration';
import { RedisStore } from './redisStore';
import { PushSender, type SenderOptions } from './sender';
import { LocalStore, type DeviceStore } from './store';

export interface PushOptions extends SenderOptions {
  /** Path of the service-account key file; without it devices register but nothing is sent. */
  serviceAccount?: string;
  fcmBaseUrl?: string;
  redisUrl?: string;
  dataDir?: string;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function answer(res: ServerResponse, status: number, reason?: string): true {
  if (reason === undefined) {
    res.writeHead(status, CORS);
    res.end();
  } else {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: { code: status, message: reason } }));
  }
  return true;
}

/** The body as text, or 'too large' as soon as it passes the limit (the rest is not read). */
function readLimited(req: IncomingMessage, limit: number): Promise<string | 'too large'> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.resolve('too large');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve('too large');
        req.removeAllListeners('data');
        req.resume();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function openStore(options: PushOptions): Promise<DeviceStore> {
  if (options.redisUrl) {
    return RedisStore.open(options.redisUrl);
  }
  if (!options.dataDir) {
    console.log('push: EDGE_DATA_DIR not set; device registrations last only while this edge runs');
  }
  return LocalStore.open(options.dataDir);
}

export function createPushPlugin(options: PushOptions): EdgePlugin {
  // Read at start so a bad key file stops the edge at once, not at the first goal.
  const account = options.serviceAccount ? readServiceAccount(options.serviceAccount) : undefined;
  const client = account
    ? new FcmClient(account, { baseUrl: options.fcmBaseUrl ?? GOOGLE_FCM_BASE_URL })
    : undefined;
  if (!client) console.log('push: FCM_SERVICE_ACCOUNT not set; devices register, no alert is sent');
  const store = openStore(options);
  // Every use below awaits it too and answers or reports the fault.
  store.catch((error: unknown) => {
    console.error(`push: device store unavailable: ${(error as Error).message}`);
  });
  const sender = store.then((s) => (client ? new PushSender(s, client, options) : undefined));
  sender.catch(() => undefined);

  async function register(req: IncomingMessage, res: ServerResponse): Promise<true> {
    const text = await readLimited(req, BODY_LIMIT_BYTES);
    if (text === 'too large') {
      return answer(res, 413, `body over ${BODY_LIMIT_BYTES} bytes`);
    }
    const parsed = parseRegistration(text);
    if (!parsed.ok) return answer(res, 400, parsed.reason);
    await (await store).put(parsed.entry);
    return answer(res, 204);
  }

  async function unregister(res: ServerResponse, tokenText: string): Promise<true> {
    let token: string;
    try {
      token = decodeURIComponent(tokenText);
    } catch {
      return answer(res, 400, 'not a device token');
    }
    if (!isDeviceToken(token)) return answer(res, 400, 'not a device token');
    await (await store).remove(token);
    return answer(res, 204);
  }

  return {
    async handle(req, res, url) {
      const path = url.pathname;
      if (path !== '/v1/devices' && !path.startsWith('/v1/devices/')) return false;
      if (req.method === 'OPTIONS') return answer(res, 204);
      try {
        if (path === '/v1/devices') {
          if (req.method === 'POST') return await register(req, res);
          res.setHeader('Allow', 'POST, OPTIONS');
          return answer(res, 405, 'POST a device here');
        }
        const token = path.slice('/v1/devices/'.length);
        if (req.method === 'DELETE') return await unregister(res, token);
        res.setHeader('Allow', 'DELETE, OPTIONS');
        return answer(res, 405, 'DELETE a device here');
      } catch (error) {
        console.error(`push: registration failed: ${(error as Error).message}`);
        return res.headersSent ? true : answer(res, 503, 'device store unavailable');
      }
    },

    async onEvent(event) {
      (await sender)?.onEvent(event);
    },

    async close() {
      await (await sender.catch(() => undefined))?.idle();
      await (await store.catch(() => undefined))?.close();
    },
  };
}

/** The push plugin from the edge's environment. */
export function pushPluginFromEnv(
  env: NodeJS.ProcessEnv,
  ctx: { redisUrl?: string; dataDir?: string },
): EdgePlugin {
  return createPushPlugin({
    serviceAccount: env.FCM_SERVICE_ACCOUNT || undefined,
    fcmBaseUrl: env.FCM_BASE_URL || undefined,
    redisUrl: ctx.redisUrl,
    dataDir: ctx.dataDir,
  });
}
