// the PNG library needs it before its first import
import '@/lib/latin1Decoding';

import { encode } from 'fast-png';

import type { EditedImage, PixelRect } from '@/platform/imageEdit';

type Export = { uri: string; turns: number; crop: PixelRect; side: number };

/**
 * The image editor without a host, for `jest.mock('@/platform/imageEdit', ...)`: an address
 * decodes to the size set for it (else it fails, as bytes that are no image do), and an export
 * is a PNG of the side whose every pixel is half-transparent red.
 */
export const fakeImageEdit = {
  sizes: new Map<string, { width: number; height: number } | Promise<never>>(),
  exports: [] as Export[],
  /** When set, exports wait for it. */
  exportGate: undefined as Promise<void> | undefined,

  reset(): void {
    this.sizes.clear();
    this.exports = [];
    this.exportGate = undefined;
  },

  async loadWithin(uri: string, limit: number): Promise<EditedImage> {
    const size = await fakeImageEdit.sizes.get(uri);
    if (!size) throw new Error(`no picture in ${uri}`);
    const k = Math.min(1, limit / Math.max(size.width, size.height));
    return { uri, width: Math.round(size.width * k), height: Math.round(size.height * k) };
  },

  async exportSquare(
    uri: string,
    options: { turns: number; crop: PixelRect; side: number },
  ): Promise<Uint8Array> {
    fakeImageEdit.exports.push({ uri, ...options });
    await fakeImageEdit.exportGate;
    const data = new Uint8Array(options.side * options.side * 4);
    for (let i = 0; i < data.length; i += 4) data.set([255, 0, 0, 128], i);
    return encode({ width: options.side, height: options.side, data, depth: 8, channels: 4 });
  },
};
