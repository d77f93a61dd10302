/*
 * Tests the match details screen from the groups handed in through its route parameters: row
 * drawing, navigation, saved stars, the favourite competition and the timed refresh. The first
 * suites answer every request with an empty list, so what is drawn comes from those groups. Stars
 * and favourites are checked both on screen and in AsyncStorage, because a change has to reach the
 * two. The refresh suite replaces the clock and the fetch double with its own and steps time
 * period by period.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { COUNTRY_KEY, getTheme, SAVED_GAME_KEY } from '@/config';
import { showToast } from '@/platform/toast';
import { favouriteLeague } from '@/service';
import type { CompetitionGroup, MatchRecord } from '@/types';
import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { competitionGroup, matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';
import { resetListsForTests } from '@test/savedLists';
import { createAppStore } from '@/store';

import { MatchDetailsScreen, ROWS_REFRESH_MS } from './MatchDetailsScreen';

// Replaced so that the text and the bottom offset of each toast can be read from the calls.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// The competition cards draw kick-off, status and minute: one evening, minute 34.
const match = (id: number, status: number | string, score: [number, number] = [0, 0]) =>
  matchRecord({
    id,
    status,
    score,
    minute: 34,
    datetime: '2026-12-23 19:45:00',
    leagueId: 8,
    league: 'Premier League',
  });
const group = (id: number, content: MatchRecord[]) => competitionGroup(id, content, { flag: null });

/**
 * One match not started, one ended 2-1 and one in play at 1-1. The last has its status as the text
 * '1', so the rows must take text as well as numbers.
 */
const england = group(8, [match(1, 0), match(2, 3, [2, 1]), match(3, '1', [1, 1])]);
const spain = group(27, [match(4, 11)]);

/**
 * A key that was never written reads as null instead of making JSON.parse fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * A style may be a nested array; flattening gives the colour that finally applies.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

let fetchDouble: FetchDouble;
// Stored ids, the saved lists and the toast calls are all cleared, so that a star or favourite set
// in one test does not show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  jest.mocked(showToast).mockClear();
  fetchDouble = installFetch(() => ({ body: { data: [] } }));
});
afterEach(() => fetchDouble.restore());

/**
 * The default store is created anew on each call; a test that must inspect or fill the store
 * passes its own.
 */
const open = (groups: CompetitionGroup[], store = createAppStore()) =>
  renderScreen('MatchDetails', MatchDetailsScreen, { params: { propData: groups }, store });

