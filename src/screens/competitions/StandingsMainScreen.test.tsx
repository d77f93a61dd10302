/*
 * Exercises the competition page as a whole: the season chooser and its sheet, the table, and the
 * Results and Fixtures tabs. A test usually starts from a store that already holds a league's
 * seasons and one season's standings, opens the page on a season, then checks what is drawn and
 * which requests went out. The fetch double answers by the query's `t` value, and `failing` and
 * `season` change its answers for a single test. The sheet's open state lives in the store, so
 * several tests read it there as well as on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getTheme } from '@/config';
import {
  createAppStore,
  GET_SEASON_DETAILS,
  GET_STANDINGS_DETAILS,
  setTheme,
  type AppStore,
} from '@/store';
import type { MatchRecord } from '@/types';
import { installFetch, queryOf, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { renderScreen } from '@test/renderScreen';

import { StandingsMainScreen } from './StandingsMainScreen';

const LEAGUE = 8;
/**
 * The last two seasons share a name but not an id, which lets the sheet test show what a choice
 * between equal names does.
 */
const seasons = [
  { id: 30, name: '2026/2027', league_id: LEAGUE },
  { id: 20, name: '2025/2026', league_id: LEAGUE },
  { id: 10, name: '2025/2026', league_id: LEAGUE },
];
/**
 * The season id is part of the team name, so "Leader 20" on screen proves that season 20's table
 * is drawn.
 */
const standingsOf = (seasonId: number) => ({
  league_id: LEAGUE,
  season_id: seasonId,
  stage_id: seasonId + 1,
  standings: [
    { team_id: seasonId + 1, team_name: `Leader ${seasonId}`, position: 1, total: { points: 9 } },
  ],
});

/**
 * Runs on through the whole file and is not reset, so no two matches share an id or a
 * "Home"/"Away" name.
 */
let nextId = 1;
/**
 * `slice(11)` drops the date and the space: "2026-05-01 15:00:00" leaves "15:00:00". The tests use
 * status 3 for an ended match, 1 for a running one and 0 for one to come. Without a given score
 * the home side wins 2:1.
 */
const game = (status: number, round_id: unknown, datetime: string, score = [2, 1]): MatchRecord => {
  const id = nextId++;
  return {
    id,
    status,
    round_id,
    time: { datetime, time: datetime.slice(11) },
    league: { id: LEAGUE, name: 'Premier League' },
    season_id: 30,
    teams: { home: { id: 1, name: `Home ${id}` }, away: { id: 2, name: `Away ${id}` } },
    scores: { home_score: score[0], away_score: score[1] },
  };
};

/**
 * The three ended matches cover a home win, an away win (1:3) and a draw (2:2), on rising dates.
 */
const a = game(3, 1, '2026-05-01 15:00:00');
const b = game(3, 1, '2026-05-08 15:00:00', [1, 3]);
const live = game(1, 2, '2026-05-15 20:00:00');
const c = game(3, 2, '2026-05-15 20:45:00', [2, 2]);
/**
 * The round 7 match is made and listed before the round 3 one, so the order of the round chips
 * cannot simply come from the order of the list.
 */
const later = game(0, 7, '2026-05-29 18:30:00');
const next = game(0, 3, '2026-05-22 17:00:00');
const seasonMatches = [a, b, live, c, later, next];

quietFetchTests();
let fetchDouble: FetchDouble;
let failing: string[];
let season: MatchRecord[];
beforeEach(() => {
  failing = [];
  season = seasonMatches;
  // `failing` and `season` are read at each request, so a test may set them after this hook has
  // run. Standings are built for the season asked for, but the match list is the same for any
  // season; a test of the season's matches must therefore check the query.
  fetchDouble = installFetch((url) => {
    const q = queryOf(url.href);
    if (failing.includes(q.t!)) return new Error('offline');
    if (q.t === 'standings') return { body: { data: standingsOf(Number(q.id_season)) } };
    if (q.t === 'leagues') return { body: { data: season } };
    return { status: 404, body: {} };
  });
});
afterEach(() => fetchDouble.restore());

/**
 * Puts the store in the state the page expects on arrival: the first action fills the chooser's
 * seasons, the second the table. `seasonId` sets which season's standings are held.
 */
