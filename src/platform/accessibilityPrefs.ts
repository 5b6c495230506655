import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Follows one boolean the host reports, starting from `false` until it has answered. */
function useHostFlag(
  read: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'highTextContrastChanged',
): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    let live = true;
    read().then(
      (v) => live && setValue(v),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener(event, (v: boolean) => setValue(v));
    return () => {
      live = false;
      sub?.remove();
    };
  }, [read, event]);
  return value;
}

const readReducedMotion = () => AccessibilityInfo.isReduceMotionEnabled();
const readHighContrast = () =>
  typeof AccessibilityInfo.isHighTextContrastEnabled === 'function'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : Promise.resolve(false);

/** Whether the host asks for animations to be left out. */
export function useReducedMotion(): boolean {
  return useHostFlag(readReducedMotion, 'reduceMotionChanged');
}

/** Whether the host asks for high contrast. */
export function useHighContrast(): boolean {
  return useHostFlag(readHighContrast, 'highTextContrastChanged');
}
