import { buildTheme, type ZoTheme } from '@/theme/theme';

/** The app's two themes, built once; their palettes are the two constant palettes. */
export const ZoThemes: { readonly light: ZoTheme; readonly dark: ZoTheme } = {
  light: buildTheme('light'),
  dark: buildTheme('dark'),
};
