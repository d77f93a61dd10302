/*
 * Mounts a loading hook for A, switches it to B while A's requests are still unanswered, then
 * answers B first and A last. The store must show B's data after both steps. Requests wait in
 * `held` under the id they ask about, and each answer carries that id, so the state reveals whose
 * answer landed.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { RootState } from '@/store/store';
import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { renderScreen } from '@test/renderScreen';

import { useSeasonResults, useSeasons, useSeasonStandings, useTopScorers } from './competitions';
import { useMatchCentre } from './matchCentre';

quietFetchTests();
let net: FetchDouble | undefined;
type Answer = { body: unknown } | Error;
// Requests waiting for the test, by the season or league id they ask about.
const held = new Map<string, ((fail?: Error) => void)[]>();
// Requests a test left waiting are answered before the map is emptied, so no promise stays pending
// into the next test.
afterEach(() => {
  for (const waiting of held.values()) for (const answer of waiting) answer();
  held.clear();
  net?.restore();
});

const SEASON_OF: Record<string, string> = { LA: 'SA', LB: 'SB' };

/** What the service answers for a held request, marked with the id it was asked for. */
function answerFor(q: Record<string, string>): Answer {
  // A league answer names its current season, so the season's standings can be asked for next:
  // `LB` leads to `SB`.
  if (q.t === 'info' && q.id in SEASON_OF) {
    return { body: { data: { id: q.id, id_current_season: SEASON_OF[q.id] } } };
  }
  if (q.t === 'standings') return { body: { data: { season_id: q.id_season } } };
  if (q.season_id && q.t === 'leagues') return { body: { data: [{ id: q.season_id }] } };
  return { body: { data: { goalscorers: [{ player_id: q.season_id, goals: 1 }] } } };
}

function heldAnswers() {
  net = installFetch(
    (url) =>
      new Promise((resolve) => {
        const q = Object.fromEntries(url.searchParams);
        // Player lookups are answered at once: held, they would wait under their own id for a
        // release that may already have passed.
        if (url.pathname.includes('/players/')) {
          resolve({ body: { data: { common_name: `P${q.id}` } } });
          return;
        }
        const key = q.season_id ?? q.id_season ?? q.id;
        // Appended, so several requests about the same id all get their answer from one release.
        held.set(key, [...(held.get(key) ?? []), (fail) => resolve(fail ?? answerFor(q))]);
      }),
  );
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return async (...keys: string[]) => {
    for (const key of keys) {
      const waiting = held.get(key) ?? [];
      // Removed before answering, so a follow-up request under the same key starts a new list
      // instead of being lost.
      held.delete(key);
      await act(async () => {
        for (const answer of waiting) answer();
        // Several timer turns let a chained request reach `held` before the next key is looked up;
        // `SB` may only be asked for once `LB` is answered.
        for (let i = 0; i < 4; i += 1) await flush();
      });
    }
  };
}

type Which = 'A' | 'B';
let show: (which: Which) => void = () => undefined;

function hostOf(use: (which: Which) => void) {
  return function Host() {
    const [which, setWhich] = useState<Which>('A');
    // Hands the setter out of the component, so the test can switch a mounted host.
    show = setWhich;
    use(which);
    return <View />;
  };
}

/**
 * The last letter matters: the test sorts the release keys into A's and B's by it.
 */
const ids = { A: { league: 'LA', season: 'SA' }, B: { league: 'LB', season: 'SB' } };

/** The match centre of one match with its Standings tab chosen. */
function useMatchStandingsTab(which: Which) {
  const { league, season } = ids[which];
  const { loadStandings } = useMatchCentre(`M${which}`, league, season);
  useEffect(() => loadStandings(), [loadStandings]);
}

describe('a slow answer of the season or match left behind', () => {
  it.each<[string, (which: Which) => void, string[], (s: RootState) => unknown, unknown]>([
    [
      'results',
      (w) => useSeasonResults(ids[w].season),
      ['SB', 'SA'],
      (s) => s.events.resultData,
      // The season's matches as read: the match record's parts not sent read as empty.
      { data: [expect.objectContaining({ id: 'SB' })] },
    ],
    [
      'top scorers',
      (w) => useTopScorers(ids[w].season),
      ['SB', 'SA'],
      (s) => s.events.topScoreDetails.map((x) => x.player_id),
      ['SB'],
    ],
    [
      "a competition's season and standings",
      (w) => useSeasons(ids[w].league),
      ['LB', 'SB', 'LA', 'SA'],
      (s) => [s.events.seasonDetails, s.events.standingDetails],
      [{ id: 'LB', id_current_season: 'SB', name: '' }, { season_id: 'SB' }],
    ],
    [
      'the standings of a chosen season',
      (w) => useSeasonStandings('LA', { seasonId: ids[w].season, serial: w === 'A' ? 1 : 2 }),
      ['SB', 'SA'],
      (s) => s.events.standingDetails,
      { season_id: 'SB' },
    ],
    [
      "the match centre's standings",
      (w) => useMatchStandingsTab(w),
      ['LB', 'SB', 'LA', 'SA'],
      (s) => [s.events.seasonDetails, s.events.standingDetails, s.events.standingsLoading],
      [{ id: 'LB', id_current_season: 'SB', name: '' }, { season_id: 'SB' }, false],
    ],
  ])('never replaces the next one: %s', async (_, use, order, field, shown) => {
    const release = heldAnswers();
    const { store } = await renderScreen('Host', hostOf(use));
    await act(async () => show('B'));
    // Filtering keeps the order, league before season: `LB, SB, LA, SA` gives `LA, SA` and `LB,
    // SB`.
    const [aKeys, bKeys] = [
      order.filter((k) => k.endsWith('A')),
      order.filter((k) => k.endsWith('B')),
    ];
    await release(...bKeys);
    expect(field(store.getState())).toEqual(shown);
    await release(...aKeys);
    // The same expectation again: A's late answers must have changed nothing.
    expect(field(store.getState())).toEqual(shown);
  });
});
