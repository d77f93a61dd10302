/*
 * Tests the grouped list through a small host inside a real app store, with AsyncStorage holding
 * the favourite ids and a fetch double standing in for the network. A test calls the draw helper,
 * which stores favourites, spies on dispatch and renders in that order, then checks the rows on
 * screen, the state of the store or the requests made. To change the groups after the first
 * render, tests call the setter the host hands out, so the same mounted list gets new data. The
 * last block replaces the fetch double to serve countries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { COUNTRY_KEY } from '@/config';
import { resetListsForTests } from '@test/savedLists';
import type { CompetitionGroup } from '@/types';
import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { createAppStore, FAVLEAGUE_TYPE } from '@/store';
import { ScreenRows } from '@/ui';

import { competitionGroup, matchRecord, page } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { GroupedFixtureList } from './GroupedFixtureList';

// Fresh, deeply equal copies on every call: what a refresh brings for an unchanged day.
const day = (): CompetitionGroup[] => [
  competitionGroup(1, [matchRecord({ id: 1, status: 1 }), matchRecord({ id: 2, status: 11 })], {
    country: 'England',
    league: 'Premier League',
  }),
  competitionGroup(2, [matchRecord({ id: 3, status: 3 })], { country: 'Italy', league: 'Serie A' }),
  competitionGroup(3, [matchRecord({ id: 4 })], { country: 'Spain', league: 'La Liga' }),
];

/**
 * Holds the state setter of the mounted host; it does nothing until the effect in Host has run, so
 * call it only after draw.
 */
let redraw: (groups: CompetitionGroup[]) => void = () => undefined;
function Host() {
  const [groups, setGroups] = useState(day);
  useEffect(() => {
    redraw = setGroups;
  }, []);
  return (
    <ScreenRows testIDPrefix="t">
      <GroupedFixtureList tabData={groups} />
    </ScreenRows>
  );
}

let net: FetchDouble;
// Lists and stored keys outlive a single test, so both are cleared first; otherwise the favourites
// of one test would decide the bands of the next. By default each request gets an empty page.
beforeEach(async () => {
  resetListsForTests();
  await AsyncStorage.clear();
  net = installFetch(() => page([]));
});
afterEach(() => net.restore());

async function draw({
  params,
  favourites,
  selected = new Date(),
}: {
  params?: object;
  favourites?: number[];
  selected?: Date;
}) {
  // Must be stored before the render, because the list reads the key once it is mounted.
  if (favourites) await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify(favourites));
  const store = createAppStore(selected);
  // The spy is in place before the render so that the dispatches of the first draw are counted
  // too; it still calls through, so the store changes as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderScreen('Host', Host, { params, store });
  // An empty async act lets pending storage reads and loads settle, with their state updates,
  // before the test looks at the screen.
  await act(async () => undefined);
  const favLeagueDispatches = () =>
    dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === FAVLEAGUE_TYPE);
  return { store, favLeagueDispatches };
}

/**
 * Row ids in tree order. Favourites are drawn in the list's header, so they come before the other
 * rows.
 */
const rowIds = () => screen.queryAllByTestId(/^t-group-row-/).map((row) => row.props.testID);

