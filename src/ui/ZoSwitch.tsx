import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { argb } from '@/theme/color';
import { useScreenFacts } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ThemeContext';
import { Pressable } from '@/ui/Pressable';

const onTrack = argb(0xff1fa97a);
const knobShadow = `0px 1px 3px 0px ${argb(0x40000000)}`;
const trackWidth = 46;
const knob = 22;
const inset = 3;
/** How far the knob travels from the start edge to the end edge. */
const travel = trackWidth - 2 * inset - knob;
const moveMs = 200;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * An on/off switch. It never changes `value` itself: a tap asks for the opposite through
 * `onChanged`, and the owner draws it again with the new value.
 */
export function ZoSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessibility label and what the press hook records. */
  label?: string;
}) {
  const colors = useZoColors();
  const { reducedMotion } = useScreenFacts();
  const [on] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const to = value ? 1 : 0;
    if (reducedMotion) {
      on.setValue(to);
      return;
    }
    const anim = Animated.timing(on, {
      toValue: to,
      duration: moveMs,
      easing: easeOut,
      // the track colour cannot run on the native driver, and both share one value
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value, reducedMotion, on]);

  // The app reads right to left: the knob's place at the start edge is the right edge, and a
  // move towards the end edge is a move to the left.
  const translateX = on.interpolate({ inputRange: [0, 1], outputRange: [-travel, 0] });
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.switchOff, onTrack],
  });

  return (
    <Pressable
      label={label}
      onTap={() => onChanged(!value)}
      radius={14}
      checked={value}
      accessibilityRole="switch"
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: 28,
    borderRadius: 14,
    padding: inset,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
  knob: {
    width: knob,
    height: knob,
    borderRadius: knob / 2,
    backgroundColor: argb(0xffffffff),
    boxShadow: knobShadow,
  },
});
