/*
 * Renders `MatchStandings` with a real store and a fetch double, then presses the sub-tabs and
 * reads the drawn rows by test id. The same standings go both into the store and into the prop,
 * because the table views read the store while the form view reads the prop. Requests are answered
 * by the replaceable `answer` function, which fails them with a 404 unless a test sets its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { installFetch, queryOf, type FetchDouble } from '@test/fetchDouble';
import type { StandingsRecord, StandingsRow } from '@/types';
import { createAppStore, GET_STANDINGS_DETAILS, type AppStore } from '@/store';
import { ThemeNameProvider } from '@/ui';

import { MatchStandings, type StandingsInput } from './MatchStandings';
import { TIE_BREAK_NOTE } from './ZoneLegend';

/**
 * Overall, home and away carry different numbers so a test can tell which record was read. Points
 * fall with the position: position 1 gives 25 - 1 = 24, position 4 gives 21.
 */
const row = (
  team_id: number,
  position: number,
  extra: Partial<StandingsRow> = {},
): StandingsRow => ({
  team_id,
  team_name: `Club ${team_id}`,
  position,
  result: null,
  overall: { games_played: 10, goals_scored: 20, goals_against: 5 },
  home: { games_played: 5, goals_scored: 12, goals_against: 1 },
  away: { games_played: 5, goals_scored: 8, goals_against: 4 },
  total: { points: 25 - position },
  recent_form: 'WWDLW',
  ...extra,
});

const table = (rows: StandingsRow[], stage_id = 77): StandingsRecord => ({
  league_id: 8,
  season_id: 2026,
  stage_id,
  standings: rows,
});

/**
 * Team 1 is listed twice on purpose: the table views must draw three rows, the form view all four.
 * Two of the three distinct teams have a zone, and team 3 has no recent form.
 */
const zoned = table([
  row(1, 1, { result: 'Promotion' }),
  row(2, 2),
  row(1, 3, { team_name: 'Club 1 again' }),
  row(3, 4, { result: 'Relegation', recent_form: null }),
]);

let fetchDouble: FetchDouble;
let answer: (url: URL) => { status?: number; body?: unknown };
beforeEach(() => {
  answer = () => ({ status: 404, body: {} });
  // The arrow looks `answer` up at each request, so a test can assign it after the double is
  // installed.
  fetchDouble = installFetch((url) => answer(url));
});
afterEach(() => fetchDouble.restore());

/**
 * Fills the store through the same success action that a finished standings load sends.
 */
function storeWith(standings: unknown): AppStore {
  const store = createAppStore();
  store.dispatch({ type: GET_STANDINGS_DETAILS.SUCCESS, payload: { data: standings } });
  return store;
}

async function open(propData: StandingsInput, store = storeWith(propData)) {
  await render(
    <Provider store={store}>
      <ThemeNameProvider name="White">
        <MatchStandings propData={propData} />
      </ThemeNameProvider>
    </Provider>,
  );
  return store;
}

const tab = (key: string) => fireEvent.press(screen.getByTestId(`standings-tab-${key}`));
/**
 * Lists the text of a row's cells in drawing order. A cell built as one template string, such as
 * "20:5", counts as one entry.
 */
