import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `load` each time the screen gains focus, before the frame is painted, so a screen whose
 * load sets a loading flag opens on its spinner rather than on its empty text.
 */
export function useFocusLoad(load: () => void) {
  const focused = useIsFocused();
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useLayoutEffect(() => {
    if (focused) loadRef.current();
  }, [focused]);
}
