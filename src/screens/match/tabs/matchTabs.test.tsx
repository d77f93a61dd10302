/*
 * Renders the match screen over a fetch double and checks what its summary, timeline and
 * commentary tabs draw. Each test fills `events`, `comments` or `eventsAnswer` before it calls
 * `open`, since the double reads them when a request arrives. `open` renders the screen, lets the
 * pending answers settle and presses a tab if one is named. The checks then go through test ids
 * and visible text. A fresh double and fake clock are set up before each test, so no answers carry
 * over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  installFetch,
  quietFetchTests,
  type FakeAnswer,
  type FetchDouble,
} from '@test/fetchDouble';

import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';
import { MatchScoreScreen } from '../MatchScoreScreen';

// Jest hoists this call above the imports, so the screen loads with the toast module already
// replaced.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
quietFetchTests();

/**
 * Wraps data in the envelope the double answers with, always as a single page.
 */
const body = (data: unknown) => ({ body: { data, meta: { pages: 1 } } });
/**
 * The id also serves as player id, name and result, so a row can be traced to its event: event 3
 * is 'Player 3' with result 'r3'. `extra` comes last and can override any of these.
 */
const ev = (id: number, minute: number, team_id: number, extra: object = {}) => ({
  id,
  minute,
  team_id,
  type: 'goal',
  player_id: id,
  player_name: `Player ${id}`,
  result: `r${id}`,
  ...extra,
});

let net: FetchDouble;
let events: Record<string, unknown[]>;
let comments: unknown;
/**
 * Replaceable per test, so an answer can also be an error or a promise that is held back.
 */
let eventsAnswer: (id: string) => FakeAnswer | Promise<FakeAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  events = {};
  comments = body([]);
  // Looks the id up at request time, because tests assign `events['7']` only after this setup has
  // run.
  eventsAnswer = (id) => body(events[id] ?? []);
  // The `t` parameter chooses the answer. Requests not named here get an empty list, so the rest
  // of the screen can load without its own fixtures.
  net = installFetch((url) => {
    const t = url.searchParams.get('t');
    const id = url.searchParams.get('id') ?? '';
    if (t === 'match_events') return eventsAnswer(id);
    if (t === 'match_comments') return comments as FakeAnswer;
    if (url.pathname.includes('/players/')) return body({ id, common_name: `P${id}` });
    return body([]);
  });
});
// Puts back the real fetch and clock so that neither leaks into the next test.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 fires only timers that are already due, and the async `act` lets promise
 * callbacks and the renders they cause finish before the checks.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));

function Other() {
  return <View testID="other-screen" />;
}

/**
 * Stands in for the player page and prints its route params as JSON, so a test can read back
 * exactly what the link passed.
 */
