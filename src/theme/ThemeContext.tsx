import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { ZoTheme } from '@/theme/theme';
import type { ZoColors } from '@/theme/ZoColors';

const ThemeContext = createContext<ZoTheme | undefined>(undefined);

/** Gives the views below this theme; pass a module constant or a memoised value. */
export function ZoThemeProvider({ theme, children }: { theme: ZoTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme; the calling view redraws when it changes. */
export function useZoTheme(): ZoTheme {
  const theme = useContext(ThemeContext);
  if (theme === undefined) throw new Error('useZoTheme outside a ZoThemeProvider');
  return theme;
}

/** The palette of the nearest theme. */
export function useZoColors(): ZoColors {
  return useZoTheme().colors;
}

/** The length of a change of theme. */
export const themeChangeMs = 200;

/**
 * Gives the views below `theme`, changing over `duration` ms when it changes. Nothing of ours
 * blends, so the whole theme (and with it the palette) switches at the midpoint.
 */
export function AnimatedZoTheme({
  theme,
  duration = themeChangeMs,
  children,
}: {
  theme: ZoTheme;
  duration?: number;
  children?: ReactNode;
}) {
  const [shown, setShown] = useState(theme);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (shown === theme) return;
    // The midpoint of the change is where `lerp` hands over to the new palette.
    timer.current = setTimeout(
      () => setShown((from) => withLerpedColors(from, theme, 0.5)),
      duration / 2,
    );
    return () => clearTimeout(timer.current);
  }, [theme, shown, duration]);

  return <ZoThemeProvider theme={shown}>{children}</ZoThemeProvider>;
}

function withLerpedColors(from: ZoTheme, to: ZoTheme, t: number): ZoTheme {
  return from.colors.lerp(to.colors, t) === to.colors ? to : from;
}
