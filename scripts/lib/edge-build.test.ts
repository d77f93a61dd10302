/*
 * Writes small web builds into a temporary folder and checks that copyWithoutEdge empties the one
 * inlined edge address in the copy, or throws. Each test gets a folder of its own, removed
 * afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyWithoutEdge } from './edge-build.mjs';

const EDGE = 'http://127.0.0.1:41234';
let dir: string;

function build(files: Record<string, string>): string {
  const from = join(dir, 'edge');
  for (const [name, text] of Object.entries(files)) {
    // The ".." after the file's name gives its parent folder, which must exist before the write.
    mkdirSync(join(from, name, '..'), { recursive: true });
    writeFileSync(join(from, name), text);
  }
  return from;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'edge-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('copyWithoutEdge', () => {
  it('copies the build with the one inlined address made empty and the rest as it was', () => {
    const from = build({
      'index.html': `<script src="/_expo/static/js/web/entry.js"></script>`,
      '_expo/static/js/web/entry.js': `var a=p("http://127.0.0.1:8787","x"),e=p("${EDGE}","");`,
      '_expo/static/js/web/other.js': 'var b=1;',
    });
    copyWithoutEdge(from, join(dir, 'plain'), EDGE);
    expect(readFileSync(join(dir, 'plain/_expo/static/js/web/entry.js'), 'utf8')).toBe(
      'var a=p("http://127.0.0.1:8787","x"),e=p("","");',
    );
    expect(readFileSync(join(dir, 'plain/index.html'), 'utf8')).toContain('entry.js');
    // The stream build itself is left as it was.
    expect(readFileSync(join(from, '_expo/static/js/web/entry.js'), 'utf8')).toContain(EDGE);
  });

  // The first two rows fail on the count, 0 and 2 instead of 1. In the third the closing quote
  // does not follow the address, so it occurs once but never as a whole literal, and that mismatch
  // throws. Both messages hold the address.
  it.each([
    ['is not there', 'var e=p(void 0,"");'],
    ['is there twice', `var e="${EDGE}",f="${EDGE}";`],
    ['is part of a longer text', `var e="${EDGE}/v1/stream";`],
  ])('refuses a build where the address %s', (_what, script) => {
    const from = build({ '_expo/static/js/web/entry.js': script });
    expect(() => copyWithoutEdge(from, join(dir, 'plain'), EDGE)).toThrow(EDGE);
  });
});