function Player({ route }: { route: { params?: unknown } }) {
  return <Text testID="route-Player">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Without `tab` nothing is pressed and the summary is on view. The second flush settles whatever
 * the newly shown tab starts.
 */
async function open(id = 7, tab?: string) {
  const view = await renderScreen('MatchScore', MatchScoreScreen, {
    params: { propData: matchRecord({ id, status: 3 }) },
    others: { Other, Player },
  });
  await flush();
  if (tab) {
    await fireEvent.press(screen.getByTestId(`score-tab-${tab}`));
    await flush();
  }
  return view;
}

/**
 * The side ids repeat in each row, so the search is limited to the row at `index`; for a summary
 * row the left id is 'summary-event-left'.
 */
const sideText = (row: string, index: number, side: 'left' | 'right') =>
  within(screen.getAllByTestId(row)[index]).getByTestId(`${row}-${side}`);

describe('summary tab', () => {
  it('splits the halves at 45, keeps each side on its column and draws kinds by their look', async () => {
    events['7'] = [
      ev(1, 45, 71, { type: 'yellowcard' }),
      ev(2, 44, 71, { result: '0-1' }),
      ev(3, 12, 71, { type: 'substitution', related_player_name: 'Bench' }),
      ev(4, 80, 70, { type: 'penalty_miss', result: '0-1' }),
      ev(5, 50, 99),
    ];
    await open();
    const first = screen.getByTestId('summary-band-1ST HALF');
    // The band shows the result of the half's last event by minute: the one at 44 with '0-1', not
    // the one at 12 that comes after it in the answer.
    expect(first).toHaveTextContent('1ST HALF0-1');
    expect(screen.getByTestId('summary-band-2ST HALF')).toHaveTextContent('2ST HALF0-1');
    const rows = screen.getAllByTestId('summary-event');
    // Only the minute labels end in an apostrophe, so the pattern finds one text per row.
    expect(rows.map((row) => within(row).getByText(/'$/).props.children)).toEqual([
      "12'",
      "44'",
      "45'",
      "50'",
      "80'",
    ]);
    // Keeps only string texts longer than one character, so nested text nodes and single-character
    // marks do not count as names.
    const names = (index: number, side: 'left' | 'right') =>
      within(sideText('summary-event', index, side))
        .queryAllByText(/./)
        .map((text) => text.props.children)
        .filter((text) => typeof text === 'string' && text.length > 1);
    // The away side (71) had the earliest event: it is still drawn on the right, home on the left.
    expect(names(0, 'right')).toEqual(['Player 3', 'Bench']);
    expect(names(0, 'left')).toEqual([]);
    // An unknown kind shows its name without an icon.
    expect(names(4, 'left')).toEqual(['Player 4']);
    expect(within(sideText('summary-event', 4, 'left')).queryByTestId('event-icon')).toBeNull();
    expect(within(sideText('summary-event', 1, 'right')).getByTestId('event-icon')).toBeTruthy();
    // A team that is neither side shows only its minute.
    expect([...names(3, 'left'), ...names(3, 'right')]).toEqual([]);
  });

  it('keeps first-half added time in the first half and writes added minutes', async () => {
    events['7'] = [
      ev(1, 45, 70, { extra_minute: 1, result: '1-0' }),
      ev(2, 45, 71, { type: 'yellowcard', extra_minute: null }),
      ev(3, 90, 71, { extra_minute: 3, result: '1-1' }),
      ev(4, 44, 71, { type: 'missed_penalty', result: '0-0' }),
      ev(5, 90, 70, { type: 'redcard' }),
    ];
    await open();
    // The first half holds 44 and 45+1, so its result is that of 45+1. Minute 45 without added
    // time belongs to the second half.
    expect(screen.getByTestId('summary-band-1ST HALF')).toHaveTextContent('1ST HALF1-0');
    expect(screen.getByTestId('summary-band-2ST HALF')).toHaveTextContent('2ST HALF1-1');
    const rows = screen.getAllByTestId('summary-event');
    // 45+1 stands before 45 here although plain sorting puts it after: the list is split into
    // halves first, and 45+1 closes the first one.
    expect(rows.map((row) => within(row).getByText(/'$/).props.children)).toEqual([
      "44'",
      "45+1'",
      "45'",
      "90'",
      "90+3'",
    ]);
    // The two first rows sit before the second band: the bands and rows share one list.
    const list = screen.getByTestId('summary-list');
    const order = within(list)
      .queryAllByText(/HALF|'$/)
      .map((text) => text.props.children);
    expect(order.slice(0, 4)).toEqual(['1ST HALF', "44'", "45+1'", '2ST HALF']);
    // Row 0 is the event at minute 44 of team 71, the away side, so its label is on the right.
    const missed = sideText('summary-event', 0, 'right');
    expect(within(missed).getByTestId('event-icon')).toBeTruthy();
    expect(within(missed).getByTestId('event-label')).toHaveTextContent('Missed penalty');
  });

  it('says why the events request failed and offers to try again', async () => {
    eventsAnswer = () => new Error('reset');
    await open();
    // A failed request must not look like an empty answer, so the empty text has to be absent as
    // well.
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByTestId('try-again')).toBeOnTheScreen();
    expect(screen.queryByText('Not Available at this Moment')).toBeNull();
  });

  it('is not filled by the load of a view discarded before its answer came', async () => {
    // Resolvers of requests still waiting, by match id; calling one delivers that answer.
    const held: Record<string, (() => void)[]> = { '7': [], '8': [] };
    events['7'] = [ev(1, 10, 70, { player_name: 'Old match' })];
    events['8'] = [ev(2, 20, 80, { player_name: 'New match' })];
    eventsAnswer = (id) => new Promise((resolve) => held[id].push(() => resolve(body(events[id]))));
    // The length is read again on each turn, so a request that starts while an answer settles is
    // released too.
    const release = async (id: string) => {
      while (held[id].length > 0) {
        await act(async () => held[id].shift()?.());
        await flush();
      }
    };
    // Starting on another screen gives `goBack` somewhere to return to, so the view of match 7 can
    // be left.
    const { navigation } = await renderScreen('Other', Other, {
      others: { MatchScore: MatchScoreScreen },
    });
    const show = async (id: number) => {
      await act(async () =>
        navigation.navigate('MatchScore', { propData: matchRecord({ id, status: 3 }) }),
      );
      await flush();
    };
    // Leave match 7 while its events are on their way, then open match 8.
    await show(7);
    await act(async () => navigation.goBack());
    await show(8);
    // Match 8 is answered first, so the answer for 7 arrives last, when it could overwrite what is
    // on view.
    await release('8');
    await release('7');
    expect(screen.getByText('New match')).toBeOnTheScreen();
    expect(screen.queryByText('Old match')).toBeNull();
  });
});

describe('timeline tab', () => {
  it('draws every event by minute in one card, home on the left whoever came first', async () => {
    events['7'] = [
      ev(1, 3, 71),
      ev(2, 47, 70, { type: 'substitution', related_player_name: 'Bench' }),
      // A team id sent as a text is the same team.
      ev(3, 12, '70' as unknown as number),
      ev(4, 45, 71, { extra_minute: 2, type: 'missed_penalty' }),
    ];
    await open(7, 'Timeline');
    const rows = screen.getAllByTestId('timeline-event');
    // The answer lists minutes 3, 47, 12, 45+2; the timeline has no halves, so this is plain order
    // by minute, then added time.
    expect(rows.map((row) => within(row).getByText(/'$/).props.children)).toEqual([
      "3'",
      "12'",
      "45+2'",
      "47'",
    ]);
    expect(within(sideText('timeline-event', 2, 'right')).getByText('Missed penalty')).toBeTruthy();
    expect(within(sideText('timeline-event', 0, 'right')).getByText('Player 1')).toBeTruthy();
    expect(within(sideText('timeline-event', 1, 'left')).getByText('Player 3')).toBeTruthy();
    expect(within(sideText('timeline-event', 3, 'left')).getByText('Bench')).toBeTruthy();
    expect(screen.queryByText(/HALF/)).toBeNull();
    // Only the ends are checked for rounding: the first row's top and the last row's bottom, which
    // together outline the single card.
    expect(rows[0]).toHaveStyle({ borderTopLeftRadius: 10 });
    expect(rows[3]).toHaveStyle({ borderBottomLeftRadius: 10 });
  });
});

// Runs the same cases on both tabs; `row` is the test id prefix from which the row, link and list
// ids are built.
describe.each([
  ['Summary', undefined, 'summary-event'],
  ['Timeline', 'Timeline', 'timeline-event'],
])('player names of the %s tab', (_, tab, row) => {
  // Runs after the outer `beforeEach`, which empties `events`; in the other order these would be
  // lost.
  beforeEach(() => {
    events['7'] = [
      ev(1, 10, 70),
      ev(2, 20, 71, {
        type: 'substitution',
        player_id: 21,
        player_name: 'Comes on',
        related_player_id: '22',
        related_player_name: 'Goes off',
      }),
      // The service leaves out events without a player; a related player may still lack an id.
      ev(3, 30, 70, {
        type: 'substitution',
        player_name: 'Named on',
        related_player_id: null,
        related_player_name: 'No id',
      }),
    ];
  });

  it.each([
    ['Player 1', 1],
    ['Comes on', 21],
    ['Goes off', '22'],
  ])('%s opens the player page with its id', async (name, id) => {
    await open(7, tab);
    const link = screen.getByRole('link', { name });
    expect(link.props.testID).toBe(`${row}-player-${id}`);
    await fireEvent.press(link);
    // The id keeps its type on the way: 21 arrives as a number and '22' as a text.
    expect(JSON.parse(screen.getByTestId('route-Player').props.children)).toEqual({ id });
  });

  it('leaves a name without a player id as plain text', async () => {
    await open(7, tab);
    expect(screen.getByText('No id')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'No id' })).toBeNull();
    // Turns 'summary-event' into 'summary-list', which limits the search to links inside the tab's
    // list. 'Named on' is a link because `ev` gives it player id 3; only its related player has
    // none.
    const links = within(screen.getByTestId(row.replace('-event', '-list'))).getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Player 1',
      'Comes on',
      'Goes off',
      'Named on',
    ]);
  });
});

