// The colour of the freshness dot: green while the rates are at most ten minutes old, amber at an hour,
// red from five hours, blended on a log scale in between.

/** Opaque ARGB colours, as 32-bit unsigned integers. */
export const freshGreen = 0xff2bd49b;
export const freshAmber = 0xfff0b94a;
export const freshRed = 0xffff6b78;

function _mix(a: number, b: number, t: number): number {
  let rgb = 0;
  for (const shift of [16, 8, 0]) {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    // Math.round takes an exact half upwards.
    rgb |= (Math.round(x + (y - x) * t) & 0xff) << shift;
  }
  return (0xff000000 | rgb) >>> 0;
}

/** The freshness colour (opaque ARGB) for rates of the given age in whole seconds. */
export function freshColor(ageSeconds: number): number {
  const m = ageSeconds / 60;
  if (m <= 10) return freshGreen;
  if (m <= 60) return _mix(freshGreen, freshAmber, Math.log(m / 10) / Math.log(6));
  // An age that is not a number cannot be called fresh.
  if (m >= 300 || Number.isNaN(m)) return freshRed;
  return _mix(freshAmber, freshRed, Math.log(m / 60) / Math.log(5));
}