function loadedStore(seasonId = 30): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: GET_SEASON_DETAILS.SUCCESS,
    payload: { data: { id: LEAGUE, id_current_season: 30, seasons } },
  });
  store.dispatch({ type: GET_STANDINGS_DETAILS.SUCCESS, payload: { data: standingsOf(seasonId) } });
  return store;
}

const country = { id: 5, name: 'England', code: 'gb' };
/**
 * The `season` parameter hides the outer variable of that name: this one is the season the page
 * opens on, the outer one is the list of matches the double returns.
 */
const open = (store = loadedStore(), season: Record<string, unknown> = seasons[0]!) =>
  renderScreen('StandingsMain', StandingsMainScreen, {
    params: { propData: season, headerData: country, title: 'Premier League' },
    store,
  });

const tab = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Returns the parsed queries of one kind of request in the order sent, so a test can check both
 * their number and their parameters.
 */
const calls = (t: string) => fetchDouble.calls.filter((c) => queryOf(c).t === t).map(queryOf);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('StandingsMainScreen page', () => {
  it('shows only the notice when no standings are held', async () => {
    const store = createAppStore();
    await open(store);
    expect(screen.getByText('Not Available at this moment')).toBeOnTheScreen();
    expect(screen.queryByTestId('season-chooser')).toBeNull();
  });

  it('draws no table from standings sent as a list, only the notice under the chooser', async () => {
    const store = loadedStore();
    // Replaces the held standings with an array of two. The seasons are untouched, so the chooser
    // stays usable while the table gives way to the notice.
    store.dispatch({
      type: GET_STANDINGS_DETAILS.SUCCESS,
      payload: { data: [standingsOf(30), standingsOf(31)] },
    });
    await open(store);
    expect(screen.getByTestId('season-chooser-name')).toHaveTextContent('2026/2027');
    expect(screen.getByText('Not Available at this moment')).toBeOnTheScreen();
    expect(screen.queryByText('Leader 30')).toBeNull();
  });

  it('shows the country, the chooser and the table of the season passed in, loading nothing', async () => {
    await open();
    expect(screen.getByText('ENGLAND ')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('season-chooser')).getByText('Premier League'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('season-chooser-name')).toHaveTextContent('2026/2027');
    expect(screen.getByText('Leader 30')).toBeOnTheScreen();
    // The season passed in and the standings held are both 30, so there is nothing to fetch.
    expect(fetchDouble.calls).toEqual([]);
  });

  it('opened on an older season loads that season’s standings', async () => {
    // Standings for season 30 are held but the page opens on season 20; the mismatch is what
    // triggers the request.
    await open(loadedStore(30), seasons[1]);
    expect(await screen.findByText('Leader 20')).toBeOnTheScreen();
    expect(calls('standings')).toEqual([
      expect.objectContaining({ id_league: String(LEAGUE), id_season: '20' }),
    ]);
  });
});