describe('commentary tab', () => {
  const comment = (id: number, minute: number, extra: unknown, goal = false) => ({
    id,
    minute,
    extra_minute: extra,
    goal,
    comment: `Comment ${id}`,
  });
  // Counts requests by their address, so a reload shows up even when the answer is the same.
  const commentLoads = () =>
    net.calls.filter((address) => address.includes('t=match_comments')).length;
  // Looks the list up on each call, so a test uses the handlers of the latest render and not stale
  // ones.
  const list = () => screen.getByTestId('commentary-list');
  // With content 2000 high and a window of 600, the end is reached at y = 1400.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });

  it('heads each card with its minute and marks goals and added time', async () => {
    comments = body([comment(1, 90, 3, true), comment(2, 45, 2), comment(3, 12, null)]);
    await open(7, 'Commentary');
    const cards = screen.getAllByTestId('commentary-card');
    expect(cards.map((card) => within(card).getByText(/Min :$/).props.children)).toEqual([
      '90+3 Min :',
      '45+2 Min :',
      '12 Min :',
    ]);
    // Returns the marks found on one card, goal first, so a missing and an unexpected mark both
    // fail the comparison.
    const marks = (index: number) =>
      ['commentary-goal', 'commentary-added'].filter((id) =>
        within(cards[index]).queryByTestId(id),
      );
    expect([marks(0), marks(1), marks(2)]).toEqual([
      ['commentary-goal', 'commentary-added'],
      ['commentary-added'],
      [],
    ]);
  });

  // An answer without data counts as empty, while a failed request has its own text.
  it.each([
    ['an empty answer', body([]), 'Not available at this moment'],
    ['an answer without data', { body: {} }, 'Not available at this moment'],
    ['a failed request', new Error('reset'), 'No connection'],
  ])('shows its empty text for %s', async (_, answer, text) => {
    comments = answer;
    await open(7, 'Commentary');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reloads only once the user has scrolled to the end, never by itself', async () => {
    comments = body([comment(1, 10, null), comment(2, 5, null)]);
    await open(7, 'Commentary');
    expect(commentLoads()).toBe(1);
    // The end coming into view by itself (a short list, a first layout) loads nothing.
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await flush();
    expect(commentLoads()).toBe(1);

    // Reaching the end counts only after a scroll by the user, so the same `onEndReached` call
    // that did nothing before now loads once more.
    await scrollTo(1400);
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await flush();
    expect(commentLoads()).toBe(2);
    // The new list starts from the top; its end must be scrolled to again.
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await flush();
    expect(commentLoads()).toBe(2);
  });
});
