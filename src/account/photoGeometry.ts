/** A size in pixels. */
export type Size = { readonly width: number; readonly height: number };

/** The shift of the photo's centre from the stage's centre, in stage sides. */
export type Offset = { readonly dx: number; readonly dy: number };

export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/** The crop of an image, in its own whole pixels. */
export type Crop = {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
};

export const minScale = 1;
export const maxScale = 4;
export const noOffset: Offset = { dx: 0, dy: 0 };

/** The size after `turns` quarter turns. */
export function turnedSize(size: Size, turns: number): Size {
  return turns % 2 === 0 ? size : { width: size.height, height: size.width };
}

/**
 * Where a w × h image is drawn in a square of `side` at a scale and offset: scale 1 makes its
 * shorter side span the square. The stage and the export both place the photo by this.
 */
export function _paintPhoto(image: Size, offset: Offset, side: number, scale: number): Rect {
  const k = (side * scale) / Math.min(image.width, image.height);
  const width = image.width * k;
  const height = image.height * k;
  return {
    left: (side - width) / 2 + offset.dx * side,
    top: (side - height) / 2 + offset.dy * side,
    width,
    height,
  };
}

/** How far, in stage sides, the photo may move each way and still cover the whole stage. */
export function offsetLimits(image: Size, scale: number): { x: number; y: number } {
  const m = Math.min(image.width, image.height);
  return {
    x: ((image.width * scale) / m - 1) / 2,
    y: ((image.height * scale) / m - 1) / 2,
  };
}

// + 0 turns a held -0 into 0
const within = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v)) + 0;

/** The offset held so that the photo covers the stage at `scale`. */
export function _clamp(offset: Offset, image: Size, scale: number): Offset {
  const limit = offsetLimits(image, scale);
  return { dx: within(offset.dx, limit.x), dy: within(offset.dy, limit.y) };
}

export function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}

/**
 * The next scale and offset of a scale gesture: the scale since the gesture began times the one
 * it began at, and the offset moved by the focal point's movement since the last update. The
 * offset follows the zoom so that the stage's centre stays on the same spot of the image.
 */
export function _onScale(
  state: { scale: number; offset: Offset; startScale: number },
  update: { scale: number; focalDx: number; focalDy: number },
  image: Size,
  side: number,
): { scale: number; offset: Offset } {
  const scale = clampScale(state.startScale * update.scale);
  const ratio = scale / state.scale;
  const offset = {
    dx: state.offset.dx * ratio + update.focalDx / side,
    dy: state.offset.dy * ratio + update.focalDy / side,
  };
  return { scale, offset: _clamp(offset, image, scale) };
}

/**
 * The part of the (turned) image that the square shows, in image pixels: rounded, and held
 * inside the image, since the manipulator refuses a crop that overhangs by a rounded pixel.
 */
export function cropOf(image: Size, offset: Offset, scale: number): Crop {
  // drawn into a square of side 1, one stage side spans m / scale image pixels
  const drawn = _paintPhoto(image, offset, 1, scale);
  const perSide = Math.min(image.width, image.height) / scale;
  const size = Math.max(1, Math.min(Math.round(perSide), image.width, image.height));
  const x = Math.round((-drawn.left / drawn.width) * image.width);
  const y = Math.round((-drawn.top / drawn.height) * image.height);
  return {
    originX: Math.min(Math.max(0, x), image.width - size),
    originY: Math.min(Math.max(0, y), image.height - size),
    width: size,
    height: size,
  };
}
