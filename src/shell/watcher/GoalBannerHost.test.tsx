/*
 * Mounts the goal banner host on a real store and checks what it shows, announces, marks and
 * navigates to. Records reach it in three ways: live lists dispatched to the store, push messages
 * passed to the captured notification listener, and records sent over the stream double. For lists
 * and the stream, a first record only sets what later ones are compared with, so those tests send
 * one score, settle, then send a higher one. Saved ids have to be in storage before rendering, as
 * the host loads them when it mounts. Timers are fake, so nothing timed happens until a test
 * advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import dayjs from 'dayjs';

import { SAVED_GAME_KEY, SAVED_TEAM_KEY, TEAM_NOTIFY_KEY } from '@/config';
import { settings } from '@/config/settings';
import { addToList } from '@/state/persisted';
import { openConnection, resetStreams, sendMatch } from '@test/streamDouble';
import { resetListsForTests } from '@test/savedLists';
import { createAppStore, FETCH_LIVE } from '@/store';
import { createGoalMarks } from '@/ui';
import { competitionGroup, matchRecord } from '@test/records';
import { installFetch } from '@test/fetchDouble';
import * as Notifications from 'expo-notifications';

import { createAnnounced } from './foregroundGoals';
import { GOAL_BANNER_MS, GoalBannerHost } from './GoalBannerHost';

/**
 * Jest lifts the mock factories above this declaration and lets them refer only to outer names
 * that start with "mock". The factory's wrapper arrow reads the variable at call time, when it has
 * its value.
 */
