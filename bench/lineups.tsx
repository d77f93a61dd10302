// Opening a played match's Lineups: time to its content over the embedded service, against the
// floor set by the requests that must follow one another (longest chain x one round trip).
import './node/env';

import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { startSim } from '../sim/server';
import { MatchScoreScreen } from '../src/screens/match/MatchScoreScreen';
import { LineupsTab } from '../src/screens/match/tabs/LineupsTab';
import { settings } from '../src/config/settings';
import { CoachData, getSquadDetials, getSubDetials } from '../src/service';
import { buildAddress } from '../src/service/addresses';
import type { MatchRecord } from '../src/types';
import { createAppStore } from '../src/store';
import { ThemeNameProvider } from '../src/ui/theme';

const RUNS = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function json(url: string) {
  const res = await fetch(url);
  return (await res.json()) as { data?: unknown };
}

/** A match that ended on the service's day, with line-ups, events and coaches. */
async function playedMatch(base: string, day: string): Promise<MatchRecord> {
  const list = (await json(`${base}/__sim/day?date=${day}`)) as unknown as MatchRecord[];
  const played = list.find((m) => Number(m.status) === 3);
  if (!played) throw new Error('no played match on the service day');
  return played;
}

/** Resolves when the element with the testID is in the document. */
function appears(testID: string): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (document.querySelector(`[data-testid="${testID}"]`)) done();
      else setTimeout(check, 1);
    };
    check();
  });
}

/** Milliseconds from drawing `element` on a fresh store to the starting line-ups in the document. */
async function timeToLineups(
  element: () => ReactElement,
  afterDrawn?: () => Promise<void>,
): Promise<number> {
  const store = createAppStore();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const t0 = performance.now();
  root.render(
    <Provider store={store}>
      <ThemeNameProvider name="White">{element()}</ThemeNameProvider>
    </Provider>,
  );
  await afterDrawn?.();
  await appears('lineups-starting');
  const elapsed = performance.now() - t0;
  root.unmount();
  container.remove();
  return elapsed;
}

// The screen as the navigator hands it over: only its route's parameters are read.
const screenProps = (match: MatchRecord) =>
  ({
    route: { key: 'MatchScore', name: 'MatchScore', params: { propData: match } },
  }) as unknown as Parameters<typeof MatchScoreScreen>[0];

function OpenedMatch({ match }: { match: MatchRecord }) {
  return <MatchScoreScreen {...screenProps(match)} />;
}

/** Taps a pressable of the web build (react-native-web presses on click). */
async function tap(testID: string): Promise<void> {
  await appears(testID);
  (document.querySelector(`[data-testid="${testID}"]`) as HTMLElement).click();
}

export async function runLineupsBench() {
  const nativeFetch = globalThis.fetch;
  // The bench environment stubs fetch; this one needs the real network to the local service.
  const sim = await startSim({ port: 0, seed: 1, now: '2026-12-23T22:00:00' });
  const nodeFetch = (await import('node-fetch')).default as unknown as typeof fetch;
  // The app's requests go to its configured service address; here that is this run's service.
  globalThis.fetch = ((url: string, init?: RequestInit) =>
    nodeFetch(String(url).replace(settings.dataServiceUrl, sim.url), init)) as typeof fetch;
  try {
    const match = await playedMatch(sim.url, '2026-12-23');
    const address = (t: string) => buildAddress('/fixtures/', t, [['id', match.id]]);
    const lineup = ((await json(address('match_lineups'))).data as unknown[]).length;
    const events = ((await json(address('match_events'))).data as unknown[]).length;
    // Each load is one request then one per record, one after another; the three run together.
    const chain = 1 + Math.max(lineup, events, 2);
    const total = 3 + lineup + events + 2;

    const times: number[] = [];
    const trips: number[] = [];
    const loads: number[] = [];
    const screenTimes: number[] = [];
    // React's real scheduler, as in the app: inside act() its work would wait for act's turns.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      for (let run = 0; run < RUNS; run += 1) {
        for (let i = 0; i < 10; i += 1) {
          const t0 = performance.now();
          await json(address('match_lineups'));
          trips.push(performance.now() - t0);
        }
        // The three loads alone, without drawing: what the service path costs over the floor.
        const bare = createAppStore();
        const l0 = performance.now();
        await Promise.all([
          bare.dispatch(getSquadDetials(match.id)),
          bare.dispatch(getSubDetials(match.id)),
          bare.dispatch(CoachData(match.id)),
        ]);
        loads.push(performance.now() - l0);

        times.push(await timeToLineups(() => <LineupsTab propData={match} />));
        // The whole screen, Lineups tapped as soon as the tab bar is there.
        screenTimes.push(
          await timeToLineups(
            () => <OpenedMatch match={match} />,
            () => tap('score-tab-Lineups'),
          ),
        );
      }
    } finally {
      g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    const elapsed = median(times);
    const trip = median(trips);
    const floor = chain * trip;
    // Opening the screen first asks for the league and then its standings; the tab view waits
    // for them under the spinner before it is created.
    const screenFloor = (2 + chain) * trip;
    const opened = median(screenTimes);
    console.log(
      `Lineups of a played match: ${elapsed.toFixed(1)} ms to content; floor ${chain} sequential ` +
        `requests x ${trip.toFixed(2)} ms round trip = ${floor.toFixed(1)} ms (${total} requests ` +
        `in all); ratio ${(elapsed / floor).toFixed(2)} (the loads alone ` +
        `${median(loads).toFixed(1)} ms, ratio ${(median(loads) / floor).toFixed(2)})`,
    );
    console.log(
      `Opening a played match, Lineups tapped at once: ${opened.toFixed(1)} ms to content; floor ` +
        `${2 + chain} sequential requests x ${trip.toFixed(2)} ms = ${screenFloor.toFixed(1)} ms; ` +
        `ratio ${(opened / screenFloor).toFixed(2)}`,
    );
    return { elapsed, floor, ratio: elapsed / floor };
  } finally {
    await sim.close();
    globalThis.fetch = nativeFetch;
  }
}
