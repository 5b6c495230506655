import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type JsxAST, parse, SvgAst } from 'react-native-svg';

import { type Color, toArgb } from '@/theme/color';
import { duotoneGlyphs, strokeGlyphs, tomanSvg } from '@/ui/glyphTable';

export type GlyphProps = {
  /** The glyph's key; a name in no table draws nothing. */
  name: string;
  /** The side of the square it occupies. */
  size: number;
  /** The stroke colour. */
  color: Color;
  /** The stroke width in grid units; 1.8 unless given. */
  stroke?: number;
  /** Draws the duotone layer, for the glyphs that have one. */
  filled?: boolean;
  /** The colour of the duotone layer; `color` unless given. */
  fillColor?: Color;
};

/** "#" and the red, green and blue of a colour as six lower-case hex digits; no alpha. */
export function _hex(color: Color): string {
  return `#${(toArgb(color) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A number as a decimal with at least one fractional digit: 2 is "2.0". */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The SVG document of a stroked glyph. */
export function _svg(name: string, filled: boolean, fill: string, stroke: number): string {
  const duotone = filled ? duotoneGlyphs[name] : undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    (duotone === undefined
      ? ''
      : `<g transform="translate(-1.4 1.4)" fill="${fill}" fill-opacity=".28" stroke="none">${duotone}</g>`) +
    `<g fill="none" stroke="currentColor" stroke-width="${decimal(stroke)}" stroke-linecap="round" stroke-linejoin="round">` +
    (strokeGlyphs[name] ?? '') +
    '</g></svg>'
  );
}

const parsed = new Map<string, JsxAST | null>();
const parsedLimit = 512;

/**
 * The parsed form of a glyph document, kept: the same few documents are drawn over and over, and
 * an icon need not be parsed again for each view that shows it.
 */
export function glyphAst(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    if (parsed.size >= parsedLimit) parsed.clear();
    ast = parse(xml);
    parsed.set(xml, ast);
  }
  return ast;
}

/** One named line icon; hidden from accessibility, since the control around it is labelled. */
export const Glyph = memo(function Glyph({
  name,
  size,
  color,
  stroke = 1.8,
  filled = false,
  fillColor,
}: GlyphProps) {
  const fill = _hex(fillColor ?? color);
  const ast = useMemo(
    () => glyphAst(name === 'toman' ? tomanSvg : _svg(name, filled, fill, stroke)),
    [name, filled, fill, stroke],
  );
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SvgAst ast={ast} override={{ width: size, height: size, color }} />
    </View>
  );
});

const styles = StyleSheet.create({
  // Icons are drawn left to right whatever the layout direction.
  box: { direction: 'ltr', pointerEvents: 'none' },
});