describe('StandingsMainScreen results and fixtures', () => {
  it('lists the ended matches newest first with the winner emphasised', async () => {
    await open();
    await tab('Results');
    await screen.findByTestId('results-list');
    expect(calls('leagues')).toEqual([expect.objectContaining({ season_id: '30' })]);
    const ids = screen.getAllByTestId(/^result-row-/).map((el) => el.props.testID);
    // By date the ended matches run 15, 8 and 1 May. The running match and the two to come are
    // left out.
    expect(ids).toEqual([`result-row-${c.id}`, `result-row-${b.id}`, `result-row-${a.id}`]);
    expect(within(screen.getByTestId(`result-row-${c.id}`)).getByText('20:45')).toBeOnTheScreen();
    const dark = getTheme('White', 'darkTextColor');
    const light = getTheme('White', 'lightTextColor');
    // The dark colour marks the winner and the light one the loser: match `a` ended 2:1 for the
    // home side, match `b` 1:3 for the away side.
    expect([colourOf(`Home ${a.id}`), colourOf(`Away ${a.id}`)]).toEqual([dark, light]);
    expect([colourOf(`Home ${b.id}`), colourOf(`Away ${b.id}`)]).toEqual([light, dark]);
    // A 2:2 draw emphasises neither side.
    expect([colourOf(`Home ${c.id}`), colourOf(`Away ${c.id}`)]).toEqual([light, light]);
    // Opening and closing the season sheet keeps the rows as they are.
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    await fireEvent.press(screen.getByTestId('season-sheet-close'));
    expect(screen.getAllByTestId(/^result-row-/).map((el) => el.props.testID)).toEqual(ids);
  });

  it('groups the season’s coming matches by round, chips switching the rows', async () => {
    await open();
    await tab('Fixtures');
    await screen.findByTestId('fixtures-list');
    expect(calls('leagues')).toEqual([expect.objectContaining({ season_id: '30' })]);
    const chips = screen.getAllByTestId(/^round-chip-/);
    // Chips are numbered by position, not by round id. Rounds 2, 3 and 7 have matches that are not
    // over and become Round1, Round2 and Round3; round 1 has only ended matches and gets no chip.
    expect(chips.map((chip) => within(chip).getByText(/Round/).props.children)).toEqual([
      'Round1',
      'Round2',
      'Round3',
    ]);
    // Round 2 still has its live match; the ended ones are gone.
    expect(screen.getAllByTestId(/^fixture-row-/).map((el) => el.props.testID)).toEqual([
      `fixture-row-${live.id}`,
    ]);
    // The third chip stands for round 7, so the match of 29 May replaces the live one.
    await fireEvent.press(chips[2]!);
    expect(screen.getAllByTestId(/^fixture-row-/).map((el) => el.props.testID)).toEqual([
      `fixture-row-${later.id}`,
    ]);
    expect(screen.getByText('18:30 05/2026')).toBeOnTheScreen();
  });

  it('shows a called-off or running match’s status beside its time, none for one to come', async () => {
    // All matches of this test share round 9, so they sit under a single chip and their rows show
    // without a press.
    const called = [4, 5, 10].map((status) => game(status, 9, '2026-04-11 15:00:00'));
    // The spread comes first so that the new `time` replaces the one from `game`, which has no
    // minute.
    const playing = {
      ...game(1, 9, '2026-05-15 20:00:00'),
      time: { datetime: '2026-05-15 20:00:00', time: '20:00:00', minute: 67 },
    };
    const toCome = game(0, 9, '2026-06-01 15:00:00');
    season = [...called, playing, toCome];
    await open();
    await tab('Fixtures');
    await screen.findByTestId('fixtures-list');
    const status = (m: MatchRecord) => screen.queryByTestId(`fixture-status-${m.id}`);
    // Statuses 4, 5 and 10 show a short word, while the running match shows its minute, 67.
    expect([...called, playing].map((m) => status(m)?.props.children)).toEqual([
      'POSP',
      'CANCL',
      'DELAYED',
      '67',
    ]);
    expect(status(toCome)).toBeNull();
    const row = within(screen.getByTestId(`fixture-row-${called[0]!.id}`));
    expect(row.getByText('15:00 04/2026')).toBeOnTheScreen();
  });

  it.each([
    ['Results', 'Data not available at this moment'],
    ['Fixtures', 'No match found.'],
  ])('%s shows its notice when the load fails', async (label, notice) => {
    // Only the match list fails. The standings come from the store, so the page and its tabs still
    // open, and each tab shows its own wording.
    failing = ['leagues'];
    await open();
    await tab(label);
    expect(await screen.findByText(notice)).toBeOnTheScreen();
  });

  it('starts each tab afresh: Results, Fixtures, Results load twice and once', async () => {
    await open();
    await tab('Results');
    await screen.findByTestId('results-list');
    await tab('Fixtures');
    await screen.findByTestId('fixtures-list');
    await tab('Results');
    await screen.findByTestId('results-list');
    // Two visits to Results and one to Fixtures make three requests: a tab keeps no matches from
    // an earlier visit.
    expect(calls('leagues')).toHaveLength(3);
  });
});

