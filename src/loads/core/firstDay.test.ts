import { createAppStore, type AppStore } from '@/store/store';

import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';

import { loadFixtureDay, startFirstDayLoad } from './firstDay';

let net: FetchDouble | undefined;
quietFetchTests();
afterEach(() => net?.restore());

const day = '2026-06-16T15:00:00+00:00';
const next = '2026-06-17T15:00:00+00:00';

const schedule = () =>
  (net = installFetch((url) => {
    const page = Number(url.searchParams.get('page'));
    const records = [matchRecord({ id: 1, country: 'Spain', datetime: '2026-06-16 10:00:00' })];
    return { body: { data: page === 1 ? records : [], meta: { pages: 1 } } };
  }));

describe('the first day load', () => {
  it('is taken over by the first screen load of the same day, which then refreshes as usual', async () => {
    schedule();
    const store = createAppStore();
    const early = startFirstDayLoad(store, day);
    const first = loadFixtureDay(store, day);
    await Promise.all([early, first]);
    const once = net!.calls.length;
    expect(once).toBeGreaterThan(0);
    expect(store.getState().events.fixtureDetails).toHaveLength(1);
    expect(startFirstDayLoad(store, day)).toBe(early);

    await loadFixtureDay(store, day);
    expect(net!.calls).toHaveLength(2 * once);
  });

  it.each<[string, (store: AppStore) => Promise<void>]>([
    ['another day', (store) => loadFixtureDay(store, next)],
    ['another store', () => loadFixtureDay(createAppStore(), day)],
  ])('is not taken over by a load of %s', async (_name, load) => {
    schedule();
    const store = createAppStore();
    await startFirstDayLoad(store, day);
    const once = net!.calls.length;
    await load(store);
    expect(net!.calls).toHaveLength(2 * once);
  });
});
