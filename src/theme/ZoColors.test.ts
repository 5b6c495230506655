/*
 * Pins the two palettes to exact values and checks the operations on them. Plain colours sit in a
 * table, while gradients, shadows and the flat flag have their own tests. Later groups cover the
 * dot colour, the flattened form and the switch between palettes. Many checks use toBe, because
 * views recognise the dark palette by identity and an equal copy would not do.
 */
import { argb, toArgb } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';

const { dark, light } = ZoColors;

// role: [dark, light], as 0xAARRGGBB
const colourRoles: [string, number, number][] = [
  ['background', 0xff0c0e16, 0xfff7f8fb],
  ['glass', 0x8c141827, 0xccffffff],
  ['hairline', 0xff2a3042, 0xffe4e7ef],
  ['text', 0xffeef1f8, 0xff12141c],
  ['textSoft', 0xff8a93ab, 0xff6a7185],
  ['textFaint', 0xff78829b, 0xff6c7489],
  ['divider', 0xff2a3042, 0xffe4e7ef],
  ['accent', 0xff6098ff, 0xff1451c4],
  ['accentSoft', 0x523876f0, 0xffe2ecfc],
  ['accentBorder', 0x736098ff, 0x591451c4],
  ['buttonFill', 0xff4a82f2, 0xff1451c4],
  ['up', 0xff2bd49b, 0xff0a7a59],
  ['upSoft', 0x212bd49b, 0x1a0a7a59],
  ['down', 0xffff6b78, 0xffc92a3c],
  ['downSoft', 0x21ff6b78, 0x17c92a3c],
  ['card', 0xff141827, 0xffffffff],
  ['segmentOn', 0xff2a3042, 0xffe2ecfc],
  ['secondaryFill', 0xff141827, 0xffffffff],
  ['fieldFill', 0xff141827, 0xffffffff],
  ['barrier', 0x8c000000, 0x4d0c0e16],
  ['dialogGlass', 0xf0141827, 0xebffffff],
  ['navGlass', 0xe0141827, 0xe0ffffff],
  ['brandText', 0xffeef1f8, 0xff1451c4],
  ['faintWash', 0x1f8a93ab, 0x1a6a7185],
  ['switchOff', 0xff2a3042, 0xffd5dae5],
  ['toastFill', 0xf22a3042, 0xe012141c],
  ['sheetGlass', 0x9e161b2c, 0x99ffffff],
  ['softFill', 0x0dffffff, 0x8cffffff],
  ['glassEdge', 0x1affffff, 0xe6ffffff],
  ['fadeStart', 0x000c0e16, 0x00f7f8fb],
  ['fadeEnd', 0xd10c0e16, 0xd1f7f8fb],
];

// The table covers the 31 plain colours. The other five of the 36 roles are the two gradients, the
// two shadow lists and the flat flag, so a new colour role needs a row here and a new length
// below.
describe('the two palettes', () => {
  it.each(colourRoles)('%s is %s dark and %s light', (role, d, l) => {
    // Colours are stored as strings, so they are turned back into numbers to compare with the
    // table.
    const get = (p: ZoColors) => toArgb((p as unknown as Record<string, string>)[role]);
    expect(get(dark)).toBe(d);
    expect(get(light)).toBe(l);
  });

  it('declares the roles in order, ending with the flat flag off', () => {
    // The order comes from how the palette literals are written: the constructor copies their keys
    // in turn and roles spreads them again. Reordering a literal fails here even if the type is
    // unchanged.
    const names = Object.keys(dark.roles());
    expect(names.slice(0, 6)).toEqual([
      'background',
      'topGlow',
      'glass',
      'hairline',
      'cardShadow',
      'text',
    ]);
    expect(names.at(-2)).toBe('brandGradient');
    expect(names.at(-1)).toBe('flat');
    expect(names).toHaveLength(36);
    expect(dark.flat).toBe(false);
    expect(light.flat).toBe(false);
  });

  it('holds the gradients', () => {
    expect(dark.topGlow).toEqual({
      kind: 'radial',
      colors: [argb(0x661451c4), argb(0x000c0e16)],
      radius: 1.0,
    });
    expect(light.topGlow).toEqual({
      kind: 'radial',
      colors: [argb(0x241451c4), argb(0x00f7f8fb)],
      radius: 0.9,
    });
    expect(dark.brandGradient.colors).toEqual([argb(0xff1451c4), argb(0xff3b6fe0)]);
    expect(light.brandGradient.colors).toEqual([argb(0xff1451c4), argb(0xff2f6be8)]);
  });

  it('gives the light palette one card shadow and the dark none; the dark button shadow is wider', () => {
    expect(dark.cardShadow).toEqual([]);
    expect(light.cardShadow).toEqual([
      { color: argb(0x0812141c), offsetX: 0, offsetY: 1, blur: 2 },
    ]);
    expect(dark.buttonShadow).toEqual([
      { color: argb(0x591451c4), offsetX: 0, offsetY: 6, blur: 18 },
    ]);
    expect(light.buttonShadow).toEqual([
      { color: argb(0x381451c4), offsetX: 0, offsetY: 6, blur: 16 },
    ]);
    // The unsigned shift leaves the top byte as a number from 0 to 255. Here that is 0x59 against
    // 0x38, so the dark shadow is also the stronger one.
    const alpha = (c: string) => toArgb(c) >>> 24;
    expect(alpha(dark.buttonShadow[0].color)).toBeGreaterThan(alpha(light.buttonShadow[0].color));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(dark)).toBe(true);
    // Reads the colour after the attempt, so the test holds whether the write throws or is
    // ignored.
    try {
      (dark as unknown as { text: string }).text = '#000000ff';
    } catch {
      // strict code throws; either way the palette keeps its colour
    }
    expect(toArgb(dark.text)).toBe(0xffeef1f8);
  });
});

