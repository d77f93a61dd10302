/*
 * Runs the team loads against a fetch double. The first block follows `getTeam` through its
 * requests and actions, with one team failing and with no teams at all. The second gives
 * `fetchTeam` and `fetchTeamInfo` the same answer and shows where the two part.
 */
import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { recordDispatch } from '@test/recordDispatch';
import { fetchTeam, fetchTeamInfo, getTeam } from './teams';

let net: FetchDouble | undefined;
quietFetchTests();

describe('getTeam', () => {
  it('dispatches a REQUEST before each team request and one SUCCESS, never FAILURE', async () => {
    // Requests and actions go into one list, since `run.actions` alone could not show that a
    // REQUEST precedes its own GET.
    const order: string[] = [];
    net = installFetch((url) => {
      const id = url.searchParams.get('id');
      order.push(`GET ${id}`);
      // One failure out of three ids is less than all of them, so team 8 is left out and the load
      // still ends in SUCCESS.
      return id === '8' ? new Error('reset') : { body: { data: { id: Number(id) } } };
    });
    const run = recordDispatch();
    const dispatch = (action: unknown) => {
      if (typeof action !== 'function') order.push((action as { type: string }).type);
      return run.dispatch(action);
    };
    // The thunk is called by hand so that its actions pass through the recording `dispatch` above.
    const result = await getTeam([7, 8, 9])(dispatch, () => undefined as never, undefined);
    expect(order).toEqual([
      'GET_FAVTEAM_REQUEST',
      'GET 7',
      'GET_FAVTEAM_REQUEST',
      'GET 8',
      'GET_FAVTEAM_REQUEST',
      'GET 9',
      'GET_FAVTEAM_SUCCESS',
    ]);
    const pairs = [
      { TeamsList: { id: 7 }, eventDetail: 7 },
      { TeamsList: { id: 9 }, eventDetail: 9 },
    ];
    // Index 3 is the SUCCESS, after the REQUESTs at 0 to 2.
    expect(run.actions[3].payload).toEqual(pairs);
    expect(result).toEqual(pairs);
  });

  // With no ids both counts are 0; the `failed > 0` test keeps that from passing as "every request
  // failed".
  it('dispatches only one SUCCESS with an empty list for no ids', async () => {
    net = installFetch(() => ({ body: {} }));
    const run = recordDispatch();
    await run.dispatch(getTeam([]));
    expect(run.actions).toEqual([{ type: 'GET_FAVTEAM_SUCCESS', payload: [] }]);
    expect(net.calls).toHaveLength(0);
  });
});

describe('team answers', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['a whole record', { id: 7, name: 'Bilbao', x: [1] }, { id: 7, name: 'Bilbao', x: [1] }, null],
    ['a name sent as an object', { id: 7, name: { en: 'B' } }, { id: 7, name: '' }, null],
    ['a venue that is no record', { id: 7, venue: 'San Mames' }, { id: 7, venue: {} }, null],
    // The favourites row still shows, so the team can be taken off the list; the page has nothing.
    ['a `data` that is no record', 'Bilbao', {}, 'no page'],
  ])('read %s', async (_name, data, read, page) => {
    net = installFetch(() => ({ body: { data } }));
    await expect(fetchTeam(7)).resolves.toEqual({ TeamsList: read, eventDetail: 7 });
    // A `null` in the `page` column means both functions read the same record; otherwise
    // `fetchTeamInfo` must resolve `null`.
    await expect(fetchTeamInfo(7)).resolves.toEqual(page === null ? read : null);
  });
});
