// One HTTP server on 127.0.0.1 for the data service, its image CDN, the news site and the
// control API. Every answer carries CORS headers, so a web build on another port can call it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts } from './accounts';
import { parseInstant } from './clock';
import { control } from './control';
import { Engine } from './engine';
import { answerData, type DataRequest } from './endpoints';
import { Faults, type FaultRule, type RequestKey } from './faults';
import { ImageCdn } from './images';
import { NewsSite } from './news';
import { Records } from './records';

export interface SimOptions {
  port?: number;
  seed?: number;
  speed?: number;
  now?: string | number;
  quota?: number;
}

export interface RunningSim {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_SEED = 1;
const CONTROL_BODY_LIMIT = 64 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
  'Access-Control-Max-Age': '600',
};

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { ...CORS, 'Content-Type': type, ...headers });
  res.end(body);
}

const sendJson = (
  res: ServerResponse,
  status: number,
  body: unknown,
  headers?: Record<string, string>,
) => send(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const sendPage = (res: ServerResponse, title: string, text: string) =>
  send(
    res,
    200,
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    'text/html; charset=utf-8',
  );

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const DATA_PATH = /^\/(v2\.[12])(\/[a-z]+\/)$/;

/** Starts the embedded service; port 0 takes a free port. */
export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const start = options.now === undefined ? Date.now() : parseInstant(options.now);
  if (start === undefined) throw new Error(`not a date-time: ${String(options.now)}`);
  const engine = new Engine(options.seed ?? DEFAULT_SEED, start, options.speed ?? 1);
  const startedAt = start;
  const accounts = new Accounts(options.quota);
  const faults = new Faults();
  const images = new ImageCdn(engine.world);
  const news = new NewsSite(engine.world, start);
  let records = new Records(engine, 'http://127.0.0.1');

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const cut = raw.indexOf('?');
    const path = cut < 0 ? raw : raw.slice(0, cut);
    const query = new URLSearchParams(cut < 0 ? '' : raw.slice(cut + 1));
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (path.startsWith('/__sim/')) {
      let body: unknown;
      if (method === 'POST') {
        try {
          const text = await readBody(req);
          body = text.trim() === '' ? {} : JSON.parse(text);
        } catch {
          sendJson(res, 400, { error: 'body must be JSON' });
          return;
        }
      }
      const answer = control(
        { engine, accounts, faults, records, startedAt },
        method,
        path,
        query,
        body,
      );
      sendJson(res, answer.status, answer.body);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { error: 'only GET is served here' });
      return;
    }

    const data = DATA_PATH.exec(path);
    const pageText = query.get('page');
    const page =
      pageText !== null && /^\d{1,6}$/.test(pageText) && Number(pageText) >= 1
        ? Number(pageText)
        : 1;
    const key: RequestKey = data
      ? { version: `/${data[1]}`, resource: data[2], t: query.get('t') ?? undefined, page }
      : { resource: path, page };
    const hits = faults.take(key);
    for (const rule of hits) if (rule.mode === 'delayMs') await wait(rule.ms ?? 0);
    const spoil: FaultRule | undefined = hits.find((r) => r.mode !== 'delayMs');
    if (spoil?.mode === 'reset') {
      req.socket.destroy();
      return;
    }
    if (spoil?.mode === 'http500') {
      sendJson(res, 500, { error: { code: 500, message: 'Internal Server Error' } });
      return;
    }
    if (spoil?.mode === 'badJson') {
      send(
        res,
        200,
        '<html><body>Service temporarily unavailable',
        'application/json; charset=utf-8',
      );
      return;
    }

    if (data) {
      const version = `/${data[1]}`;
      const account = accounts.find(version, query.get('user'), query.get('token'));
      if (!account) {
        sendJson(res, 401, {
          error: { code: 401, message: 'Unauthenticated: unknown user or token for this version' },
        });
        return;
      }
      const left = accounts.spend(account);
      const request: DataRequest = {
        version,
        resource: data[2],
        t: query.get('t') ?? '',
        query,
        page,
      };
      const result = answerData(engine, records, request);
      if (result.kind === 'error') {
        sendJson(res, result.status, { error: { code: result.status, message: result.message } });
        return;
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
      sendJson(res, 200, envelope);
      return;
    }

    const picture = images.answer(path);
    if (picture) {
      if (picture.body) {
        send(res, 200, picture.body, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
      } else {
        sendJson(res, 404, { error: 'no such picture' });
      }
      return;
    }
    if (path === '/wp-json/wp/v2/posts' || path === '/wp-json/wp/v2/posts/') {
      const answer = news.answer(records.base, query);
      sendJson(res, answer.status, answer.body, answer.headers);
      return;
    }
    if (path === '/links/') {
      const id = query.get('bkn') ?? '';
      const book = /^\d+$/.test(id) ? engine.world.bookmakers[Number(id) - 1] : undefined;
      sendPage(
        res,
        book ? book.name : 'Bookmaker',
        'The embedded service stands in for the bookmaker page.',
      );
      return;
    }
    if (path === '/mobile/privacy.php') {
      sendPage(res, 'Privacy policy', 'Pitchloom keeps your favourites on your device only.');
      return;
    }
    if (path.startsWith('/news/')) {
      sendPage(res, 'News', 'The full article lives in the app.');
      return;
    }
    sendJson(res, 404, { error: `nothing is served at ${path}` });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  records = new Records(engine, url);
  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
