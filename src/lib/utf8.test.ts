/*
 * Checks the decoder against the platform's encoder on valid text, and expects a `TypeError` for
 * each malformed input.
 */
import { decodeUtf8 } from '@/lib/utf8';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeUtf8', () => {
  it('reads what TextEncoder writes: ASCII, Persian, astral and long texts', () => {
    // The 10,000 repeated letters pass the 4096-unit chunk size, so the joining of chunks is
    // covered too.
    const texts = ['', '{"a":1}', 'سکه ۱۴۰۳ — ‌نیم', 'x😀y𝄞', '\uFEFFbom', 'ب'.repeat(10_000)];
    for (const text of texts) expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0x7b, 0xd8)],
    ['a sequence cut by ASCII', bytes(0xe2, 0x82, 0x41)],
    ['a byte that never occurs', bytes(0xff)],
    ['Latin-1 text', bytes(0x63, 0x61, 0x66, 0xe9)],
  ])('throws on %s', (_, input) => {
    // In the truncated case 0xd8 calls for one more byte and the input ends.
    expect(() => decodeUtf8(input)).toThrow(TypeError);
  });
});
