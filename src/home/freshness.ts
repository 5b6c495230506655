import { freshColor } from '@/format/fresh';
import { argb, type Color } from '@/theme/color';
import type { ZoColors } from '@/theme/ZoColors';

const failedDot = argb(0xffe5484d);
const unknownDot = argb(0xff8e97ab);
const maxAge = 2147483648;

/** Whole seconds from `updatedAt` to `now`; a time ahead of the clock counts as 0. */
export function ageOf(updatedAt: Date | undefined, now: number): number | undefined {
  if (updatedAt === undefined) return undefined;
  const seconds = Math.floor((now - updatedAt.getTime()) / 1000);
  if (Number.isNaN(seconds)) return undefined;
  return Math.min(maxAge, Math.max(0, seconds));
}

/** The header's freshness dot: red on a failed fetch, grey without rates, else the age's colour. */
export function dotColor(
  colors: ZoColors,
  failed: boolean,
  updatedAt: Date | undefined,
  now: number,
): Color {
  if (failed) return failedDot;
  const age = ageOf(updatedAt, now);
  if (age === undefined) return unknownDot;
  return colors.dot(argb(freshColor(age)));
}

/**
 * Where an age sits on the freshness scale, 0 … 1: its thirds end at 10, 60 and 300 minutes,
 * the points where the dot's colour turns, each stretch on a log scale but the first.
 */
export function legendPosition(ageSeconds: number): number {
  const m = ageSeconds / 60;
  if (m <= 10) return m / 10 / 3;
  if (m <= 60) return (Math.log(m / 10) / Math.log(6) + 1) / 3;
  if (m <= 300) return (Math.log(m / 60) / Math.log(5) + 2) / 3;
  return 1;
}
