/*
 * Checks how one country's leagues are picked from the full list, shown and opened. The fetch
 * double holds its answer behind a gate until the test calls `release`, which makes the spinner
 * state observable. Tests that don't care about the spinner release before opening.
 * `StandingsDetails` is a stub that prints its params, and `rows` reads the visible leagues in
 * display order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetch, type FetchDouble } from '@test/fetchDouble';

import { renderScreen } from '@test/renderScreen';
import { StandingsLeagueScreen } from './StandingsLeagueScreen';

const england = { id: 7, name: 'England', code: 'en' };
const wales = { id: 8, name: 'Wales', code: 'wa' };
const andorra = { id: 9, name: 'Andorra', code: 'ad' };
/**
 * A Welsh league stands between the two English ones, so the tests show both the filtering and the
 * kept order. Its country id is text while `wales.id` is a number.
 */
const leagues = [
  { id: 71, name: 'Premier League', id_country: 7 },
  { id: 81, name: 'Cymru Premier', id_country: '8' },
  { id: 72, name: 'Championship', id_country: 7 },
];

function Seasons({ route }: { route: { params: unknown } }) {
  return <Text testID="season-params">{JSON.stringify(route.params)}</Text>;
}

let net: FetchDouble;
let release: () => void;
beforeEach(() => {
  let gate = Promise.resolve();
  release = () => undefined;
  // `gate` is read when a request arrives, so the pending promise assigned below is the one
  // awaited. Once released it stays resolved, and later loads pass straight through.
  net = installFetch(async () => {
    await gate;
    return { body: { data: leagues } };
  });
  // The first load waits for the test, so its spinner can be seen.
  gate = new Promise<void>((resolve) => (release = resolve));
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * The title is a filler; the screen takes its heading from the country record.
 */
async function open(country: object) {
  const view = await renderScreen('StandingsLeague', StandingsLeagueScreen, {
    params: { title: 'x', propData: country },
    others: { StandingsDetails: Seasons },
  });
  return view;
}

const rows = () => screen.getAllByTestId(/^leagues-row-/).map((r) => r.props.testID);

describe('StandingsLeagueScreen', () => {
  it('shows the spinner, then only the country leagues in list order', async () => {
    await open(england);
    expect(screen.getByTestId('leagues-spinner')).toBeOnTheScreen();
    expect(within(screen.getByTestId('leagues-header')).getByText('England')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(rows()).toEqual(['leagues-row-71', 'leagues-row-72']));
  });

  it('matches a country id sent as text', async () => {
    release();
    await open(wales);
    await waitFor(() => expect(rows()).toEqual(['leagues-row-81']));
  });

  it('shows "No Leagues" for a country without leagues, after the spinner', async () => {
    await open(andorra);
    expect(screen.getByTestId('leagues-spinner')).toBeOnTheScreen();
    // The filtered list is empty before the answer too, so the notice has to wait until loading is
    // over.
    expect(screen.queryByText('No Leagues')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('No Leagues')).toBeOnTheScreen());
  });

  it('says why the load failed instead of "No Leagues", and "Try again" lists them', async () => {
    // The gated double is kept aside while a failing one covers it. Restoring the failing one
    // brings it back for the retry, and putting it in `net` again lets `afterEach` remove it.
    const working = net;
    net = installFetch(() => new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(england);
    await waitFor(() => expect(screen.getByText('No connection')).toBeOnTheScreen());
    expect(screen.queryByText('No Leagues')).toBeNull();
    net.restore();
    net = working;
    release();
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('loads again on coming back, and a tap passes league, name and country on', async () => {
    release();
    const { navigation } = await open(england);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('leagues-row-72'));
    // The league becomes `propData` and its name the title, while the country moves on to
    // `headerData`.
    expect(JSON.parse(screen.getByTestId('season-params').props.children)).toEqual({
      propData: leagues[2],
      title: 'Championship',
      headerData: england,
    });
    await act(async () => navigation.goBack());
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first visit makes one list request and the return makes another, so coming back does not
    // rely on the rows already held.
    expect(net.calls.filter((c) => c.includes('t=list'))).toHaveLength(2);
  });
});
