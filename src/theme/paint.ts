import type { ViewStyle } from 'react-native';

import { type Color, toArgb } from '@/theme/color';
import type { ZoShadow } from '@/theme/ZoColors';

/** The box-shadow style of a shadow list; nothing for an empty list. */
export function shadowStyle(shadows: readonly ZoShadow[]): Pick<ViewStyle, 'boxShadow'> {
  if (shadows.length === 0) return {};
  return {
    boxShadow: shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${s.color}`)
      .join(', '),
  };
}

/** A colour as an SVG gradient stop takes it: the colour without alpha, and the alpha apart. */
export function svgStop(color: Color): { stopColor: string; stopOpacity: number } {
  return { stopColor: color.slice(0, 7), stopOpacity: (toArgb(color) >>> 24) / 255 };
}
