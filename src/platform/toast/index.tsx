// One form for native and browser: the look is the app's own, not the system toast.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

export const TOAST_FADE_IN_MS = 750;
export const TOAST_VISIBLE_MS = 2000;
const TOAST_FADE_OUT_MS = 500;
const TOAST_OPACITY = 0.8;
const DEFAULT_BOTTOM_OFFSET = 100;

interface ToastRequest {
  message: string;
  bottomOffset: number;
  key: number;
}

type HostListener = (toast: ToastRequest) => void;
/**
 * Kept outside React so that showToast can be called from any code. With no host mounted the
 * request is dropped, not queued.
 */
let host: HostListener | null = null;
let counter = 0;

/** Shows a toast through the mounted `<ToastHost />`; a new toast replaces the one on screen. */
export function showToast(message: string, bottomOffset: number = DEFAULT_BOTTOM_OFFSET): void {
  // A new key for each request tells two toasts with the same text apart.
  counter += 1;
  host?.({ message, bottomOffset, key: counter });
}

/**
 * The native animation driver does not exist in the browser, so the fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Draws the current toast; mounted once by the app root. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | null>(null);
  // The lazy initial state creates one animated value that lasts as long as the host.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    host = setToast;
    return () => {
      // If another host registered before this one unmounted, its registration must stay.
      if (host === setToast) host = null;
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    // A replaced toast may leave the opacity in mid-fade, so each one starts from transparent.
    opacity.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(opacity, {
        toValue: TOAST_OPACITY,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver,
      }),
      Animated.delay(TOAST_VISIBLE_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }),
    ]);
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false and clears nothing. The key check keeps the
      // end of an older toast from removing a newer one.
      if (finished) setToast((t) => (t?.key === toast.key ? null : t));
    });
    return () => animation.stop();
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="toast"
      style={[styles.box, { bottom: toast.bottomOffset, opacity }]}
    >
      <Text style={styles.text}>{toast.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '85%',
    backgroundColor: '#c6c5c5',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  text: { color: 'black', fontSize: 18, textAlign: 'center' },
});
