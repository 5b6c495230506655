import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { zeroInsets } from '@/platform/screenGeometry';
import type { HostMetrics } from '@/platform/screenMetrics';
import { useTestOverrides } from '@/platform/testHook';

/**
 * The browser has no keyboard inset or text scale of its own to report; the test hook of
 * development and test builds can set both.
 */
export function useHostMetrics(): HostMetrics {
  const { width, height, scale } = useWindowDimensions();
  const { left, top, right, bottom } = useSafeAreaInsets();
  const overrides = useTestOverrides();
  const keyboardInset = overrides.keyboardInset ?? 0;
  const textScale = overrides.textScale ?? 1;
  return useMemo(
    () => ({
      size: { width, height },
      devicePixelRatio: scale,
      viewPadding: { left, top, right, bottom },
      keyboardInset,
      systemGestureInsets: zeroInsets,
      textScale,
    }),
    [width, height, scale, left, top, right, bottom, keyboardInset, textScale],
  );
}
