import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Size } from '@/splash/splashLayout';

/** Shows its children only where the even-odd path `d` covers; absent `d` clips nothing. */
export function HoleClip({ d, size, children }: { d?: string; size: Size; children?: ReactNode }) {
  if (d === undefined) return <>{children}</>;
  return (
    <MaskedView
      style={StyleSheet.absoluteFill}
      maskElement={
        <Svg width={size.width} height={size.height}>
          <Path d={d} fill="#000000" fillRule="evenodd" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
