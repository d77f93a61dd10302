import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { GET_STANDINGS_COUNTRY } from '@/store';

import { renderScreen } from '@test/renderScreen';
import { StandingsScreen } from './StandingsScreen';

const countries = [
  { id: 1, name: 'Zambia', code: 'zm' },
  { id: 2, name: 'åland Islands', code: 'ax' },
  { id: 3, name: '1860 Land', code: 'xx' },
  { id: 4, name: 'Angola', code: 'ao' },
];

/**
 * Somewhere to navigate to, so that the list loses focus and regains it on goBack.
 */
function Other() {
  return <Text testID="other-screen">other</Text>;
}
/**
 * Prints its params as JSON, which lets a test read back exactly what the list passed on.
 */
function League({ route }: { route: { params: unknown } }) {
  return <Text testID="league-params">{JSON.stringify(route.params)}</Text>;
}

let net: FetchDouble;
/**
 * Called at request time and not captured at install, so a change made in the middle of a test
 * applies to the next load.
 */
let answer: () => unknown;
beforeEach(() => {
  answer = () => ({ body: { data: countries, meta: { pages: 1 } } });
  // Pages other than the first come back empty, so asking for more of them adds no countries.
  net = installFetch(async (url) =>
    url.searchParams.get('page') === '1'
      ? ((await answer()) as { body: unknown })
      : { body: { data: [], meta: { pages: 1 } } },
  );
});
afterEach(() => net.restore());

/**
 * Counts page 1 requests only, so one load that reads several pages still counts once.
 */
const countryLoads = () =>
  net.calls.filter((c) => c.includes('/countries/') && c.includes('page=1'));

async function open() {
  return renderScreen('Standings', StandingsScreen, {
    others: { StandingsLeague: League, Other },
  });
}

describe('StandingsScreen', () => {
  it('opens on the spinner, then one card per letter with countries, A to Z, then #', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The earlier function is kept under its own name: passing `answer` to then() would hand the
    // gated function to itself, and the load would never settle.
    const listed = answer;
    answer = () => gate.then(listed);
    await open();
    expect(screen.getByTestId('countries-spinner')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(screen.getByTestId('countries-list')).toBeOnTheScreen());
    const cards = screen.getAllByTestId(/^countries-letter-/).map((c) => c.props.testID);
    expect(cards).toEqual(['countries-letter-A', 'countries-letter-Z', 'countries-letter-#']);
    const a = within(screen.getByTestId('countries-letter-A'));
    // Row 2 precedes row 4 because the names sort folded: "aland islands" comes before "angola",
    // as "l" comes before "n".
    expect(a.getAllByTestId(/^countries-row-/).map((r) => r.props.testID)).toEqual([
      'countries-row-2',
      'countries-row-4',
    ]);
    // A leading digit: on the last card, "#".
    expect(within(screen.getByTestId('countries-letter-#')).getByText('1860 Land')).toBeTruthy();
  });

  it('starts no load when the store holds the list, also on a new focus', async () => {
    const { store, navigation } = await open();
    await waitFor(() => expect(screen.getByTestId('countries-list')).toBeOnTheScreen());
    expect(countryLoads()).toHaveLength(1);
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    expect(countryLoads()).toHaveLength(1);
    expect(store.getState().events.countryList).toHaveLength(4);
  });

  it('shows the notice after a failed load and tries again at the next focus', async () => {
    answer = () => ({ status: 500, body: {} });
    const { navigation } = await open();
    await waitFor(() => expect(screen.getByText('Not available at this moment')).toBeOnTheScreen());
    // Must be swapped before the screen regains focus, since that focus starts the second request.
    answer = () => ({ body: { data: countries, meta: { pages: 1 } } });
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('countries-list')).toBeOnTheScreen());
    // The failed load and the one at the new focus, with no retry in between.
    expect(countryLoads()).toHaveLength(2);
  });

  it('uses a list another screen loaded meanwhile', async () => {
    const { store } = await open();
    await waitFor(() => expect(screen.getByTestId('countries-list')).toBeOnTheScreen());
    // Writes to the store directly, without a request. The list shrinks from four countries to
    // Zambia alone, so three cards become one.
    await act(async () =>
      store.dispatch({ type: GET_STANDINGS_COUNTRY.SUCCESS, payload: { data: [countries[0]] } }),
    );
    expect(screen.getAllByTestId(/^countries-letter-/)).toHaveLength(1);
  });

  it('opens the country with its name as title and the record as propData', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('countries-list')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('countries-row-2'));
    // The record holds only numbers and strings, so it survives the trip through JSON unchanged.
    expect(JSON.parse(screen.getByTestId('league-params').props.children)).toEqual({
      title: 'åland Islands',
      propData: countries[1],
    });
  });
});
