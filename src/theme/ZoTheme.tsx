import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';

import type { Color } from '@/theme/color';
import { Typeface } from '@/theme/typeface';
import { ZoColors } from '@/theme/ZoColors';

export type Brightness = 'light' | 'dark';

/** The app's theme: a brightness, its palette and the typeface. Views draw with `colors`. */
export type ZoTheme = {
  readonly brightness: Brightness;
  /** The palette; the only extension a theme carries. */
  readonly colors: ZoColors;
  readonly typeface: Typeface;
};

/** The theme for one brightness, with the matching constant palette. */
export function buildTheme(
  brightness: Brightness,
  typeface: Typeface = Typeface.choose(),
): ZoTheme {
  const colors = brightness === 'dark' ? ZoColors.dark : ZoColors.light;
  return { brightness, colors, typeface };
}

/** The app's two themes, built once; their palettes are the two constant palettes. */
export const ZoThemes: { readonly light: ZoTheme; readonly dark: ZoTheme } = {
  light: buildTheme('light'),
  dark: buildTheme('dark'),
};

const flattened = new WeakMap<ZoTheme, ZoTheme>();

/**
 * The high-contrast copy of a theme: only its palette is flattened. The copy is kept per theme,
 * so that asking again gives the same object and views comparing palettes by identity see no
 * change.
 */
export function flattenedTheme(theme: ZoTheme): ZoTheme {
  let flat = flattened.get(theme);
  if (!flat) {
    flat = { ...theme, colors: theme.colors.flatten() };
    flattened.set(theme, flat);
  }
  return flat;
}

/** A text style in the app's typeface: size, weight and (by default) the main text colour. */
export function textStyle(
  theme: ZoTheme,
  size: number,
  weight: number = 400,
  color: Color = theme.colors.text,
): TextStyle {
  return { ...Typeface.font(theme.typeface, weight), fontSize: size, color };
}

const navigationThemes = new WeakMap<ZoTheme, NavigationTheme>();

/** What the navigator's own chrome takes from a theme; the same object for the same theme. */
export function navigationTheme(theme: ZoTheme): NavigationTheme {
  let nav = navigationThemes.get(theme);
  if (!nav) {
    const c = theme.colors;
    const face = (weight: number) => ({
      fontFamily: Typeface.fontFamily(theme.typeface, weight),
      fontWeight: 'normal' as const,
    });
    nav = {
      dark: theme.brightness === 'dark',
      colors: {
        primary: c.accent,
        background: c.background,
        card: c.card,
        text: c.text,
        border: c.hairline,
        notification: c.down,
      },
      fonts: { regular: face(400), medium: face(500), bold: face(700), heavy: face(800) },
    };
    navigationThemes.set(theme, nav);
  }
  return nav;
}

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