const mockNavigate = jest.fn((..._args: unknown[]) => true);
jest.mock('../navigation/ref', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

// The factory runs before this module's imports are ready, so it requires the double itself. It
// gets the same module instance as the import above, which is how openConnection and sendMatch
// reach the connection the host opened.
jest.mock('@/platform/stream', () => jest.requireActual('@test/streamDouble').streamFacility);

const mockAnnounce = jest.fn();
// Only the spoken announcement is replaced; the rest of the module stays real for the components
// that use it.
jest.mock('@/platform/a11y', () => ({
  ...jest.requireActual('@/platform/a11y'),
  announce: (text: string) => mockAnnounce(text),
}));

/**
 * The away score stays at 1, so going from live(1) to live(2) is a home goal that turns 1-1 into
 * 2-1.
 */
const live = (home: number) =>
  matchRecord({ id: 7, status: 1, minute: 50, home: 'Tudi', away: 'Falburg', score: [home, 1] });

/**
 * Advancing by 0 ms runs the timers already due, and the awaited act lets promise chains and state
 * updates finish; five rounds cover chains of several steps. The clock itself does not move, so
 * settling uses up none of a banner's display time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTime(0));
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Both mocks live as long as the module, and the tests compare the whole list of announcements,
  // so calls left from an earlier test would fail them.
  mockNavigate.mockClear();
  mockAnnounce.mockClear();
  resetListsForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(SAVED_GAME_KEY, '[7]');
});
afterEach(() => jest.useRealTimers());

it('shows a saved match goal once, says it once, and opens the match on a tap', async () => {
  const store = createAppStore();
  const marks = createGoalMarks();
  const liveList = (home: number) =>
    store.dispatch({
      type: FETCH_LIVE.SUCCESS,
      payload: { data: [competitionGroup(1, [live(home)])], liveCount: [] },
    });
  await render(
    <Provider store={store}>
      <GoalBannerHost announced={createAnnounced()} marks={marks} />
    </Provider>,
  );
  await settle();
  // This is the first record of match 7, so 1-1 has nothing to be compared with and raises no
  // banner.
  liveList(1);
  await settle();
  expect(screen.queryByTestId('goal-banner')).toBeNull();

  liveList(2);
  await settle();
  expect(screen.getByText('Goal! Tudi 2 - 1 Falburg')).toBeOnTheScreen();
  expect(marks.has(7)).toBe(true);
  // The next refresh brings the same score: no second banner, nothing said again.
  liveList(2);
  await settle();
  expect(mockAnnounce.mock.calls).toEqual([['Goal! Tudi 2 - 1 Falburg']]);

  // The tap has to pass on the record the banner was raised for, along with the store's current
  // live groups, because the match is in play.
  await fireEvent.press(screen.getByTestId('goal-banner'));
  expect(mockNavigate).toHaveBeenCalledWith('MatchScore', {
    propData: live(2),
    liveKey: 'live',
    FullData: store.getState().events.liveDetails,
    propId: 7,
  });
  // The tap takes the banner out of the queue at once, without waiting for its time to run out.
  expect(screen.queryByTestId('goal-banner')).toBeNull();

  liveList(3);
  await settle();
  expect(screen.getByTestId('goal-banner')).toBeOnTheScreen();
  // Settling left the clock where it was, so the banner still has its full time, and advancing by
  // exactly that much removes it.
  await act(async () => jest.advanceTimersByTime(GOAL_BANNER_MS));
  expect(screen.queryByTestId('goal-banner')).toBeNull();
});

describe("a saved team's match, not saved itself", () => {
  const today = dayjs().format('YYYY-MM-DD');
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  const teamMatch = (day: string, home: number) =>
    matchRecord({ id: 8, status: 1, minute: 50, datetime: `${day} 12:00:00`, score: [home, 0] });

  it.each([
    ['raises the banner when its switch is absent', today, null, true],
    ['raises the banner when its switch is on', today, 'true', true],
    ['stays quiet when its switch is off', today, 'false', false],
    ['stays quiet for a match of another day', yesterday, null, false],
  ])('%s', async (_, day, teamSwitch, banner) => {
    // Replaces the [7] written before each test, so match 8 can be followed only through its saved
    // team.
    await AsyncStorage.setItem(SAVED_GAME_KEY, '[]');
    // Match 8's home team is 80.
    await AsyncStorage.setItem(SAVED_TEAM_KEY, '[80]');
    // With null nothing is written, which tests a missing key rather than a stored value.
    if (teamSwitch !== null) await AsyncStorage.setItem(TEAM_NOTIFY_KEY, teamSwitch);
    // Any request gets a 404, so a banner here can come only from the dispatched lists.
    const net = installFetch(() => ({ status: 404, body: {} }));
    const store = createAppStore();
    const liveList = (home: number) =>
      store.dispatch({
        type: FETCH_LIVE.SUCCESS,
        payload: { data: [competitionGroup(1, [teamMatch(day, home)])], liveCount: [] },
      });
    await render(
      <Provider store={store}>
        <GoalBannerHost announced={createAnnounced()} marks={createGoalMarks()} />
      </Provider>,
    );
    await settle();
    liveList(1);
    await settle();
    liveList(2);
    await settle();
    if (banner) expect(screen.getByText('Goal! Home 8 2 - 0 Away 8')).toBeOnTheScreen();
    else expect(screen.queryByTestId('goal-banner')).toBeNull();
    net.restore();
  });
});

it('shows a push message that arrives in front as the banner, with the match as it stands', async () => {
  // Only a request for match 7's own record is answered, with 3-1. No list is dispatched in this
  // test, so the score in the banner must come from this answer.
  const net = installFetch((url) =>
    url.searchParams.get('t') === 'event' && url.searchParams.get('id') === '7'
      ? { body: { data: live(3) } }
      : { status: 404, body: {} },
  );
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <GoalBannerHost announced={createAnnounced()} marks={createGoalMarks()} />
    </Provider>,
  );
  await settle();
  // The push facility hears the system's received notifications; a push message comes as one.
  const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls.at(-1)![0];
  // Imitates a remote message with an empty body. The banner's words therefore cannot be copied
  // from it; only the match id in its data is of use.
  const message = (data: Record<string, string>) =>
    received({
      request: { trigger: { type: 'push' }, content: { title: 'Goal!', body: '', data } },
    } as unknown as Notifications.Notification);
  // The second message arrives before the first one's request has been answered, yet the goal may
  // be announced only once.
  message({ matchId: '7' });
  message({ matchId: '7' });
  await settle();
  expect(screen.getByText('Goal! Tudi 3 - 1 Falburg')).toBeOnTheScreen();
  expect(mockAnnounce.mock.calls).toEqual([['Goal! Tudi 3 - 1 Falburg']]);
  // This check would also pass with no requests at all; the banner text above is what shows that
  // one was made.
  expect(net.calls.every((a) => a.includes('t=event&id=7'))).toBe(true);
  net.restore();
});

describe('on the edge stream', () => {
  beforeEach(() => {
    // The address is set before the host renders, because the host asks for the store's stream as
    // it mounts. Restoring the mocks afterwards puts the old value back.
    jest.replaceProperty(settings, 'EDGE_URL', 'http://edge.test');
    resetStreams();
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the saved matches and raises the banner from a streamed goal no list holds', async () => {
    await render(
      <Provider store={createAppStore()}>
        <GoalBannerHost announced={createAnnounced()} marks={createGoalMarks()} />
      </Provider>,
    );
    await settle();
    // The connection is looked for only after 100 ms, and settling alone would never move the fake
    // clock that far.
    await act(async () => jest.advanceTimersByTime(100));
    expect(openConnection().query).toEqual({ matches: '7' });
    await act(async () => openConnection().handlers.onOpen());

    // The first record of a match is what later ones are compared with.
    await act(async () => void sendMatch(live(1), 'minute'));
    await settle();
    expect(screen.queryByTestId('goal-banner')).toBeNull();
    // No live list was dispatched, so the record is known only from the stream. Going from 1-1 to
    // 2-1 has to raise the banner without help from a list.
    await act(async () => void sendMatch(live(2)));
    await settle();
    expect(screen.getByText('Goal! Tudi 2 - 1 Falburg')).toBeOnTheScreen();

    // A newly saved match joins the stream, which starts again from the last id.
    await act(async () => void addToList(SAVED_GAME_KEY, 8));
    await act(async () => jest.advanceTimersByTime(100));
    // The ids are sent as one comma-joined text, with the new one after the old. The last id comes
    // from the double, so only its type is checked.
    expect(openConnection().query).toEqual({ matches: '7,8', lastEventId: expect.any(String) });
  });
});
