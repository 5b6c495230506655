import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useZoLayout } from '@/theme/ZoLayout';

/** The side padding that centres a 600-wide column on wide layouts. */
export function readingPadding(wide: boolean, width: number): number {
  return wide ? Math.max(0, (width - 600) / 2) : 0;
}

/** A page body as a centred reading column on wide layouts; the full width elsewhere. */
export function ReadingWidth({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const layout = useZoLayout();
  const pad = readingPadding(layout.wide, layout.size.width);
  return <View style={[style, { paddingHorizontal: pad }]}>{children}</View>;
}
