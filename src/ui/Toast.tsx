import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useNavBarSpec } from '@/theme/ZoLayout';
import { useZoTheme } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import type { PortalHandle, PortalHostApi } from '@/ui/Portal';
import { useEasedFlag } from '@/ui/useEasedFlag';

/** How long a toast stays before it starts to fade. */
export const toastShownMs = 2200;
/** How long after that it is gone. */
export const toastFadeMs = 250;
const moveMs = 220;
const okInk = argb(0xff5be3b0);
const infoInk = argb(0xffff9aa3);
const white = argb(0xffffffff);
const toastShadow = `0px 10px 30px 0px ${argb(0x40000000)}`;

/** The toast on screen, if any. */
let current: PortalHandle | undefined;

/**
 * Shows `text` as a toast in a "passive" portal of `host` above the navigation bar, in place of
 * any toast still shown; `ok` (true unless given) is the success look, false the information
 * look. Without a host it does nothing. Returns at once.
 */
export function showToast(
  host: PortalHostApi | undefined,
  text: string,
  { ok = true }: { ok?: boolean } = {},
): void {
  if (!host) return;
  // The one shown goes at once, without fading.
  current?.remove();
  const handle: PortalHandle = host.show(
    <Toast
      text={text}
      ok={ok}
      onDone={() => {
        if (current === handle) current = undefined;
        handle.remove();
      }}
    />,
    { kind: 'passive' },
  );
  current = handle;
}

/**
 * One toast (module-private): it comes in on the next frame, starts to fade after `toastShownMs` and calls
 * `onDone` `toastFadeMs` later. Taking it away cancels whatever is pending.
 */
function Toast({ text, ok, onDone }: { text: string; ok: boolean; onDone: () => void }) {
  const theme = useZoTheme();
  const font = useKitText();
  const viewInsets = useScreenFact('viewInsets');
  const bar = useNavBarSpec();
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);
  const shown = useEasedFlag(visible, moveMs);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => setVisible(true));
    timer = setTimeout(() => {
      setVisible(false);
      timer = setTimeout(() => done.current(), toastFadeMs);
    }, toastShownMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const bottom = viewInsets.bottom + bar.offset + bar.height + 14;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] });

  return (
    <View style={[styles.place, { bottom }]} pointerEvents="none">
      <Animated.View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.box,
          { backgroundColor: theme.colors.toastFill, opacity: shown, transform: [{ translateY }] },
        ]}
        testID="toast"
      >
        <Glyph name={ok ? 'check' : 'info'} size={17} color={ok ? okInk : infoInk} stroke={2.4} />
        <Text style={[font(13, 600, white), styles.text]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 11,
    boxShadow: toastShadow,
  },
  text: { flexShrink: 1 },
});
