/*
 * Opens the seasons screen in a test navigator with network answers from a fetch double, and
 * checks its header card, its list and its failure notice. The double answers the league request
 * with whatever `info` holds and other requests with empty standings. A test that needs another
 * answer sets `info` before opening the screen. `StandingsMain` is replaced by a stub that prints
 * its params, so the hand-over can be read back from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetch, queryOf, type FetchDouble } from '@test/fetchDouble';
import { renderScreen } from '@test/renderScreen';

import { StandingsDetailsScreen } from './StandingsDetailsScreen';

const seasons = [
  { id: 30, name: '2026/2027' },
  { id: 20, name: '2025/2026' },
];

let fetchDouble: FetchDouble;
let info: unknown;
beforeEach(() => {
  info = { body: { data: { id: 8, id_current_season: 30, seasons } } };
  fetchDouble = installFetch((url) => {
    const q = queryOf(url.href);
    // Reads `info` at request time, so a value set after `beforeEach` still counts. Returning an
    // Error makes the request fail, which the screen shows as "No connection".
    if (q.t === 'info') return info instanceof Error ? info : (info as { body: unknown });
    return { body: { data: { league_id: 8, season_id: 30, standings: [] } } };
  });
});
afterEach(() => fetchDouble.restore());

const country = { id: 5, name: 'Bosnia-Herzegovina', code: 'ba' };
const groupHeader = {
  id: 8,
  name: 'Premier League',
  country_name: 'England',
  country_flag: 'http://flags.example/en.png',
  season_id: 30,
};
/** Stands in for the competition page and shows what it was given. */
function PageParams({ route }: { route: { params?: unknown } }) {
  // `JSON.stringify(undefined)` gives undefined, not text, so missing params are printed as
  // `null`.
  return <Text testID="route-StandingsMain">{JSON.stringify(route.params ?? null)}</Text>;
}

const open = (headerData: Record<string, unknown>, propData = { id: 8, name: 'Premier League' }) =>
  renderScreen('StandingsDetails', StandingsDetailsScreen, {
    params: { propData, title: 'Premier League', headerData },
    others: { StandingsMain: PageParams },
  });

type Host = { type: unknown; props: Record<string, unknown>; children: (Host | string)[] };
/**
 * Searches depth first and returns the first address found. An Image without a `uri` yields
 * undefined, so the search moves on to its siblings; text children are skipped.
 */
function imageUri(el: Host): string | undefined {
  if (el.type === 'Image') return (el.props.source as { uri?: string } | undefined)?.uri;
  for (const child of el.children) {
    const found = typeof child === 'string' ? undefined : imageUri(child);
    if (found) return found;
  }
  return undefined;
}
const flagUri = () => imageUri(screen.getByTestId('seasons-header') as unknown as Host);

describe('StandingsDetailsScreen', () => {
  // The two header shapes reach the card differently: the country has a `code` from which the
  // flag's path is built, while the group header brings a finished address in `country_flag` and
  // its name in `country_name`. The hyphen in "Bosnia-Herzegovina" becomes a space in the label.
  it.each([
    [
      'a country record: flag by code, name',
      country,
      '/images/countries/30/ba.png',
      'BOSNIA HERZEGOVINA : ',
    ],
    [
      'a group header: its flag address and country',
      groupHeader,
      'http://flags.example/en.png',
      'ENGLAND : ',
    ],
  ])('heads the card from %s', async (_name, headerData, flag, label) => {
    await open(headerData);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('PREMIER LEAGUE')).toBeOnTheScreen();
    expect(flagUri()).toContain(flag);
  });

  it('loads the league and its current standings, lists the seasons, and opens the page', async () => {
    const { store } = await open(country);
    expect(await screen.findByText('2025/2026')).toBeOnTheScreen();
    expect(queryOf(fetchDouble.calls[0]!)).toMatchObject({ t: 'info', id: '8' });
    // The season id 30 comes from `id_current_season` in the first answer, so the standings
    // request has to follow the league request.
    expect(queryOf(fetchDouble.calls[1]!)).toMatchObject({ t: 'standings', id_season: '30' });
    expect(store.getState().events.standingDetails).toMatchObject({ season_id: 30 });

    await fireEvent.press(screen.getByTestId('seasons-row-1'));
    const params = JSON.parse(screen.getByTestId('route-StandingsMain').props.children);
    // The pressed season takes the place of the league as `propData`, while the header data and
    // title pass through unchanged.
    expect(params).toEqual({ propData: seasons[1], headerData: country, title: 'Premier League' });
  });

  it('shows an empty card for no seasons, and the notice when the load fails', async () => {
    // The league record still has its id, so it does not count as empty: the screen draws a list
    // without rows instead of the notice.
    info = { body: { data: { id: 8, id_current_season: 30, seasons: [] } } };
    await open(country);
    expect(await screen.findByTestId('seasons-list')).toBeOnTheScreen();
    expect(screen.queryByText('Not available at this moment')).toBeNull();
  });

  it('says why the league could not be loaded, with a way to try again', async () => {
    info = new Error('offline');
    await open(country);
    expect(await screen.findByText('No connection')).toBeOnTheScreen();
    expect(screen.getByTestId('try-again')).toBeOnTheScreen();
  });
});
