/** @jest-environment node */
import { settings } from '@/config/settings';
import { createAppStore } from '@/store/store';
import type { CompetitionGroup } from '@/types';

import { startEdge, type RunningEdge } from '../../edge/src/server';
import { ACCOUNT, startWorld } from '../../edge/test/world';
import type { RunningSim } from '../../sim/server';
import { getFixtureDetails } from './matchDay';

/**
 * Both servers are set in beforeAll. If a start rejects, its variable stays unset, which is why
 * afterAll closes them with `?.`.
 */
let sim: RunningSim;
let edge: RunningEdge;
/**
 * The cast gives a writable view of the same object, so a change made here reaches code that reads
 * `settings` during a load.
 */
const mutable = settings as { dataServiceUrl: string; EDGE_URL: string };
const saved = { ...mutable };

beforeAll(async () => {
  sim = await startWorld();
  // The edge takes the sim's address as its upstream, so the sim has to be running first.
  edge = await startEdge({ port: 0, upstream: sim.url, ...ACCOUNT });
  mutable.dataServiceUrl = sim.url;
});

afterAll(async () => {
  // The settings go back before the servers close, so a close that rejects can't leave them
  // changed.
  Object.assign(mutable, saved);
  await edge?.close();
  await sim?.close();
});

/** What a day load leaves in a fresh store, each record by its id (minutes move meanwhile). */
async function dayInStore(edgeUrl: string) {
  mutable.EDGE_URL = edgeUrl;
  const store = createAppStore();
  const realFetch = globalThis.fetch;
  const asked: string[] = [];
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    // Only the path is kept, so requests that differ just in their query, such as the pages of one
    // day, become one entry in `asked`.
    asked.push(new URL(String(input)).pathname);
    return realFetch(input, init);
  }) as typeof fetch;
  try {
    await store.dispatch(getFixtureDetails('2026-12-25T15:10:00+00:00'));
  } finally {
    globalThis.fetch = realFetch;
  }
  const e = store.getState().events;
  const ids = (groups: CompetitionGroup[]) =>
    groups.map((g) => ({ header: g.header.id, content: g.content.map((m) => m.id) }));
  return {
    fixtureData: ids(e.fixtureDetails),
    allGames: ids(e.allGamesDetails),
    tabDetails: e.entireDetails.map((m) => m.id),
    counts: [e.fixtureCount, e.fixtureDetails.flatMap((g) => g.content).length],
    partial: e.fixturesPartial,
    asked: [...new Set(asked)],
  };
}

describe('the day from the edge', () => {
  it('leaves in the store what the pages of the service leave', async () => {
    const { asked: pagesAsked, ...fromPages } = await dayInStore('');
    const { asked: edgeAsked, ...fromEdge } = await dayInStore(edge.url);
    // The two routes are meant to differ in the paths they ask, so `asked` is taken out of both
    // results before the stored days are compared.
    expect([pagesAsked, edgeAsked]).toEqual([['/v2.2/fixtures/'], ['/v1/day']]);
    // A day of several pages (50 records a page), so the joining shows.
    expect(fromPages.tabDetails.length).toBeGreaterThan(100);
    expect(fromEdge).toEqual(fromPages);
  });
});