const rowText = (id: number) =>
  within(screen.getByTestId(`standings-row-${id}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('MatchStandings table', () => {
  it('shows each team once with its zone badge and a legend of the zones drawn', async () => {
    await open(zoned);
    // Four rows go in and three are drawn: the second row of team 1 is dropped, and with it the
    // name "Club 1 again".
    expect(screen.getAllByTestId(/^standings-row-/)).toHaveLength(3);
    expect(screen.queryByText('Club 1 again')).toBeNull();
    expect(rowText(1)).toEqual(['1.', 'Club 1', '10', '20:5', '24']);
    // Teams 1 and 3 have a zone; team 2 has a null result and gets a plain position.
    expect(screen.getAllByTestId('zone-badge')).toHaveLength(2);
    const legend = within(screen.getByTestId('zone-legend'));
    // Fixed order: Relegation before Promotion, whatever the table's order.
    expect(legend.getAllByText(/^(Relegation|Promotion)/).map((t) => t.props.children)).toEqual([
      'Relegation',
      'Promotion',
    ]);
    expect(legend.getByText(TIE_BREAK_NOTE)).toBeOnTheScreen();
  });

  it('shows the note alone for a table without zones', async () => {
    await open(table([row(1, 1), row(2, 2)]));
    // No row has a result, so no zone flag is set and no zone line is drawn.
    expect(screen.queryAllByTestId(/^legend-/)).toHaveLength(0);
    expect(screen.getByText(TIE_BREAK_NOTE)).toBeOnTheScreen();
  });

  it('home and away views take games and goals from their record, points from the total, no badges', async () => {
    await open(zoned);
    await tab('home');
    // 5 games and 12:1 come from `home`, while 24 is still the total, as there are no points per
    // view.
    expect(rowText(1)).toEqual(['1.', 'Club 1', '5', '12:1', '24']);
    expect(screen.queryAllByTestId('zone-badge')).toHaveLength(0);
    expect(screen.queryByTestId('zone-legend')).toBeNull();
    await tab('away');
    // Team 3 stands at position 4, so its total is 25 - 4 = 21.
    expect(rowText(3)).toEqual(['4.', 'Club 3', '5', '8:4', '21']);
  });

  it('keeps a legend line once drawn when later standings lose that zone', async () => {
    const store = await open(zoned);
    // Only the store changes; the prop stays `zoned`. The new rows therefore prove that the table
    // reads the store.
    await act(async () => {
      store.dispatch({
        type: GET_STANDINGS_DETAILS.SUCCESS,
        payload: { data: table([row(5, 1), row(6, 2)]) },
      });
    });
    expect(screen.getAllByTestId(/^standings-row-/)).toHaveLength(2);
    // Neither new row has a result, so these lines can only come from the flags the table kept.
    expect(screen.getByTestId('legend-relegation')).toBeOnTheScreen();
    expect(screen.getByTestId('legend-promotion')).toBeOnTheScreen();
  });

  it('draws standings sent as a list as no rows and the empty text, without a crash', async () => {
    // The list goes into the store and the prop alike, so both the overall and the form view have
    // to cope with it.
    await open([zoned]);
    expect(screen.getByText('Not available at this moment')).toBeOnTheScreen();
    await tab('form');
    expect(screen.getByText('Not available at this moment')).toBeOnTheScreen();
  });
});

describe('MatchStandings top scorers', () => {
  const scorer = (player_id: number, position: number, goals: number, penalty_goals: number) => ({
    player_id,
    position,
    goals,
    penalty_goals,
  });

  it('loads the season scorers, lists them by position with penalty goals under "A"', async () => {
    // Answers the scorers request with positions 3, 1, 2, out of order so that the sort is tested.
    // Any other request is taken as a player lookup and gets a name made from the id it asked for.
    answer = (url) => {
      const q = queryOf(url.href);
      if (url.pathname.includes('/topscorers/')) {
        return {
          body: {
            data: { goalscorers: [scorer(30, 3, 5, 0), scorer(10, 1, 9, 4), scorer(20, 2, 7, 1)] },
          },
        };
      }
      return { body: { data: { common_name: `Player ${q.id}`, country: { cc: 'es' } } } };
    };
    await open(zoned);
    await tab('topScorers');
    await screen.findByTestId('top-scorers');
    // The season id is the number 2026 in the record and text once it is in the query.
    expect(queryOf(fetchDouble.calls[0]!)).toMatchObject({ t: 'info', season_id: '2026' });
    const lines = screen.getAllByTestId(/^scorer-row-/).map((el) =>
      within(el)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    // The last column holds the penalty goals: player 10 has 9 goals, 4 of them from
    // `penalty_goals`.
    expect(lines).toEqual([
      ['1.', 'Player 10', '9', '4'],
      ['2.', 'Player 20', '7', '1'],
      ['3.', 'Player 30', '5', '0'],
    ]);
  });

  it('shows "No Details" when the load fails', async () => {
    // `answer` is left at its default, so the scorers request gets the 404.
    await open(zoned);
    await tab('topScorers');
    expect(await screen.findByText('No Details')).toBeOnTheScreen();
  });
});

describe('MatchStandings form', () => {
  it('lists every row with coloured circles and the legend, and asks for the season form', async () => {
    await open(zoned);
    await tab('form');
    // All four rows are there, team 1 twice, unlike in the table views.
    expect(screen.getAllByTestId(/^form-row-/)).toHaveLength(4);
    expect(screen.getByText('Club 1 again')).toBeOnTheScreen();
    const circles = within(screen.getByTestId('form-row-2')).getAllByTestId(/^form-circle-/);
    // The circles follow "WWDLW" letter by letter: green, green, blue, red, green.
    expect(circles.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual([
      '#30ad3f',
      '#30ad3f',
      '#3c83c1',
      '#ea3636',
      '#30ad3f',
    ]);
    // A null `recent_form` leaves the row in place with no circles.
    expect(within(screen.getByTestId('form-row-3')).queryAllByTestId(/^form-circle-/)).toHaveLength(
      0,
    );
    expect(within(screen.getByTestId('form-legend')).getByText('Draw')).toBeOnTheScreen();
    // Searched for by its `t` value, so the test does not depend on the order of the requests.
    const formCall = fetchDouble.calls.find((c) => queryOf(c).t === 'standings')!;
    expect(queryOf(formCall)).toMatchObject({ id_league: '8', id_season: '2026' });
  });

  it('shows the form answer table of the same stage in the table views', async () => {
    // The promise callback runs at once and replaces this empty function, so `release` is the real
    // resolver by the time it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const formAnswer = {
      body: { data: [table([row(40, 1)], 5), table([row(50, 1), row(51, 2)])] },
    };
    // The double from `beforeEach` is taken out before a new one goes in. Reusing the variable
    // lets `afterEach` restore the new one.
    fetchDouble.restore();
    fetchDouble = installFetch(async () => {
      await held;
      return formAnswer;
    });
    await open(zoned);
    await tab('form');
    // Pressed while the answer is still held back. Had it arrived earlier, this press would have
    // cleared the chosen stage and the table would show the store's rows.
    await tab('overall');
    await act(async () => release());
    // The answer holds stages 5 and 77. The standings are of stage 77, so teams 50 and 51 are
    // drawn and team 40 is not.
    expect(screen.getAllByTestId(/^standings-row-/).map((el) => el.props.testID)).toEqual([
      'standings-row-50',
      'standings-row-51',
    ]);
    // Choosing another sub-tab drops the form stage again.
    await tab('home');
    // Back to the three teams of the store.
    expect(screen.getAllByTestId(/^standings-row-/)).toHaveLength(3);
  });
});
