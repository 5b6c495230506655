/*
 * Checks the arithmetic that places a photo on a square stage and turns that placing into a crop
 * in photo pixels. Offsets are fractions of the stage side, so the same framing holds for any
 * stage size, and scale 1 means the shorter side just fills the square. The cases follow one
 * framing from drawing and limits through pinch and drag to quarter turns and the final crop.
 */
import {
  _clamp,
  _onScale,
  _paintPhoto,
  cropOf,
  offsetLimits,
  turnedSize,
} from '@/account/photoGeometry';

const landscape = { width: 1600, height: 1200 };
const square = { width: 1000, height: 1000 };

describe('the photo on the square', () => {
  it('draws a 1600 × 1200 photo at scale 1 across the middle of a 256 square', () => {
    // The height fills 256, so the width is 1600 / 1200 * 256 = 341.33. The extra 85.33 is split
    // evenly, 42.67 beyond each side, which is 1/6 of the square.
    const drawn = _paintPhoto(landscape, { dx: 0, dy: 0 }, 256, 1);
    expect(drawn.width).toBeCloseTo(341.33, 2);
    expect(drawn.height).toBe(256);
    expect(drawn.left).toBeCloseTo(-42.67, 2);
    expect(drawn.left + drawn.width).toBeCloseTo(298.67, 2);
    expect(drawn.top).toBe(0);
    expect(offsetLimits(landscape, 1).x).toBeCloseTo(1 / 6, 12);
    expect(offsetLimits(landscape, 1).y).toBe(0);
    expect(cropOf(landscape, { dx: 0, dy: 0 }, 1)).toEqual({
      originX: 200,
      originY: 0,
      width: 1200,
      height: 1200,
    });
  });

  // At scale 2 a square photo is two sides wide, so it can move (2 - 1) / 2 = 0.5 either way.
  it.each([
    ['a square at scale 1 cannot move', square, 1, { dx: 0.3, dy: -0.3 }, { dx: 0, dy: 0 }],
    [
      'a square at scale 2 moves half a side',
      square,
      2,
      { dx: 0.9, dy: -0.2 },
      { dx: 0.5, dy: -0.2 },
    ],
    ['a landscape photo stops at its edge', landscape, 1, { dx: -1, dy: 1 }, { dx: -1 / 6, dy: 0 }],
  ])('%s', (_, image, scale, offset, held) => {
    const got = _clamp(offset, image, scale);
    expect(got.dx).toBeCloseTo(held.dx, 12);
    expect(got.dy).toBeCloseTo(held.dy, 12);
  });

  // The offset grows with the scale: going from 2 to 3 turns 0.2 into 0.2 * 3 / 2 = 0.3. Falling
  // to 1 leaves a square photo no room, so 0.4 becomes 0.
  it.each([
    ['a pinch past 4 stops at 4', 2, 3, { dx: 0, dy: 0 }, 4, { dx: 0, dy: 0 }],
    [
      'a pinch under 1 stops at 1 and pulls the offset back',
      2,
      0.25,
      { dx: 0.4, dy: 0 },
      1,
      { dx: 0, dy: 0 },
    ],
    ['a zoom keeps the centre on the same spot', 2, 1.5, { dx: 0.2, dy: 0 }, 3, { dx: 0.3, dy: 0 }],
  ])('%s', (_, startScale, pinch, offset, scale, after) => {
    const next = _onScale(
      { scale: startScale, offset, startScale },
      { scale: pinch, focalDx: 0, focalDy: 0 },
      square,
      300,
    );
    expect(next.scale).toBe(scale);
    expect(next.offset.dx).toBeCloseTo(after.dx, 10);
    expect(next.offset.dy).toBeCloseTo(after.dy, 10);
  });

  it('moves by the focal point over the stage side, held within the limits', () => {
    const state = { scale: 2, offset: { dx: 0, dy: 0 }, startScale: 2 };
    // On a side of 300 the focal shift of 60 is 0.2 and -30 is -0.1; 600 would be 2 and is held at
    // 0.5.
    const moved = _onScale(state, { scale: 1, focalDx: 60, focalDy: -30 }, square, 300);
    expect(moved).toEqual({ scale: 2, offset: { dx: 0.2, dy: -0.1 } });
    const far = _onScale(state, { scale: 1, focalDx: 600, focalDy: 0 }, square, 300);
    expect(far.offset.dx).toBe(0.5);
  });

  it.each([
    [0, { width: 1600, height: 1200 }],
    [1, { width: 1200, height: 1600 }],
    [2, { width: 1600, height: 1200 }],
    [3, { width: 1200, height: 1600 }],
    [4, { width: 1600, height: 1200 }],
  ])('after %i quarter turns a 1600 × 1200 photo is %o', (turns, size) => {
    expect(turnedSize(landscape, turns)).toEqual(size);
  });

  // In the first row the crop side is 1200 / 2 = 600, and the shift lifts its top from 500 to 500
  // - 0.25 * 600 = 350. In the second, side 2.5 rounds to 3 and the left 5.5 rounds to 6, which
  // would end at 9 of 8, so it is held at 5.
  it.each([
    [
      'a turned photo, zoomed and moved down, keeps its upper part',
      turnedSize(landscape, 1),
      2,
      { dx: 0, dy: 0.25 },
      { originX: 300, originY: 350, width: 600, height: 600 },
    ],
    [
      'a crop whose rounding would overhang the right edge is held inside',
      { width: 8, height: 5 },
      2,
      { dx: -1.1, dy: 0 },
      { originX: 5, originY: 1, width: 3, height: 3 },
    ],
  ])('%s', (_, image, scale, offset, crop) => {
    expect(cropOf(image, offset, scale)).toEqual(crop);
    expect(crop.originX + crop.width).toBeLessThanOrEqual(image.width);
  });
});