describe('dot', () => {
  const green = argb(0xff2bd49b);

  it('keeps the colour on the dark palette itself', () => {
    expect(dark.dot(green)).toBe(green);
  });

  // Flattened dark belongs in this list because dot tests for the dark constant itself, and a
  // flattened copy is another object. For the green, 0x2b, 0xd4 and 0x9b (43, 212, 155) become 30,
  // 148 and 109, which is 0x1e946d.
  it.each([
    ['light', light],
    ['flattened dark', dark.flatten()],
    ['flattened light', light.flatten()],
  ])('darkens 30 %% towards opaque black on the %s palette', (_name, palette) => {
    // each channel × 0.7, alpha of an opaque colour unchanged
    expect(toArgb(palette.dot(green))).toBe(0xff1e946d);
    // A half rounds up: 255 × 0.7 = 178.5 becomes 179, or 0xb3.
    expect(toArgb(palette.dot(argb(0xffffffff)))).toBe(0xffb3b3b3);
  });

  it('moves a translucent colour’s alpha towards opaque too', () => {
    // alpha 0x80 + (0xff − 0x80) × 0.3 = 166.1 → 0xa6
    expect(toArgb(light.dot(argb(0x80ffffff)))).toBe(0xa6b3b3b3);
  });
});

describe('flatten', () => {
  it('makes the translucent surfaces the card colour and sets flat', () => {
    for (const p of [dark, light]) {
      const f = p.flatten();
      expect(f.glass).toBe(p.card);
      expect(f.dialogGlass).toBe(p.card);
      expect(f.navGlass).toBe(p.card);
      expect(f.sheetGlass).toBe(p.card);
      expect(f.flat).toBe(true);
      // Takes the five changed roles out of both records, so that what remains must be equal. This
      // catches a flatten that touches any other role.
      const { glass, dialogGlass, navGlass, sheetGlass, flat, ...rest } = f.roles();
      const {
        glass: g,
        dialogGlass: d,
        navGlass: n,
        sheetGlass: s,
        flat: fl,
        ...before
      } = p.roles();
      expect(rest).toEqual(before);
      // Only marks the names as used; they were bound just to leave them out of the rest objects.
      void [glass, dialogGlass, navGlass, sheetGlass, flat, g, d, n, s, fl];
    }
  });

  it('is a new palette that never counts as the dark one', () => {
    // Flattening builds a new instance, so the test for the dark constant fails on it even though
    // most roles are equal.
    const f = dark.flatten();
    expect(f).not.toBe(dark);
    expect(f).toBeInstanceOf(ZoColors);
  });

  // Flattening copies the card colour and leaves the card itself alone, so a second pass writes
  // the same values.
  it('gives the same roles when applied twice', () => {
    const once = light.flatten();
    const twice = once.flatten();
    expect(twice.roles()).toEqual(once.roles());
    expect(twice.flat).toBe(true);
  });
});

describe('lerp', () => {
  // The midpoint belongs to the target: 0.49 still gives light and 0.5 already gives dark.
  it.each([
    [0, light],
    [0.49, light],
    [0.5, dark],
    [0.8, dark],
    [1, dark],
  ])('from light to dark at t = %s', (t, want) => {
    // Expects the very same object, since a blended or copied palette would no longer be
    // recognised as dark.
    expect(light.lerp(dark, t)).toBe(want);
  });

  // With nothing to switch to, even t = 1 returns the starting palette and not undefined.
  it.each([0, 0.5, 1])('towards a missing palette stays itself at t = %s', (t) => {
    expect(light.lerp(undefined, t)).toBe(light);
  });
});
