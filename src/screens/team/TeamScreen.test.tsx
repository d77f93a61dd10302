/*
 * Runs the team and player screens against a fake network and checks what they draw and where a
 * tap leads. Before each test a fresh table of answers is built and a fetch double installed that
 * looks requests up in it. A test changes an entry to make one request fail or return nothing,
 * then renders, waits for the answers to settle and reads the screen. Storage is emptied as well,
 * since one test saves a team.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { SAVED_TEAM_KEY } from '@/config';
import { installFetch, quietFetchTests, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';
import { resetListsForTests } from '@test/savedLists';

import { PlayerScreen, PLAYER_FAILED } from './PlayerScreen';
import { NO_TABLE, TEAM_FAILED, TeamScreen } from './TeamScreen';

// Jest moves this call above the imports, so the screens load with the mocked toast.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
quietFetchTests();

const TEAM = 70;
/**
 * Dates are relative to today at a fixed hour, so -7 is in the past and 7 in the future on
 * whatever day the tests run. The digits of the time are not format tokens and pass through
 * unchanged.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD 15:00:00');

/** A season match of the team (at home, id * 10 away). */
function seasonMatch(id: number, offset: number, status: number) {
  // The home side is replaced after the record is built, which is what makes the match one of this
  // team's.
  const m = matchRecord({ id, datetime: day(offset), status });
  m.teams.home = { id: TEAM, name: 'Rovers' };
  return m;
}

/**
 * Sent in an order the page must change: match 3 is the nearest one ahead but comes after 1 and 2.
 * Match 4 is not given the team and falls on the same day as match 3, so its date cannot be the
 * reason it is left out.
 */
const SEASON = [
  seasonMatch(1, -7, 3),
  seasonMatch(2, 14, 0),
  seasonMatch(3, 7, 0),
  matchRecord({ id: 4, datetime: day(7), status: 0 }),
];
/**
 * The season id 55 agrees with `id_current_season` in the league answer below. The team stands
 * second, so a page that simply marked the first row would fail.
 */
const TABLE = {
  league_id: 5,
  season_id: 55,
  stage_id: 555,
  standings: [
    { team_id: 11, team_name: 'Leaders', position: 1, total: { points: 30 } },
    { team_id: TEAM, team_name: 'Rovers', position: 2, total: { points: 28 } },
  ],
};
/**
 * The defender is sent first, so the order the squad test expects has to come from the page.
 */
const SQUAD = [
  { id: 7002, number: 2, position: 'D', common_name: 'B. Back', country: { cc: 'it' } },
  { id: 7001, number: 1, position: 'G', common_name: 'A. Keeper', country: { cc: 'it' } },
];

/**
 * Keyed by resource and the request's `t` parameter, as in `teams:info`. The values are functions
 * called on each request, so an entry replaced in the middle of a test applies from the next
 * request on.
 */
type Answers = Record<string, () => unknown>;
let answers: Answers;
let net: FetchDouble;

/**
 * The envelope of a successful answer, with a single page.
 */
const data = (value: unknown) => ({ body: { data: value, meta: { pages: 1 } } });

beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  // Rebuilt for every test, so an entry one test replaces does not reach the next.
  answers = {
    'teams:info': () =>
      data({
        id: TEAM,
        name: 'Rovers',
        founded: 1901,
        league_id: 5,
        coach_id: 9,
        venue: { name: 'Mill Lane' },
        country: { name: 'Italy', cc: 'it' },
      }),
    'coaches:info': () => data({ id: 9, common_name: 'C. Boss' }),
    'teams:squad': () => data(SQUAD),
    'leagues:info': () => data({ id: 5, id_current_season: 55 }),
    'fixtures:leagues': () => data(SEASON),
    'leagues:standings': () => data(TABLE),
    'players:info': () =>
      data({
        id: 7001,
        team_id: TEAM,
        common_name: 'A. Keeper',
        fullname: 'Alan Keeper',
        birthdate: dayjs().subtract(30, 'year').subtract(1, 'day').format('YYYY-MM-DD'),
        nationality: 'Italy',
        position: 'G',
        height: '190 cm',
        weight: '85 kg',
        number: 1,
      }),
    'topscorers:info': () =>
      data({ goalscorers: [{ player_id: 7001, goals: 4, position: 1, team_id: TEAM }] }),
  };
  // A path ending in `teams` with `t=info` looks up `teams:info`. A request without an entry gets
  // a 404 instead of reaching the network. The cast lets an entry return a response, a promise of
  // one or an Error.
  net = installFetch((url) => {
    // Dropping empty segments keeps a trailing slash from becoming the resource name.
    const resource = url.pathname.split('/').filter(Boolean).at(-1);
    const answer = answers[`${resource}:${url.searchParams.get('t')}`];
    return answer ? (answer() as never) : { status: 404, body: {} };
  });
});
// Undoes the installed double so that each test starts with its own.
afterEach(() => net.restore());

