/*
 * Checks the path from a glyph's props to what is drawn: Glyph picks an SVG document, glyphAst
 * turns it into a parsed tree, and SvgAst draws that tree with size and colour given as overrides.
 * Some tests compare the tree Glyph hands over, others read the text that _svg writes, and the
 * rest guard the glyph tables themselves.
 */
import { render } from '@testing-library/react-native';
import { parse, SvgAst } from 'react-native-svg';

import { argb } from '@/theme/color';
import { _hex, _svg, Glyph, glyphAst, type GlyphProps } from '@/ui/Glyph';
import { duotoneGlyphs, strokeGlyphs, tomanSvg } from '@/ui/glyphTable';

const blue = argb(0xff1451c4);

/**
 * Renders one glyph and returns what it passed to SvgAst. The lookup throws unless exactly one
 * SvgAst is in the tree, so a glyph that drew none would fail here.
 */
function drawn(props: GlyphProps) {
  const view = render(<Glyph {...props} />);
  const svg = view.UNSAFE_getByType(SvgAst);
  return { view, ast: svg.props.ast as unknown, override: svg.props.override as object };
}

// The top byte, alpha, is dropped and the rest padded to six digits: 0x0000000a becomes #00000a,
// and 0x80ffffff becomes #ffffff.
describe('_hex', () => {
  it.each([
    ['ff1451c4', 0xff1451c4, '#1451c4'],
    ['0000000a', 0x0000000a, '#00000a'],
    ['80ffffff', 0x80ffffff, '#ffffff'],
    ['ff000000', 0xff000000, '#000000'],
  ])('of 0x%s', (_, value, hex) => {
    expect(_hex(argb(value))).toBe(hex);
  });
});

describe('Glyph', () => {
  // What an unknown name leads to: the usual outline group at the default stroke of 1.8 with
  // nothing in it, and no duotone layer even when filled is asked for.
  const emptyDoc =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></g></svg>';

  // The stroke colour appears in none of the outlines, which say currentColor; it travels in the
  // override instead. Only the duotone tint is written into the document.
  it.each<[string, GlyphProps, string]>([
    [
      'filled without a duotone entry draws the plain outline',
      { name: 'search', size: 24, color: blue, filled: true },
      _svg('search', false, '#000000', 1.8),
    ],
    [
      'filled without fillColor tints in the stroke colour, whatever its alpha',
      { name: 'bell', size: 24, color: argb(0x331451c4), filled: true },
      _svg('bell', true, '#1451c4', 1.8),
    ],
    [
      'fillColor tints the duotone layer',
      { name: 'home', size: 24, color: blue, filled: true, fillColor: argb(0xff0a7a59) },
      _svg('home', true, '#0a7a59', 1.8),
    ],
    [
      'a stroke of 2 is drawn as 2.0',
      { name: 'x', size: 24, color: blue, stroke: 2 },
      _svg('x', false, '#000000', 2),
    ],
    [
      'toman ignores stroke and filled',
      { name: 'toman', size: 24, color: blue, stroke: 3, filled: true },
      tomanSvg,
    ],
    [
      'a name in no table draws an empty group',
      { name: 'nonesuch', size: 30, color: blue, filled: true },
      emptyDoc,
    ],
  ])('%s', (_, props, document) => {
    // Compared by identity, so this holds only while glyphAst returns the same object for equal
    // documents; parsing afresh on each call would fail it.
    expect(drawn(props).ast).toBe(glyphAst(document));
  });

  it.each<[string, string, string]>([
    [
      'the duotone layer, offset, at .28 whatever the colour',
      _svg('bell', true, '#1451c4', 1.8),
      '<g transform="translate(-1.4 1.4)" fill="#1451c4" fill-opacity=".28" stroke="none"><path d="M6 9.5a6 6 0 0 1 12 0c0 5.5 2.5 7 2.5 7h-17s2.5-1.5 2.5-7z"/></g><g fill="none" stroke="currentColor"',
    ],
    ['a whole stroke as a decimal', _svg('x', false, '#000000', 2), 'stroke-width="2.0"'],
    ['a fractional stroke as it is', _svg('x', false, '#000000', 2.4), 'stroke-width="2.4"'],
    ['the toman sign, filled by the even-odd rule', tomanSvg, 'viewBox="0 0 126 137"'],
  ])('writes %s', (_, document, part) => {
    expect(document).toContain(part);
  });

  it('writes no stroke into the toman sign', () => {
    expect(tomanSvg).toContain('fill-rule="evenodd"');
    expect(tomanSvg).not.toContain('stroke');
  });

  it('draws at its size in its colour and is hidden from accessibility', () => {
    // An unknown name still takes up its size, so a missing glyph doesn't shift the layout around
    // it.
    const { view, override } = drawn({ name: 'nonesuch', size: 30, color: blue });
    expect(override).toEqual({ width: 30, height: 30, color: blue });
    const box = view.root;
    // Two props are needed: this one is read by Android, the next by iOS.
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(box.props.accessibilityElementsHidden).toBe(true);
    expect(box.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 30, height: 30 })]),
    );
  });

  it('keeps the quoted fragments exactly', () => {
    expect(strokeGlyphs.back).toBe('<path d="M9 5l7 7-7 7"/>');
    expect(strokeGlyphs.check).toBe('<path d="M5 12.5l4.5 4.5L19 7.5"/>');
    expect(strokeGlyphs.bell).toContain('<path d="M10 20a2 2 0 0 0 4 0"/>');
    expect(duotoneGlyphs.gear).toBe('<circle cx="12" cy="12" r="7.5"/>');
  });

  it('gives every glyph a document that parses, duotone layer included', () => {
    // Every name is asked for filled, so those with a duotone entry have both layers parsed and
    // the others just their outline.
    for (const name of [...Object.keys(strokeGlyphs), 'toman']) {
      expect(() => parse(_svg(name, true, '#123456', 1.8))).not.toThrow();
    }
  });

  it('has 64 outlines and 6 duotone fills, each fill over an outline', () => {
    // Adding or removing a glyph changes these counts, so the table and this test have to be
    // edited together.
    expect(Object.keys(strokeGlyphs)).toHaveLength(64);
    expect(Object.keys(duotoneGlyphs).sort()).toEqual(
      ['bell', 'bookmark', 'disp', 'funnel', 'gear', 'home'].sort(),
    );
    // A fill without an outline would be drawn as a bare tint, with no lines over it.
    for (const name of Object.keys(duotoneGlyphs)) expect(strokeGlyphs[name]).toBeDefined();
  });
});
