import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { getThemeColour, legibleOn, type ColorKey } from '@/config/theme';
import { watchMoreContrast } from '@/platform/a11y';

// The shell feeds the store's theme name in here, so shared pieces stay free of the store. The
// system's more-contrast setting is followed here too.
const ThemeNameContext = createContext<{ name: string; more: boolean }>({
  name: 'White',
  more: false,
});

export function ThemeNameProvider({
  name,
  moreContrast,
  children,
}: {
  name: string;
  /** Fixed for a test; else the system's setting. */
  moreContrast?: boolean;
  children: ReactNode;
}) {
  const [systemMore, setSystemMore] = useState(false);
  useEffect(
    () => (moreContrast === undefined ? watchMoreContrast(setSystemMore) : undefined),
    [moreContrast],
  );
  const more = moreContrast ?? systemMore;
  const [value, setValue] = useState({ name, more });
  if (value.name !== name || value.more !== more) setValue({ name, more });
  return <ThemeNameContext.Provider value={value}>{children}</ThemeNameContext.Provider>;
}

/**
 * The current theme name, a colour lookup bound to it, and `legible`: a fixed text colour as it
 * is, or darkened/lightened to a readable contrast on `grounds` (the card by default) when the
 * system asks for more contrast.
 */
export function useTheme() {
  const { name: theme, more } = useContext(ThemeNameContext);
  const color = useCallback((key: ColorKey) => getThemeColour(theme, key, more), [theme, more]);
  const legible = useCallback(
    (colour: string, grounds?: string[]) =>
      more
        ? legibleOn(colour, grounds ?? [getThemeColour(theme, 'cardColor', false) ?? '#ffffff'])
        : colour,
    [theme, more],
  );
  return { theme, color, legible, more };
}
