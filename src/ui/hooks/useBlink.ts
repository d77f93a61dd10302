import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const BLINK_MS = 1000;

/**
 * One blink clock per screen: a value running 0 -> 1 over a second, ease-in-out, again and again.
 * The value object never changes, so rows that receive it are not redrawn by the blink.
 */
export function useBlink(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: BLINK_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}
