/*
 * Pins the geometry of the alerts illustration, the fill of its sample card and the placing of its
 * parts. The painter is called directly with plain sizes, while AlertsHero is rendered and given a
 * layout event by hand, because it draws its parts only once it knows a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertsHero, sampleCardFill } from '@/alerts/AlertsHero';
import { _HeroPainter } from '@/alerts/HeroPainter';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { argb } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';

/**
 * The line path holds absolute x y pairs and nothing else, so even indexes are x values and odd
 * ones are y values.
 */
const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)!.map(Number);

describe('the illustration painter', () => {
  const narrow = _HeroPainter.paint({ width: 320, height: 200 });
  const wide = _HeroPainter.paint({ width: 640, height: 200 });

  it('draws the design coordinates as they are at 320', () => {
    expect(narrow.line).toBe(
      'M0 170 C30 165 45 150 70 152 C95 154 110 168 135 140 C160 112 175 118 195 124' +
        ' C215 130 230 96 250 82 C270 68 290 60 320 48',
    );
    expect(narrow.area).toBe(`${narrow.line} L320 200 L0 200 Z`);
    expect(narrow.targetY).toBe(88);
    expect(narrow.dashFade).toEqual([92, 160]);
  });

  it('doubles every x at 640 and keeps every y', () => {
    const [a, b] = [numbers(narrow.line), numbers(wide.line)];
    expect(b.filter((_, i) => i % 2 === 0)).toEqual(
      a.filter((_, i) => i % 2 === 0).map((x) => x * 2),
    );
    expect(b.filter((_, i) => i % 2 === 1)).toEqual(a.filter((_, i) => i % 2 === 1));
    expect(wide.dashFade).toEqual([184, 320]);
  });

  // The counts follow from the spacing: at 320 the last dash starts at 92 + 22 × 10 = 312, at 640
  // at 184 + 45 × 10 = 634, and one more would start past the edge.
  it.each([
    [320, 92, 23],
    [640, 184, 46],
  ])(
    'at %p the dashes start at %p, are 5 long, one every 10, up to the edge',
    (w, first, count) => {
      const { dashes } = _HeroPainter.paint({ width: w, height: 200 });
      expect(dashes[0]).toEqual([first, first + 5]);
      expect(dashes).toHaveLength(count);
      for (const [i, [x1, x2]] of dashes.entries()) {
        expect(x2 - x1).toBe(5);
        expect(x1).toBe(first + 10 * i);
      }
      expect(dashes.at(-1)![0]).toBeLessThan(w);
    },
  );

  it('never asks to draw again', () => expect(_HeroPainter.shouldRepaint()).toBe(false));
});

describe('the sample card', () => {
  // The flattened dark palette gets the glass edge, because the fill is chosen by the identity of
  // the palette object and not by its darkness.
  it.each([
    ['light', ZoColors.light, ZoColors.light.glassEdge],
    ['dark', ZoColors.dark, argb(0xf0141827)],
    ['high-contrast dark', ZoColors.dark.flatten(), ZoColors.dark.flatten().glassEdge],
  ])('in the %s palette', (_name, colors, fill) => {
    expect(sampleCardFill(colors)).toBe(fill);
  });
});

describe('AlertsHero', () => {
  it('places its parts from the left, the dot at 0.759 of the width, and hides them all', () => {
    render(
      <KitTestProviders>
        <AlertsHero />
      </KitTestProviders>,
    );
    const box = screen.getByTestId('alerts-hero', { includeHiddenElements: true });
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 400, height: 200, x: 0, y: 0 } } });
    const styleOf = (id: string) =>
      Object.assign(
        {},
        ...[screen.getByTestId(id, { includeHiddenElements: true }).props.style].flat(3),
      );
    expect(styleOf('alerts-hero')).toMatchObject({
      height: 200,
      borderRadius: 18,
      direction: 'ltr',
    });
    expect(styleOf('hero-label')).toMatchObject({ left: 12, top: 77, height: 22 });
    expect(styleOf('hero-card')).toMatchObject({ left: 12, top: 130 });
    // The centre is at 0.759 × 400 = 303.6, so the 30 wide dot starts at 288.6, and its top is 88
    // - 15 = 73.
    expect(styleOf('hero-dot')).toMatchObject({ left: 0.759 * 400 - 15, top: 73, width: 30 });
    expect(styleOf('hero-halo-52')).toMatchObject({ left: 0.759 * 400 - 26, top: 62 });
    // Queries skip hidden elements by default, so null here and a match below prove that the text
    // is drawn but hidden.
    expect(screen.queryByText('هدف ۲۷۰٬۰۰۰')).toBeNull();
    expect(screen.getByText('هدف ۲۷۰٬۰۰۰', { includeHiddenElements: true })).toBeTruthy();
  });
});
