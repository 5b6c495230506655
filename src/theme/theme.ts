import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { argb, type Color } from '@/theme/color';
import { Typeface } from '@/theme/typeface';
import { ZoColors } from '@/theme/ZoColors';

export type Brightness = 'light' | 'dark';

/** The colour the app's scheme grows from. */
export const seedColor: Color = argb(0xff1451c4);

/**
 * The app's theme: the palette and what the host's own controls (cursor, selection, progress,
 * navigation chrome) take from it, and the looks our dialog, snack bar, app bar and sheet
 * equivalents start from. Views draw with `colors`.
 */
export type ZoTheme = {
  readonly brightness: Brightness;
  /** The palette; the only extension a theme carries. */
  readonly colors: ZoColors;
  readonly typeface: Typeface;
  readonly colorScheme: {
    readonly seed: Color;
    readonly primary: Color;
    readonly surface: Color;
    readonly error: Color;
  };
  readonly textTheme: { readonly body: TextStyle; readonly display: TextStyle };
  readonly scaffoldBackground: Color;
  readonly selection: { readonly cursor: Color; readonly handle: Color; readonly selection: Color };
  readonly progress: Color;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: 0;
  };
  readonly sheet: { readonly background: Color; readonly elevation: 0 };
  readonly dialog: { readonly background: Color; readonly radius: number };
  readonly snackBar: {
    readonly floating: true;
    readonly background: Color;
    readonly text: TextStyle;
    readonly radius: number;
  };
  readonly navigation: NavigationTheme;
};

const transparent = argb(0x00000000);
const white = argb(0xffffffff);

function navigationTheme(brightness: Brightness, c: ZoColors, typeface: Typeface): NavigationTheme {
  const face = (weight: number) => ({
    fontFamily: Typeface.fontFamily(typeface, weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark: brightness === 'dark',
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
}

/** The theme for one brightness, with the matching constant palette. */
export function buildTheme(
  brightness: Brightness,
  typeface: Typeface = Typeface.choose(),
): ZoTheme {
  const c = brightness === 'dark' ? ZoColors.dark : ZoColors.light;
  const body: TextStyle = { ...Typeface.font(typeface, 400), color: c.text };
  return {
    brightness,
    colors: c,
    typeface,
    colorScheme: { seed: seedColor, primary: c.accent, surface: c.background, error: c.down },
    textTheme: { body, display: body },
    scaffoldBackground: c.background,
    selection: { cursor: c.accent, handle: c.accent, selection: c.accentSoft },
    progress: c.accent,
    appBar: { background: transparent, foreground: c.text, elevation: 0 },
    sheet: { background: transparent, elevation: 0 },
    dialog: { background: c.dialogGlass, radius: 24 },
    snackBar: {
      floating: true,
      background: c.toastFill,
      text: { ...Typeface.font(typeface, 600), color: white },
      radius: 16,
    },
    navigation: navigationTheme(brightness, c, typeface),
  };
}

/** A copy of the theme whose palette is `colors`; nothing else changes. */
export function withColors(theme: ZoTheme, colors: ZoColors): ZoTheme {
  return { ...theme, colors };
}

const flattened = new WeakMap<ZoTheme, ZoTheme>();

/**
 * The high-contrast copy of a theme. The copy is kept per theme, so that asking again gives the
 * same object and views comparing palettes by identity see no change.
 */
export function flattenedTheme(theme: ZoTheme): ZoTheme {
  let flat = flattened.get(theme);
  if (!flat) {
    flat = withColors(theme, theme.colors.flatten());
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
