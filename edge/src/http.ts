// Small answers shared by the edge's routes.
import type { ServerResponse } from 'node:http';

/**
 * Scripts on another origin can read ETag and X-Last-Event-Id only because both are named here;
 * sendJson does not add these headers itself.
 */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'ETag, X-Last-Event-Id',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is counted in UTF-8 bytes: "é" is one character but two bytes.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The client takes gzip: named in Accept-Encoding with q above 0, or else `*` is. */
export function wantsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  // A named gzip outweighs the wildcard: "gzip;q=0, *" gives 0 and so false, though * alone would
  // give 1.
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}