describe('StandingsMainScreen season sheet', () => {
  it('highlights the chosen season; another one renames the chooser and every tab follows it', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    expect(store.getState().session.showModal).toBe(true);
    const sheet = within(screen.getByTestId('season-sheet'));
    expect(sheet.getByText('Premier League')).toBeOnTheScreen();
    const rows = sheet.getAllByTestId(/^season-sheet-row-/);
    // The page was opened on the first season, so that row has the highlight colour and the other
    // two the plain one.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      '#e1e1e1',
      '#ffffff',
      '#ffffff',
    ]);
    // The second and third seasons share a name: either row picks the first of them.
    await fireEvent.press(rows[2]!);
    expect(store.getState().session.showModal).toBe(false);
    expect(screen.getByTestId('season-chooser-name')).toHaveTextContent('2025/2026');
    expect(await screen.findByText('Leader 20')).toBeOnTheScreen();
    // The pressed row was season 10, but the request asks for season 20, the first one with that
    // name.
    expect(calls('standings').map((q) => q.id_season)).toEqual(['20']);

    await tab('Results');
    await screen.findByTestId('results-list');
    // The double returns the same matches for any season, so the query is what proves that the tab
    // follows the choice.
    expect(calls('leagues')).toEqual([expect.objectContaining({ season_id: '20' })]);
  });

  it('takes the Dark palette: rows, names and the list ground', async () => {
    const { store } = await open();
    // The theme changes after the page is drawn, so this also checks that a mounted page takes on
    // the new palette.
    await act(async () => store.dispatch(setTheme('Dark')));
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    const sheet = within(screen.getByTestId('season-sheet'));
    const rows = sheet.getAllByTestId(/^season-sheet-row-/);
    const card = getTheme('Dark', 'cardColor');
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      getTheme('Dark', 'pushHeaderBottom'),
      card,
      card,
    ]);
    expect(StyleSheet.flatten(sheet.getByTestId('season-sheet-list').props.style)).toMatchObject({
      backgroundColor: card,
    });
    expect(sheet.getByText('Premier League')).toBeOnTheScreen();
    // The pattern matches any text that is not empty, which finds a row's name without knowing it.
    const names = rows.map((row) => StyleSheet.flatten(within(row).getByText(/./).props.style));
    for (const style of names) expect(style.color).toBe(getTheme('Dark', 'darkTextColor'));
  });

  it('Back with the sheet up closes only the sheet; the next page opens without it', async () => {
    const store = loadedStore();
    const Other = () => <Text testID="other-screen">other</Text>;
    // Starts on another page so that the stack has somewhere to go back to; opened directly, the
    // second Back would have no page to return to.
    const { navigation } = await renderScreen('Other', Other, {
      others: { StandingsMain: StandingsMainScreen },
      store,
    });
    const params = { propData: seasons[0], headerData: country, title: 'Premier League' };
    await act(async () => navigation.navigate('StandingsMain', params));
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    expect(screen.getByTestId('season-sheet')).toBeOnTheScreen();

    // While the sheet is up, the first Back is spent on closing it and the route stays the same.
    // The next Back leaves the page.
    await act(async () => navigation.goBack());
    expect(store.getState().session.showModal).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('StandingsMain');
    expect(screen.queryByTestId('season-sheet')).toBeNull();

    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
    // The open flag is in the store and outlives the page, so a flag left true would bring the
    // sheet up on this second visit.
    await act(async () => navigation.navigate('StandingsMain', params));
    expect(screen.getByTestId('season-chooser')).toBeOnTheScreen();
    expect(screen.queryByTestId('season-sheet')).toBeNull();
  });

  it('with no season passed in, names none and highlights no row, the table staying the held one', async () => {
    const store = loadedStore();
    // The params leave out `propData`. No season is chosen, so none is compared with the held
    // standings: season 30's table stays and no request goes out.
    await renderScreen('StandingsMain', StandingsMainScreen, {
      params: { headerData: country, title: 'Premier League' },
      store,
    });
    expect(screen.getByTestId('season-chooser-name')).toHaveTextContent('');
    expect(screen.getByText('Leader 30')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    const rows = within(screen.getByTestId('season-sheet')).getAllByTestId(/^season-sheet-row-/);
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      '#ffffff',
      '#ffffff',
      '#ffffff',
    ]);
    expect(fetchDouble.calls).toEqual([]);
  });

  it('keeps the chooser when the chosen season’s standings fail, so another can be chosen', async () => {
    // Setting this before opening does no harm, because the page opens on the season already held
    // and asks for nothing until row 1 is pressed.
    failing = ['standings'];
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('season-chooser-button'));
    await fireEvent.press(screen.getByTestId('season-sheet-row-1'));
    // An empty async `act` lets the failed request and the updates that follow it settle before
    // the checks.
    await act(async () => {});
    // The failure empties the held standings, so season 30's table does not stay on screen under
    // the name 2025/2026.
    expect(store.getState().events.standingDetails).toEqual([]);
    expect(screen.getByText('Not Available at this moment')).toBeOnTheScreen();
    expect(screen.getByTestId('season-chooser-name')).toHaveTextContent('2025/2026');
  });
});
