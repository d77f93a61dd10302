// Opening a played match's Lineups: time to its content over the embedded service, against the
// floor set by the requests that must follow one another (longest chain x one round trip).
import './node/env';

import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { startSim } from '../sim/server';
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

        const store = createAppStore();
        const container = document.createElement('div');
        document.body.appendChild(container);
        const root = createRoot(container);
        const t0 = performance.now();
        root.render(
          <Provider store={store}>
            <ThemeNameProvider name="White">
              <LineupsTab propData={match} />
            </ThemeNameProvider>
          </Provider>,
        );
        await appears('lineups-starting');
        times.push(performance.now() - t0);
        root.unmount();
        container.remove();
      }
    } finally {
      g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    const elapsed = median(times);
    const trip = median(trips);
    const floor = chain * trip;
    console.log(
      `Lineups of a played match: ${elapsed.toFixed(1)} ms to content; floor ${chain} sequential ` +
        `requests x ${trip.toFixed(2)} ms round trip = ${floor.toFixed(1)} ms (${total} requests ` +
        `in all); ratio ${(elapsed / floor).toFixed(2)} (the loads alone ` +
        `${median(loads).toFixed(1)} ms, ratio ${(median(loads) / floor).toFixed(2)})`,
    );
    return { elapsed, floor, ratio: elapsed / floor };
  } finally {
    await sim.close();
    globalThis.fetch = nativeFetch;
  }
}
