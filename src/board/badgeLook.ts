import { argb, type Color } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';

/** The ring around an icon or badge, by whether the dark palette itself is in use. */
export function ringColor(colors: ZoColors): Color {
  return colors === ZoColors.dark ? argb(0xff2a3042) : argb(0xffe4e7ef);
}

function palette(a: number, b: number, c: number): readonly [Color, Color, Color] {
  return Object.freeze([argb(a), argb(b), argb(c)] as const);
}

/** The gradients of letter badges, each of three colours from the top left to the bottom right. */
export const badgePalettes: readonly (readonly [Color, Color, Color])[] = Object.freeze([
  palette(0xff614ff4, 0xff2563eb, 0xff13a4ca),
  palette(0xffd765f5, 0xff7c3aed, 0xff142be0),
  palette(0xff3267f8, 0xff0ea5e9, 0xff0bb99b),
  palette(0xff01b6cd, 0xff059669, 0xff036518),
  palette(0xfffff413, 0xffd97706, 0xffa70e05),
  palette(0xffe88e4d, 0xffdc2626, 0xffb21d65),
  palette(0xffe74e51, 0xffdb2777, 0xffb11ea6),
  palette(0xffac6fef, 0xff4f46e5, 0xff1f6ed9),
  palette(0xff0c8ac8, 0xff0d9488, 0xff096531),
  palette(0xff2dd80b, 0xff65a30d, 0xff746d09),
  palette(0xffeb5df3, 0xff9333ea, 0xff1e16d4),
  palette(0xfffaca2f, 0xffea580c, 0xffb90a22),
  palette(0xff045ce9, 0xff0891b2, 0xff06815e),
  palette(0xffe448b4, 0xffc026d3, 0xff571ea8),
  palette(0xff16d6ad, 0xff16a34a, 0xff1b7610),
  palette(0xffed6644, 0xffe11d48, 0xffb41785),
]);

/** The palette of a badge key: a hash over its UTF-16 code units, modulo 16. */
export function paletteIndex(key: string): number {
  // Only the low four bits of the hash decide, so a 32-bit hash gives the same answer.
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  return h & 15;
}

const latinSizes = [19.2, 19.2, 15.9, 12.8, 10.3, 8.6];
const persianLetter = /[\u0600-\u06FF]/;

/** The font size of a badge's letters in the badge's design box (48 compact, 44 otherwise). */
export function badgeFontSize(text: string, compact: boolean): number {
  const n = [...text].length;
  if (compact) {
    if (n <= 1) return 19;
    if (n === 2) return 17;
    if (n === 3) return 15;
    if (n === 4) return 13;
    return 12;
  }
  if (persianLetter.test(text)) return n <= 5 ? 12.7 : 63.5 / n;
  return n <= 5 ? latinSizes[n] : 43 / n;
}