/**
 * Waits 50 ms of real time inside `act`, so that chained answers arrive and their state updates
 * are applied before anything is checked. It relies on real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Prints the params it was opened with as JSON, which `paramsOf` parses back, so a test can check
 * what a tap passed on. Missing params print as null.
 */
function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Registers `Shown` as the player route, so a squad tap can be followed without loading the real
 * player page.
 */
async function openTeam() {
  const view = await renderScreen('Team', TeamScreen, {
    params: { id: TEAM },
    others: { Player: Shown },
  });
  await settle();
  return view;
}

const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);

describe('team page', () => {
  it('shows the header, then its next match first and the rest of its season; a tap opens the match', async () => {
    await openTeam();
    const header = within(screen.getByTestId('team-header'));
    expect(header.getByText('Rovers')).toBeOnTheScreen();
    expect(header.getByText('Italy')).toBeOnTheScreen();
    expect(screen.getByTestId('team-founded')).toHaveTextContent('Founded: 1901');
    expect(screen.getByTestId('team-venue')).toHaveTextContent('Venue: Mill Lane');
    expect(screen.getByTestId('team-coach')).toHaveTextContent('Coach: C. Boss');

    // The match it does not play (4) is left out; the next one (3) comes before the others.
    const rows = screen.getAllByTestId(/^team-match-row-/).map((r) => r.props.testID);
    // Match 3 (in 7 days) leads, then 1 (7 days ago) and 2 (in 14 days).
    expect(rows).toEqual(['team-match-row-3', 'team-match-row-1', 'team-match-row-2']);
    expect(within(screen.getByTestId('team-next-match')).getByText(/^Next match/)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('team-match-row-3'));
    expect(paramsOf('MatchScore').propData.id).toBe(3);
  });

  it("marks its own row in its competition's table", async () => {
    await openTeam();
    await fireEvent.press(screen.getByTestId('team-tab-table'));
    // `getByTestId` throws on more than one match, so this line also proves that just one row is
    // marked.
    const marked = screen.getByTestId('standings-marked-team');
    expect(marked.props.accessibilityLabel).toBe('Rovers, this team');
    expect(
      within(screen.getByTestId('standings-row-11')).queryByTestId('standings-marked-team'),
    ).toBeNull();
  });

  it('lists the squad by position, a tap opening the player', async () => {
    await openTeam();
    await fireEvent.press(screen.getByTestId('team-tab-squad'));
    // The pattern takes in headings and names alike, and the matches come in drawing order, so one
    // comparison covers both the grouping and the order of the groups.
    const order = screen.getAllByText(/^(Goalkeepers|Defenders|A\. Keeper|B\. Back)$/);
    expect(order.map((n) => n.props.children)).toEqual([
      'Goalkeepers',
      'A. Keeper',
      'Defenders',
      'B. Back',
    ]);
    await fireEvent.press(screen.getByTestId('squad-player-7002'));
    expect(paramsOf('Player')).toEqual({ id: 7002 });
  });

  it('keeps the rest of the page when the table fails; the star saves the team', async () => {
    // Set before the page opens, so the first request for the table already fails.
    answers['leagues:standings'] = () => ({ status: 500, body: {} });
    await openTeam();
    expect(screen.getAllByTestId(/^team-match-row-/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('team-tab-table'));
    expect(screen.getByText(NO_TABLE)).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('team-star'));
    await settle();
    // The saved value is a JSON list of ids, here `[70]`.
    expect(await AsyncStorage.getItem(SAVED_TEAM_KEY)).toBe(`[${TEAM}]`);
  });

  it('says why the team could not be loaded, a spinner until then, and Try again draws it', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called. Until then the team request hangs, which keeps the spinner up long enough to be
    // checked.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const team = answers['teams:info']!;
    answers['teams:info'] = async () => {
      await gate;
      return { status: 500, body: {} };
    };
    await renderScreen('Team', TeamScreen, { params: { id: TEAM } });
    expect(screen.getByTestId('team-spinner')).toBeOnTheScreen();
    release();
    await settle();
    // A 500 shows the reason for the failure, not the text for a team the service does not have.
    expect(screen.getByText('The football service did not answer')).toBeOnTheScreen();
    expect(screen.queryByText(TEAM_FAILED)).toBeNull();
    // The good answer has to be back before the press, because Try again sends the request anew.
    answers['teams:info'] = team;
    await fireEvent.press(screen.getByTestId('try-again'));
    await settle();
    expect(screen.getByTestId('team-name')).toHaveTextContent('Rovers');
  });

  it.each<[string, () => unknown]>([
    ['an answer without data', () => data(null)],
    ['a 404 for an id it does not know', () => ({ status: 404, body: {} })],
  ])('says the team is not available when the service has none: %s', async (_what, answer) => {
    answers['teams:info'] = answer;
    await renderScreen('Team', TeamScreen, { params: { id: TEAM } });
    await settle();
    // Both cases mean there is no such team, so the page says so and offers no retry, unlike the
    // 500 above.
    expect(screen.getByText(TEAM_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });
});

describe('player page', () => {
  it('shows what the service sends, the age from the birth date and the season goals', async () => {
    await renderScreen('Player', PlayerScreen, { params: { id: 7001 } });
    await settle();
    expect(screen.getByTestId('player-name')).toHaveTextContent('A. Keeper');
    // The birth date is 30 years and one day ago, so the birthday has just passed and the age is
    // 30 whenever the test runs.
    expect(screen.getByTestId('player-age')).toHaveTextContent(/^Age: 30 \(/);
    expect(screen.getByTestId('player-position')).toHaveTextContent('Position: Goalkeeper');
    expect(screen.getByTestId('player-height')).toHaveTextContent('Height: 190 cm');
    expect(screen.getByTestId('player-weight')).toHaveTextContent('Weight: 85 kg');
    expect(screen.getByTestId('player-season-goals')).toHaveTextContent('Season goals: 4');
  });

  it('says why the player could not be loaded, and Try again draws it', async () => {
    const player = answers['players:info']!;
    // The Error is returned, not thrown; the double treats it as a failed connection, which the
    // page words differently from a bad status.
    answers['players:info'] = () => new Error('Failed to fetch');
    await renderScreen('Player', PlayerScreen, { params: { id: 7001 } });
    await settle();
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    answers['players:info'] = player;
    await fireEvent.press(screen.getByTestId('try-again'));
    await settle();
    expect(screen.getByTestId('player-name')).toHaveTextContent('A. Keeper');
  });

  // Kept last in its group: the view it unmounts by hand leaves the next test's render empty.
  it('leaves the goals out for a player who has scored none, and fails plainly', async () => {
    // The list holds only player 1, so the 9 goals must not turn up on the page of player 7001.
    answers['topscorers:info'] = () => data({ goalscorers: [{ player_id: 1, goals: 9 }] });
    const view = await renderScreen('Player', PlayerScreen, { params: { id: 7001 } });
    await settle();
    expect(screen.queryByTestId('player-season-goals')).toBeNull();
    // The first page is removed before the answer changes, so the last check can only see the
    // second render.
    view.unmount();

    answers['players:info'] = () => data(null);
    await renderScreen('Player', PlayerScreen, { params: { id: 7001 } });
    await settle();
    expect(screen.getByText(PLAYER_FAILED)).toBeOnTheScreen();
  });
});
