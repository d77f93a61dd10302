// The /__fcm/ paths: the stand-in's own control paths beside the two Google endpoints it plays.
import type { IncomingMessage } from 'node:http';

import type { Reply } from '../context';
import { json, readBody } from '../http';
import type { Incoming } from '../pipeline';
import { parseFcmFaults, type FcmStandIn } from './standIn';

const SEND_PATH = /^\/__fcm\/v1\/projects\/([^/]+)\/messages:send$/;

const notHere = (method: string, path: string) =>
  json(404, { error: `no stand-in path ${method} ${path}` });

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text.trim() === '' ? {} : JSON.parse(text);
}

/** Answers a request under /__fcm/ (no fault rules or accounts of the data service apply). */
export async function fcmStep(
  fcm: FcmStandIn,
  req: IncomingMessage,
  { method, path, query }: Incoming,
): Promise<Reply> {
  const send = SEND_PATH.exec(path);
  if (send) {
    if (method !== 'POST') return notHere(method, path);
    const text = await readBody(req).catch(() => undefined);
    if (text === undefined)
      return json(413, { error: { code: 413, message: 'Request too large' } });
    return fcm.send(decodeURIComponent(send[1]), req.headers.authorization, text);
  }
  switch (`${method} ${path}`) {
    case 'GET /__fcm/service-account':
      return fcm.keyFile();
    case 'POST /__fcm/token': {
      const text = await readBody(req).catch(() => '');
      // Google takes the grant as a form, and as JSON too.
      const form = (req.headers['content-type'] ?? '').includes('json')
        ? new URLSearchParams(Object.entries(safeJson(text)).map(([k, v]) => [k, String(v)]))
        : new URLSearchParams(text);
      return fcm.token(form);
    }
    case 'GET /__fcm/messages':
      return json(200, {
        messages: fcm.recorded({ token: query.get('token'), matchId: query.get('matchId') }),
      });
    case 'DELETE /__fcm/messages':
      fcm.clearMessages();
      return json(200, fcm.state());
    case 'GET /__fcm/state':
      return json(200, fcm.state());
    case 'POST /__fcm/faults':
      try {
        fcm.setFaults(parseFcmFaults(await jsonBody(req)));
      } catch (error) {
        return json(400, { error: (error as Error).message });
      }
      return json(200, fcm.state());
    case 'DELETE /__fcm/faults':
      fcm.clearFaults();
      return json(200, fcm.state());
    default:
      return notHere(method, path);
  }
}

function safeJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
