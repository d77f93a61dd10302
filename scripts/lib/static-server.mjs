// Serves a web export on 127.0.0.1 the way a host for a single-page app would: files as they
// are, any other extension-less address falls back to index.html.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file) =>
  CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

const isFile = (file) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * Maps a request path to `{ status, file }` under `root`. Paths that escape the root are refused;
 * a missing asset (it has an extension) is a 404 rather than HTML the browser would misread.
 */
export function resolveRequest(root, requestUrl, exists = isFile) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const base = normalize(root + sep);
  const target = normalize(join(base, pathname));
  if (target !== base && !target.startsWith(base)) return { status: 403 };
  if (target !== base && exists(target)) return { status: 200, file: target };
  const indexOfDir = join(target, 'index.html');
  if (exists(indexOfDir)) return { status: 200, file: indexOfDir };
  if (extname(pathname)) return { status: 404 };
  return { status: 200, file: join(base, 'index.html') };
}

/** Starts the server; port 0 picks a free one. */
export function startStaticServer(root, { port = 0, host = '127.0.0.1' } = {}) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { status, file } = resolveRequest(root, req.url ?? '/');
    if (!file) {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${status}\n`);
      return;
    }
    const size = statSync(file).size;
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': size,
      // Hashed bundles may be cached; the page itself must not pin an old bundle.
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () => new Promise((done) => server.close(() => done())),
        closeNow: () => {
          server.closeAllConnections?.();
          server.close();
        },
      });
    });
  });
}
