/*
 * Checks how a weight is read from a font file's name, and how a typeface is chosen and then asked
 * for a face. Hand-made file lists go through facesFromFiles into Typeface.choose, with plain
 * numbers as sources, so no real font file is needed for them.
 */
import { facesFromFiles, weightOfFileName } from '@/platform/fonts';
import { Typeface } from '@/theme/typeface';

describe('weightOfFileName', () => {
  it.each([
    ['./Modam-Regular.ttf', 400],
    ['./Modam-ExtraBold.ttf', 800],
    ['./Modam-SemiBold.otf', 600],
    ['./Modam-Bold.ttf', 700],
    ['./Modam-Black.ttf', 900],
    ['./Modam-ExtraLight.ttf', 200],
    ['./Modam-Light.ttf', 300],
    ['./Modam-Medium.ttf', 500],
    ['./Modam-700.ttf', 700],
    ['./Modam.ttf', undefined],
  ])('%s → %s', (name, weight) => {
    expect(weightOfFileName(name)).toBe(weight);
  });
});

describe('Typeface', () => {
  it('takes Modam when a build supplies its files, else Vazirmatn, then Roboto', () => {
    const modam = facesFromFiles('Modam', [
      { fileName: './Modam-Bold.ttf', source: 1 },
      { fileName: './Modam-Regular.ttf', source: 2 },
    ]);
    const withModam = Typeface.choose(modam);
    expect(withModam.family).toBe('Modam');
    expect(withModam.fallback).toEqual(['Roboto']);
    // The files were given bold first, so this order shows that facesFromFiles sorts by weight;
    // choose passes the list on as it is.
    expect(withModam.faces.map((f) => f.name)).toEqual(['Modam-400', 'Modam-700']);
    // The empty list is passed outright, because a missing argument would take the build's own
    // modamFaces.
    const without = Typeface.choose([]);
    expect(without.family).toBe('Vazirmatn');
    expect(without.fallback).toEqual(['Roboto']);
  });

  it('draws every weight the screens use with a face of its own', () => {
    const t = Typeface.choose([]);
    expect([400, 500, 600, 700, 800, 900].map((w) => Typeface.fontFamily(t, w))).toEqual([
      'Vazirmatn-Regular',
      'Vazirmatn-Medium',
      'Vazirmatn-SemiBold',
      'Vazirmatn-Bold',
      'Vazirmatn-ExtraBold',
      'Vazirmatn-Black',
    ]);
  });

  it('falls back to the nearest face, the heavier on a tie', () => {
    const t = Typeface.choose(
      facesFromFiles('Modam', [
        { fileName: 'Modam-Regular.ttf', source: 1 },
        { fileName: 'Modam-Bold.ttf', source: 2 },
      ]),
    );
    expect(Typeface.faceFor(t, 300)?.weight).toBe(400);
    // A tie: 400 and 700 both lie 150 from 550, so the heavier wins.
    expect(Typeface.faceFor(t, 550)?.weight).toBe(700);
    expect(Typeface.faceFor(t, 900)?.weight).toBe(700);
  });
});
