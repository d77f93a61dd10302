// Writing answers and reading bodies. Every answer carries CORS headers, so a web build served
// from another port can call the service.
import type { IncomingMessage, ServerResponse } from 'node:http';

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

export function send(res: ServerResponse, { status, body, type, headers }: Reply): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type ?? JSON_TYPE, ...headers });
  res.end(type === undefined ? JSON.stringify(body) : (body as string | Buffer));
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
