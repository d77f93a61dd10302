/*
 * Renders the line-ups tab against a fake fetch and checks what it draws as answers arrive, fail
 * or come back sparse. The double answers by the `t` query value or the path, so a test can
 * override or delay one load and leave the others at their defaults. The second group holds player
 * answers in a queue and releases them singly, to see the half-filled line-up and to count
 * requests after the tab is left. `net` is shared, and each test installs its double before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { installFetch, type FetchDouble, type FakeAnswer } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { LineupsTab } from './LineupsTab';

let net: FetchDouble;
afterEach(() => net.restore());

const match = matchRecord({ id: 5, status: 3 });
function LineupsRoute() {
  return <LineupsTab propData={match} />;
}
/**
 * Promise callbacks already queued run before this zero-delay timer, and `act` applies the state
 * they set.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const playerCalls = () => net.calls.filter((c) => c.includes('/players/')).length;

const HOME = 50;
const AWAY = 51;
/**
 * Just player 1 has a card to mark: a count of 0, missing `stats` and null `cards` must all draw
 * no marker.
 */
const lineup = [
  { player_id: 1, team_id: HOME, stats: { cards: { yellowcards: 1 } } },
  { player_id: 2, team_id: HOME, stats: { cards: { yellowcards: 0 } } },
  { player_id: 3, team_id: AWAY },
  { player_id: 4, team_id: AWAY, stats: { cards: null } },
];
// One substitute each side, in the order the slow-player chains answer them.
const events = [
  { player_id: 1, team_id: HOME, type: 'substitution' },
  { player_id: 4, team_id: AWAY, type: 'substitution' },
];
const person = (id: string, prefix: string) => ({
  data: { common_name: `${prefix}${id}`, country: { cc: 'it' } },
});

type Overrides = Partial<
  Record<'match_lineups' | 'match_events' | 'event' | 'info', () => FakeAnswer>
>;

async function showLineups(
  overrides: Overrides = {},
  delays: Partial<Record<string, number>> = {},
) {
  net = installFetch(async (url) => {
    const q = Object.fromEntries(url.searchParams);
    const wait = delays[q.t];
    // The delay comes before the override is looked up, so it slows default and overridden answers
    // alike.
    if (wait) await new Promise((r) => setTimeout(r, wait));
    const override = overrides[q.t as keyof Overrides];
    if (override) return override();
    if (q.t === 'match_lineups') return { body: { data: lineup } };
    if (q.t === 'match_events') return { body: { data: events } };
    if (q.t === 'event') {
      return { body: { data: { teams: { home: { coach_id: 8 }, away: { coach_id: 9 } } } } };
    }
    if (url.pathname.includes('/coaches/')) return { body: person(q.id, 'Coach ') };
    return { body: person(q.id, 'Player ') };
  });
  const view = await renderScreen('Lineups', LineupsRoute);
  await settle();
  return view;
}

/**
 * Names in drawing order. Lines still waiting or without a name have no such text and are left
 * out, and a column without names gives [] rather than an error.
 */
const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^Player /)
    .map((t) => t.props.children);

