/*
 * Renders the odds tab in a test screen over a fake fetch and checks what it shows after taps on
 * market, period and bookmaker. Each test starts with `showOdds`, which installs the fake, renders
 * and waits for the answer; the small helpers then read the screen by test id. The shared `ODDS`
 * list is built so that a price or a missing market tells which button and period are on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { OddsTab } from './OddsTab';

/**
 * Set by `showOdds`. A test that skips that call would leave the cleanup below with nothing, or
 * with the fake of an earlier test, to restore.
 */
let net: FetchDouble;
afterEach(() => net.restore());

/**
 * Created once outside the component, so every render passes the same record object.
 */
const match = matchRecord({ id: 9, status: 0 });
function OddsRoute() {
  return <OddsTab propData={match} />;
}
/**
 * A zero timer inside `act` lets the promises of the fake answer resolve and their state updates
 * render before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Prices are strings that rise by 0.1 per label from `base`: base 7 with 1, X, 2 gives "7.00",
 * "7.10", "7.20".
 */
const book = (id: number | string, labels: string[], base = 1) => ({
  id,
  name: `Book ${id}`,
  odds: { data: labels.map((label, i) => ({ label, value: (base + i / 10).toFixed(2) })) },
});
const market = (name: string, books: unknown[]) => ({ name, bookmakers: { data: books } });
/**
 * The three 3Way markets start at 1, 5 and 7, so a price identifies its period. Some gaps are
 * deliberate inputs for the tests: book 2 has no X, book 4 no 0:0, and the second-half Over/Under
 * has no bookmakers.
 */
const ODDS = [
  market('3Way Result', [book(1, ['1', 'X', '2']), book(2, ['1', '2'], 3)]),
  market('3Way Result 1st Half', [book(1, ['1', 'X', '2'], 5)]),
  market('3Way Result 2nd Half', [book(1, ['1', 'X', '2'], 7)]),
  market('Over/Under', [book(3, ['Over 2.5', 'Under 2.5'])]),
  market('Over/Under 1st Half', [book(3, ['Over 0.5', 'Under 0.5'])]),
  market('Over/Under 2nd Half', []),
  market('Asian Handicap', [book(1, ['1 (-0.5)', '2 (+0.5)'])]),
  market('HT/FT', [book(1, ['1/1', 'X/X'])]),
  market('Correct Score', [book(1, ['1:0', '0:0']), book(4, ['1:0'])]),
];

/**
 * An Error goes to the fake as it is and stands for a failed request; any other value is wrapped
 * as the body of an answer.
 */
async function showOdds(body: unknown = { data: ODDS }) {
  net = installFetch(() => (body instanceof Error ? body : { body }));
  const view = await renderScreen('Odds', OddsRoute);
  await settle();
  return view;
}

/**
 * Uses the query form, so an absent id gives an empty list that a test can compare, where the get
 * form would throw.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((t) => t.props.children as string);
/**
 * Returns labels as a list because no tab may be selected: a kept period can lie beyond the
 * buttons of the current market. The `indexOf` test drops a node that was found twice.
 */
const selected = (testID: string) =>
  screen
    .getByTestId(testID)
    .queryAll((n) => n.props.accessibilityRole === 'tab')
    .filter((n, i, all) => all.indexOf(n) === i && n.props.accessibilityState?.selected)
    .map((n) => n.props.accessibilityLabel);
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('Odds tab', () => {
  it('opens on "1X2" with the "Full Time" grid, logos, the gambling line and bookmaker links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showOdds();
    expect(new URL(net.calls[0]).searchParams.get('t')).toBe('match_odds');
    expect(selected('odds-markets')).toEqual(['1X2']);
    expect(selected('odds-periods')).toEqual(['Full Time']);
    // Book 1 lists 1, X, 2 and book 2 only 1, 2. The expected headings put X last, so they do not
    // simply follow the first book.
    expect(texts('odds-column')).toEqual(['1', '2', 'X']);
    expect(screen.getByTestId('odds-table-grid')).toBeTruthy();
    expect(screen.getByText('Gamble Responsibly. Gambling Therapy. 18+')).toBeTruthy();
    const logos = screen.container.queryAll(
      (n) => typeof n.props.source?.uri === 'string' && n.props.source.uri.includes('/bookmakers/'),
    );
    expect(logos.map((n) => n.props.source.uri)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/images\/soccer\/bookmakers\/1\.png$/)]),
    );
    await tap('odds-book-2');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/links/?bkn=2');
    open.mockRestore();
  });

  // The period index 2 outlives every market change here. The first market shows 7.00 from the
  // second-half book; button 2 has a second half but no prices; buttons 3 and 6 have fewer
  // periods, so no period button is selected, and on button 6 the table has no market to draw.
  it('keeps the period across market buttons, and counts period buttons per market', async () => {
    await showOdds();
    await tap('odds-periods-2');
    expect(screen.getByText('7.00')).toBeTruthy();
    await tap('odds-markets-2');
    expect(selected('odds-periods')).toEqual(['2nd Half']);
    expect(screen.getByTestId('odds-no-data')).toBeTruthy();
    await tap('odds-markets-3');
    expect(selected('odds-periods')).toEqual([]);
    expect(screen.getByText('1st Half')).toBeTruthy();
    expect(screen.queryByText('2nd Half')).toBeNull();
    await tap('odds-markets-6');
    expect(screen.getByText('Full Time')).toBeTruthy();
    expect(selected('odds-periods')).toEqual([]);
    expect(screen.getByText('The data not available')).toBeTruthy();
  });

  // Two scores times two bookmakers give four lines: book 4 is listed under 0:0 as well, although
  // it has no price for it.
  it('lists a correct score market by score, every bookmaker under each', async () => {
    await showOdds();
    await tap('odds-markets-7');
    expect(texts('odds-section')).toEqual([' CORRECT SCORE: 1:0', ' CORRECT SCORE: 0:0']);
    expect(screen.getAllByTestId(/^odds-book-/)).toHaveLength(4);
  });

  // The market strip sits inside the frame, so the empty state takes the strip away together with
  // the table.
  it('replaces the whole tab when a market button finds no market', async () => {
    await showOdds();
    await tap('odds-markets-1');
    expect(screen.getByText('Not available at this moment')).toBeTruthy();
    expect(screen.queryByTestId('odds-markets')).toBeNull();
  });

  // Entries that are not records are dropped, which leaves the same empty list as no markets at
  // all. The load itself succeeded, so there is no retry button.
  it.each([
    ['an answer without markets', { data: [] }],
    ['markets that are not records', { data: [null, 3, 'x'] }],
  ])('shows its empty text for %s', async (_, body) => {
    await showOdds(body);
    expect(screen.getByText('Not available at this moment')).toBeTruthy();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  it('says why a failed load failed and offers to try again', async () => {
    await showOdds(new Error('reset'));
    expect(screen.getByTestId('odds-empty')).toHaveTextContent('No connection');
    expect(screen.getByTestId('try-again')).toBeTruthy();
  });

  // Neither the null odds nor the null bookmaker yields a label, so no column heading appears. The
  // first-half market has no bookmaker list and falls back to the no-data text.
  it('draws what a malformed market holds', async () => {
    await showOdds({
      data: [
        { name: '3Way Result', bookmakers: { data: [{ id: 1, odds: null }, null] } },
        { name: '3Way Result 1st Half', bookmakers: null },
      ],
    });
    expect(texts('odds-column')).toEqual([]);
    await tap('odds-periods-1');
    expect(screen.getByText('The data not available')).toBeTruthy();
  });
});
