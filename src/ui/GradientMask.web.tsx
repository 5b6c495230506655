import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { clampStop, type MaskAxis, type MaskStop } from '@/ui/maskStops';

/** The CSS image of a mask's gradient. */
export function maskImageCss(axis: MaskAxis, stops: readonly MaskStop[]): string {
  const parts = stops
    .map(clampStop)
    .map((s) => `rgba(0, 0, 0, ${s.opacity}) ${+(s.offset * 100).toFixed(4)}%`);
  return `linear-gradient(${axis === 'vertical' ? 'to bottom' : 'to right'}, ${parts.join(', ')})`;
}

/** The browser masks the box itself; the library's web form would not mask at all. */
export function GradientMask({
  axis,
  stops,
  style,
  children,
}: {
  axis: MaskAxis;
  stops: readonly MaskStop[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const image = maskImageCss(axis, stops);
  const mask = { maskImage: image, WebkitMaskImage: image } as ViewStyle;
  return <View style={[style, mask]}>{children}</View>;
}
