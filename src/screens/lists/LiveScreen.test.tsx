/*
 * Checks the Live screen's 15-second reload, its row statuses and its star, then the empty texts
 * of the Ended and Search screens. A fake clock drives the reloads, and a fake fetch answers live
 * requests from a shared array and other requests with an empty page. Loads are counted by the
 * addresses the double recorded.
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

// Replaces the toast module so the star test can read the text and offset passed to showToast.
// ToastHost draws nothing.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

function Other() {
  return <View testID="other-screen" />;
}

let net: FetchDouble;
/**
 * The double reads this at the time of each request, so giving it a new array changes what the
 * next refresh brings.
 */
let live: unknown[] = [];
const liveLoads = () => net.calls.filter((address) => address.includes('t=live')).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  // The star test writes to the shared saved list, so the lists are reset to keep one test's saves
  // from reaching the next.
  resetListsForTests();
  live = [matchRecord({ id: 7, country: 'Italy', status: 1, minute: 63 })];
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
    expect(liveLoads()).toBe(2);

    await act(async () => navigation.goBack());
    // Returning does not load at once. At 14 seconds the count is still 2, and the last second
    // brings the third load.
    await advance(14_000);
    expect(liveLoads()).toBe(2);
    await advance(1_000);
    expect(liveLoads()).toBe(3);
  });

  it('starts no reload while the last load is still under way, and goes on once it ends', async () => {
    const limit = settings.requestTimeoutMs;
    // The held request stays open for 8 x 15 = 120 seconds of fake time, so the limit is raised to
    // 600 seconds and put back in the finally block.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 600_000;
    try {
      const answers: (() => void)[] = [];
      net.restore();
      net = installFetch(() => new Promise((resolve) => answers.push(() => resolve(page(live)))));
      await showLive();
      // Eight reloads fall due while the first load is open, and the count stays at 1. After the
      // answer, one more interval gives 2.
      for (let i = 0; i < 8; i += 1) await advance(15_000);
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
    // Same match id with a new status, so the same row has to change from 63 to HT after one
    // refresh.
    live = [matchRecord({ id: 7, country: 'Italy', status: 11 })];
    await advance(15_000);
    expect(screen.getByTestId('live-status-7')).toHaveTextContent('HT');
  });

  it('toggles the star through the shared saved list, with its toasts 200 above the bottom', async () => {
    await showLive();
    await fireEvent.press(screen.getByTestId('live-star-7'));
    await advance(0);
    expect(showToast).toHaveBeenLastCalledWith('Added to My Games', 200);
    expect(listHas(SAVED_GAME_KEY, 7)).toBe(true);
    expect(screen.getByTestId('live-star-7').props.accessibilityState.selected).toBe(true);

    // The second press takes the other branch because the match is now saved, and the list is
    // checked along with the toast.
    await fireEvent.press(screen.getByTestId('live-star-7'));
    await advance(0);
    expect(showToast).toHaveBeenLastCalledWith('Removed from My Games', 200);
    expect(listHas(SAVED_GAME_KEY, 7)).toBe(false);
  });

  it('says so when nothing is in play', async () => {
    // Has to be emptied before the screen is shown, since the first load reads it.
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
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type your search here')).toBeTruthy();
  });
});

describe('Live with a match of the wrong shape', () => {
  it('lists the other matches and draws without the error net', async () => {
    live = [
      { ...matchRecord({ id: 7, country: 'Italy', status: 1, minute: 63 }), teams: null },
      { ...matchRecord({ id: 8, country: 'Italy', status: 1, minute: 20 }), league: null, time: 3 },
      matchRecord({ id: 9, country: 'Spain', leagueId: 2, status: 1, minute: 70 }),
    ];
    await showLive();
    // The two broken records, 7 and 8, must still get rows of their own, and the good one must
    // keep its minute.
    for (const id of [7, 8, 9]) expect(screen.getByTestId(`live-status-${id}`)).toBeTruthy();
    expect(screen.getByTestId('live-status-9')).toHaveTextContent('70');
    expect(screen.queryByTestId('screen-boundary')).toBeNull();
  });
});
