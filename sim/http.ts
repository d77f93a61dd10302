// Writing answers and reading bodies. Every answer carries CORS headers, so a web build served
// from another port can call the service; text answers are gzipped for a client that asks, as the
// real data service and news site do.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { Reply } from './context';

const BODY_LIMIT = 64 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
  'Access-Control-Max-Age': '600',
};

/** Smaller bodies gain nothing from compression. */
const GZIP_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(?:application\/json|text\/)/;

/** Whether an `Accept-Encoding` value takes gzip: named (or `*`) with a weight above 0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let star: boolean | undefined;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const takes = Number.isFinite(weight) && weight > 0;
    if (name === 'gzip' || name === 'x-gzip') return takes;
    if (name === '*') star = takes;
  }
  return star ?? false;
}

export function send(res: ServerResponse, { status, body, type, headers }: Reply): void {
  const contentType = type ?? JSON_TYPE;
  const raw = type === undefined ? JSON.stringify(body) : (body as string | Buffer);
  const head: Record<string, string> = { ...CORS, 'Content-Type': contentType, ...headers };
  if (!COMPRESSIBLE.test(contentType)) {
    res.writeHead(status, head);
    res.end(raw);
    return;
  }
  head.Vary = 'Accept-Encoding';
  const bytes = typeof raw === 'string' ? Buffer.from(raw) : raw;
  if (bytes.length >= GZIP_FROM_BYTES && acceptsGzip(res.req?.headers['accept-encoding'])) {
    const packed = gzipSync(bytes);
    res.writeHead(status, {
      ...head,
      'Content-Encoding': 'gzip',
      'Content-Length': String(packed.length),
    });
    res.end(packed);
    return;
  }
  res.writeHead(status, head);
  res.end(bytes);
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  status,
  body,
  headers,
});

/** A raw text sent as JSON, for answers that must not parse. */
export const rawJson = (status: number, text: string): Reply => ({
  status,
  body: text,
  type: JSON_TYPE,
});

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small HTML page with a heading and one paragraph. */
export const htmlPage = (title: string, text: string): Reply => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body:
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
});

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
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
