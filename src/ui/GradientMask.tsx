import MaskedView from '@react-native-masked-view/masked-view';
import { type ReactNode, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { clampStop, type MaskAxis, type MaskStop } from '@/ui/maskStops';

export type { MaskAxis, MaskStop } from '@/ui/maskStops';

export type GradientMaskProps = {
  /** "vertical" runs the offsets from the top to the bottom, "horizontal" from left to right. */
  axis: MaskAxis;
  stops: readonly MaskStop[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Shows its children through a linear gradient of opacity (a fading edge). */
export function GradientMask({ axis, stops, style, children }: GradientMaskProps) {
  const id = `mask${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const vertical = axis === 'vertical';
  const mask = (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          {stops.map(clampStop).map((s, i) => (
            <Stop key={i} offset={s.offset} stopColor="#000000" stopOpacity={s.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
  return (
    <MaskedView style={style} maskElement={mask}>
      {children}
    </MaskedView>
  );
}
