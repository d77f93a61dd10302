import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { startInterval } from '@/platform/timers';

/** Runs `tick` every `ms` while the screen is focused; the first tick comes `ms` after focus. */
export function useFocusInterval(tick: () => void, ms: number) {
  const tickRef = useRef(tick);
  useEffect(() => {
    tickRef.current = tick;
  }, [tick]);
  useFocusEffect(useCallback(() => startInterval(() => tickRef.current(), ms), [ms]));
}
