/*
 * Covers the saved matches screen from the pure selection of groups up to the rendered rows, their
 * removal and their periodic refresh. The network is replaced by a double and the saved ids are
 * written to storage before the screen renders, while the day's groups arrive as a route
 * parameter. Cases then read the result from three places: the rows on screen, the JSON left in
 * storage and the requests recorded by the double. The refresh cases swap in their own double and
 * run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAVED_GAME_KEY } from '@/config';
import { resetListsForTests } from '@test/savedLists';
import { showToast } from '@/platform/toast';
import type { CompetitionGroup } from '@/service';
import { installFetch, type FetchDouble } from '@test/fetchDouble';

import { renderScreen } from '@test/renderScreen';
import { getMyGame } from './myGames';
import { MyGameScreen, NO_SAVED_GAMES, ROWS_REFRESH_MS } from './MyGameScreen';
import { answerDialog, group, match, stored } from '@test/favourites';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Two groups with mixed states let one list serve nearly all cases. The second argument is the
 * status: 1 is in play, 3 ended, 0 not started and 11 half-time, as the row texts below confirm.
 */
const england = group(8, [match(1, 1), match(2, 3), match(3, 0)]);
const spain = group(27, [match(4, 11), match(5, 1)]);
const day = [england, spain];

describe('getMyGame', () => {
  it.each<[string, CompetitionGroup[], number[], [number, number[]][]]>([
    [
      'keeps group order and match order',
      day,
      [5, 1, 2, 4],
      [
        [8, [1, 2]],
        [27, [4, 5]],
      ],
    ],
    ['drops groups without a saved match', day, [4], [[27, [4]]]],
    ['ignores ids of other days', day, [99], []],
    ['nothing saved', day, [], []],
  ])('%s', (_name, all, ids, expected) => {
    // Groups are reduced to ids, so a failure prints short pairs such as [8, [1, 2]]. The first
    // row saves [5, 1, 2, 4] and expects 1, 2 and then 4, 5: the day's order wins over the order
    // of saving.
    expect(getMyGame(all, ids).map((g) => [g.header.id, g.content.map((m) => m.id)])).toEqual(
      expected,
    );
  });
});

let net: FetchDouble;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  // The toast mock is shared by the whole file, so its recorded calls are dropped before each
  // case.
  jest.mocked(showToast).mockClear();
  net = installFetch(() => ({ body: { data: [] } }));
});
afterEach(() => net.restore());

async function open(saved: number[] | null, groups: CompetitionGroup[] = day) {
  // Null leaves the key unwritten, which is a different start from a stored empty list. The write
  // has to come before rendering, because the screen reads its ids from this key.
  if (saved) await AsyncStorage.setItem(SAVED_GAME_KEY, JSON.stringify(saved));
  const view = await renderScreen('MyGame', MyGameScreen, { params: { propData: groups } });
  // An empty async act lets promises already under way finish and their state updates render
  // before the case looks at the screen.
  await act(async () => {});
  return view;
}

