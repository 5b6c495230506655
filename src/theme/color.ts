/**
 * Colours are kept as "#rrggbbaa" texts, which both React Native and the browser read, and are
 * written in the code as 0xAARRGGBB numbers through `argb`.
 */
export type Color = string;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function channels(c: number): [a: number, r: number, g: number, b: number] {
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Color {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour of a 0xAARRGGBB number. */
export function argb(value: number): Color {
  const [a, r, g, b] = channels(value >>> 0);
  return fromChannels(a, r, g, b);
}

/** The 0xAARRGGBB number of a colour given as "#rrggbbaa" or "#rrggbb". */
export function toArgb(color: Color): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new RangeError(`not a colour: ${color}`);
  const rgb = parseInt(m[1], 16);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((a << 24) | rgb) >>> 0;
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

/** Each channel and the alpha interpolated linearly from `a` to `b`. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const [aa, ar, ag, ab] = channels(toArgb(a));
  const [ba, br, bg, bb] = channels(toArgb(b));
  const mix = (x: number, y: number) => clampByte(x + (y - x) * t);
  return fromChannels(mix(aa, ba), mix(ar, br), mix(ag, bg), mix(ab, bb));
}

/** The colour with its alpha multiplied by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const [a, r, g, b] = channels(toArgb(color));
  return fromChannels(clampByte(a * opacity), r, g, b);
}

/** The colour with its alpha replaced by `alpha` (0 to 1). */
export function withAlpha(color: Color, alpha: number): Color {
  const [, r, g, b] = channels(toArgb(color));
  return fromChannels(clampByte(alpha * 255), r, g, b);
}

/** "#rrggbb" of a colour, without its alpha (for SVG attributes that take the opacity apart). */
export function rgbHex(color: Color): string {
  return `#${(toArgb(color) & 0xffffff).toString(16).padStart(6, '0')}`;
}