describe('Lineups tab', () => {
  it('draws the last entry side on the right, the markers, the players who came on and the coaches', async () => {
    await showLineups({
      // Goals and a red card are mixed in and must add no substitute line; player 4's yellow card
      // is a separate event after the substitution and must still mark that line.
      match_events: () => ({
        body: {
          data: [
            { player_id: 2, team_id: HOME, type: 'goal' },
            { player_id: 1, team_id: HOME, type: 'substitution' },
            { player_id: 4, team_id: AWAY, type: 'substitution' },
            { player_id: 4, team_id: AWAY, type: 'yellowcard' },
            { player_id: 1, team_id: HOME, type: 'goal' },
            { player_id: 3, team_id: AWAY, type: 'redcard' },
          ],
        },
      }),
    });
    for (const heading of ['FORMATION', 'STARTING LINEUPS', 'SUBSTITUTES', 'COACH']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(names('lineups-starting-left')).toEqual(['Player 1', 'Player 2']);
    expect(names('lineups-starting-right')).toEqual(['Player 3', 'Player 4']);
    // This one marker is player 1's, from the line-up's own stats; player 4's yellow card event
    // marks the substitute line and leaves the starting one plain.
    expect(
      within(screen.getByTestId('lineups-starting')).getAllByTestId('yellow-marker'),
    ).toHaveLength(1);
    expect(names('lineups-subs-left')).toEqual(['Player 1']);
    expect(names('lineups-subs-right')).toEqual(['Player 4']);
    expect(
      within(screen.getByTestId('lineups-subs-right')).getByTestId('yellow-marker'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('coach-row')).toHaveLength(1);
    expect(screen.getByText('Coach 8')).toBeTruthy();
    expect(screen.getByText('Coach 9')).toBeTruthy();
  });

  it('shows only its empty text when the line-ups fail, whatever the events hold', async () => {
    await showLineups({ match_lineups: () => new Error('reset') });
    expect(screen.getByTestId('lineups-empty')).toBeTruthy();
    expect(screen.queryByText('SUBSTITUTES')).toBeNull();
  });

  it('marks a failed event or coach load as not available in its own section', async () => {
    // A body without `data` counts as a failed coach load, just as status 500 does for the events;
    // the starters stay drawn.
    await showLineups({ match_events: () => ({ status: 500 }), event: () => ({ body: {} }) });
    expect(names('lineups-starting-left')).toHaveLength(2);
    expect(screen.getByTestId('lineups-subs-empty')).toBeTruthy();
    expect(screen.getByTestId('lineups-coach-empty')).toBeTruthy();
  });

  it('draws a line for each sparse record: no name, no country, no side', async () => {
    await showLineups({
      match_lineups: () => ({
        body: { data: [{ player_id: 1 }, { player_id: 2, team_id: null }] },
      }),
      match_events: () => ({
        body: {
          data: [
            { player_id: 1, type: 'substitution' },
            { player_id: 2, type: null },
          ],
        },
      }),
      event: () => ({ body: { data: { teams: { home: { coach_id: 8 }, away: null } } } }),
      info: () => ({ body: { data: { common_name: null, country: null } } }),
    });
    // Both columns are counted together, as the test does not fix where starters without a side
    // go. Children are counted because there are no names to look for.
    const lines = (testID: string) => screen.getByTestId(testID).children.length;
    expect(lines('lineups-starting-left') + lines('lineups-starting-right')).toBe(2);
    expect(lines('lineups-subs-right')).toBe(1);
    expect(screen.queryAllByTestId('yellow-marker')).toHaveLength(0);
    expect(screen.getAllByTestId('coach-row')).toHaveLength(1);
  });

  it('draws the starters on the pitch by formation place, and the plain pitch without', async () => {
    const placed = [
      { player_id: 1, team_id: HOME, formation_position: 1, number: 1, position: 'G' },
      { player_id: 2, team_id: HOME, formation_position: 2, number: 4, position: 'D' },
      { player_id: 3, team_id: AWAY, formation_position: 1, number: 12, position: 'G' },
      { player_id: 5, team_id: AWAY, type: 'bench', formation_position: 12, number: 20 },
    ];
    await showLineups({ match_lineups: () => ({ body: { data: placed } }) });
    const players = screen.getAllByTestId('pitch-player');
    // The label joins shirt number and name, and the home side comes first because the pitch draws
    // it first.
    expect(players.map((p) => p.props.accessibilityLabel)).toEqual([
      '1 Player 1',
      '4 Player 2',
      '12 Player 3',
    ]);
    // The bench entry is a substitute, not a starter.
    expect(names('lineups-subs-right')).toEqual(['Player 4', 'Player 5']);
    // `net` is about to be overwritten, and `afterEach` restores just the double it holds by then,
    // so the first one has to be undone here.
    net.restore();

    await showLineups();
    expect(screen.getByTestId('lineups-pitch')).toBeTruthy();
    expect(screen.queryAllByTestId('pitch-player')).toHaveLength(0);
  });

  it('takes events that answer after the line-ups', async () => {
    // Rendering settles before the 30 ms are over, so the line-up is drawn without events first;
    // the 60 ms wait then lets them in.
    await showLineups({}, { match_events: 30 });
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(names('lineups-subs-right')).toEqual(['Player 4']);
  });
});

describe('Lineups tab while the players are slow', () => {
  // Player answers wait until the test lets them go, one by one.
  const waiting: (() => void)[] = [];
  // Frees requests a test left hanging and empties the queue for the next one. Hooks of an inner
  // group run before the outer ones, so this happens before `net` is restored.
  afterEach(() => act(async () => waiting.splice(0).forEach((go) => go())));

  function stallPlayers(entries: object[]) {
    net = installFetch(async (url) => {
      const q = Object.fromEntries(url.searchParams);
      if (q.t === 'match_lineups') return { body: { data: entries } };
      if (q.t === 'match_events') return { body: { data: events } };
      if (q.t === 'event') return { body: { data: { teams: { home: { coach_id: 8 } } } } };
      if (url.pathname.includes('/players/')) {
        // The request stays open until its `go` is called; `waiting` keeps them in the order
        // asked.
        await new Promise<void>((go) => waiting.push(go));
      }
      return { body: person(q.id, url.pathname.includes('/coaches/') ? 'Coach ' : 'Player ') };
    });
  }
  const letOneGo = () =>
    act(async () => {
      // Releases the oldest request, or does nothing when none is waiting.
      waiting.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    });

  it('draws the line-up once it is in and fills the names as they come', async () => {
    stallPlayers(lineup);
    await renderScreen('Lineups', LineupsRoute);
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('STARTING LINEUPS')).toBeTruthy();
    expect(screen.getByTestId('lineups-starting-left').children).toHaveLength(2);
    expect(screen.getByTestId('lineups-starting-right').children).toHaveLength(2);
    expect(screen.getAllByTestId('lineup-waiting')).toHaveLength(lineup.length + events.length);
    // The card marker needs no player answer.
    expect(
      within(screen.getByTestId('lineups-starting')).getAllByTestId('yellow-marker'),
    ).toHaveLength(1);
    expect(screen.getByText('Coach 8')).toBeTruthy();

    // Line-up and events chains ask one player each at a time.
    await letOneGo();
    await letOneGo();
    await wait(300);
    await letOneGo();
    await letOneGo();
    await wait(300);
    expect(names('lineups-starting-left')).toEqual(['Player 1', 'Player 2']);
    expect(names('lineups-subs-left')).toEqual(['Player 1']);
    // Four answers went out, two per chain, so of the 4 + 2 = 6 bars two are left: those of
    // starters 3 and 4.
    expect(screen.getAllByTestId('lineup-waiting')).toHaveLength(2);
  });

  function Toggle() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
        {shown ? <LineupsTab propData={match} /> : null}
      </>
    );
  }

  it('asks for no more players once the tab is left', async () => {
    // Long enough that the chain cannot run out of players during the test, which would also stop
    // the requests.
    const many = Array.from({ length: 100 }, (_, i) => ({ player_id: i + 1, team_id: HOME }));
    stallPlayers(many);
    const view = await renderScreen('Lineups', Toggle);
    await settle();
    // The tab starts shown and each press flips it, so twenty presses leave it shown and the
    // unmount below still has a mounted tab to stop.
    for (let i = 0; i < 20; i += 1) {
      await letOneGo();
      await fireEvent.press(screen.getByTestId('toggle'));
      await settle();
    }
    // Ten times shown: each showing asked one player of each chain, plus the one answered.
    const asked = playerCalls();
    expect(asked).toBeLessThanOrEqual(10 * 2 + 10 * 2 + 2);
    await act(async () => view.unmount());
    // Answers released after the unmount must not lead to another request, so here the count has
    // to stay exactly the same.
    for (let i = 0; i < 10; i += 1) await letOneGo();
    expect(playerCalls()).toBe(asked);
  });
});
