import { BlurView } from 'expo-blur';
import type { StyleProp, ViewStyle } from 'react-native';

import { ZoColors } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';
import { useBlurTarget } from '@/ui/BlurTarget';

export type BlurBehindProps = {
  /** The blur's sigma in logical pixels. */
  sigma: number;
  /** Where the blur lies; usually the whole box of the surface it sits under. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The blur's intensity for a sigma. The native blur downsamples what it blurs and divides the
 * intensity by 4 before using it as a radius in the small image; at a common density this maps
 * the sigma of 26 to 28 onto the upper part of the 1–100 range.
 */
export function blurIntensity(sigma: number): number {
  return Math.min(100, Math.max(1, Math.round(sigma * 3.2)));
}

/**
 * The backdrop of a translucent surface, blurred: put it first inside the surface. Nothing is
 * drawn when the palette is flat or there is no blur target above. The native blur has no
 * saturation boost.
 */
export function BlurBehind({ sigma, style }: BlurBehindProps) {
  const colors = useZoColors();
  const target = useBlurTarget();
  if (colors.flat || target === undefined) return null;
  return (
    <BlurView
      blurTarget={target}
      blurMethod="dimezisBlurViewSdk31Plus"
      intensity={blurIntensity(sigma)}
      tint={colors === ZoColors.dark ? 'dark' : 'light'}
      style={[style, { pointerEvents: 'none' }]}
    />
  );
}
