/*
 * Turns one moment of the splash, t from 0 to 1, into an SVG of the screen's size. motionsAt gives
 * the eased progress of each motion, the layout gives the price line's geometry, and the logo's
 * design units are mapped to the screen here. Nothing about the animation is kept between renders,
 * so a moment can be painted on its own, even after t jumps.
 */
import { memo, useId } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { contourLength, contourPiece, type LogoOutline, outlinePath } from '@/splash/logoOutline';
import type { _Layout, Point } from '@/splash/splashLayout';
import { motionsAt } from '@/splash/splashMotion';

const ground = '#1451c4';
const gold = '#f5b83d';
const white = '#ffffff';

/**
 * Rounding to three decimals also keeps exponents out of the path data: 1e-7 comes out as "0".
 */
function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

function polyline(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join('');
}

/**
 * memo compares these by identity, so a layout rebuilt on every parent render would paint again
 * even at the same size. Without a logo, the ground, glow and price line still show.
 */
type Props = { t: number; layout: _Layout; logo: LogoOutline | undefined };

/** The splash's painted layer: the ground, the glow, the logo with its highlight, the price line. */
function SplashPainterView({ t, layout, logo }: Props) {
  // The gradients, filter and clip are found through url(#…), so ids must differ between mounted
  // splashes; useId's punctuation is dropped to keep those references plain.
  const id = `splash${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { width: w, height: h } = layout.size;
  const c = layout.center;
  const m = motionsAt(t);

  // The logo: its design point (512, 395) on the centre, risen by 92 × e, at s / 1024.
  const s = 133 + (92 - 133) * m.logo;
  const k = s / 1024;
  // With m.logo at 1, k is 92 / 1024, so the design point (1024, 395) lands 46 right of the centre
  // and 92 above it.
  const toScreen = (p: Point): Point => ({
    x: c.x + (p.x - 512) * k,
    y: c.y - 92 * m.logo + (p.y - 395) * k,
  });
  const highlight = m.highlight > 0 && m.highlight < 1 ? m.highlight : undefined;
  // Half a sine wave: the highlight fades in from 0, is strongest halfway round and fades out
  // again.
  const strength = highlight === undefined ? 0 : Math.sin(Math.PI * highlight);
  const pieces =
    logo && highlight !== undefined
      ? logo.contours.map((contour) => {
          // Cut in design units, then mapped, so the tail is 22% of each contour at any logo size.
          // At highlight 0.5 it covers 0.28 to 0.5 of the length; at 0.1 the start is held at 0
          // and the piece is still growing.
          const length = contourLength(contour);
          const to = length * highlight;
          return polyline(contourPiece(contour, Math.max(0, to - 0.22 * length), to).map(toScreen));
        })
      : [];

  const box = layout.lineBox;
  const p = m.line;
  // The line and its area are whole paths at every t; the clip's right edge follows this point to
  // uncover them. At p = 0.5 the head is 100 from the box's left and 25.76 below its top.
  const head = layout.lineEnd(p);
  const line = polyline(layout.linePoints);
  const area = `${line}L${n(box.left + box.width)} ${n(box.top + box.height)}L${n(box.left)} ${n(box.top + box.height)}Z`;
  // The pulse starts at t = 0.56, before the line ends at 0.62, so its ring first travels with the
  // head.
  const q = m.pulse;

  return (
    <Svg width={w} height={h}>
      <Defs>
        <RadialGradient
          id={`${id}glow`}
          gradientUnits="userSpaceOnUse"
          cx={c.x}
          cy={c.y - 40}
          fx={c.x}
          fy={c.y - 40}
          r={0.9 * Math.min(w, h)}
        >
          <Stop offset="0" stopColor={white} stopOpacity={0.16 * m.glow} />
          <Stop offset="1" stopColor={white} stopOpacity={0} />
        </RadialGradient>
        <Filter id={`${id}blur`} filterUnits="userSpaceOnUse" x="0" y="0" width={w} height={h}>
          <FeGaussianBlur stdDeviation={4} />
        </Filter>
        <LinearGradient
          id={`${id}area`}
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1={box.top}
          x2="0"
          y2={box.top + box.height}
        >
          <Stop offset="0" stopColor={gold} stopOpacity={0.28} />
          <Stop offset="1" stopColor={gold} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient
          id={`${id}line`}
          gradientUnits="userSpaceOnUse"
          x1={box.left}
          y1="0"
          x2={box.left + box.width}
          y2="0"
        >
          <Stop offset="0" stopColor={white} stopOpacity={0.55} />
          <Stop offset="1" stopColor={gold} stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={`${id}head`}>
          <Rect
            x={box.left - 4}
            y={box.top - 8}
            width={Math.max(0, head.x - (box.left - 4))}
            height={box.height + 8}
          />
        </ClipPath>
      </Defs>
      <Rect x="0" y="0" width={w} height={h} fill={ground} />
      <Rect x="0" y="0" width={w} height={h} fill={`url(#${id}glow)`} />
      {logo ? <Path d={outlinePath(logo, toScreen)} fill={white} fillRule="evenodd" /> : null}
      {pieces.map((d, i) => (
        <G key={i}>
          <Path
            d={d}
            stroke={gold}
            strokeOpacity={0.55 * strength}
            strokeWidth={9}
            fill="none"
            filter={`url(#${id}blur)`}
          />
          <Path
            d={d}
            stroke={gold}
            strokeOpacity={strength}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        </G>
      ))}
      {p > 0 ? (
        <>
          <G clipPath={`url(#${id}head)`}>
            <Path d={area} fill={`url(#${id}area)`} />
            <Path
              d={line}
              stroke={`url(#${id}line)`}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </G>
          {q > 0 && q < 1 ? (
            <Circle
              cx={head.x}
              cy={head.y}
              r={5 + 18 * q}
              stroke={gold}
              strokeOpacity={1 - q}
              strokeWidth={2}
              fill="none"
            />
          ) : null}
          <Circle cx={head.x} cy={head.y} r={5.5} fill={gold} />
          <Circle cx={head.x} cy={head.y} r={2.4} fill={white} />
        </>
      ) : null}
    </Svg>
  );
}

/** Paints again only when t (or the screen) changes. */
export const _SplashPainter = memo(SplashPainterView);
