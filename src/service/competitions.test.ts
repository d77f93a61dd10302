/*
 * Runs the competition loads down to the HTTP call, with a fetch double answering in place of the
 * service. A test that needs the network installs the double with answers picked by URL, runs a
 * load, then checks the requests sent, the actions dispatched or the resulting store state. A load
 * dispatches its REQUEST first, so `run.actions[1]` is the first outcome. A real store is used
 * where reducer state matters, `recordDispatch` where the order or payload of actions does.
 */
import { dequal } from 'dequal';

import { settings } from '@/config/settings';
import { createAppStore } from '@/store/store';

import {
  fetchCountries,
  getFixtureStandings,
  getSeasonDetails,
  getTopScorersDetails,
  rankTopScorers,
} from './competitions';
import { installFetch, quietFetchTests, queryOf, type FetchDouble } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import type { ScorerRecord } from '@/types';

/**
 * Reassigned by the tests that send requests, so assertions read the calls of the double installed
 * last.
 */
let net: FetchDouble | undefined;
const diagnostics = quietFetchTests();

describe('top scorers', () => {
  // 40 entries listed fewest goals first; `pos` is the place after ordering, and the entries
  // placed 5th and 12th are one player.
  const listed: ScorerRecord[] = Array.from({ length: 40 }, (_, i) => {
    const pos = 40 - i;
    // Place 1 has 40 goals and place 40 has 1. Places 5 (36 goals) and 12 (29 goals) share player
    // id 5, which puts the duplicate inside the first 30.
    return { player_id: pos === 12 ? 5 : pos, goals: String(41 - pos), pos };
  });
  const serve = (failing?: number) =>
    (net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (url.pathname.endsWith('/topscorers/')) return { body: { data: { goalscorers: listed } } };
      // Called without an argument, `failing` is undefined, which no number equals, so no player
      // request fails.
      if (Number(q.id) === failing) return new Error('reset');
      return { body: { data: { id: Number(q.id), name: `P${q.id}` } } };
    }));

  it('keeps the first 30 by goals, then the first entry of each player', async () => {
    serve();
    const store = createAppStore();
    await store.dispatch(getTopScorersDetails({ season_id: 77 }));
    const scorers = store.getState().events.topScoreDetails;
    // The cut to 30 comes before duplicates are dropped, so place 31 does not move up to fill the
    // gap: 30 - 1 = 29.
    expect(scorers).toHaveLength(29);
    const places = Array.from({ length: 30 }, (_, i) => i + 1).filter((pos) => pos !== 12);
    expect(scorers.map((s) => s.pos)).toEqual(places);
    expect(scorers[4]).toEqual({
      player_id: 5,
      goals: '36',
      pos: 5,
      playerData: { id: 5, name: 'P5' },
    });
    expect(queryOf(net!.calls[0])).toMatchObject({ t: 'info', season_id: '77' });
    // One list request plus 29 player requests; the dropped duplicate costs none. The next check
    // pins that players are asked one after another.
    expect(net!.calls).toHaveLength(30);
    expect(net!.maxInFlight).toBe(1);
  });

  it('keeps the service order among equal goals', () => {
    const scorers = [
      { player_id: 'a', goals: 2 },
      { player_id: 'b', goals: 3 },
      { player_id: 'c', goals: 2 },
      { player_id: 'd', goals: '3' },
    ];
    // Goals compare as numbers, so '3' ties with 3 and list position decides: b before d, then a
    // before c.
    expect(rankTopScorers(scorers).map((s) => s.player_id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('leaves out a scorer whose player request fails and logs it', async () => {
    serve(2);
    const run = recordDispatch();
    await run.dispatch(getTopScorersDetails({ season_id: 77 }));
    const data = (run.actions[1].payload as { data: ScorerRecord[] }).data;
    // 29 ranked scorers less the one whose request failed; the load still delivers the rest.
    expect(data).toHaveLength(28);
    expect(data.map((s) => s.player_id)).not.toContain(2);
    expect(diagnostics.log()).toHaveBeenCalledWith(expect.stringMatching(/^err /));
  });

  it("reads scorers and their players' names as text, asking nothing for a scorer without id", async () => {
    net = installFetch((url) =>
      url.pathname.endsWith('/topscorers/')
        ? {
            body: {
              data: { goalscorers: [null, { goals: 9 }, { player_id: 4, player_name: {} }] },
            },
          }
        : { body: { data: { id: 4, common_name: { en: 'A' }, country: 'en' } } },
    );
    const run = recordDispatch();
    await run.dispatch(getTopScorersDetails({ season_id: 77 }));
    // One call for the list and one for player 4. The null entry and the scorer with goals but no
    // id reach neither the network nor the payload.
    expect(net.calls).toHaveLength(2);
    // Values of the wrong type become empty ones instead of failing the load: objects sent as
    // names turn into '', text sent as a country into {}.
    expect(run.actions[1].payload).toEqual({
      data: [
        {
          player_id: 4,
          player_name: '',
          playerData: { id: 4, common_name: '', country: {} },
        },
      ],
    });
  });

  // Missing `data` makes `fetchTopScorers` give null, which ends in FAILURE, while a missing list
  // inside `data` counts as an empty one and succeeds.
  it.each<[string, unknown, string]>([
    ['no data', {}, 'GET_TOPSCORER_DETAILS_FAILURE'],
    ['no goalscorers', { data: {} }, 'GET_TOPSCORER_DETAILS_SUCCESS'],
  ])('ends an answer with %s in %s', async (_name, body, last) => {
    net = installFetch(() => ({ body }));
    const run = recordDispatch();
    await run.dispatch(getTopScorersDetails({ season_id: 77 }));
    expect(run.types()).toEqual(['GET_TOPSCORER_DETAILS_REQUEST', last]);
    if (last.endsWith('SUCCESS')) expect(run.actions[1].payload).toEqual({ data: [] });
  });
});

describe('getSeasonDetails', () => {
  const info = { id: 3, id_current_season: 9, name: 'Liga' };
  const standings = [{ team_id: 1, points: 30 }];

  it('fills seasonDetails, then the current season standings', async () => {
    net = installFetch((url) =>
      url.searchParams.get('t') === 'info'
        ? { body: { data: info } }
        : { body: { data: standings } },
    );
    const store = createAppStore();
    const seen: string[] = [];
    // The listener runs after each dispatch, so `seen` gets one line per action: the loading flag,
    // then whether the league and the standings are in place.
    store.subscribe(() => {
      const e = store.getState().events;
      seen.push(
        `${e.standingsLoading} ${dequal(e.seasonDetails, info)} ${dequal(e.standingDetails, standings)}`,
      );
    });
    await store.dispatch(getSeasonDetails(3));
    // REQUEST, SUCCESS with the league, standings REQUEST, standings SUCCESS.
    expect(seen).toEqual([
      'true false false',
      'false true false',
      'true true false',
      'false true true',
    ]);
    // Both ids come from the league answer, not from the argument alone: 9 is its
    // `id_current_season`.
    expect(queryOf(net.calls[1])).toMatchObject({ t: 'standings', id_league: '3', id_season: '9' });
  });

  // The doubles are wrapped in functions so that each is installed when its own case runs, not
  // while the table is built. The first three cases get an answer, hence SUCCESS before FAILURE; a
  // failed request skips SUCCESS.
  it.each<[string, () => FetchDouble, string[]]>([
    [
      'an answer without data',
      () => installFetch(() => ({ body: {} })),
      ['GET_SEASON_DETAILS_REQUEST', 'GET_SEASON_DETAILS_SUCCESS', 'GET_SEASON_DETAILS_FAILURE'],
    ],
    [
      'an answer with an empty list',
      () => installFetch(() => ({ body: { data: [] } })),
      ['GET_SEASON_DETAILS_REQUEST', 'GET_SEASON_DETAILS_SUCCESS', 'GET_SEASON_DETAILS_FAILURE'],
    ],
    [
      'a league without its current season',
      () => installFetch(() => ({ body: { data: { id: 3, id_current_season: null } } })),
      ['GET_SEASON_DETAILS_REQUEST', 'GET_SEASON_DETAILS_SUCCESS', 'GET_SEASON_DETAILS_FAILURE'],
    ],
    [
      'a failed request',
      () => installFetch(() => new Error('offline')),
      ['GET_SEASON_DETAILS_REQUEST', 'GET_SEASON_DETAILS_FAILURE'],
    ],
  ])('asks no standings after %s', async (_name, serve, types) => {
    net = serve();
    const store = createAppStore();
    const run = recordDispatch();
    await run.dispatch(getSeasonDetails(3));
    expect(run.types()).toEqual(types);
    expect(net.calls).toHaveLength(1);
    // Replaying the recorded actions into a real store shows that the closing FAILURE empties
    // `seasonDetails` again, even after a SUCCESS that carried a league.
    run.actions.forEach((action) => store.dispatch(action));
    expect(store.getState().events.seasonDetails).toEqual([]);
  });
});

it.each<[string, unknown, unknown]>([
  ['a table of several stages', [{ stage_id: 1, standings: [null, { team_id: 2 }] }], 'SUCCESS'],
  ['a table sent as text', 'table', 'FAILURE'],
])('reads standings sent as %s', async (_name, data, end) => {
  net = installFetch(() => ({ body: { data } }));
  const run = recordDispatch();
  await run.dispatch(getFixtureStandings({ id: 3, id_current_season: 9 }));
  expect(run.types()).toEqual(['GET_STANDINGS_DETAILS_REQUEST', `GET_STANDINGS_DETAILS_${end}`]);
  // The null row is dropped while its stage stays. Text in place of a table cannot be read, so the
  // load fails with a reason instead of storing it.
  expect(run.actions[1].payload).toEqual(
    end === 'SUCCESS'
      ? { data: [{ stage_id: 1, standings: [{ team_id: 2 }] }] }
      : { reason: 'bad-answer' },
  );
});

it('asks the match centre standings from v2.1 with the second account', async () => {
  net = installFetch(() => ({ body: { data: [] } }));
  const run = recordDispatch();
  await run.dispatch(getFixtureStandings({ id: 3, id_current_season: 9 }));
  expect(new URL(net.calls[0]).pathname).toBe('/v2.1/leagues/');
  expect(queryOf(net.calls[0])).toMatchObject({
    user: settings.tempUser,
    token: settings.tempToken,
    id_league: '3',
    id_season: '9',
  });
  // An empty table is still an answer, so it ends in SUCCESS.
  expect(run.types()).toEqual(['GET_STANDINGS_DETAILS_REQUEST', 'GET_STANDINGS_DETAILS_SUCCESS']);
});

describe('fetchCountries', () => {
  it.each<[string, unknown[], unknown]>([
    ['a last page of nothing but null', [null], [{ id: 1, name: 'Spain' }]],
    ['nothing but padding', [], null],
  ])('keeps the records of %s', async (_name, last, expected) => {
    net = installFetch((url) => {
      const page = Number(url.searchParams.get('page'));
      // An empty `last` selects this case: the pages hold entries but no record, so reading them
      // leaves nothing and the result is null, not [].
      if (last.length === 0) return { body: { data: [null, 'x'], meta: { pages: 1 } } };
      // [null] has length 1, so it does not count as the empty page that ends paging. With `pages`
      // at 2, page 3 is asked too, and the nulls of both pages are dropped on reading.
      return { body: { data: page === 1 ? [{ id: 1, name: 'Spain' }] : last, meta: { pages: 2 } } };
    });
    await expect(fetchCountries()).resolves.toEqual(expected);
  });
});
