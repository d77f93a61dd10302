/*
 * Tests the static server at two levels over one small export written to a temporary folder before
 * all tests. The first group calls the path mapping directly with an address, an expected status
 * and an expected file. The second starts a real server on a free port and checks status, content
 * type and method handling through fetch.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveRequest, startStaticServer } from './static-server.mjs';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'pitchloom-static-'));
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Lies beside the root, not in it, so an address that climbs one level would reach a file that
  // really exists.
  writeFileSync(join(tmpdir(), 'pitchloom-static-secret.txt'), 'secret');
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'pitchloom-static-secret.txt'), { force: true });
});

describe('resolveRequest', () => {
  it.each([
    ['/', 200, 'index.html'],
    ['/_expo/static/js/index-abc.js', 200, '_expo/static/js/index-abc.js'],
    ['/logo.png?v=2', 200, 'logo.png'],
    ['/Fixtures', 200, 'index.html'],
    ['/MatchDetails/123?tab=2', 200, 'index.html'],
    ['/_expo/static/js/missing.js', 404, undefined],
    // The URL parser folds an encoded dot segment back inside the root.
    ['/%2e%2e/pitchloom-static-secret.txt', 404, undefined],
    ['/..%2fpitchloom-static-secret.txt', 403, undefined],
    ['/%E0%A4%A', 400, undefined],
  ])('%s -> %i', (url, status, file) => {
    // "/..%2f…" is one segment to the URL parser and becomes "../" only when decoded, after
    // parsing, so the joined path leaves the root and gives 403.
    const r = resolveRequest(root, url);
    expect(r.status).toBe(status);
    // Refusals carry no file, and join would throw on undefined, so that case is compared
    // separately.
    expect(r.file).toBe(file === undefined ? undefined : join(root, file));
  });
});

describe('startStaticServer', () => {
  it('serves files with their content type and routes to index.html on 127.0.0.1', async () => {
    const server = await startStaticServer(root);
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const cases: [string, number, string][] = [
        ['/', 200, 'text/html; charset=utf-8'],
        ['/Live', 200, 'text/html; charset=utf-8'],
        ['/_expo/static/js/index-abc.js', 200, 'text/javascript; charset=utf-8'],
        ['/logo.png', 200, 'image/png'],
        ['/nope.js', 404, 'text/plain; charset=utf-8'],
      ];
      for (const [path, status, type] of cases) {
        const res = await fetch(server.url + path);
        // The path is part of the compared array so that a failure names the request it came from.
        expect([path, res.status, res.headers.get('content-type')]).toEqual([path, status, type]);
      }
      const post = await fetch(server.url + '/', { method: 'POST' });
      expect(post.status).toBe(405);
    } finally {
      await server.close();
    }
  });
});
