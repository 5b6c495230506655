// the PNG library needs it before its first import
import '@/lib/latin1Decoding';

import { decode, encode } from 'fast-png';

import { opaqueOnWhite } from '@/account/opaquePng';

describe('opaqueOnWhite', () => {
  it('lays a transparent RGBA photo over white: same size, every pixel opaque', () => {
    // clear, half-transparent red, opaque blue, and a transparent black
    const data = new Uint8Array([0, 0, 0, 0, 255, 0, 0, 128, 0, 0, 255, 255, 0, 0, 0, 0]);
    const png = encode({ width: 2, height: 2, data, depth: 8, channels: 4 });
    const out = decode(opaqueOnWhite(png));
    expect([out.width, out.height, out.channels, out.depth]).toEqual([2, 2, 4, 8]);
    // Red at alpha 128 keeps its full 255, while green and blue become (1 - 128 / 255) * 255 =
    // 127. Both fully transparent pixels turn white, whatever their stored colour.
    expect(Array.from(out.data)).toEqual([
      255, 255, 255, 255, 255, 127, 127, 255, 0, 0, 255, 255, 255, 255, 255, 255,
    ]);
  });

  // Each row gives the channel count, one input pixel and the expected RGBA. With two channels the
  // second is alpha; a single grey level of 90 is repeated for red, green and blue.
  it.each([
    ['RGB', 3, [10, 20, 30], [10, 20, 30, 255]],
    ['grey with alpha', 2, [0, 0], [255, 255, 255, 255]],
    ['grey', 1, [90], [90, 90, 90, 255]],
  ])('reads a %s PNG', (_, channels, pixel, rgba) => {
    const png = encode({ width: 1, height: 1, data: new Uint8Array(pixel), depth: 8, channels });
    expect(Array.from(decode(opaqueOnWhite(png)).data)).toEqual(rgba);
  });
});
