/*
 * Pins down the action type triples and the behaviour of a freshly built store. The type names are
 * compared with base lists kept among the test helpers, so a triple added or lost on one side
 * shows up. Each store test builds its own store, so no state passes between them: one reads the
 * initial tree, one runs a service operation against a replaced fetch, and one dispatches plain
 * actions and reads the tree after them.
 */
import { EVENTS_BASES, SESSION_BASES } from '@test/actionBases';
import { installFetch } from '@test/fetchDouble';
import { favouriteLeague, getLiveDetails } from '@/service';

import * as T from './actionTypes';
import { createRequestTypes } from './actionTypes';
import { createEventsState } from './initialState';
import { currentScreen, hideModal, setTheme, showModal } from './session';
import { createAppStore } from './store';

describe('action types', () => {
  it('builds the triple of a base', () => {
    expect(createRequestTypes('FETCH_FIXTURES')).toEqual({
      REQUEST: 'FETCH_FIXTURES_REQUEST',
      SUCCESS: 'FETCH_FIXTURES_SUCCESS',
      FAILURE: 'FETCH_FIXTURES_FAILURE',
    });
  });

  it('declares the triple of every base, and no other', () => {
    const bases = [...EVENTS_BASES, ...SESSION_BASES];
    const declared: Record<string, unknown> = { ...T };
    for (const base of bases) expect(declared[base]).toEqual(createRequestTypes(base));
    // Only the triples are objects here; the filter passes over functions such as
    // createRequestTypes and would pass over plain string constants too.
    const triples = Object.keys(declared).filter((name) => typeof declared[name] === 'object');
    // Sorting makes declaration order irrelevant but keeps duplicates, so a base listed under both
    // events and session would fail here.
    expect(triples.sort()).toEqual([...bases].sort());
  });
});

describe('store', () => {
  it('starts from the initial tree, in field order, with the creation time', () => {
    // Months count from 0, so 5 is June. The constructor reads its arguments as local time, which
    // lets the expected text hold in whatever zone the test runs.
    const now = new Date(2026, 5, 16, 9, 5, 7, 450);
    const state = createAppStore(now).getState();
    expect(Object.keys(state)).toEqual(['session', 'events']);
    expect(state.session).toEqual({ currentScreen: 'Fixtures', theme: 'White', showModal: false });
    // Local date-time with its offset, to the second.
    expect(state.events.selectedDate).toMatch(/^2026-06-16T09:05:07[+-]\d\d:\d\d$/);
    // The stored text stops at the second, so 09:05:07.450 reads back as 09:05:07.000, exactly 450
    // ms earlier. A wrong offset would shift this by whole minutes or hours.
    expect(new Date(state.events.selectedDate).getTime()).toBe(now.getTime() - 450);
    const [list, record] = [[], {}];
    // The strict form also fails on a field that is present but undefined. selectedDate is taken
    // from the state itself because its value was checked above.
    expect(state.events).toStrictEqual({
      loading: false,
      entireDetails: list,
      fixtureDetails: list,
      liveDetails: list,
      endedDetails: list,
      allGamesDetails: list,
      fixtureCount: 0,
      liveCount: 0,
      selectedDate: state.events.selectedDate,
      fixturesDate: null,
      fixturesPartial: false,
      fixturesSavedAt: null,
      countryList: list,
      standingsLoadings: false,
      leagueLoading: false,
      leagueList: list,
      standingsLoading: false,
      seasonDetails: list,
      standingDetails: list,
      topScorerLoading: false,
      FixtureLoading: false,
      topScoreDetails: list,
      FixturesData: record,
      FormData: record,
      FormLoading: false,
      SquadData: record,
      SquadLoading: false,
      SubData: list,
      SubLoading: false,
      StatsData: record,
      StatsLoading: false,
      OddsData: record,
      OddsLoading: false,
      TimeLineData: record,
      TimeLoading: false,
      coachData: list,
      CoachLoading: false,
      NewsLoading: false,
      newsData: list,
      newsPage: 0,
      newsEnd: false,
      commentaryData: list,
      commentaryLoading: false,
      TvData: record,
      TVLoading: false,
      myTeamData: list,
      teamLoading: false,
      resultData: list,
      resultLoading: false,
      favLeague: list,
      favTeam: list,
      loadFailures: record,
      loadedAt: record,
    });
    // The strict comparison ignores key order, so the order is checked apart.
    expect(Object.keys(state.events)).toEqual(Object.keys(createEventsState()));
  });

  it('runs an operation up to its first wait before dispatch returns', async () => {
    const net = installFetch(() => ({ body: { data: [] } }));
    try {
      const store = createAppStore();
      const running = store.dispatch(getLiveDetails());
      // Read before the await on purpose: an async operation runs synchronously up to its first
      // await, so the loading flag must already be set.
      expect(store.getState().events.loading).toBe(true);
      await running;
      expect(store.getState().events.loading).toBe(false);
    } finally {
      // Restored even when an expectation throws, so the fetch double does not leak into later
      // tests.
      net.restore();
    }
  });

  it('handles the session operations and the favourite-league action', () => {
    const store = createAppStore();
    store.dispatch(currentScreen('Live'));
    store.dispatch(setTheme('Dark'));
    store.dispatch(showModal(true));
    // Comparing the whole slice shows that each action changed its own field and left the other
    // two alone.
    expect(store.getState().session).toEqual({
      currentScreen: 'Live',
      theme: 'Dark',
      showModal: true,
    });
    store.dispatch(hideModal(false));
    expect(store.getState().session.showModal).toBe(false);

    const groups = [{ header: { id: 1, name: 'L', season_id: 2 }, content: [] }];
    store.dispatch(favouriteLeague(groups));
    // Identity, not equality: the state must hold the very array that was dispatched, not a copy.
    expect(store.getState().events.favLeague).toBe(groups);
    store.dispatch(favouriteLeague([]));
    expect(store.getState().events.favLeague).toEqual([]);
  });
});
