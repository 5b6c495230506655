/*
 * Pins the numbers that turn a screen's size, padding and text scale into a layout: breakpoints,
 * side insets, column counts, bar geometry, zoom, reading margin and the fold that splits panes.
 * The helper builds ZoLayout objects directly, so its cases need no React tree. Many rows sit on a
 * limit and just below it, so moving a breakpoint means changing its rows here. One zoom case runs
 * the whole path, from host facts through zoomed facts to a ZoLayout.
 */
import { layoutZoom, zoomFacts } from '@/theme/LayoutZoom';
import { paneFold } from '@/theme/paneFold';
import { readingPadding } from '@/theme/ReadingWidth';
import type { DisplayFeature, Insets } from '@/theme/ScreenFacts';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { navBarClearance, NavBarSpec, ZoLayout } from '@/theme/ZoLayout';

const none: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Defaults to a view outside a pane, with no padding and text scale 1. The given padding is spread
 * over the zeros, so a case names only the sides it cares about.
 */
function layout(
  width: number,
  height: number,
  opts: { inPane?: boolean; padding?: Partial<Insets>; textScale?: number } = {},
) {
  return new ZoLayout(
    opts.inPane ?? false,
    { width, height },
    { ...none, ...opts.padding },
    opts.textScale ?? 1,
  );
}

describe('ZoLayout', () => {
  // Wide needs width > height or width >= 600, so the 400 × 400 square fails both. Tablet adds
  // height >= 600 and the one-line header width >= 1000, each on top of wide: 800 × 400 is wide by
  // both tests but too low for a tablet.
  it.each([
    // width, height, wide, tablet, oneLineHeader
    [600, 900, true, true, false],
    [599, 900, false, false, false],
    [800, 400, true, false, false],
    [1000, 700, true, true, true],
    [999, 700, true, true, false],
    [400, 400, false, false, false],
  ])('%s × %s: wide %s, tablet %s, one-line header %s', (w, h, wide, tablet, oneLine) => {
    const l = layout(w, h);
    expect(l.wide).toBe(wide);
    expect(l.tablet).toBe(tablet);
    expect(l.oneLineHeader).toBe(oneLine);
  });

  // The sides are computed for narrow screens too, but cardsWidth subtracts them only when wide,
  // hence 599 and not 533.
  it('gives a 599 × 900 phone 2 grid and 1 list column, sides 33 and the full width', () => {
    const l = layout(599, 900);
    expect(l.tileColumns).toBe(2);
    expect(l.listColumns).toBe(1);
    expect(l.sides).toEqual({ left: 33, top: 0, right: 33, bottom: 0 });
    expect(l.cardsWidth).toBe(599);
  });

  it('gives a 1000 × 700 screen 934 for cards: 4 grid and 2 list columns', () => {
    const l = layout(1000, 700);
    expect(l.sides).toEqual({ left: 33, top: 0, right: 33, bottom: 0 });
    expect(l.cardsWidth).toBe(934);
    expect(l.tileColumns).toBe(4);
    expect(l.listColumns).toBe(2);
  });

  // The two sides are worked out separately: 40 + 24 = 64 on the left, while a padding of 0 falls
  // to the fixed 33 on the right.
  it('adds 24 to a side with view padding, and takes 33 on a side without', () => {
    const l = layout(900, 500, { padding: { left: 40, right: 0 } });
    expect(l.sides).toEqual({ left: 64, top: 0, right: 33, bottom: 0 });
    expect(l.cardsWidth).toBe(900 - 64 - 33);
  });

  // At 500 × 900 the size alone would not be wide; inPane forces it. The cards then get 500 - 16 -
  // 16 = 468, which is under 640 and gives 3 tile columns.
  it('in a pane, takes view padding + 16 on each side even at 0, and the pane’s width', () => {
    const l = layout(500, 900, { inPane: true });
    expect(l.wide).toBe(true);
    expect(l.sides).toEqual({ left: 16, top: 0, right: 16, bottom: 0 });
    expect(l.cardsWidth).toBe(468);
    expect(l.tileColumns).toBe(3);
    expect(layout(500, 900, { inPane: true, padding: { left: 10 } }).sides.left).toBe(26);
  });

  it.each([
    // cards width → tile columns, list columns
    [619, 3, 1],
    [620, 3, 2],
    [639, 3, 2],
    [640, 4, 2],
    [1099, 4, 2],
    [1100, 5, 2],
    [1399, 5, 2],
    [1400, 6, 3],
  ])('cards width %s gives %s grid and %s list columns', (cards, tiles, lists) => {
    // Adding 66 undoes the two unpadded sides of 33, so cardsWidth lands exactly on the row's
    // value. Even the smallest row gives a 685-wide screen, which is wide at any height.
    const l = layout(cards + 66, 500);
    expect(l.cardsWidth).toBe(cards);
    expect(l.tileColumns).toBe(tiles);
    expect(l.listColumns).toBe(lists);
  });
});