describe('MatchDetailsScreen rows', () => {
  it('shows kick-off, FT and live rows, a star only for started matches, winners emphasised', async () => {
    await open([england]);
    expect(screen.getByTestId('details-kickoff-1')).toHaveTextContent('19:45');
    expect(screen.getByTestId('details-status-2')).toHaveTextContent('FT');
    // The minute stands in the status place while a match is in play, here 34 from the builder.
    expect(screen.getByTestId('details-status-3')).toHaveTextContent('34');
    expect(screen.queryByTestId('details-star-1')).toBeNull();
    expect(screen.getByTestId('details-star-2')).toBeOnTheScreen();
    expect(screen.getByTestId('details-star-3')).toBeOnTheScreen();

    // The winner's name is dark and the other light: at 2-1, Home 2 is dark and Away 2 light.
    const dark = getTheme('White', 'darkTextColor');
    const light = getTheme('White', 'lightTextColor');
    expect(colourOf('Home 2')).toBe(dark);
    expect(colourOf(' Away 2')).toBe(light);
    // A draw emphasises neither side.
    expect(colourOf('Home 3')).toBe(light);
    expect(colourOf(' Away 3')).toBe(light);
  });

  it('draws a card of a thousand matches only as far as the screen goes', async () => {
    // Ids run from 100 to 1099, so the first row must be there and the last one must not.
    const big = group(
      8,
      Array.from({ length: 1000 }, (_, i) => match(100 + i, 0)),
    );
    await open([big, spain]);
    expect(screen.getByTestId('details-card-header-8')).toBeOnTheScreen();
    expect(screen.getByTestId('details-match-row-100')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-match-row-1099')).toBeNull();
  });

  it('gives a Standings row per group after all cards and one favourite row for the first', async () => {
    await open([england, spain]);
    // The pattern leaves out the match rows, so the result is the drawing order of headers,
    // standings links and the favourite row alone.
    const order = screen
      .getAllByTestId(/^details-(card-header|standings|favourite)/)
      .map((el) => el.props.testID);
    expect(order).toEqual([
      'details-card-header-8',
      'details-card-header-27',
      'details-standings-8',
      'details-standings-27',
      'details-favourite',
    ]);

    await fireEvent.press(screen.getByTestId('details-standings-27'));
    const params = JSON.parse(screen.getByTestId('route-StandingsDetails').props.children);
    expect(params).toMatchObject({
      title: 'League 27',
      propData: { id: 27 },
      headerData: { id: 27 },
    });
  });

  it.each([
    ['a live match carries the live parameters', 3, { liveKey: 'live', propId: 3, FullData: [] }],
    ['any other match only its record', 2, {}],
  ])('%s', async (_name, id, extra) => {
    await open([england]);
    await fireEvent.press(screen.getByTestId(`details-match-row-${id}`));
    const params = JSON.parse(screen.getByTestId('route-MatchScore').props.children);
    // The key names are compared too, so live parameters that slip into an ended match's route
    // fail the test.
    expect(Object.keys(params).sort()).toEqual(['propData', ...Object.keys(extra)].sort());
    expect(params).toMatchObject({ propData: { id }, ...extra });
  });
});

describe('MatchDetailsScreen save star', () => {
  it('adds and removes through the shared list, with toasts 250 above the bottom', async () => {
    // An id saved earlier, of a match this screen does not list, must survive both the adding and
    // the removing.
    await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify([99]));
    await open([england]);
    await fireEvent.press(screen.getByTestId('details-star-2'));
    expect(showToast).toHaveBeenLastCalledWith('Added to My Games', 250);
    // The write to storage finishes after the press has returned, hence the wait.
    await waitFor(async () => expect(await stored(SAVED_GAME_KEY)).toEqual([99, 2]));
    expect(screen.getByLabelText('Remove Home 2 - Away 2 from My Games')).toBeOnTheScreen();
    // Every other star says which match it adds.
    expect(screen.getByLabelText('Add Home 3 - Away 3 to My Games')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('details-star-2'));
    expect(showToast).toHaveBeenLastCalledWith('Removed from My Games', 250);
    await waitFor(async () => expect(await stored(SAVED_GAME_KEY)).toEqual([99]));
    expect(screen.queryByLabelText('Remove Home 2 - Away 2 from My Games')).toBeNull();
    expect(screen.getByLabelText('Add Home 2 - Away 2 to My Games')).toBeOnTheScreen();
  });
});

describe('MatchDetailsScreen favourite competition', () => {
  const ADD = 'Add to  favourite Competitions';
  const REMOVE = 'Remove from  favourite Competitions';

  it('adds at once, asks before removing, keeps it on "No" and removes it on "Remove!"', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify([5]));
    const store = createAppStore();
    // The store holds groups 5 and 8 from the start, so the removal of 8 can be seen there as well
    // as in storage.
    store.dispatch(favouriteLeague([group(5, []), england]));
    await open([england, spain], store);

    await fireEvent.press(screen.getByText(ADD));
    await waitFor(async () => expect(await stored(COUNTRY_KEY)).toEqual([5, 8]));
    expect(screen.getByText(REMOVE)).toBeOnTheScreen();
    // Unlike a star, a favourite is added without a toast and without a question.
    expect(showToast).not.toHaveBeenCalled();
    expect(store.getState().session.showModal).toBe(false);

    // The same row now asks first; storage must not change until the sheet is answered.
    await fireEvent.press(screen.getByText(REMOVE));
    expect(screen.getByText('Really remove from favourite Competitions?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('No'));
    expect(store.getState().session.showModal).toBe(false);
    expect(screen.queryByText('Really remove from favourite Competitions?')).toBeNull();
    expect(screen.getByText(REMOVE)).toBeOnTheScreen();
    // "No" closes the sheet and leaves both ids stored.
    expect(await stored(COUNTRY_KEY)).toEqual([5, 8]);

    await fireEvent.press(screen.getByText(REMOVE));
    await fireEvent.press(screen.getByText('Remove!'));
    await waitFor(async () => expect(await stored(COUNTRY_KEY)).toEqual([5]));
    expect(screen.getByText(ADD)).toBeOnTheScreen();
    expect(store.getState().session.showModal).toBe(false);
    // The removal takes the group out of the store too, leaving competition 5.
    expect(store.getState().events.favLeague.map((g) => g.header.id)).toEqual([5]);

    // Adding it again stores the id once.
    await fireEvent.press(screen.getByText(ADD));
    await waitFor(async () => expect(await stored(COUNTRY_KEY)).toEqual([5, 8]));
  });

  it('reads a stored favourite when opened', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify([8]));
    await open([england]);
    // An empty async act lets the pending storage read finish and its state update be drawn.
    await act(async () => undefined);
    expect(screen.getByText(REMOVE)).toBeOnTheScreen();
  });
});

