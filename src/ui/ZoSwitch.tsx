import { Animated, StyleSheet } from 'react-native';

import { argb } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';

const onTrack = argb(0xff1fa97a);
const knobShadow = `0px 1px 3px 0px ${argb(0x40000000)}`;
const trackWidth = 46;
const knob = 22;
const inset = 3;
/** How far the knob travels from the start edge to the end edge. */
const travel = trackWidth - 2 * inset - knob;
const moveMs = 200;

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
  const on = useEasedFlag(value, moveMs);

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
