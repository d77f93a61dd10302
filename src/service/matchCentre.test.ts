/*
 * Checks the loads of a single match: its line-ups and events with their players, its two coaches
 * and its statistics. A test installs a fetch double, usually one that answers by the `t` and `id`
 * of the query, then runs one thunk against a recording dispatch. The recorded actions and the
 * requested addresses are then compared with what the load should give. The double has to be in
 * place before the thunk runs, because the load begins asking at once.
 */
import { installFetch, quietFetchTests, queryOf, type FetchDouble } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import { CoachData, getSquadDetials, getStats, getSubDetials } from './matchCentre';
import { PROGRESS_MS } from './request';

let net: FetchDouble | undefined;
const diagnostics = quietFetchTests();

/**
 * Query ids arrive as text while records carry numbers, hence the conversion. The name repeats the
 * id, so a pair joined to the wrong player would show.
 */
const player = (id: string) => ({ id: Number(id), common_name: `P${id}` });

describe('line-ups and events', () => {
  // Ids run from 100 to 121 and shirts from 1 to 22, so an entry's place can be read from its id:
  // 102 is the third, index 2.
  const lineup = Array.from({ length: 22 }, (_, i) => ({ player_id: 100 + i, shirt: i + 1 }));

  it('pairs entries in order, one request at a time, leaving out a failed one', async () => {
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') return { body: { data: lineup } };
      return q.id === '102' ? new Error('reset') : { body: { data: player(q.id) } };
    });
    const run = recordDispatch();
    await run.dispatch(getSquadDetials(42));
    expect(queryOf(net.calls[0])).toMatchObject({ t: 'match_lineups', id: '42' });
    // The first call is the line-up itself. The 22 that follow include the one that fails, so a
    // failure neither stops the chain nor changes its order.
    expect(net.calls.slice(1).map((c) => Number(queryOf(c).id))).toEqual(
      lineup.map((e) => e.player_id),
    );
    expect(net.maxInFlight).toBe(1);
    // PROGRESS actions come between REQUEST and SUCCESS, and their number depends on timing, so
    // the end is read from the back of the list.
    const last = run.actions[run.actions.length - 1];
    const { data } = last.payload as { data: { squadData: { player_id: number } }[] };
    expect(last.type).toBe('GET_SQUAD_DATA_SUCCESS');
    expect(data.map((pair) => pair.squadData.player_id)).toEqual(
      lineup.filter((_, i) => i !== 2).map((e) => e.player_id),
    );
    expect(data[0]).toEqual({ playersName: player('100'), squadData: lineup[0] });
    // The line begins with the label "error" that the players chain passes to enrichEach, so the
    // dropped entry still leaves a trace in the log.
    expect(diagnostics.log()).toHaveBeenCalledWith(expect.stringMatching(/^error /));
  });

  it('leaves out an event whose player answer has no data', async () => {
    const events = [{ player_id: 1 }, { player_id: 2 }, { player_id: 3 }];
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_events') return { body: { data: events } };
      // Here the request itself succeeds but its `data` is null. That counts as no player, so
      // event 2 is dropped and events 1 and 3 keep their order.
      return { body: q.id === '2' ? { data: null } : { data: player(q.id) } };
    });
    const run = recordDispatch();
    await run.dispatch(getSubDetials(42));
    expect(run.actions[run.actions.length - 1]).toEqual({
      type: 'GET_SUB_DATA_SUCCESS',
      payload: {
        data: [
          { playersName: player('1'), squadData: events[0] },
          { playersName: player('3'), squadData: events[2] },
        ],
      },
    });
  });

  it("reads each player's answer through its schema, leaving out one that is no record", async () => {
    const events = [{ player_id: 1 }, { player_id: 2 }, { player_id: 3 }];
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_events') return { body: { data: events } };
      if (q.id === '2') return { body: { data: 'P2' } };
      // A record with misshapen fields is kept, unlike the plain text sent for player 2: the
      // object given as a name is read as '' and the null country as {}.
      return { body: { data: { ...player(q.id), common_name: { en: 'P' }, country: null } } };
    });
    const run = recordDispatch();
    await run.dispatch(getSubDetials(42));
    const { data } = run.actions[run.actions.length - 1].payload as { data: object[] };
    expect(data).toEqual([
      { playersName: { id: 1, common_name: '', country: {} }, squadData: events[0] },
      { playersName: { id: 3, common_name: '', country: {} }, squadData: events[2] },
    ]);
  });

  it('shows the entries once the line-up answers, then their players as they come', async () => {
    const entries = [
      { player_id: 1, team_id: 5 },
      { player_id: 2, team_id: 6 },
      { player_id: 3, team_id: 6 },
    ];
    net = installFetch(async (url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') return { body: { data: entries } };
      // The first player is slow, so what came after it is shown before the rest.
      if (q.id === '1') await new Promise((r) => setTimeout(r, PROGRESS_MS + 20));
      // Player 2 fails. While the chain runs it can only show as waiting, and it is gone from the
      // final list, which holds P1 and P3.
      return q.id === '2' ? { status: 500 } : { body: { data: player(q.id) } };
    });
    const run = recordDispatch();
    await run.dispatch(getSquadDetials(42));
    const progress = run.actions.filter((a) => a.type === 'GET_SQUAD_DATA_PROGRESS');
    const names = (a: (typeof run.actions)[number]) =>
      (a.payload as { data: { playersName?: { common_name: string } }[] }).data.map(
        (pair) => pair.playersName?.common_name ?? 'waiting',
      );
    expect(run.types()[0]).toBe('GET_SQUAD_DATA_REQUEST');
    // The first report is the bare line-up. The second comes after the slow first player; the
    // remaining two answer too quickly for a third, and SUCCESS carries the result.
    expect(progress.map(names)).toEqual([
      ['waiting', 'waiting', 'waiting'],
      ['P1', 'waiting', 'waiting'],
    ]);
    expect(run.types().at(-1)).toBe('GET_SQUAD_DATA_SUCCESS');
    expect(names(run.actions.at(-1)!)).toEqual(['P1', 'P3']);
  });

  it('shows the players that came before a stall without waiting for it', async () => {
    const entries = [{ player_id: 1 }, { player_id: 2 }, { player_id: 3 }];
    let progressDuringStall: string[] = [];
    // The recorder is made before the double here because the handler reads the recorded actions
    // while the load is still running.
    const run = recordDispatch();
    const names = (a: (typeof run.actions)[number] | undefined) =>
      (a?.payload as { data: { playersName?: { common_name: string } }[] }).data.map(
        (pair) => pair.playersName?.common_name ?? 'waiting',
      );
    net = installFetch(async (url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') return { body: { data: entries } };
      if (q.id === '3') {
        await new Promise((r) => setTimeout(r, PROGRESS_MS * 3));
        // Read after three progress intervals but before player 3 answers. P2 is already shown by
        // then, so the report must come from the passing of time and not from the next answer.
        progressDuringStall = names(run.actions.at(-1));
      }
      return { body: { data: player(q.id) } };
    });
    await run.dispatch(getSquadDetials(42));
    expect(progressDuringStall).toEqual(['P1', 'P2', 'waiting']);
  });

  it('stops asking for players once its load is aborted, and dispatches nothing more', async () => {
    const many = Array.from({ length: 100 }, (_, i) => ({ player_id: i + 1 }));
    const controller = new AbortController();
    net = installFetch(async (url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') return { body: { data: many } };
      // The abort falls while the third player's request is being answered, so that request is
      // counted but its result isn't shown.
      if (q.id === '3') controller.abort();
      return { body: { data: player(q.id) } };
    });
    const run = recordDispatch();
    const thunk = getSquadDetials(42) as unknown as (...a: unknown[]) => Promise<void>;
    // The load reads its signal from the thunk's third argument, so the thunk is called directly
    // with one instead of being dispatched.
    await thunk(run.dispatch, () => undefined, { signal: controller.signal });
    // One line-up request and three players; the other 97 are not asked for.
    expect(net.calls).toHaveLength(1 + 3);
    // The single PROGRESS is the bare line-up. An aborted load ends in neither SUCCESS nor
    // FAILURE, so it can't overwrite what a newer one shows.
    expect(run.types()).toEqual(['GET_SQUAD_DATA_REQUEST', 'GET_SQUAD_DATA_PROGRESS']);
    expect(diagnostics.log()).not.toHaveBeenCalled();
  });

  it.each([{}, { data: null }])('ends a line-up answer %j in FAILURE', async (body) => {
    net = installFetch(() => ({ body }));
    const run = recordDispatch();
    await run.dispatch(getSquadDetials(42));
    expect(run.types()).toEqual(['GET_SQUAD_DATA_REQUEST', 'GET_SQUAD_DATA_FAILURE']);
    // Without a line-up there are no entries, so no player is requested.
    expect(net.calls).toHaveLength(1);
  });
});

