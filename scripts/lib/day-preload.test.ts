/*
 * Runs the first inline script of the real public/index.html in a separate context, after the
 * edge's address has been written in, and records which addresses it fetches. These must equal
 * what edgeDayAddress gives the app, or the early answer would lie under an address the app does
 * not ask for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { edgeDayAddress } from '@/service/matchDay';

import { withEdgeUrl } from './day-preload.mjs';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/** Runs the page's first script as a browser would, with a stand-in fetch; gives what it left. */
function runEarlyScript(html: string, now: Date) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const asked: string[] = [];
  // Takes no arguments, so every date the script constructs is the given moment.
  class FixedDate extends Date {
    constructor() {
      super(now.getTime());
    }
  }
  const window: Record<string, unknown> = {};
  const fetch = (url: string) => {
    asked.push(url);
    return Promise.resolve({ ok: true, json: () => Promise.resolve({ data: [] }) });
  };
  runInNewContext(script, { window, fetch, Date: FixedDate });
  return { asked, preload: window.__pitchloomDay as { url: string } | undefined };
}

describe("the page's early day request", () => {
  // Half past midnight local time: one hour ahead of UTC, the UTC day is still 3 January, so a
  // script using the UTC day would ask for the wrong one there.
  const now = new Date(2027, 0, 4, 0, 30);

  it.each([
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['https://edge.example/base/', 'https://edge.example/base'],
  ])('asks %s for the local day, at the address the app takes over', (edge, base) => {
    const { asked, preload } = runEarlyScript(withEdgeUrl(page, edge), now);
    expect(asked).toEqual([edgeDayAddress('2027-01-04', base)]);
    expect(preload?.url).toBe(asked[0]);
  });

  it('asks nothing without an edge', () => {
    expect(runEarlyScript(withEdgeUrl(page, ''), now)).toEqual({ asked: [], preload: undefined });
  });

  it('keeps an address that holds markup inside the script', () => {
    const edge = 'http://x/</script><script>alert(1)</script>';
    const html = withEdgeUrl(page, edge);
    // A raw closing tag in the address would raise this count and end the script early.
    expect(html.match(/<\/script>/g)).toHaveLength(page.match(/<\/script>/g)?.length ?? 0);
    // The address reaches the script as data, whole.
    expect(runEarlyScript(html, now).asked).toEqual([edgeDayAddress('2027-01-04', edge)]);
  });
});
