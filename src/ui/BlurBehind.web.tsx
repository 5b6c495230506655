/*
 * Draws the blur in CSS: the sigma becomes a filter string, set on an empty View, so no blur
 * target is needed.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { glassFilter, glassFilterCss } from '@/ui/glassFilter';

type BlurBehindProps = { sigma: number; style?: StyleProp<ViewStyle> };

/** The browser blurs what lies behind the box itself, saturation boost included. */
export function BlurBehind({ sigma, style }: BlurBehindProps) {
  const colors = useZoColors();
  if (colors.flat) return null;
  const css = glassFilterCss(glassFilter(sigma));
  // The cast lets the prefixed key through, which older Safari needs.
  const filter = { backdropFilter: css, WebkitBackdropFilter: css } as ViewStyle;
  return <View style={[style, filter, { pointerEvents: 'none' }]} />;
}
