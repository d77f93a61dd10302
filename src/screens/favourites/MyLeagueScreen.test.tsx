/*
 * Tests the favourite competitions screen against its three inputs: favourite ids in storage, the
 * day's groups in the store and the separately reported favourite groups. The cases show that the
 * first two decide between list and empty text, while the third alone supplies the rows and their
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COUNTRY_KEY } from '@/config';
import { resetListsForTests } from '@test/savedLists';
import { favouriteLeague, type CompetitionGroup } from '@/service';
import { createAppStore, FETCH_FIXTURES } from '@/store';

import { renderScreen } from '@test/renderScreen';
import { MyLeagueScreen, NO_LEAGUE_MATCHES } from './MyLeagueScreen';
import { group, match } from '@test/favourites';

const serieA = group(8, [match(1, 1), match(2, 11), match(3, 0)]);
const laLiga = group(27, [match(4, 0), match(5, 3)]);
const ligue1 = group(30, [match(6, 0)]);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
});

/**
 * Storage and store are both filled before the render. The day's groups and the reported
 * favourites are separate arguments so that a test can make them disagree.
 */
async function open(favourites: number[] | null, day: CompetitionGroup[], fav: CompetitionGroup[]) {
  if (favourites) await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify(favourites));
  const store = createAppStore();
  store.dispatch({
    type: FETCH_FIXTURES.SUCCESS,
    payload: { fixtureData: day, tabDetails: [], liveCount: 0, date: '', allGames: day },
  });
  store.dispatch(favouriteLeague(fav));
  const view = await renderScreen('MyLeague', MyLeagueScreen, { store });
  await act(async () => {});
  return view;
}

describe('My League', () => {
  // The last column tells two blank results apart: 'empty' expects the notice, while [] expects
  // the list to be there without rows. In the last case, group 8 opens the list but the row shown
  // is 30, as reported.
  it.each<[string, number[] | null, CompetitionGroup[], CompetitionGroup[], number[] | 'empty']>([
    ['nothing stored', null, [serieA], [serieA], 'empty'],
    ['a favourite without matches on the day', [30], [serieA, laLiga], [], 'empty'],
    [
      'favourites on the day, rows in the reported order',
      [8, 27],
      [serieA, laLiga],
      [laLiga, serieA],
      [27, 8],
    ],
    ['a favourite on the day but nothing reported', [8], [serieA], [], []],
    ['rows as last reported, not as found on the day', [8], [serieA], [ligue1], [30]],
  ])('%s', async (_name, favourites, day, fav, rows) => {
    await open(favourites, day, fav);
    if (rows === 'empty') {
      expect(screen.getByText(NO_LEAGUE_MATCHES)).toBeOnTheScreen();
      return;
    }
    expect(screen.queryByText(NO_LEAGUE_MATCHES)).toBeNull();
    expect(screen.getByTestId('my-league-list')).toBeOnTheScreen();
    // Queried in the order of the tree, so this checks the sequence of the rows as well as which
    // are present.
    const shown = screen.queryAllByTestId(/^my-league-group-row-/).map((r) => r.props.testID);
    expect(shown).toEqual(rows.map((id) => `my-league-group-row-${id}`));
  });

  it('counts the live and all matches, and opens the competition alone', async () => {
    await open([8, 27], [serieA, laLiga], [serieA, laLiga]);
    // Of the three matches in group 8, those with status 1 and 11 count as live and the one with
    // status 0 does not. Group 27 has none live, so its badge is absent rather than showing 0.
    expect(screen.getByTestId('my-league-live-badge-8')).toHaveTextContent('2');
    expect(screen.getByTestId('my-league-count-badge-8')).toHaveTextContent('3');
    expect(screen.queryByTestId('my-league-live-badge-27')).toBeNull();
    expect(screen.getByTestId('my-league-count-badge-27')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('my-league-group-row-27'));
    const params = JSON.parse(screen.getByTestId('route-MatchDetails').props.children);
    expect(params.propData.map((g: CompetitionGroup) => g.header.id)).toEqual([27]);
  });
});
