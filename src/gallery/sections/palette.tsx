/*
 * Lays out the current theme's colour roles, gradients, shadows and dots so that they can be
 * checked by eye and by value. The section takes one colours object from the theme and splits its
 * roles by type: string roles become swatches, while the two gradients are picked by name. Shadows
 * and dots are read from the colours object itself. Colours pass through one hex formatter
 * wherever their value is printed.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Block, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { argb, type Color, toArgb } from '@/theme/color';
import { shadowStyle, svgStop } from '@/theme/paint';
import { type ZoColorRoles, ZoColors, type ZoShadow } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.palette;

/**
 * Padding to eight digits keeps a leading zero in the alpha: the number 0x00FFFFFF turns into
 * ffffff, then 00ffffff, and prints as 0x00FFFFFF. toArgb has to give a non-negative number, since
 * a negative one would print a minus sign.
 */
function hex(c: Color): string {
  return `0x${toArgb(c).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** A swatch over a black and white split, so that translucent roles show their alpha. */
function Swatch({ name, color }: { name: string; color: Color }) {
  const colors = useZoColors();
  // The colour layer comes last so that it paints over both halves. Black at alpha 0x80 turns the
  // white half mid-grey and leaves the black half black, while an opaque colour hides the split.
  return (
    <View style={styles.swatchItem} testID={`swatch-${name}`}>
      <View style={[styles.swatch, { borderColor: colors.hairline }]}>
        <View style={[styles.half, { backgroundColor: argb(0xffffffff) }]} />
        <View style={[styles.half, { backgroundColor: argb(0xff000000) }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
      </View>
      <View>
        <GText size={12.5} weight={700}>
          {name}
        </GText>
        <GText size={11} color={colors.textSoft}>
          {hex(color)}
        </GText>
      </View>
    </View>
  );
}

/**
 * The role name doubles as the SVG id that the rectangle's fill refers to, so the definition and
 * the url have to use the same name.
 */
function Gradient({ name, roles }: { name: 'topGlow' | 'brandGradient'; roles: ZoColorRoles }) {
  const g = roles[name];
  // Just the first two colours are used, at offsets 0 and 1; a third in the role would not appear
  // here.
  const [from, to] = g.colors;
  // A radial gradient spreads from the middle of the top edge, with its radius turned from a
  // fraction into a percentage: 0.8 becomes 80%. Any other kind is drawn as linear, from the top
  // left corner to the bottom right.
  return (
    <View style={styles.gradientItem}>
      <Svg width="100%" height={90}>
        <Defs>
          {g.kind === 'radial' ? (
            <RadialGradient id={name} cx="50%" cy="0%" r={`${g.radius * 100}%`}>
              <Stop offset="0" {...svgStop(from)} />
              <Stop offset="1" {...svgStop(to)} />
            </RadialGradient>
          ) : (
            <LinearGradient id={name} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" {...svgStop(from)} />
              <Stop offset="1" {...svgStop(to)} />
            </LinearGradient>
          )}
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx="14" fill={`url(#${name})`} />
      </Svg>
      <GText size={12.5} weight={700}>
        {name}
      </GText>
    </View>
  );
}

/**
 * The caption gives each shadow as colour, offsets and blur, so black at alpha 0x33, moved 4 down
 * with blur 12, reads 0x33000000 (0, 4) 12. An empty list prints the none text instead of a blank
 * line.
 */
function Shadowed({ name, shadows }: { name: string; shadows: readonly ZoShadow[] }) {
  const colors = useZoColors();
  return (
    <View style={styles.shadowItem}>
      <View
        style={[
          styles.shadowBox,
          { backgroundColor: colors.card, borderColor: colors.hairline },
          shadowStyle(shadows),
        ]}
      />
      <GText size={12.5} weight={700}>
        {name}
      </GText>
      <GText size={11} color={colors.textSoft}>
        {shadows.length === 0
          ? texts.pressable.none
          : shadows.map((s) => `${hex(s.color)} (${s.offsetX}, ${s.offsetY}) ${s.blur}`).join('، ')}
      </GText>
    </View>
  );
}

function PaletteSection() {
  // The dark row below compares this object with ZoColors.dark by identity, so a copy holding
  // equal values would read as not dark.
  const colors = useZoColors();
  const roles = colors.roles();
  // Gradient roles are objects and drop out here. The type guard also tells TypeScript that the
  // remaining values are strings, which Swatch needs. A new string role gets its swatch without an
  // edit.
  const swatches = Object.entries(roles).filter(
    (e): e is [string, string] => typeof e[1] === 'string',
  );
  // In the dots block each pair sets a raw colour beside the result of colors.dot for it. The raw
  // colours are the React keys, so the four must differ within a theme.
  return (
    <View style={styles.column}>
      <Block>
        <Fact
          name={t.isDark}
          value={colors === ZoColors.dark ? t.yes : t.no}
          testID="palette-dark"
        />
        <Fact name={t.isFlat} value={colors.flat ? t.yes : t.no} testID="palette-flat" />
      </Block>
      <Block title={t.colours}>
        <View style={styles.grid}>
          {swatches.map(([name, c]) => (
            <Swatch key={name} name={name} color={c} />
          ))}
        </View>
      </Block>
      <Block title={t.gradients}>
        <View style={styles.row}>
          <Gradient name="topGlow" roles={roles} />
          <Gradient name="brandGradient" roles={roles} />
        </View>
      </Block>
      <Block title={t.shadows}>
        <View style={styles.row}>
          <Shadowed name="cardShadow" shadows={colors.cardShadow} />
          <Shadowed name="buttonShadow" shadows={colors.buttonShadow} />
        </View>
      </Block>
      <Block title={t.dots}>
        <View style={styles.row}>
          {[colors.up, colors.down, argb(0xffe0a526), colors.textFaint].map((c) => (
            <View key={c} style={styles.dotItem}>
              <View style={[styles.dot, { backgroundColor: c }]} />
              <View style={[styles.dot, { backgroundColor: colors.dot(c) }]} />
            </View>
          ))}
        </View>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'palette',
  title: texts.sections.palette,
  order: 10,
  Component: PaletteSection,
});

/**
 * overflow 'hidden' on the swatch cuts the two halves and the colour layer to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  swatchItem: { width: 170, flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: {
    width: 40,
    height: 28,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  half: { flex: 1 },
  gradientItem: { width: 240, gap: 6 },
  shadowItem: { width: 200, gap: 6, padding: 6 },
  shadowBox: { height: 60, borderRadius: 16, borderWidth: 1 },
  dotItem: { flexDirection: 'row', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
