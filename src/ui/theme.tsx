import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { getTheme, type ColorKey } from '@/config/theme';

// The shell feeds the store's theme name in here, so shared pieces stay free of the store.
const ThemeNameContext = createContext<string>('White');

export function ThemeNameProvider({ name, children }: { name: string; children: ReactNode }) {
  return <ThemeNameContext.Provider value={name}>{children}</ThemeNameContext.Provider>;
}

/** The current theme name and a colour lookup bound to it. */
export function useTheme() {
  const theme = useContext(ThemeNameContext);
  const color = useCallback((key: ColorKey) => getTheme(theme, key), [theme]);
  return { theme, color };
}
