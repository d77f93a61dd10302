// The steps every request passes through: reading it, the fault rules, the account check and
// the envelope round a data answer. server.ts chains them round the route table.
import type { IncomingMessage } from 'node:http';

import type { DataResult, Reply, SimContext } from './context';
import type { FaultRule, RequestKey } from './faults';
import { json, rawJson } from './http';
import { isShapeMode, spoilShape } from './shapes';

export interface Incoming {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The `page` key when it is a whole number from 1, else 1. */
  page: number;
  /** Version and resource of a data service path (`/v2.2`, `/fixtures/`). */
  data?: { version: string; resource: string };
}

const DATA_PATH = /^\/(v2\.[12])(\/[a-z]+\/)$/;

export function readRequest(req: IncomingMessage): Incoming {
  const raw = req.url ?? '/';
  const cut = raw.indexOf('?');
  const path = cut < 0 ? raw : raw.slice(0, cut);
  const query = new URLSearchParams(cut < 0 ? '' : raw.slice(cut + 1));
  const pageText = query.get('page');
  const page =
    pageText !== null && /^\d{1,6}$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
  const data = DATA_PATH.exec(path);
  return {
    method: req.method ?? 'GET',
    path,
    query,
    page,
    data: data ? { version: `/${data[1]}`, resource: data[2] } : undefined,
  };
}

/** Waits `ms`, or less when the asker has gone: nothing is left open for a request nobody reads. */
const wait = (ms: number, gone?: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (gone?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      gone?.removeEventListener('abort', done);
      resolve();
    }
    gone?.addEventListener('abort', done);
  });

export type FaultOutcome =
  /** Answer as usual; `spoil` is the rule the envelope step applies, if any. */
  { kind: 'pass'; spoil?: FaultRule } | { kind: 'reset' } | { kind: 'reply'; reply: Reply };

/** Takes the rules this request hits, waits out their delays and answers the faults that stop it. */
export async function faultStep(
  { faults }: SimContext,
  incoming: Incoming,
  gone?: AbortSignal,
): Promise<FaultOutcome> {
  const { data, query, page, path } = incoming;
  const key: RequestKey = data
    ? { ...data, t: query.get('t') ?? undefined, page }
    : { resource: path, page };
  const hits = faults.take(key);
  for (const rule of hits) if (rule.mode === 'delayMs') await wait(rule.ms ?? 0, gone);
  const spoil = hits.find((r) => r.mode !== 'delayMs');
  switch (spoil?.mode) {
    case 'reset':
      return { kind: 'reset' };
    case 'http500':
      return {
        kind: 'reply',
        reply: json(500, { error: { code: 500, message: 'Internal Server Error' } }),
      };
    case 'badJson':
      return { kind: 'reply', reply: rawJson(200, '<html><body>Service temporarily unavailable') };
    default:
      return { kind: 'pass', spoil };
  }
}

const UNAUTHENTICATED = json(401, {
  error: { code: 401, message: 'Unauthenticated: unknown user or token for this version' },
});

/** Spends one request of the account the query names on this version: what is left, or a 401. */
export function accountStep(
  { accounts }: SimContext,
  version: string,
  query: URLSearchParams,
): number | Reply {
  const account = accounts.find(version, query.get('user'), query.get('token'));
  return account ? accounts.spend(account) : UNAUTHENTICATED;
}

/** `{ data, meta, requests_left }` round a data answer, spoilt as an envelope fault rule says. */
export function envelopeStep(result: DataResult, left: number, spoil?: FaultRule): Reply {
  if (result.kind === 'error') {
    return json(result.status, { error: { code: result.status, message: result.message } });
  }
  const envelope: Record<string, unknown> = {};
  if (result.kind === 'data') envelope.data = result.data;
  envelope.meta = {
    page: result.page,
    pages: result.pages,
    ...(result.kind === 'data' && result.perPage
      ? { per_page: result.perPage, count: result.total }
      : {}),
    plan: 'Embedded',
  };
  envelope.requests_left = left;
  if (spoil?.mode === 'noData') delete envelope.data;
  if (spoil?.mode === 'nullData') envelope.data = null;
  if (spoil?.mode === 'noMeta') delete envelope.meta;
  if (spoil?.mode === 'quotaZero') envelope.requests_left = 0;
  if (isShapeMode(spoil?.mode) && 'data' in envelope) {
    envelope.data = spoilShape(spoil.mode, envelope.data);
  }
  return json(200, envelope);
}

/** A site's JSON answer (the news posts) with a shape fault; other answers pass as they are. */
export function siteShapeStep(reply: Reply, spoil?: FaultRule): Reply {
  if (!isShapeMode(spoil?.mode) || reply.type !== undefined || reply.status !== 200) return reply;
  return { ...reply, body: spoilShape(spoil.mode, reply.body) };
}