describe('NavBarSpec and navBarClearance', () => {
  // The bar sits at 20 + 22 = 42, and the page clearance adds the bar's height and a gap of 16,
  // 119 in all.
  it('phone: 61 high, 22 above the bottom padding', () => {
    const bar = NavBarSpec.of(layout(400, 800, { padding: { bottom: 20 } }));
    expect(bar).toEqual({ wide: false, bigText: false, height: 61, bottomInset: 20, offset: 42 });
    expect(navBarClearance(layout(400, 800, { padding: { bottom: 20 } }))).toBe(61 + 42 + 16);
  });

  // The offset is the larger of 32 and bottom padding + 6: without padding 6 loses to 32, while a
  // padding of 30 gives 36. The clearance gap is 14 here, against 16 on a phone.
  it('wide: 50 high, at least 32 above the bottom', () => {
    expect(NavBarSpec.of(layout(1000, 700)).offset).toBe(32);
    expect(NavBarSpec.of(layout(1000, 700, { padding: { bottom: 30 } })).offset).toBe(36);
    expect(NavBarSpec.of(layout(1000, 700)).height).toBe(50);
    expect(navBarClearance(layout(1000, 700))).toBe(50 + 32 + 14);
    expect(NavBarSpec.of(layout(400, 800, { inPane: true })).wide).toBe(true);
  });

  // The limit itself counts as big text. Bar height and offset then drop out of the clearance, 20
  // + 24 = 44, whereas 1.74 still yields the full 61 + 42 + 16 = 119.
  it('big text from a scale of exactly 1.75: clearance is the bottom padding + 24', () => {
    const big = layout(400, 800, { padding: { bottom: 20 }, textScale: 1.75 });
    expect(NavBarSpec.of(big).bigText).toBe(true);
    expect(navBarClearance(big)).toBe(44);
    const almost = layout(400, 800, { padding: { bottom: 20 }, textScale: 1.74 });
    expect(NavBarSpec.of(almost).bigText).toBe(false);
    expect(navBarClearance(almost)).toBe(119);
  });
});

describe('layoutZoom', () => {
  // The height limit lies between 599, which still zooms, and 600, which does not; the upright 400
  // × 800 phone stays at 1.
  it.each([
    [800, 400, 0.9],
    [800, 600, 1],
    [599, 400, 0.9], // landscape is wide whatever the width
    [400, 800, 1],
    [600, 599, 0.9],
  ])('%s × %s zooms %s', (w, h, z) => {
    expect(layoutZoom({ width: w, height: h })).toBe(z);
  });

  it('divides what lies below an 800 × 400 screen by 0.9', () => {
    const host = ScreenFacts.make({
      size: { width: 800, height: 400 },
      devicePixelRatio: 2,
      viewPadding: { left: 9, top: 18, right: 0, bottom: 27 },
      viewInsets: { left: 0, top: 0, right: 0, bottom: 90 },
      systemGestureInsets: { left: 18, top: 0, right: 18, bottom: 0 },
      textScale: 1.3,
      displayFeatures: [
        {
          type: 'fold',
          state: 'halfOpened',
          bounds: { left: 396, top: 0, right: 405, bottom: 400 },
        },
      ],
    });
    const z = layoutZoom(host.size);
    const inner = zoomFacts(host, z);
    expect(inner.size.width).toBeCloseTo(888.9, 1);
    expect(inner.size.height).toBeCloseTo(444.4, 1);
    // The pixel ratio is multiplied by the zoom while lengths are divided by it, so the physical
    // width stays the same: 800 × 2 and 888.9 × 1.8 are both 1600.
    expect(inner.devicePixelRatio).toBeCloseTo(1.8);
    expect(inner.viewPadding.top).toBeCloseTo(20);
    expect(inner.viewPadding.bottom).toBeCloseTo(30);
    expect(inner.viewInsets.bottom).toBeCloseTo(100);
    expect(inner.padding.top).toBeCloseTo(20);
    expect(inner.systemGestureInsets.left).toBeCloseTo(20);
    expect(inner.displayFeatures[0].bounds.left).toBeCloseTo(440);
    expect(inner.displayFeatures[0].bounds.right).toBeCloseTo(450);
    expect(inner.displayFeatures[0].type).toBe('fold');
    expect(inner.displayFeatures[0].state).toBe('halfOpened');
    // Text scale is a factor and not a length, so it passes through undivided.
    expect(inner.textScale).toBe(1.3);
    // The zoomed height of 444.4 is still under 600, so the enlarged layout size does not turn
    // this screen into a tablet.
    const l = ZoLayout.fromFacts(inner);
    expect(l.wide).toBe(true);
    expect(l.tablet).toBe(false);
  });

  it('leaves the facts as they are at zoom 1', () => {
    const host = ScreenFacts.make({ size: { width: 800, height: 600 } });
    // The very same object must come back, not just an equal copy.
    expect(zoomFacts(host, layoutZoom(host.size))).toBe(host);
  });
});

