/*
 * Checks the wrapper over a host decoder that refuses latin1 and over one that accepts it.
 */
import { withLatin1 } from '@/lib/latin1Decoding';

// A decoder that, like Expo's fallback, knows only UTF-8.
class Utf8Only {
  constructor(label = 'utf-8') {
    if (label !== 'utf-8') throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(): string {
    return 'utf-8';
  }
}

describe('withLatin1', () => {
  it('decodes latin1 itself where the host cannot, and hands other labels on', () => {
    const Decoder = withLatin1(Utf8Only);
    // Each byte becomes the character of its own code: 0xe9 is é and 0xff is ÿ.
    expect(new Decoder('latin1').decode(new Uint8Array([0x41, 0xe9, 0xff]))).toBe('Aéÿ');
    // The label is trimmed and lowercased before the lookup, and a bare buffer works like a view.
    expect(new Decoder(' ISO-8859-1 ').decode(new Uint8Array([0x74]).buffer)).toBe('t');
    expect(new Decoder('utf-8').decode()).toBe('utf-8');
    expect(() => new Decoder('utf-16le')).toThrow(RangeError);
  });

  it('keeps a host decoder that takes latin1', () => {
    class Both extends Utf8Only {
      constructor(label = 'utf-8') {
        super(label === 'latin1' ? 'utf-8' : label);
      }
    }
    // The very same class must come back, not a wrapper.
    expect(withLatin1(Both)).toBe(Both);
  });
});
