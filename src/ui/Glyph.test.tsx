import { render } from '@testing-library/react-native';
import { parse, SvgXml } from 'react-native-svg';

import { argb } from '@/theme/color';
import { _hex, _svg, Glyph, type GlyphProps } from '@/ui/Glyph';
import { duotoneGlyphs, strokeGlyphs } from '@/ui/glyphTable';

const blue = argb(0xff1451c4);

function drawn(props: GlyphProps) {
  const view = render(<Glyph {...props} />);
  const svg = view.UNSAFE_getByType(SvgXml);
  return { view, xml: svg.props.xml as string, svg: svg.props };
}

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
  const duotone = '<g transform="translate(-1.4 1.4)"';

  it.each<[string, GlyphProps, (xml: string) => void]>([
    [
      'filled without a duotone entry draws the plain outline',
      { name: 'search', size: 24, color: blue, filled: true },
      (xml) => expect(xml).toBe(_svg('search', false, '#1451c4', 1.8)),
    ],
    [
      'filled without fillColor tints in the stroke colour at .28, whatever its alpha',
      { name: 'bell', size: 24, color: argb(0x331451c4), filled: true },
      (xml) =>
        expect(xml).toContain(
          `${duotone} fill="#1451c4" fill-opacity=".28" stroke="none"><path d="M6 9.5a6 6`,
        ),
    ],
    [
      'fillColor tints the duotone layer only',
      { name: 'home', size: 24, color: blue, filled: true, fillColor: argb(0xff0a7a59) },
      (xml) => {
        expect(xml).toContain(`${duotone} fill="#0a7a59"`);
        expect(xml).toContain('stroke="currentColor"');
      },
    ],
    [
      'a whole stroke is written as a decimal',
      { name: 'x', size: 24, color: blue, stroke: 2 },
      (xml) => expect(xml).toContain('stroke-width="2.0"'),
    ],
    [
      'the default stroke is 1.8',
      { name: 'x', size: 24, color: blue },
      (xml) => expect(xml).toContain('stroke-width="1.8"'),
    ],
    [
      'toman ignores stroke and filled',
      { name: 'toman', size: 24, color: blue, stroke: 3, filled: true },
      (xml) => {
        expect(xml).toContain('viewBox="0 0 126 137"');
        expect(xml).toContain('fill-rule="evenodd"');
        expect(xml).not.toContain('stroke');
      },
    ],
    [
      'a name in no table draws an empty group',
      { name: 'nonesuch', size: 30, color: blue, filled: true },
      (xml) =>
        expect(xml).toBe(
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></g></svg>',
        ),
    ],
  ])('%s', (_, props, check) => {
    check(drawn(props).xml);
  });

  it('draws at its size in its colour and is hidden from accessibility', () => {
    const { view, svg } = drawn({ name: 'nonesuch', size: 30, color: blue });
    expect(svg).toMatchObject({ width: 30, height: 30, color: blue });
    const box = view.root;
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
    for (const name of [...Object.keys(strokeGlyphs), 'toman']) {
      expect(() => parse(_svg(name, true, '#123456', 1.8))).not.toThrow();
    }
  });

  it('has 64 outlines and 6 duotone fills, each fill over an outline', () => {
    expect(Object.keys(strokeGlyphs)).toHaveLength(64);
    expect(Object.keys(duotoneGlyphs).sort()).toEqual(
      ['bell', 'bookmark', 'disp', 'funnel', 'gear', 'home'].sort(),
    );
    for (const name of Object.keys(duotoneGlyphs)) expect(strokeGlyphs[name]).toBeDefined();
  });
});
