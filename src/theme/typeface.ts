import type { TextStyle } from 'react-native';

import { type FontFace, modamFaces, vazirmatnFaces } from '@/platform/fonts';
import { fontFamilyValue } from '@/platform/hostViews';

/**
 * The app's typeface: a family with one registered face per weight (a host draws a custom
 * font file under its own name, so each weight is its own face), and the fallback families.
 */
export type Typeface = {
  readonly family: string;
  readonly fallback: readonly string[];
  readonly faces: readonly FontFace[];
};

export const Typeface = {
  /** "Modam" when the build supplied its files, otherwise the bundled Vazirmatn; then "Roboto". */
  choose(modam: readonly FontFace[] = modamFaces): Typeface {
    return modam.length > 0
      ? { family: 'Modam', fallback: ['Roboto'], faces: modam }
      : { family: 'Vazirmatn', fallback: ['Roboto'], faces: vazirmatnFaces };
  },

  /** The face drawing `weight`: the nearest weight the family has, the heavier on a tie. */
  faceFor(typeface: Typeface, weight: number): FontFace | undefined {
    let best: FontFace | undefined;
    for (const f of typeface.faces) {
      if (best === undefined) {
        best = f;
        continue;
      }
      const d = Math.abs(f.weight - weight);
      const bd = Math.abs(best.weight - weight);
      if (d < bd || (d === bd && f.weight > best.weight)) best = f;
    }
    return best;
  },

  /**
   * The `fontFamily` style value for a weight. The browser takes a list, so the fallbacks ride
   * along; a native host takes one family name.
   */
  fontFamily(typeface: Typeface, weight: number): string {
    const face = Typeface.faceFor(typeface, weight)?.name ?? typeface.fallback[0] ?? 'sans-serif';
    return fontFamilyValue(face, typeface.fallback);
  },

  /**
   * The text style of one weight. No `fontWeight` is set: the face already has the weight, and
   * asking for it again would make a host embolden the face a second time.
   */
  font(typeface: Typeface, weight: number): Pick<TextStyle, 'fontFamily'> {
    return { fontFamily: Typeface.fontFamily(typeface, weight) };
  },
};
