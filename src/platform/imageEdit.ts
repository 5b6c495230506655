import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { onHost } from '@/platform/PlatformFailure';

/** An image the editor wrote or measured: its address and size in pixels. */
export type EditedImage = { readonly uri: string; readonly width: number; readonly height: number };

/** A rectangle of an image, in its own pixels. */
export type PixelRect = {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
};

async function rendered<T>(
  what: string,
  context: ReturnType<typeof ImageManipulator.manipulate>,
  read: (image: ImageRef) => Promise<T>,
): Promise<T> {
  return onHost(`imageEdit: ${what}`, async () => {
    try {
      const image = await context.renderAsync();
      try {
        return await read(image);
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  });
}

/**
 * Decodes the image at `uri`; one larger than `limit` either way is scaled down within
 * `limit` × `limit` and written anew. Rejects with a `PlatformFailure` when it cannot be read.
 */
export async function loadWithin(uri: string, limit: number): Promise<EditedImage> {
  const size = await rendered('measure', ImageManipulator.manipulate(uri), async (image) => ({
    width: image.width,
    height: image.height,
  }));
  if (!(size.width > 0 && size.height > 0)) throw new Error(`imageEdit: no picture in ${uri}`);
  if (size.width <= limit && size.height <= limit) return { uri, ...size };
  const resize =
    size.width >= size.height
      ? { width: limit, height: Math.round((size.height * limit) / size.width) }
      : { width: Math.round((size.width * limit) / size.height), height: limit };
  return rendered('scale', ImageManipulator.manipulate(uri).resize(resize), async (image) => {
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  });
}

/**
 * The square photo: the image turned by `turns` quarter turns clockwise, cropped to `crop`
 * (in the turned image's pixels), scaled to `side` × `side`, as PNG bytes.
 */
export async function exportSquare(
  uri: string,
  { turns, crop, side }: { turns: number; crop: PixelRect; side: number },
): Promise<Uint8Array> {
  let context = ImageManipulator.manipulate(uri);
  if (turns % 4 !== 0) context = context.rotate(90 * (turns % 4));
  context = context.crop(crop).resize({ width: side, height: side });
  return rendered('export', context, async (image) => {
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    return bytesOfBase64(saved.base64 ?? '');
  });
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
