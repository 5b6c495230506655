import { enumeration } from '@/lib/enumeration';
import { rangeTexts } from '@/rate/texts';

/** The chart ranges, shortest first. */
export type RateRange = 'day' | 'week' | 'month' | 'year' | 'fiveYears' | 'all';

const day = 86_400_000;

const facts: Readonly<Record<RateRange, { code: string; span?: number }>> = {
  day: { code: '1d', span: day },
  week: { code: '1w', span: 7 * day },
  month: { code: '1m', span: 30 * day },
  year: { code: '1y', span: 365 * day },
  fiveYears: { code: '5y', span: 1825 * day },
  all: { code: 'all' },
};

const members = enumeration<RateRange>('RateRange', [
  'day',
  'week',
  'month',
  'year',
  'fiveYears',
  'all',
]);

export const RateRange = {
  ...members,
  /** The member's position in the enumeration. */
  index: (range: RateRange): number => members.values.indexOf(range),
  /** The server's name of the range, also part of the rate screen's cache key. */
  code: (range: RateRange): string => facts[range].code,
  /** The range chooser's text. */
  shortLabel: (range: RateRange): string => rangeTexts[range].short,
  /** The statistics' name of the range. */
  longLabel: (range: RateRange): string => rangeTexts[range].long,
  /** How far back the range reaches, in milliseconds; none for the whole history. */
  span: (range: RateRange): number | undefined => facts[range].span,
};

/**
 * The ranges a rate offers, given the instant of its oldest known point: day and week always,
 * each longer one when the history reaches further back than the span of the one before it.
 */
export function availableRanges(oldest: number | undefined, now: number): RateRange[] {
  const offered: RateRange[] = ['day', 'week'];
  if (oldest === undefined) return offered;
  const values = RateRange.values;
  for (let i = 2; i < values.length; i++) {
    if (oldest < now - RateRange.span(values[i - 1])!) offered.push(values[i]);
  }
  return offered;
}

/**
 * The range a rate opens on: month for cars and phones, else day; when that is not offered, the
 * longest offered range below it, else the first offered.
 */
export function initialRange(offered: readonly RateRange[], carOrPhone: boolean): RateRange {
  const preferred: RateRange = carOrPhone ? 'month' : 'day';
  if (offered.includes(preferred)) return preferred;
  const below = offered.filter((r) => RateRange.index(r) < RateRange.index(preferred));
  return below[below.length - 1] ?? offered[0] ?? preferred;
}
