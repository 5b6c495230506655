/*
 * Checks the calculations behind the header without rendering it: how many lines the wide header
 * takes, the freshness dot and its scale, the compact group button's width and the scroll position
 * that centres a tab. Cases sit right on a limit and one step beside it, so a changed constant or
 * comparison shows at once. Where text is measured, a fake measurer with a fixed width per
 * character keeps the results exact.
 */
import { freshColor } from '@/format/fresh';
import { centredLeft } from '@/home/CategoryTab';
import { dotColor, legendPosition } from '@/home/freshness';
import { groupWidth } from '@/home/groupWidth';
import { wideHeaderLayout } from '@/home/wideLayout';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { argb } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';

describe('wide header layout', () => {
  // brand 300, tabs 400, filters 200: one line needs W = 300 + 400 + 200 + 276 = 1176 (+16 sides)
  const blocks = { brand: 300, tabs: 400, filters: 200 };
  test.each([
    [1192, true, { lines: 1 }],
    [1191, true, { lines: 2, filtersUp: false, actionsDown: false }],
    [1192, false, { lines: 2, filtersUp: false, actionsDown: false }],
    // W = 615: the tabs and filters (616) no longer fit below; brand + filters + 260 = 760 do not fit above
    [631, true, { lines: 2, filtersUp: false, actionsDown: false }],
  ])('at %d px (one line allowed: %s)', (width, oneLine, expected) => {
    expect(wideHeaderLayout({ width, oneLine, ...blocks })).toEqual(expected);
  });

  // In this test W is the width less 16. The upper limit is 500 + 100 + 16 = 616, where the tabs
  // and filters fit below together; the lower one is 100 + 100 + 260 = 460.
  test('the filters go up while the brand, the filters and the actions fit above', () => {
    const wide = { brand: 100, tabs: 500, filters: 100 };
    // up needs W < 616 and W >= 460
    expect(wideHeaderLayout({ width: 16 + 615, oneLine: true, ...wide })).toMatchObject({
      filtersUp: true,
    });
    expect(wideHeaderLayout({ width: 16 + 616, oneLine: true, ...wide })).toMatchObject({
      filtersUp: false,
    });
    expect(wideHeaderLayout({ width: 16 + 460, oneLine: true, ...wide })).toMatchObject({
      filtersUp: true,
    });
    expect(wideHeaderLayout({ width: 16 + 459, oneLine: true, ...wide })).toMatchObject({
      filtersUp: false,
    });
  });

  // With a brand of 300 the limit is W = 536. The filters stay down on both sides of it, since
  // going up would need 760.
  test('the actions drop to a line of their own below brand + 236', () => {
    expect(wideHeaderLayout({ width: 16 + 536, oneLine: true, ...blocks })).toEqual({
      lines: 2,
      filtersUp: false,
      actionsDown: false,
    });
    expect(wideHeaderLayout({ width: 16 + 535, oneLine: true, ...blocks })).toEqual({
      lines: 3,
      filtersUp: false,
      actionsDown: true,
    });
  });
});

describe('freshness scale', () => {
  // The thirds end at 10, 60 and 300 minutes, which is 600, 3600 and 18000 seconds; older ages
  // stay at 1.
  test.each([
    [0, 0],
    [600, 1 / 3],
    [3600, 2 / 3],
    [18000, 1],
    [18001, 1],
    [1e9, 1],
  ])('an age of %d s stands at %f', (age, p) => {
    expect(legendPosition(age)).toBeCloseTo(p, 10);
  });

  // Pairs such as 599 and 601 straddle a joint between two formulas. The points stop at 17999
  // because the scale is flat from 18000 on and the comparison is strict.
  test('the stretches meet without a jump and climb', () => {
    const points = [0, 300, 599, 601, 1800, 3599, 3601, 10000, 17999];
    const ps = points.map(legendPosition);
    for (let i = 1; i < ps.length; i++) expect(ps[i]).toBeGreaterThan(ps[i - 1]);
  });
});

// A failed fetch outranks the age, and a time ahead of the clock counts as age 0.
describe('dot colour', () => {
  const now = Date.UTC(2024, 4, 15, 9, 0, 0);
  const at = (seconds: number) => new Date(now - seconds * 1000);
  test.each([
    ['failed, whatever the age', true, at(0), argb(0xffe5484d)],
    ['failed with no rates', true, undefined, argb(0xffe5484d)],
    ['no rates', false, undefined, argb(0xff8e97ab)],
    ['fresh', false, at(30), ZoColors.light.dot(argb(freshColor(30)))],
    ['eleven minutes old', false, at(660), ZoColors.light.dot(argb(freshColor(660)))],
    ['from the future', false, at(-500), ZoColors.light.dot(argb(freshColor(0)))],
  ])('%s', (_, failed, updatedAt, expected) => {
    expect(dotColor(ZoColors.light, failed, updatedAt, now)).toBe(expected);
  });

  test('past ten minutes the dot leaves green', () => {
    expect(dotColor(ZoColors.dark, false, at(660), now)).not.toBe(
      dotColor(ZoColors.dark, false, at(600), now),
    );
  });
});

describe('compact group button width', () => {
  // 11.25 px × 0.5 per character: "همه" is 16.875 wide
  const measure = fakeTextMeasurer(0.5).measureText;
  // The cap of 96 applies to the text alone, before the frame of 38.5 is added: 40 characters
  // measure 225 and give 134.5.
  test.each([
    ['', 1, 38.5],
    ['همه', 1, 16.875 + 38.5],
    ['همه', 2, 33.75 + 38.5],
    ['x'.repeat(40), 1, 96 + 38.5],
  ])('"%s" at scale %d', (text, scale, width) => {
    expect(groupWidth(measure, text, scale)).toBeCloseTo(width, 6);
  });
});

describe('centring a tab in its strip', () => {
  // a strip 300 wide over 1000 of tabs: it scrolls 0 … 700
  const strip = { offset: 0, extent: 1000, visible: 300 };
  // The tab's middle less half the strip gives 500 + 40 − 150 = 390. The first case gives −80 and
  // is raised to 0; the last gives 825 and is held at 700.
  test.each([
    ['a tab near the start stays where the strip begins', 40, 60, 0],
    ['a tab in the middle comes to the middle', 500, 80, 390],
    ['a tab at the end stops the strip at its end', 950, 50, 700],
  ])('%s', (_, x, width, left) => {
    expect(centredLeft(x, width, strip)).toBe(left);
  });

  // Centring would give 90, but there is nothing to scroll.
  test('a strip whose tabs all fit does not move', () => {
    expect(centredLeft(200, 80, { offset: 0, extent: 280, visible: 300 })).toBe(0);
  });
});
