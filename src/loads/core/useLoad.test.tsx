/*
 * Mounts small components that call `useLoad` and record the reason of each start in `starts`,
 * then moves fake time, focus, pause and app state to see which starts follow. The foreground
 * module is replaced by a set of listeners that the tests call themselves.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ForegroundListener } from '@/platform/foreground/types';
import { renderScreen } from '@test/renderScreen';

import { useLoad, type StartReason } from './useLoad';

const mockForeground = new Set<ForegroundListener>();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`.
jest.mock('@/platform/foreground', () => ({
  subscribeForeground: (listener: ForegroundListener) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));
const setForeground = (active: boolean) =>
  act(async () => mockForeground.forEach((listener) => listener(active)));

const starts: StartReason[] = [];
let setPaused: (paused: boolean) => void = () => undefined;

function Host() {
  const [paused, pause] = useState(false);
  useEffect(() => {
    setPaused = pause;
  }, []);
  // `push` returns a number, not a promise, so no load counts as under way and no tick is skipped.
  useLoad({ on: 'focus', refreshMs: 1_000, paused, start: (reason) => starts.push(reason) });
  return <View testID="host" />;
}
const Other = () => <View testID="other" />;

beforeEach(() => {
  jest.useFakeTimers();
  starts.length = 0;
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('useLoad on focus with a pause', () => {
  it('let go in the same focus starts only the timer; let go behind another screen, the next focus loads', async () => {
    const { navigation } = await renderScreen('Host', Host, { others: { Other } });
    await advance(1_000);
    expect(starts).toEqual(['open', 'tick']);

    await act(async () => setPaused(true));
    await advance(5_000);
    // The focus already had its load, so letting go restarts the timer alone: no start now, and
    // the next one a full 1,000 ms later.
    await act(async () => setPaused(false));
    expect(starts).toEqual(['open', 'tick']);
    await advance(1_000);
    expect(starts).toEqual(['open', 'tick', 'tick']);

    await act(async () => setPaused(true));
    await act(async () => navigation.navigate('Other'));
    // Let go while unfocused, the hook forgets the focus it had loaded for, which is why going
    // back counts as a new one and gives 'open'.
    await act(async () => setPaused(false));
    await advance(5_000);
    expect(starts).toHaveLength(3);
    await act(async () => navigation.goBack());
    expect(starts.at(-1)).toBe('open');
  });
});

describe('useLoad refresh timer and the app in the background', () => {
  function Created() {
    useLoad({ refreshMs: 1_000, start: (reason) => starts.push(reason) });
    return <View testID="created" />;
  }

  it('stops while the app is in the background and starts a period after its return', async () => {
    await renderScreen('Created', Created);
    await advance(2_000);
    expect(starts).toEqual(['open', 'tick', 'tick']);
    await setForeground(false);
    await advance(10_000);
    expect(starts).toHaveLength(3);
    await setForeground(true);
    // The return sets up a new interval, with no catch-up for the 10 seconds away: nothing at 999
    // ms, one tick at 1,000.
    await advance(999);
    expect(starts).toHaveLength(3);
    await advance(1);
    expect(starts).toEqual(['open', 'tick', 'tick', 'tick']);
  });
});
