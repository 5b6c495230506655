/**
 * Strict UTF-8: a malformed, overlong, truncated or surrogate sequence throws. Our own, because
 * not every engine the app runs on has a `TextDecoder`. A byte order mark is kept as a character.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const chunks: string[] = [];
  const units: number[] = [];
  const bad = (at: number) => new TypeError(`not UTF-8 at byte ${at}`);
  const next = (at: number, low = 0x80, high = 0xbf) => {
    if (at >= n) throw bad(at);
    const b = bytes[at];
    if (b < low || b > high) throw bad(at);
    return b & 0x3f;
  };
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = ((b0 & 0x1f) << 6) | next(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      // E0 needs A0.. (no overlongs), ED stops at 9F (no surrogates).
      const b1 = next(i + 1, b0 === 0xe0 ? 0xa0 : 0x80, b0 === 0xed ? 0x9f : 0xbf);
      cp = ((b0 & 0x0f) << 12) | (b1 << 6) | next(i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      // F0 needs 90.. (no overlongs), F4 stops at 8F (nothing past U+10FFFF).
      const b1 = next(i + 1, b0 === 0xf0 ? 0x90 : 0x80, b0 === 0xf4 ? 0x8f : 0xbf);
      cp = ((b0 & 0x07) << 18) | (b1 << 12) | (next(i + 2) << 6) | next(i + 3);
      i += 4;
    } else {
      throw bad(i);
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      chunks.push(String.fromCharCode(...units));
      units.length = 0;
    }
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}
