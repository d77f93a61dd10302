// Size of a web export's JavaScript: raw and gzip, and (with source maps) where the bytes go.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

export interface BundleSize {
  files: string[];
  raw: number;
  gzip: number;
  /** The files index.html loads at start; the rest are chunks loaded on first use. */
  initialRaw: number;
  initialGzip: number;
}

function jsFiles(dist: string): string[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Every JavaScript file of the export, gzipped one by one (as a server sends them). */
export function bundleSize(dist: string): BundleSize {
  const files = jsFiles(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const size: BundleSize = { files, raw: 0, gzip: 0, initialRaw: 0, initialGzip: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    const gzip = gzipSync(body, { level: 9 }).length;
    size.raw += body.length;
    size.gzip += gzip;
    if (html.includes(basename(file))) {
      size.initialRaw += body.length;
      size.initialGzip += gzip;
    }
  }
  return size;
}

/** The package (or `src/…` folder) a source path belongs to. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.replace(/^.*?\/(src|sim|index\.ts)/, '$1').split('/');
    return parts.slice(0, 2).join('/');
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Bytes of generated code per package, from the source maps next to the files; the gzip figure of
 * a package is the gzip of its own generated text, which is what it adds to the bundle roughly.
 */
export function bundleBreakdown(dist: string): { name: string; raw: number; gzip: number }[] {
  const text = new Map<string, string[]>();
  for (const file of jsFiles(dist)) {
    let map: string;
    try {
      map = readFileSync(`${file}.map`, 'utf8');
    } catch {
      continue;
    }
    const lines = readFileSync(file, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(map));
    let prev: { line: number; column: number; name: string } | undefined;
    const flush = (endLine: number, endColumn: number) => {
      if (!prev) return;
      const { line, column, name } = prev;
      const piece =
        endLine === line ? lines[line - 1].slice(column, endColumn) : lines[line - 1].slice(column);
      const list = text.get(name) ?? [];
      list.push(piece);
      text.set(name, list);
    };
    consumer.eachMapping((m) => {
      flush(m.generatedLine, m.generatedColumn);
      prev = m.source
        ? { line: m.generatedLine, column: m.generatedColumn, name: packageOf(m.source) }
        : undefined;
    });
    flush(-1, -1);
  }
  return [...text.entries()]
    .map(([name, pieces]) => {
      const body = Buffer.from(pieces.join(''));
      return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

if (process.argv[1]?.endsWith('bundle.ts')) {
  const dist = process.argv[2] ?? 'dist';
  const size = bundleSize(dist);
  console.log(
    `${dist}: at start ${(size.initialGzip / 1024).toFixed(0)} KB gzip (${(size.initialRaw / 1024).toFixed(0)} KB raw), all ${(size.gzip / 1024).toFixed(0)} KB gzip`,
  );
  for (const row of bundleBreakdown(dist).slice(0, Number(process.argv[3] ?? 25))) {
    console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KB  ${row.name}`);
  }
}
