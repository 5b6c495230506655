import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Size } from '@/splash/splashLayout';

/** The browser clips the box itself by the path. */
export function HoleClip({ d, children }: { d?: string; size: Size; children?: ReactNode }) {
  if (d === undefined) return <>{children}</>;
  const clip = { clipPath: `path(evenodd, '${d}')` } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, clip]}>{children}</View>;
}