describe('My Games', () => {
  it('lists the saved matches in the groups handed in, and loads the live matches', async () => {
    await open([4, 1, 2, 3]);
    expect(screen.getByTestId('saved-card-8')).toBeOnTheScreen();
    expect(screen.getByTestId('saved-card-27')).toBeOnTheScreen();
    expect(screen.getByTestId('saved-status-1')).toHaveTextContent('67');
    expect(screen.getByTestId('saved-status-2')).toHaveTextContent('FT');
    expect(screen.getByTestId('saved-status-4')).toHaveTextContent('HT');
    expect(screen.getByTestId('saved-kickoff-3')).toHaveTextContent('18:30');
    // A match that has not started cannot be removed here.
    expect(screen.queryByTestId('saved-star-3')).toBeNull();
    expect(screen.queryByTestId('saved-match-row-5')).toBeNull();
    // Looks for one matching request among those sent, so other requests of the screen do not
    // matter.
    expect(net.calls.some((a) => a.includes('/livescores/') && a.includes('t=live'))).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['no saved id on this day', [99]],
  ])('shows the empty text with %s', async (_name, saved) => {
    await open(saved);
    expect(screen.getByText(NO_SAVED_GAMES)).toBeOnTheScreen();
  });

  it('removes a match after "OK" and keeps it after "Cancel"', async () => {
    await open([1, 4]);
    // The answer has to be set up before the press that opens the dialog. The returned function
    // gives back what the dialog was asked with.
    const cancel = answerDialog('Cancel');
    await fireEvent.press(screen.getByTestId('saved-star-1'));
    expect(cancel()).toEqual({
      title: 'Remove',
      message: 'Are you sure want to remove?',
      options: { cancelable: false },
    });
    expect(await stored(SAVED_GAME_KEY)).toBe('[1,4]');
    expect(screen.getByTestId('saved-card-8')).toBeOnTheScreen();

    answerDialog('OK');
    await fireEvent.press(screen.getByTestId('saved-star-1'));
    await act(async () => {});
    // Match 1 was the only saved match of group 8, so removing it takes the whole card away, not
    // just a row.
    expect(showToast).toHaveBeenCalledWith('Removed from My Games', 200);
    expect(screen.queryByTestId('saved-card-8')).toBeNull();
    expect(await stored(SAVED_GAME_KEY)).toBe('[4]');

    answerDialog('OK');
    await fireEvent.press(screen.getByTestId('saved-star-4'));
    await act(async () => {});
    expect(screen.getByText(NO_SAVED_GAMES)).toBeOnTheScreen();
    // Removing the last id stores an empty list; the key itself stays.
    expect(await stored(SAVED_GAME_KEY)).toBe('[]');
  });

  it.each([
    ['half-time', 4, { liveKey: 'live', propId: 4 }],
    ['in play', 1, { liveKey: 'live', propId: 1 }],
    ['ended', 2, {}],
  ])('opens a match %s with the right parameters', async (_name, id, extra) => {
    const { store } = await open([1, 2, 4]);
    await fireEvent.press(screen.getByTestId(`saved-match-row-${id}`));
    // The route's parameters are read back from JSON, so a parameter that is undefined would not
    // appear in them at all.
    const params = JSON.parse(screen.getByTestId('route-MatchScore').props.children);
    // Matches in play or at half-time also carry the store's live list, while an ended match is
    // opened with its record alone.
    const live = 'liveKey' in extra ? { FullData: store.getState().events.liveDetails } : {};
    expect(params).toEqual({ propData: expect.objectContaining({ id }), ...extra, ...live });
  });
});

describe('My Games rows refresh', () => {
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // This runs after the outer beforeEach, so storage is cleared on real timers; the matching
  // afterEach puts real timers back before the outer one restores the network.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings the saved rows up to date every minute, and only those', async () => {
    // The double reads this variable at each request, so assigning it later changes what the next
    // refresh receives.
    let live: unknown[] = [];
    // The default double is taken off first, and the new one goes into the shared variable so that
    // the outer afterEach restores the right one.
    net.restore();
    net = installFetch((url) => {
      const t = url.searchParams.get('t');
      return { body: { data: t === 'live' ? live : t === 'ended' ? [match(1, 3)] : [] } };
    });
    await open([1, 4]);
    // The ended answer already has match 1 as over, yet the row still shows the handed-in state
    // until a period has passed.
    expect(screen.getByTestId('saved-status-1')).toHaveTextContent('67');
    // Match 4 moves from half-time to 3–3 in play, which reads as '33' because the two scores'
    // texts are joined. Match 5 is live too but not saved, so it must not gain a row.
    live = [match(4, 1, { scores: { home_score: 3, away_score: 3 } }), match(5, 1)];
    await advance(ROWS_REFRESH_MS);
    // The first advance fires the refresh; this one gives its answers another turn to reach the
    // rows.
    await advance(0);
    expect(screen.getByTestId('saved-status-1')).toHaveTextContent('FT');
    expect(screen.getByTestId('saved-status-4')).toHaveTextContent('67');
    expect(screen.getByTestId('saved-score-4')).toHaveTextContent('33');
    expect(screen.queryByTestId('saved-match-row-5')).toBeNull();
  });

  it('keeps the rows over a failed refresh, saying when they came, until one gets through', async () => {
    // Months count from 0, so 11 is December. The failed refresh comes a minute later, at 18:41,
    // so a notice of 18:40 proves that it names the last successful load, not the last attempt.
    jest.setSystemTime(new Date(2026, 11, 23, 18, 40));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let failing = false;
    net.restore();
    net = installFetch(() => (failing ? new Error('Failed to fetch') : { body: { data: [] } }));
    await open([1, 4]);
    failing = true;
    await advance(ROWS_REFRESH_MS);
    await advance(0);
    expect(screen.getByTestId('saved-status-1')).toBeTruthy();
    expect(screen.getByTestId('updated-notice')).toHaveTextContent('Last updated 18:40');
    failing = false;
    // One more period with the network answering again is enough to clear the notice.
    await advance(ROWS_REFRESH_MS);
    await advance(0);
    expect(screen.queryByTestId('updated-notice')).toBeNull();
    jest.restoreAllMocks();
  });
});
