import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Color } from '@/theme/color';
import { shadowStyle } from '@/theme/paint';
import { useZoColors } from '@/theme/ZoTheme';
import { Pressable } from '@/ui/Pressable';

/** Space inside a box: the same on every side, or per side (left and right are physical). */
export type EdgeInsets =
  | number
  | {
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
    };

export function paddingStyle(padding: EdgeInsets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left ?? 0,
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
}

export type GlassProps = {
  children?: ReactNode;
  /** The corner radius; 20 unless given. */
  radius?: number;
  padding?: EdgeInsets;
  /** `glass` unless given. */
  fill?: Color;
  /** `hairline` unless given. */
  border?: Color;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The box's own layout (size, margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The translucent rounded panel that holds most content. It blurs nothing behind it; with an
 * action it becomes pressable.
 */
export function Glass({
  children,
  radius = 20,
  padding,
  fill,
  border,
  onTap,
  onLongPress,
  style,
  testID,
}: GlassProps) {
  const colors = useZoColors();
  const panel: StyleProp<ViewStyle> = [
    styles.panel,
    {
      borderRadius: radius,
      backgroundColor: fill ?? colors.glass,
      borderColor: border ?? colors.hairline,
    },
    shadowStyle(colors.cardShadow),
    paddingStyle(padding),
  ];
  if (onTap === undefined && onLongPress === undefined) {
    return (
      <View style={[panel, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // The press ring sits outside the panel, so the clipping panel is inside the pressable.
  return (
    <Pressable
      onTap={onTap}
      onLongPress={onLongPress}
      radius={radius}
      style={style}
      testID={testID}
    >
      <View style={[panel, styles.grow]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
