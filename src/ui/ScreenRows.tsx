import { createContext, useContext, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useBlink } from './hooks/useBlink';

/** What every row of one screen shares. */
export interface ScreenRowsValue {
  /** Prefix of the rows' testIDs, by screen. */
  testIDPrefix?: string;
  /** The screen's one blink clock (`useBlink`). */
  blink?: Animated.Value;
}

const RowsContext = createContext<ScreenRowsValue>({});
// A row drawn without a blinking screen around it shows the mark steadily.
const STILL = new Animated.Value(0.5);

function Blinking({ testIDPrefix, children }: { testIDPrefix?: string; children: ReactNode }) {
  const blink = useBlink();
  return <RowsContext.Provider value={{ testIDPrefix, blink }}>{children}</RowsContext.Provider>;
}

/**
 * Hands the screen's test id prefix and, with `blinking`, one blink clock to every row below,
 * so the levels between do not pass them on. The blink value never changes: rows do not redraw
 * for it.
 */
export function ScreenRows({
  testIDPrefix,
  blinking = false,
  children,
}: {
  testIDPrefix?: string;
  blinking?: boolean;
  children: ReactNode;
}) {
  if (blinking) return <Blinking testIDPrefix={testIDPrefix}>{children}</Blinking>;
  return <RowsContext.Provider value={{ testIDPrefix }}>{children}</RowsContext.Provider>;
}

/** The enclosing screen's shared row values; `fallbackPrefix` when the screen gives none. */
export function useScreenRows(fallbackPrefix = 'match'): {
  testIDPrefix: string;
  blink: Animated.Value;
} {
  const { testIDPrefix, blink } = useContext(RowsContext);
  return { testIDPrefix: testIDPrefix ?? fallbackPrefix, blink: blink ?? STILL };
}
