import { useEffect, useMemo, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Insets, type Size, zeroInsets } from '@/platform/screenGeometry';

/** What the host tells about the window, in logical pixels. */
export type HostMetrics = {
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** The parts of the window that system bars and cutouts cover. */
  readonly viewPadding: Insets;
  /** The height of the on-screen keyboard over the bottom of the window. */
  readonly keyboardInset: number;
  readonly systemGestureInsets: Insets;
  /** The factor by which the host's text setting enlarges a 14 px font. */
  readonly textScale: number;
};

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setInset(Math.max(0, e.endCoordinates?.height ?? 0)),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return inset;
}

/** Needs a `SafeAreaProvider` above it. */
export function useHostMetrics(): HostMetrics {
  const { width, height, scale, fontScale } = useWindowDimensions();
  const { left, top, right, bottom } = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  return useMemo(
    () => ({
      size: { width, height },
      devicePixelRatio: scale,
      viewPadding: { left, top, right, bottom },
      keyboardInset,
      systemGestureInsets: zeroInsets,
      textScale: fontScale > 0 ? fontScale : 1,
    }),
    [width, height, scale, fontScale, left, top, right, bottom, keyboardInset],
  );
}