describe('readingPadding', () => {
  // At 1000 the padding leaves a column of 1000 - 2 × 200 = 600. At 500 the same sum would be
  // negative, so the result must stop at 0.
  it.each([
    [true, 1000, 200],
    [true, 600, 0],
    [true, 500, 0],
    [false, 1000, 0],
  ])('wide %s at width %s pads %s on each side', (wide, width, pad) => {
    expect(readingPadding(wide, width)).toBe(pad);
  });
});

describe('paneFold', () => {
  const screen = { width: 800, height: 1000 };
  // The default top and bottom span the whole 1000-high screen, so a case that leaves them out
  // passes the height test.
  const feature = (
    type: DisplayFeature['type'],
    state: DisplayFeature['state'],
    left: number,
    right: number,
    top = 0,
    bottom = 1000,
  ): DisplayFeature => ({ type, state, bounds: { left, top, right, bottom } });

  it('takes a half-opened fold in the middle spanning the full height', () => {
    const fold = feature('fold', 'halfOpened', 400, 410);
    expect(paneFold(screen, [fold])).toBe(fold.bounds);
  });

  // Each row breaks one condition. The quarter limits are strict, so left 200 and right 600 are
  // both refused, and the height must reach 0.9 × 1000 = 900.
  it.each([
    ['the same fold flat', feature('fold', 'flat', 400, 410)],
    ['a fold in an unknown posture', feature('fold', 'unknown', 400, 410)],
    ['a hinge at exactly a quarter of the width', feature('hinge', 'flat', 200, 210)],
    ['a hinge ending at exactly three quarters', feature('hinge', 'flat', 590, 600)],
    ['a feature 899 high on a 1000-high screen', feature('hinge', 'flat', 400, 410, 0, 899)],
    ['a cutout', feature('cutout', 'halfOpened', 400, 410)],
  ])('refuses %s', (_name, f) => {
    expect(paneFold(screen, [f])).toBeUndefined();
  });

  it('takes a hinge in any posture, and 900 of 1000 is high enough', () => {
    const hinge = feature('hinge', 'unknown', 395, 405, 100, 1000);
    expect(paneFold(screen, [hinge])).toBe(hinge.bounds);
  });

  // List order decides, not closeness to the centre: a wins although b lies nearer to the middle
  // at 400.
  it('skips cutouts and refused features and returns the first that qualifies', () => {
    const a = feature('hinge', 'flat', 380, 390);
    const b = feature('hinge', 'flat', 400, 410);
    expect(
      paneFold(screen, [
        feature('cutout', 'unknown', 350, 450, 0, 30),
        feature('fold', 'flat', 1, 2),
        a,
        b,
      ]),
    ).toBe(a.bounds);
    expect(paneFold(screen, [])).toBeUndefined();
  });
});
