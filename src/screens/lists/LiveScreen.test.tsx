/*
 * Mounts the Live, Ended and Search screens over a fetch double and a fake clock, and checks when
 * they reload, what the star saves and what they say when a list is empty or a load fails. The
 * double reads the live array at each request, so a test changes what the next refresh brings by
 * assigning a new array. Toasts are replaced by a mock whose calls are checked instead of anything
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SAVED_GAME_KEY } from '@/config';
import { settings } from '@/config/settings';
import { listHas } from '@/state/persisted';
import { resetListsForTests } from '@test/savedLists';
import { showToast } from '@/platform/toast';
import { installFetch, type FetchDouble } from '@test/fetchDouble';

import { EndedScreen } from './EndedScreen';
import { LiveScreen } from './LiveScreen';
import { SearchScreen } from './SearchScreen';
import { matchRecord, page } from '@test/records';
import { renderScreen } from '@test/renderScreen';

// Jest lifts this call above the imports, so the screens get the mock as well as this file.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

function Other() {
  return <View testID="other-screen" />;
}

let net: FetchDouble;
let live: unknown[] = [];
const liveLoads = () => net.calls.filter((address) => address.includes('t=live')).length;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is made once for the whole file, so calls from an earlier test would otherwise still
  // be on it.
  jest.mocked(showToast).mockClear();
  resetListsForTests();
  live = [matchRecord({ id: 7, country: 'Italy', status: 1, minute: 63 })];
  // Only the live list has matches; any other request gets an empty page, which is what the Ended
  // test of the empty text relies on.
  net = installFetch((url) => (url.searchParams.get('t') === 'live' ? page(live) : page([])));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function showLive() {
  const view = await renderScreen('Live', LiveScreen, { others: { Other } });
  await advance(0);
  return view;
}

describe('Live screen', () => {
  it('refreshes every 15 s only while focused; the first reload comes 15 s after a return', async () => {
    const { navigation } = await showLive();
    expect(liveLoads()).toBe(1);
    await advance(15_000);
    expect(liveLoads()).toBe(2);

    await act(async () => navigation.navigate('Other'));
    await advance(60_000);
    // Four periods pass behind the other screen without a request.
    expect(liveLoads()).toBe(2);

    await act(async () => navigation.goBack());
    await advance(14_000);
    // The return itself loads nothing: 14 seconds later the count is still 2, and the fifteenth
    // second brings the third load.
    expect(liveLoads()).toBe(2);
    await advance(1_000);
    expect(liveLoads()).toBe(3);
  });

  it('starts no reload while the last load is still under way, and goes on once it ends', async () => {
    const limit = settings.requestTimeoutMs;
    // Eight periods of 15 s hold the request open for two minutes, so the limit is raised to ten
    // to keep a timeout from ending it. The finally block puts the shared setting back for the
    // tests that follow.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 600_000;
    try {
      const answers: (() => void)[] = [];
      net.restore();
      net = installFetch(() => new Promise((resolve) => answers.push(() => resolve(page(live)))));
      await showLive();
      for (let i = 0; i < 8; i += 1) await advance(15_000);
      // Eight periods came due during the open load and none sent another request.
      expect(liveLoads()).toBe(1);
      await act(async () => answers.forEach((answer) => answer()));
      await advance(15_000);
      expect(liveLoads()).toBe(2);
    } finally {
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = limit;
    }
  });

  it('shows the minute of a refresh', async () => {
    await showLive();
    expect(screen.getByTestId('live-status-7')).toHaveTextContent('63');
    // The same id with another status, so the row stays and only its status text changes, from the
    // minute to HT.
    live = [matchRecord({ id: 7, country: 'Italy', status: 11 })];
    await advance(15_000);
    expect(screen.getByTestId('live-status-7')).toHaveTextContent('HT');
  });

  it('toggles the star through the shared saved list, with its toasts 200 above the bottom', async () => {
    await showLive();
    await fireEvent.press(screen.getByTestId('live-star-7'));
    await advance(0);
    expect(showToast).toHaveBeenLastCalledWith('Added to My Games', 200);
    // The list is asked directly, so the star is shown to be saved and not merely drawn as
    // selected.
    expect(listHas(SAVED_GAME_KEY, 7)).toBe(true);
    expect(screen.getByTestId('live-star-7').props.accessibilityState.selected).toBe(true);

    await fireEvent.press(screen.getByTestId('live-star-7'));
    await advance(0);
    expect(showToast).toHaveBeenLastCalledWith('Removed from My Games', 200);
    expect(listHas(SAVED_GAME_KEY, 7)).toBe(false);
  });

  it('says so when nothing is in play', async () => {
    // Assigned before the mount, so the very first load comes back empty.
    live = [];
    await showLive();
    expect(screen.getByText('No match is being played right now.')).toBeTruthy();
  });
});

describe('Ended and Search empty states', () => {
  it('Ended shows "No Ended Events" when none are reported', async () => {
    await renderScreen('Ended', EndedScreen);
    await advance(0);
    expect(screen.getByText('No Ended Events')).toBeTruthy();
  });

  it('Search shows "No Results" before anything is typed', async () => {
    await renderScreen('SearchScreen', SearchScreen);
    // The text is there straight after the render, with no load to wait for.
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type your search here')).toBeTruthy();
  });
});

describe('a failed load on Live and Ended', () => {
  // For each screen: its route name, the component, the list it asks for, the text it shows when
  // empty and the id of something drawn once matches arrive.
  const screens = [
    ['Live', LiveScreen, 'live', 'No match is being played right now.', 'live-status-7'],
    ['Ended', EndedScreen, 'ended', 'No Ended Events', 'ended-group-list'],
  ] as const;
  // The first three answers come with no error status but hold no usable list, and they share one
  // text. The other three each have their own, so the reader can tell a service fault, a lost
  // connection and a spent quota apart.
  const failures = [
    [
      'an HTML page',
      { raw: '<html>Bad gateway</html>' },
      'The football service sent an answer that could not be read',
    ],
    ['an empty 200', { raw: '' }, 'The football service sent an answer that could not be read'],
    [
      'an envelope without data',
      { body: { meta: { pages: 1 } } },
      'The football service sent an answer that could not be read',
    ],
    ['an error answer', { status: 503, body: {} }, 'The football service did not answer'],
    ['no connection', new Error('Failed to fetch'), 'No connection'],
    [
      'the requests used up',
      { body: { requests_left: 0 } },
      "The football service's daily limit is used up",
    ],
  ] as const;
  // Pairs each of the 2 screens with each of the 6 failures, 12 cases in all. The two names in
  // front are there only to fill the test title.
  const cases = screens.flatMap((s) => failures.map((f) => [s[0], f[0], s, f] as const));

  it.each(cases)(
    '%s under %s names the failure, never "no match", and "Try again" lists the matches',
    async (_screen, _failure, [name, Screen, t, noMatch, row], [, answer, text]) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      let failing = true;
      net.restore();
      // Only the list under test fails, and failing is read at each request, so clearing the flag
      // lets "Try again" succeed on the same double.
      net = installFetch((url) =>
        url.searchParams.get('t') === t && failing ? answer : page(live),
      );
      await renderScreen(name, Screen);
      await advance(0);
      expect(screen.getByTestId('empty-text')).toHaveTextContent(text);
      // A failed load says nothing about whether matches exist, so the empty text must not appear.
      expect(screen.queryByText(noMatch)).toBeNull();
      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('try-again')));
      await advance(0);
      expect(screen.getByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId('try-again')).toBeNull();
    },
  );

  it('keeps the matches over a failed refresh, with the time they came, until one gets through', async () => {
    // Months count from 0, so 11 is December. The clock is set before the mount because the notice
    // gives the time at which the matches came.
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5));
    let failing = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    net.restore();
    net = installFetch(() => (failing ? new Error('Failed to fetch') : page(live)));
    await showLive();
    failing = true;
    await advance(15_000);
    // The reload 15 seconds later fails, but the row from the first load stays and the notice
    // dates it.
    expect(screen.getByTestId('live-status-7')).toBeTruthy();
    expect(screen.getByTestId('updated-notice')).toHaveTextContent('Last updated 09:05');
    // The next period tries again by itself.
    failing = false;
    await advance(15_000);
    // One good refresh is enough to take the notice away, with no press of a button.
    expect(screen.queryByTestId('updated-notice')).toBeNull();
  });
});

describe('Live with a match of the wrong shape', () => {
  it('lists the other matches and draws without the error net', async () => {
    // Match 7 has no teams and match 8 has no league and a number for its time, while match 9 is
    // sound and shows that its neighbours do it no harm.
    live = [
      { ...matchRecord({ id: 7, country: 'Italy', status: 1, minute: 63 }), teams: null },
      { ...matchRecord({ id: 8, country: 'Italy', status: 1, minute: 20 }), league: null, time: 3 },
      matchRecord({ id: 9, country: 'Spain', leagueId: 2, status: 1, minute: 70 }),
    ];
    await showLive();
    // The broken records keep their rows too: all three ids must be listed.
    for (const id of [7, 8, 9]) expect(screen.getByTestId(`live-status-${id}`)).toBeTruthy();
    expect(screen.getByTestId('live-status-9')).toHaveTextContent('70');
    expect(screen.queryByTestId('screen-boundary')).toBeNull();
  });
});
