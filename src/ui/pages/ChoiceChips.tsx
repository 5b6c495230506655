/*
 * Draws labelled values as wrapping chips and reports the tapped value to the parent, which owns
 * the selection. A tap changes nothing here by itself: the new look comes when the parent passes a
 * new `selected`. Each chip then runs its own animated number between 0 and 1, and its fill,
 * border and text colours are blended from that number.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

const changeMs = 200;

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const text = useKitText();
  const colors = useZoColors();
  // Created once per chip and set to its end position, so a chip that mounts selected shows the
  // selected colours at once instead of fading in.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: changeMs,
      // colours cannot run on the native driver
      useNativeDriver: false,
    });
    anim.start();
    // Stops the old run when `selected` flips or the chip unmounts; a flip halfway goes on from
    // the colour reached so far.
    return () => anim.stop();
  }, [on, selected]);
  // At 0 the result is `off`, at 1 it is `onColor`. Border width and font weight are not blended
  // and switch at once.
  const mix = (off: string, onColor: string) =>
    on.interpolate({ inputRange: [0, 1], outputRange: [off, onColor] });
  return (
    <Pressable onTap={onTap} selected={selected} label={label} radius={12}>
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: mix(colors.secondaryFill, colors.accentSoft),
            borderColor: mix(colors.divider, colors.accentBorder),
            borderWidth: selected ? 1.5 : 1,
          },
        ]}
      >
        <Animated.Text
          style={[
            text(13, selected ? 800 : 600),
            { color: mix(colors.textSoft, colors.accent) },
            Platform.OS === 'web' && styles.noSelect,
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** One choice among labelled values, as chips that wrap; a tap always reports its value. */
export function ChoiceChips<T>({
  options,
  selected,
  onChanged,
}: {
  options: readonly (readonly [T, string])[];
  /**
   * Left undefined, no chip is marked, even if an option's own value is undefined. Otherwise
   * `Object.is` compares, so object values must be the same instance.
   */
  selected?: T;
  onChanged: (value: T) => void;
}) {
  return (
    <Animated.View style={styles.flow}>
      {options.map(([value, label], i) => (
        <Chip
          key={i}
          label={label}
          selected={selected !== undefined && Object.is(value, selected)}
          onTap={() => onChanged(value)}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 7 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12 },
  noSelect: { userSelect: 'none' },
});