describe('MatchDetailsScreen rows refresh', () => {
  // What the service's live and recently ended lists hold now.
  let live: MatchRecord[] | Error;
  // Read at the time of each request, so assigning a new value between two steps of the clock
  // changes the next answer.
  let ended: MatchRecord[] | Error;
  // Counts the requests so far by their t parameter, which tells the live list from the ended one.
  const asked = (t: string) =>
    fetchDouble.calls.filter((a) => new URL(a).searchParams.get('t') === t).length;
  // The async act also lets answers that are already waiting be handled and drawn after the timers
  // have run.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Reads the list's data and not its drawn rows, so items that are not drawn are compared too.
  const keys = () =>
    (screen.getByTestId('details-list').props.data as { key: string }[]).map((i) => i.key);
  const Other = () => <View testID="other-screen" />;

  beforeEach(() => {
    jest.useFakeTimers();
    // The outer beforeEach has already installed a double; it is taken away before this suite's
    // own goes in.
    fetchDouble.restore();
    live = [];
    ended = [];
    fetchDouble = installFetch((url) => {
      const t = url.searchParams.get('t');
      const answer = t === 'live' ? live : t === 'ended' ? ended : [];
      // An Error is handed over as the answer itself, which makes that request fail.
      return answer instanceof Error ? answer : { body: { data: answer } };
    });
  });
  afterEach(() => jest.useRealTimers());

  it('brings the rows up to date every minute in place, an ended record over a live one', async () => {
    // The clock starts at 18:40, so the refresh one minute later falls at 18:41, the time the
    // notice must give further down.
    jest.setSystemTime(new Date(2026, 11, 23, 18, 40));
    const view = await renderScreen('MatchDetails', MatchDetailsScreen, {
      params: { propData: [england, spain] },
      others: { Other },
    });
    await advance(0);
    // Taken after the opening load, as the order that later refreshes must keep.
    const before = keys();
    expect(asked('live')).toBe(1);
    // Match 1 gets minute 4 in place of the builder's 34, so a changed minute can be told from the
    // old one.
    live = [
      { ...match(1, 1, [1, 0]), time: { ...match(1, 1).time, minute: 4 } },
      match(3, 1, [2, 1]),
      match(4, 1, [0, 1]),
    ];
    // Match 3 is now in both answers, in play at 2-1 and ended at 2-2; the ended record must win.
    ended = [match(3, 3, [2, 2])];
    // One millisecond short of the period nothing new may be asked; the ended list has not been
    // asked for at all so far.
    await advance(ROWS_REFRESH_MS - 1);
    expect([asked('live'), asked('ended')]).toEqual([1, 0]);
    await advance(1);
    await advance(0);
    expect([asked('live'), asked('ended')]).toEqual([2, 1]);
    expect(screen.getByTestId('details-status-1')).toHaveTextContent('4');
    // The two goal counts stand side by side without a separator, so "10" is 1-0.
    expect(screen.getByTestId('details-score-1')).toHaveTextContent('10');
    expect(screen.getByTestId('details-status-3')).toHaveTextContent('FT');
    expect(screen.getByTestId('details-score-3')).toHaveTextContent('22');
    expect(screen.getByTestId('details-score-4')).toHaveTextContent('01');
    // The finished row of the opening is untouched; the list keeps its rows and their order.
    expect(screen.getByTestId('details-status-2')).toHaveTextContent('FT');
    expect(keys()).toEqual(before);
    expect(screen.queryByTestId('updated-notice')).toBeNull();

    // A failed refresh keeps what is shown, saying when it came.
    live = new Error('reset');
    ended = new Error('reset');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await advance(ROWS_REFRESH_MS);
    await advance(0);
    expect(screen.getByTestId('details-status-1')).toHaveTextContent('4');
    expect(screen.getByTestId('details-status-3')).toHaveTextContent('FT');
    expect(screen.getByTestId('updated-notice')).toHaveTextContent('Last updated 18:41');

    // Nothing while another screen is in front.
    const calls = fetchDouble.calls.length;
    // Leaving the screen must stop its timer: five whole periods pass without a request.
    await act(async () => view.navigation.navigate('Other'));
    await advance(5 * ROWS_REFRESH_MS);
    expect(fetchDouble.calls.length).toBe(calls);
  });
});
