/*
 * Counts how often the group and match rows render when a refresh brings equal data, or data where
 * one minute moved. Each case makes its own store, draws its element and logs the first drawing,
 * then resets the counts, refreshes, waits for pending work and reads them again. The counts are
 * shared by the whole process, so the cases run one after another and each unmounts its root
 * before the next. The environment import has to stay first: it redirects react-native and the row
 * modules and sets up the DOM before the screens load.
 */
import './node/env';

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createRoot } from 'react-dom/client';

import { GroupedFixtureList } from '../src/screens/lists/components/GroupedFixtureList';
import { FixturesScreen } from '../src/screens/lists/FixturesScreen';
import { LiveScreen } from '../src/screens/lists/LiveScreen';
import { getLiveDetails, groupByCountry } from '../src/service';
import type { MatchRecord } from '../src/types';
import { createAppStore, FETCH_FIXTURES, type AppStore } from '../src/store';
import { ScreenRows } from '../src/ui/ScreenRows';
import { ThemeNameProvider } from '../src/ui/theme';

import { copy, makeMatches } from './data';
import { renderCounts, resetRenderCounts } from './stubs/renderCounts';

// A stand-in for the screen's navigator: focus fixed, navigation calls ignored.
function fakeNavigation(focused: boolean) {
  const nothing = () => undefined;
  return {
    isFocused: () => focused,
    // Subscribing has to return a function, because callers run it to unsubscribe.
    addListener: () => nothing,
    removeListener: nothing,
    navigate: nothing,
    dispatch: nothing,
    goBack: nothing,
    setOptions: nothing,
    canGoBack: () => false,
    getParent: nothing,
    getId: nothing,
    getState: () => ({ routeNames: ['Fixtures', 'Live', 'MatchDetails'] }),
  };
}

/**
 * Mounts the element and leaves it mounted: the caller needs the returned root to unmount it once
 * its refreshes are measured.
 */
async function draw(
  label: string,
  store: AppStore,
  element: ReactElement,
  route: string,
  params?: object,
) {
  resetRenderCounts();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Only the Fixtures route is reported as not focused.
  const navigation = fakeNavigation(route !== 'Fixtures');
  await act(async () => {
    root.render(
      <Provider store={store}>
        <ThemeNameProvider name="White">
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={{ key: route, name: route, params } as never}>
              {element}
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </ThemeNameProvider>
      </Provider>,
    );
  });
  await settle();
  const first = rows();
  console.log(`${label}, first drawing: GroupRow ${first.GroupRow}, MatchRow ${first.MatchRow}`);
  return root;
}

/** Lets pending effects, list batches and key reads run. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 50)));

/**
 * Builds the action a finished day load would dispatch, so a refresh needs no request. Grouping
 * runs on each call, so even the same records arrive in new containers.
 */
function daySuccess(records: MatchRecord[]) {
  return {
    type: FETCH_FIXTURES.SUCCESS,
    payload: {
      fixtureData: groupByCountry(records),
      tabDetails: records,
      liveCount: 0,
      date: new Date().toISOString(),
      allGames: groupByCountry(records),
    },
  };
}

/**
 * A reset deletes the keys, so a row kind that has not rendered since then has no entry and reads
 * as 0.
 */
const rows = () => ({ GroupRow: renderCounts.GroupRow ?? 0, MatchRow: renderCounts.MatchRow ?? 0 });

/**
 * Resetting first leaves out the renders of the first drawing; settling before the read takes in
 * those that come late, from effects or list batches.
 */
async function measure(label: string, refresh: () => Promise<void>) {
  resetRenderCounts();
  await refresh();
  await settle();
  const counted = rows();
  console.log(`${label}: GroupRow ${counted.GroupRow}, MatchRow ${counted.MatchRow} renders`);
  return counted;
}

/**
 * Reads the store while rendering and does not subscribe to it, so a new day shows only when the
 * parent renders again.
 */
function Day({ store }: { store: AppStore }) {
  return (
    <ScreenRows testIDPrefix="b">
      <GroupedFixtureList tabData={store.getState().events.fixtureDetails} />
    </ScreenRows>
  );
}

export async function runRenderBench() {
  // 900 matches over 300 countries come to about three matches per country.
  const day = makeMatches(900, 300);
  const results: Record<string, { GroupRow: number; MatchRow: number }> = {};

  // The grouped list handed an equal day (new objects, same content).
  {
    const store = createAppStore();
    store.dispatch(daySuccess(day));
    // A placeholder until Host's effect replaces it; draw waits for effects, so the real one is in
    // place before measuring starts.
    let setDay: (records: MatchRecord[]) => void = () => undefined;
    const Host: ComponentType = () => {
      const [, setRound] = useState(0);
      useEffect(() => {
        setDay = (records) => {
          store.dispatch(daySuccess(records));
          // The dispatch comes first, so the render this triggers already reads the new day from
          // the store.
          setRound((n) => n + 1);
        };
      }, []);
      return <Day store={store} />;
    };
    const root = await draw('grouped list', store, <Host />, 'Fixtures', { isShow: true });
    results.list = await measure('grouped list, refresh with an unchanged day', async () => {
      await act(async () => setDay(copy(day)));
    });
    await act(async () => root.unmount());
  }

  // The Fixtures screen: every load puts the spinner in the list's place and builds the list anew
  // when it ends (the screen's own rule), so its rows are mounted again after each refresh.
  {
    const store = createAppStore();
    store.dispatch(daySuccess(day));
    const root = await draw('Fixtures screen', store, <FixturesScreen />, 'Fixtures', {
      isShow: true,
    });
    results.fixtures = await measure('Fixtures screen, refresh with an unchanged day', async () => {
      // The request and its success go in separate acts with a pause between, so the loading state
      // is really drawn; in a single act the two updates could be batched and the spinner skipped.
      await act(async () => {
        store.dispatch({ type: FETCH_FIXTURES.REQUEST });
      });
      await settle();
      await act(async () => {
        store.dispatch(daySuccess(copy(day)));
      });
    });
    await act(async () => root.unmount());
  }

  // The Live screen over the data service's answer, one live list.
  {
    let live = makeMatches(120, 40).map((m) => ({
      ...m,
      status: 1,
      time: { ...m.time, minute: 30 },
    }));
    const original = globalThis.fetch;
    // Answers after a pause, so the request's loading flag is drawn before the answer, as on a network.
    globalThis.fetch = (async () => {
      // Shorter than the 50 ms that settle waits, so an answer requested at mounting can arrive
      // within the first drawing.
      await new Promise((done) => setTimeout(done, 20));
      // Copying gives each answer new objects, as parsing a network reply would, so rows cannot
      // skip a render merely because the same record came back.
      return { ok: true, status: 200, json: async () => ({ data: copy(live) }) } as Response;
    }) as typeof fetch;
    const store = createAppStore();
    const root = await draw('Live screen', store, <LiveScreen />, 'Live');
    const refresh = async () => {
      await act(async () => {
        await store.dispatch(getLiveDetails());
      });
    };
    results.live = await measure('Live screen, refresh with an unchanged live list', refresh);
    // Only the first match changes, from minute 30 to 31; the other 119 keep equal content, so
    // renders beyond that match's row and its group show what one change spreads to.
    live = live.map((m, i) => (i === 0 ? { ...m, time: { ...m.time, minute: 31 } } : m));
    results.liveOne = await measure('Live screen, refresh where one minute moved', refresh);
    await act(async () => root.unmount());
    // Puts back the fetch that was in place before this case, for whatever runs next in the
    // process.
    globalThis.fetch = original;
  }
  return results;
}
