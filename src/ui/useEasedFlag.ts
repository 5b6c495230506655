import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useScreenFact } from '@/theme/ScreenFacts';

/** The kit's ease-out curve. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * A value that eases to 1 while `flag` holds and to 0 otherwise, over `ms` with the ease-out
 * curve; it jumps at once when the host asks for no animations. It runs on the JS driver, so it
 * can drive colours and sizes as well as transforms.
 */
export function useEasedFlag(flag: boolean, ms: number): Animated.Value {
  const reducedMotion = useScreenFact('reducedMotion');
  const [value] = useState(() => new Animated.Value(flag ? 1 : 0));
  useEffect(() => {
    const to = flag ? 1 : 0;
    if (reducedMotion) {
      value.setValue(to);
      return;
    }
    const anim = Animated.timing(value, {
      toValue: to,
      duration: ms,
      easing: easeOut,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [flag, ms, reducedMotion, value]);
  return value;
}