describe('CoachData', () => {
  const teams = {
    home: { id: 1, name: 'H', coach_id: 11 },
    away: { id: 2, name: 'A', coach_id: 22 },
  };

  it.each<[string, string | undefined, number[]]>([
    ['both coaches, home first', undefined, [1, 2]],
    ['the away coach when the home one fails', '11', [2]],
  ])('gives %s', async (_name, failing, teamIds) => {
    // Coach 11 belongs to team 1 and coach 22 to team 2. Failing '11' leaves only team 2, while
    // the undefined of the first case matches no id.
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'event') return { body: { data: { id: 42, teams } } };
      return q.id === failing ? { status: 500 } : { body: { data: { id: Number(q.id) } } };
    });
    const run = recordDispatch();
    await run.dispatch(CoachData(42));
    // This load reports no progress, so its end is the second action, right after REQUEST.
    const { data } = run.actions[1].payload as { data: { coachName: object; CoachInfo: object }[] };
    expect(data.map((pair) => (pair.CoachInfo as { id: number }).id)).toEqual(teamIds);
    expect(data[data.length - 1]).toEqual({ coachName: { id: 22 }, CoachInfo: teams.away });
  });

  it('asks nothing for a team entry without a coach id', async () => {
    const sparse = { home: { id: 1, name: 'H' }, away: { id: 2, name: 'A', coach_id: 22 } };
    net = installFetch((url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'event') return { body: { data: { id: 42, teams: sparse } } };
      return { body: { data: { id: Number(q.id) } } };
    });
    const run = recordDispatch();
    await run.dispatch(CoachData(42));
    // 42 is the match and 22 the away coach. The home entry yields no address, so nothing is sent
    // for it and its pair is left out.
    expect(net.calls.map((u) => new URL(u).searchParams.get('id'))).toEqual(['42', '22']);
    expect(run.actions[1].payload).toEqual({
      data: [{ coachName: { id: 22 }, CoachInfo: sparse.away }],
    });
  });

  // The first body has no record at all, the second a record without `teams`. fetchCoaches returns
  // null for both, which ends the load in FAILURE.
  it.each([{}, { data: { id: 42 } }])(
    'ends an answer %j without teams in FAILURE',
    async (body) => {
      net = installFetch(() => ({ body }));
      const run = recordDispatch();
      await run.dispatch(CoachData(42));
      expect(run.types()).toEqual(['GET_COACH_DATA_REQUEST', 'GET_COACH_DATA_FAILURE']);
    },
  );
});

describe('match stats', () => {
  // The sides are told apart by place, so a broken first entry becomes {} instead of being
  // removed; otherwise the away side would move to index 0. Broken entries after the pair hold no
  // place and are dropped.
  it.each<[string, unknown[], unknown[]]>([
    ['a null home side', [null, { team_id: 6 }], [{}, { team_id: 6 }]],
    ['a stray home side', ['x', { team_id: 6 }], [{}, { team_id: 6 }]],
    [
      'a pair trailed by nulls',
      [{ team_id: 5 }, { team_id: 6 }, null, {}],
      [{ team_id: 5 }, { team_id: 6 }],
    ],
  ])('keeps the away side second with %s', async (_case, sent, stored) => {
    net = installFetch(() => ({ body: { data: sent } }));
    const run = recordDispatch();
    await run.dispatch(getStats(42));
    expect(queryOf(net.calls[0])).toMatchObject({ t: 'match_stats', id: '42' });
    expect(run.actions[run.actions.length - 1]).toEqual({
      type: 'GET_STATS_DATA_SUCCESS',
      payload: { data: stored },
    });
  });
});
