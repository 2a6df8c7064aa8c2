import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { theme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

// Every colour scheme maps to the one palette; the scheme is read so that a
// second palette could be chosen here without touching any screen.
function themeFor(_scheme: ReturnType<typeof useColorScheme>): Theme {
  return theme;
}

export function ThemeContent({ children }: { children?: ReactNode }) {
  const scheme = useColorScheme();
  return <ThemeContext.Provider value={themeFor(scheme)}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
