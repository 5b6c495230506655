/*
 * Checks the freshness colour at its fixed points, between them, and for an age that is not a
 * number.
 */
import { freshColor } from './fresh';

const green = 0xff2bd49b;
const amber = 0xfff0b94a;
const red = 0xffff6b78;

const channels = (c: number) => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** True when every channel of c lies between those of a and b, and c is neither. */
const between = (c: number, a: number, b: number) =>
  c !== a &&
  c !== b &&
  channels(c).every((x, i) => {
    // Sorting is needed because a channel may fall: from green to amber, red rises from 0x2b to
    // 0xf0 while green drops from 0xd4 to 0xb9.
    const [lo, hi] = [channels(a)[i], channels(b)[i]].sort((p, q) => p - q);
    return x >= lo && x <= hi;
  });

describe('freshColor', () => {
  it.each<[number, number]>([
    [0, green],
    [599, green],
    [600, green],
    [3600, amber],
    [18000, red],
    [86400, red],
    [2147483648, red],
  ])('%p seconds give %s', (age, expected) => {
    // Hex text makes a failure show the colour's channels.
    expect(freshColor(age).toString(16)).toBe(expected.toString(16));
  });

  it.each<[number, number, number]>([
    [1800, green, amber],
    [900, green, amber],
    [7200, amber, red],
    [12000, amber, red],
  ])('%p seconds give a mix', (age, a, b) => {
    expect(between(freshColor(age), a, b)).toBe(true);
  });

  // Here t is about 0.613, so the red channel is 43 + 197 * 0.613, rounded to 164.
  it('mixes on a log scale, channel by channel', () => {
    // 1800 s is 30 minutes: t = ln 3 / ln 6 between green and amber.
    const t = Math.log(3) / Math.log(6);
    const [, r, g, b] = channels(freshColor(1800));
    expect([r, g, b]).toEqual([
      Math.round(0x2b + (0xf0 - 0x2b) * t),
      Math.round(0xd4 + (0xb9 - 0xd4) * t),
      Math.round(0x9b + (0x4a - 0x9b) * t),
    ]);
    expect(freshColor(1800) >>> 24).toBe(0xff);
  });

  // NaN fails both upper-limit comparisons, so it needs its own check.
  it('counts an age that is not a number as stale', () => {
    expect(freshColor(NaN)).toBe(red);
  });
});
