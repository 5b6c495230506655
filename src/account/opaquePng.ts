import '@/lib/latin1Decoding';

import { convertIndexedToRgb, decode, encode } from 'fast-png';

/**
 * The PNG laid over white, every pixel opaque: a photo with transparent parts would otherwise
 * show whatever lies behind it wherever it is drawn. The result is 8-bit RGBA of the same
 * size.
 */
export function opaqueOnWhite(png: Uint8Array): Uint8Array {
  const image = decode(png);
  let data = image.data;
  let channels = image.channels;
  let max = image.depth === 16 ? 65535 : 255;
  if (image.palette) {
    data = convertIndexedToRgb(image);
    channels = image.transparency ? 4 : 3;
    max = 255;
  } else if (image.depth < 8) {
    // the manipulator writes 8-bit colour; packed grey levels are not looked for
    throw new Error(`a ${image.depth}-bit grey PNG is not read`);
  }
  const pixels = image.width * image.height;
  const out = new Uint8Array(pixels * 4);
  const colour = channels >= 3;
  const alphaAt = channels === 2 || channels === 4 ? channels - 1 : -1;
  for (let p = 0; p < pixels; p++) {
    const at = p * channels;
    const a = alphaAt < 0 ? 1 : data[at + alphaAt] / max;
    for (let c = 0; c < 3; c++) {
      const v = data[at + (colour ? c : 0)] / max;
      out[p * 4 + c] = Math.round((v * a + (1 - a)) * 255);
    }
    out[p * 4 + 3] = 255;
  }
  return encode({ width: image.width, height: image.height, data: out, depth: 8, channels: 4 });
}
