import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { Color } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { textStyle } from '@/theme/ZoTheme';
import { useZoTheme } from '@/theme/ZoTheme';
import { scaledFontSize } from '@/ui/fontScale';

/** Text styles of the kit's controls: size, weight and colour (the main text colour unless given). */
export type KitText = (size: number, weight?: number, color?: Color) => TextStyle;

/** The kit's text styles for the calling view's theme and text scale. */
export function useKitText(): KitText {
  const theme = useZoTheme();
  const textScale = useScreenFact('textScale');
  return useMemo<KitText>(
    () => (size, weight, color) => textStyle(theme, scaledFontSize(size, textScale), weight, color),
    [theme, textScale],
  );
}
