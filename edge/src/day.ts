// A day's whole schedule in one answer: every page of the provider's schedule joined in page
// order, kept a few seconds so that many apps asking at once make one set of upstream requests.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { sendJson, wantsGzip } from './http';
import { UpstreamError, type Envelope, type Upstream } from './upstream';

/**
 * Answers requests for a day's schedule from a small in-memory cache. handle checks the date; get
 * returns a fresh entry, joins a build already running or starts one; build has fetchDay collect
 * the pages, then stores the JSON with its gzip form and its tag. A failed build is not kept, so a
 * later request tries the provider again. The page count is capped at 60, and at most four of the
 * later pages are fetched at a time.
 */
const MAX_PAGES = 60;
const PARALLEL = 4;

/** A real calendar date written YYYY-MM-DD, else undefined. */
export function dayOf(text: string | null): string | undefined {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, whose
  // month differs from the one written, so the result is undefined.
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
    ? text!
    : undefined;
}

const pagesOf = (envelope: Envelope): number => {
  const pages = Number(envelope.meta?.pages);
  return Number.isInteger(pages) && pages >= 1 ? Math.min(pages, MAX_PAGES) : 1;
};

/**
 * Every page of the day, in page order, as one envelope: the first page's envelope with all
 * the records, `meta` for one page, and the quota the last answer reported.
 */
export async function fetchDay(upstream: Upstream, day: string): Promise<Envelope> {
  const first = await upstream.schedulePage(day, 1);
  if (!Array.isArray(first.data)) throw new UpstreamError('the schedule has no list');
  const pages = pagesOf(first);
  const rest: Envelope[] = new Array(pages - 1);
  let next = 2;
  const worker = async () => {
    while (next <= pages) {
      // The number is taken and raised with no await between, so two workers cannot fetch the same
      // page.
      const page = next++;
      // Page 2 goes to slot 0 and page 5 to slot 3, so the list is in page order whichever answer
      // comes first.
      rest[page - 2] = await upstream.schedulePage(day, page);
    }
  };
  // With one page the length is 0, so no worker starts and the first answer supplies the whole
  // day.
  await Promise.all(Array.from({ length: Math.min(PARALLEL, pages - 1) }, worker));
  const data: unknown[] = [...first.data];
  for (const envelope of rest) {
    if (!Array.isArray(envelope.data)) throw new UpstreamError('a schedule page has no list');
    data.push(...envelope.data);
  }
  const last = rest.length > 0 ? rest[rest.length - 1] : first;
  const meta = { ...(first.meta ?? {}), page: 1, pages: 1 };
  if ('per_page' in meta) meta.per_page = data.length;
  if ('count' in meta) meta.count = data.length;
  return { ...first, data, meta, requests_left: last.requests_left ?? first.requests_left };
}

interface Built {
  at: number;
  body: Buffer;
  gzip: Buffer;
  etag: string;
}

export interface DayCacheOptions {
  ttlMs?: number;
  /** Days kept at once; the oldest goes first. */
  maxDays?: number;
  now?: () => number;
}

export function createDayService(upstream: Upstream, options: DayCacheOptions = {}) {
  const ttlMs = options.ttlMs ?? 5000;
  const maxDays = options.maxDays ?? 8;
  const now = options.now ?? Date.now;
  const built = new Map<string, Built>();
  const inFlight = new Map<string, Promise<Built>>();

  const build = async (day: string): Promise<Built> => {
    const envelope = await fetchDay(upstream, day);
    const body = Buffer.from(JSON.stringify(envelope));
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const entry = { at: now(), body, gzip: gzipSync(body), etag };
    // A Map keeps insertion order, and setting an existing key does not move it. Deleting first
    // puts a rebuilt day at the end, so the first key is the day built longest ago.
    built.delete(day);
    built.set(day, entry);
    while (built.size > maxDays) built.delete(built.keys().next().value!);
    return entry;
  };

  const get = (day: string): Promise<Built> => {
    const kept = built.get(day);
    if (kept && now() - kept.at < ttlMs) return Promise.resolve(kept);
    let pending = inFlight.get(day);
    if (!pending) {
      // Callers that arrive during a build share its promise, and its failure too. The entry is
      // removed however the build ends.
      pending = build(day).finally(() => inFlight.delete(day));
      inFlight.set(day, pending);
    }
    return pending;
  };

  return {
    get,
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const day = dayOf(url.searchParams.get('d'));
      if (!day) {
        sendJson(res, 400, { error: { code: 400, message: 'd must be a date YYYY-MM-DD' } });
        return;
      }
      let entry: Built;
      try {
        entry = await get(day);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'upstream failed';
        sendJson(res, 502, { error: { code: 502, message: `the schedule failed: ${message}` } });
        return;
      }
      const headers: Record<string, string> = {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': `public, max-age=${Math.round(ttlMs / 1000)}`,
        ETag: entry.etag,
        Vary: 'Accept-Encoding',
      };
      // One tag serves both the plain and the gzip form, so this check can come before either is
      // chosen.
      if (matchesEtag(req.headers['if-none-match'], entry.etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const gzip = wantsGzip(req.headers['accept-encoding']);
      const body = gzip ? entry.gzip : entry.body;
      if (gzip) headers['Content-Encoding'] = 'gzip';
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      // A HEAD answer states the length the body would have, but sends none.
      res.end(req.method === 'HEAD' ? undefined : body);
    },
  };
}

/** If-None-Match holds this tag (weak or strong, in a list) or `*`. */
function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  // A header W/"a", "b" is compared as "a" and "b", with the quotes kept because the stored tag
  // has them too.
  const text = Array.isArray(header) ? header.join(',') : header;
  return text
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}
