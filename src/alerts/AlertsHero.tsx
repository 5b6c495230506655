/*
 * Draws the fixed illustration of the alerts pitch from two layers: an SVG picture computed by
 * _HeroPainter, and ordinary views laid over it for the label, halos, bell dot and sample card.
 * AlertsHero first renders an empty box of fixed height, learns its width from the layout event
 * and then places everything. The picture and the views share `heroHeight`, `targetY` and
 * `bellShare`, which keeps the dot and the label on the dashed target line at any width.
 */
import { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, {
  Defs,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import {
  _HeroPainter,
  bellShare,
  glowAt,
  heroColors as hc,
  heroHeight,
  targetY,
} from '@/alerts/HeroPainter';
import { alertsTabTexts as t } from '@/alerts/texts';
import { type Color, withOpacity } from '@/theme/color';
import { svgStop } from '@/theme/paint';
import { ZoColors } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';

/** The sample card's fill: its own dark fill on the dark palette itself, else the glass edge. */
export function sampleCardFill(colors: ZoColors): Color {
  // Compared by identity, so a palette derived from the dark one, such as its flattened form,
  // takes the glass edge.
  return colors === ZoColors.dark ? hc.darkCard : colors.glassEdge;
}

/**
 * Size of the bell dot with its border. Its style, its gradient and its offsets all derive from
 * this number.
 */
const dot = 30;
/**
 * Largest first, so the smaller halo is painted over the larger. Where they overlap the opacities
 * build up to 1 - 0.9 × 0.86, about 0.23. The sizes double as React keys and must differ.
 */
const halos = [
  { size: 52, opacity: 0.1 },
  { size: 40, opacity: 0.14 },
] as const;

/** The picture of the painter at a width: the area, the price line and the dashed target. */
function Picture({ width }: { width: number }) {
  // Gradient ids must be unique, or two pictures on one web page could take each other's
  // gradients. useId gives a unique string, and stripping its punctuation makes it fit for a
  // url(#...) reference.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // The height is constant, so the width is the one input that calls for new geometry; a change of
  // theme reuses the old.
  const g = useMemo(() => _HeroPainter.paint({ width, height: heroHeight }), [width]);
  const green = (opacity: number) => svgStop(withOpacity(hc.green, opacity));
  const greenGlow = glowAt({ width, height: heroHeight }, [0.56, -0.4], 0.75);
  const blueGlow = glowAt({ width, height: heroHeight }, [-0.7, 0.7], 0.7);
  // Later shapes cover earlier ones: the glows, the area, the line, then the dashes. The dash
  // gradient is in user space because a horizontal line has a box of no height, for which a
  // box-relative gradient is not painted. It also lets the dashes fade in as a row: at width 320
  // the fade runs from 92 to 160, so at x = 126 the opacity is half of 0.38, 0.19.
  return (
    <Svg width={width} height={heroHeight} style={StyleSheet.absoluteFill} testID="hero-picture">
      <Defs>
        <RadialGradient id={`gg${id}`} gradientUnits="userSpaceOnUse" {...greenGlow}>
          <Stop offset={0} {...svgStop(hc.greenGlow[0])} />
          <Stop offset={1} {...svgStop(hc.greenGlow[1])} />
        </RadialGradient>
        <RadialGradient id={`bg${id}`} gradientUnits="userSpaceOnUse" {...blueGlow}>
          <Stop offset={0} {...svgStop(hc.blueGlow[0])} />
          <Stop offset={1} {...svgStop(hc.blueGlow[1])} />
        </RadialGradient>
        <LinearGradient
          id={`ar${id}`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={0}
          y2={heroHeight}
        >
          <Stop offset={0} {...green(0.28)} />
          <Stop offset={1} {...green(0)} />
        </LinearGradient>
        <LinearGradient
          id={`ln${id}`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={0}
        >
          <Stop offset={0} {...green(0.35)} />
          <Stop offset={1} {...green(1)} />
        </LinearGradient>
        <LinearGradient
          id={`ds${id}`}
          gradientUnits="userSpaceOnUse"
          x1={g.dashFade[0]}
          y1={0}
          x2={g.dashFade[1]}
          y2={0}
        >
          <Stop offset={0} {...green(0)} />
          <Stop offset={1} {...green(0.38)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={heroHeight} fill={`url(#gg${id})`} />
      <Rect x={0} y={0} width={width} height={heroHeight} fill={`url(#bg${id})`} />
      <Path d={g.area} fill={`url(#ar${id})`} />
      <Path
        d={g.line}
        fill="none"
        stroke={`url(#ln${id})`}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {g.dashes.map(([x1, x2], i) => (
        <Line
          key={i}
          x1={x1}
          y1={g.targetY}
          x2={x2}
          y2={g.targetY}
          stroke={`url(#ds${id})`}
          strokeWidth={1.4}
          strokeLinecap="butt"
        />
      ))}
    </Svg>
  );
}

function BellDot({ left }: { left: number }) {
  const colors = useZoColors();
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // The border takes 3 on either side, and absolute children are laid out inside it, so the
  // gradient square is 30 - 6 = 24. The round shape comes from the clipping of the outer view.
  const inner = dot - 6;
  return (
    <View
      testID="hero-dot"
      style={[
        styles.dot,
        {
          left,
          top: targetY - dot / 2,
          borderColor: colors.background,
          boxShadow: `0px 6px 16px 0px ${hc.dotShadow}`,
        },
      ]}
    >
      <Svg width={inner} height={inner} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`dot${id}`} x1={0} y1={0} x2={1} y2={1}>
            <Stop offset={0} {...svgStop(hc.orange)} />
            <Stop offset={1} {...svgStop(hc.orangeEnd)} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={inner} height={inner} fill={`url(#dot${id})`} />
      </Svg>
      <Glyph name="bell" size={13} color="#ffffffff" stroke={2.2} />
    </View>
  );
}

/**
 * The picture at the top of the alerts pitch: a price line reaching its target, the bell dot
 * where it does and a sample notification. Fixed, never animated, hidden from screen readers;
 * every offset is from the top left corner, whatever the page's direction.
 */
export function AlertsHero() {
  const colors = useZoColors();
  const font = useKitText();
  // Zero means not measured yet; nothing but the box is drawn until then. The box has its own
  // height, so the page does not jump when the parts appear.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The shared centre of the dot and halos, from which each takes half its size. At width 400 it
  // is 303.6, so the 52 halo starts at 277.6 and the dot at 288.6.
  const bellX = bellShare * width;
  return (
    <View
      onLayout={onLayout}
      testID="alerts-hero"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { backgroundColor: colors.card }]}
    >
      {width > 0 ? (
        <>
          <Picture width={width} />
          <View style={[styles.label, { backgroundColor: colors.upSoft }]} testID="hero-label">
            <Text style={font(10.5, 800, colors.up)}>{t.heroTarget}</Text>
          </View>
          {halos.map((h) => (
            <View
              key={h.size}
              testID={`hero-halo-${h.size}`}
              style={[
                styles.halo,
                {
                  left: bellX - h.size / 2,
                  top: targetY - h.size / 2,
                  width: h.size,
                  height: h.size,
                  borderRadius: h.size / 2,
                  backgroundColor: withOpacity(hc.orange, h.opacity),
                },
              ]}
            />
          ))}
          <BellDot left={bellX - dot / 2} />
          <View
            testID="hero-card"
            style={[
              styles.card,
              {
                backgroundColor: sampleCardFill(colors),
                borderColor: colors.glassEdge,
                boxShadow: `0px 10px 24px 0px ${hc.cardShadow}`,
              },
            ]}
          >
            <Text style={font(11.5, 800, colors.text)}>{t.heroTitle}</Text>
            <Text style={[font(10.5, 800, colors.up), styles.second]}>{t.heroLine}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Offsets are set with `left`, and the box is fixed to left to right to match the picture. The
 * label's top is targetY - 11, half its height of 22, which centres it on the dashed line; a
 * change of one needs the other.
 */
const styles = StyleSheet.create({
  box: {
    height: heroHeight,
    alignSelf: 'stretch',
    borderRadius: 18,
    overflow: 'hidden',
    direction: 'ltr',
  },
  label: {
    position: 'absolute',
    left: 12,
    top: targetY - 11,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  halo: { position: 'absolute' },
  dot: {
    position: 'absolute',
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    left: 12,
    top: 130,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    // the two Persian lines start at the same (right) edge
    direction: 'rtl',
    alignItems: 'flex-start',
  },
  second: { marginTop: 1 },
});