describe('GroupedFixtureList', () => {
  it('summary mode on a route with parameters: "All games", then favourites apart', async () => {
    // Favourite 9 matches no group and has no effect; 3 moves ahead of 1 and 2 and is the only one
    // published to the store.
    const { store } = await draw({ params: { isShow: true }, favourites: [3, 9] });
    expect(screen.getByText('All games')).toBeTruthy();
    expect(screen.getByText('Favourite League')).toBeTruthy();
    expect(screen.getByText('Other League')).toBeTruthy();
    expect(rowIds()).toEqual(['t-group-row-3', 't-group-row-1', 't-group-row-2']);
    expect(store.getState().events.favLeague.map((g) => g.header.id)).toEqual([3]);
  });

  it('plain mode on a route without parameters: every group in order, no bands', async () => {
    // Group 3 is a stored favourite here too, yet it keeps its third place, since only route
    // parameters switch the bands on.
    await draw({ favourites: [3] });
    expect(screen.queryByText('All games')).toBeNull();
    expect(screen.queryByText('Favourite League')).toBeNull();
    expect(rowIds()).toEqual(['t-group-row-1', 't-group-row-2', 't-group-row-3']);
  });

  it('shows no bands when no stored favourite is among the groups', async () => {
    const { store } = await draw({ params: { isShow: true }, favourites: [42] });
    expect(screen.queryByText('Favourite League')).toBeNull();
    expect(store.getState().events.favLeague).toEqual([]);
  });

  it.each([
    ['today, even at 0', 0, '0'],
    ['another day', -2, null],
  ])('"All games" live badge when the selected day is %s', async (_, offsetDays, badge) => {
    await draw({
      params: { isShow: true },
      selected: new Date(Date.now() + offsetDays * 86_400_000),
    });
    // A new store counts no live matches, so today shows "0", while two days back the badge is
    // absent altogether.
    const live = screen.queryByTestId('t-all-games-live-badge');
    if (badge === null) expect(live).toBeNull();
    else expect(live).toHaveTextContent(badge);
    expect(screen.getByTestId('t-all-games-count-badge')).toHaveTextContent('0');
  });

  it('counts live (in play and half time) and all matches per group', async () => {
    await draw({});
    // Group 1 holds statuses 1 and 11, and both count as live; group 2 has only status 3, so it
    // gets no live badge rather than a zero.
    expect(screen.getByTestId('t-live-badge-1')).toHaveTextContent('2');
    expect(screen.getByTestId('t-count-badge-1')).toHaveTextContent('2');
    expect(screen.queryByTestId('t-live-badge-2')).toBeNull();
  });

  it('skips groups and matches that are no records', async () => {
    await draw({});
    const [england, italy] = day();
    // Of four entries two survive: null and the one without a header are dropped. England's
    // content grows to four items, but null and 'x' are not counted, so both its badges stay at 2.
    const padded = [
      null,
      { ...england, content: [null, ...england.content, 'x'] },
      { content: [] },
      italy,
    ] as unknown as CompetitionGroup[];
    await act(async () => redraw(padded));
    expect(rowIds()).toEqual(['t-group-row-1', 't-group-row-2']);
    expect(screen.getByTestId('t-count-badge-1')).toHaveTextContent('2');
    expect(screen.getByTestId('t-live-badge-1')).toHaveTextContent('2');
  });

  it('publishes the favourite groups once per real change, not once per draw', async () => {
    const { favLeagueDispatches, store } = await draw({
      params: { isShow: true },
      favourites: [2],
    });
    // The first draw publishes [] before the key is read, the next one the favourite.
    expect(favLeagueDispatches()).toHaveLength(2);
    // Each redraw passes newly built objects with equal content, so comparing by reference alone
    // would dispatch three more times.
    for (let i = 0; i < 3; i += 1) await act(async () => redraw(day()));
    expect(favLeagueDispatches()).toHaveLength(2);

    // Removing the only favourite is a real change: a third dispatch publishes the empty list.
    await act(async () => redraw(day().filter((g) => g.header.id !== 2)));
    expect(favLeagueDispatches()).toHaveLength(3);
    expect(store.getState().events.favLeague).toEqual([]);
  });
});

describe('GroupedFixtureList: the country list', () => {
  const countryCalls = () => net.calls.filter((c) => new URL(c).pathname.includes('/countries/'));
  // Restores the current double before installing the next, and reassigns the shared variable so
  // that countryCalls and afterEach both work on the new one. Only page 1 of the countries path
  // carries data.
  const serveCountries = (countries: object[]) => {
    net.restore();
    net = installFetch((url) =>
      page(
        url.pathname.includes('/countries/') && url.searchParams.get('page') === '1'
          ? countries
          : [],
      ),
    );
  };

  it('loads it while the store holds none, and a list created later does not again', async () => {
    serveCountries([{ id: 1, name: 'Spain' }]);
    const { store } = await draw({});
    const once = countryCalls().length;
    expect(once).toBeGreaterThan(0);
    expect(store.getState().events.countryList).toHaveLength(1);

    // A second render with the same store creates a new list that finds the country already held,
    // so the number of requests stays put.
    await renderScreen('Host', Host, { store });
    await act(async () => undefined);
    expect(countryCalls()).toHaveLength(once);
  });

  it('tries again in a list created after a load that brought nothing', async () => {
    serveCountries([]);
    const { store } = await draw({});
    const once = countryCalls().length;
    await renderScreen('Host', Host, { store });
    await act(async () => undefined);
    // The empty answer left the store without countries, so the second list repeats the same
    // number of requests as the first.
    expect(countryCalls()).toHaveLength(2 * once);
  });
});
