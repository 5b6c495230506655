// Fixed texts of number, price, age and date formatting, kept together so they can be checked in one place.
// The million units and the toman thousand unit carry a zero-width joiner (U+200D) after their first letter,
// so that letter keeps its joined form before the full stop.

const zwj = '\u200D';

/** What a number that cannot be shown (not finite) is shown as. */
export const missingNumber = '—';

export type UnitTexts = {
  readonly base: string;
  readonly million: string;
  readonly thousand: string;
  readonly word: string;
};

export const unitTexts = {
  toman: { base: 'ت', million: `م${zwj}.ت`, thousand: `ه${zwj}.ت`, word: 'تومان' },
  rial: { base: 'ریال', million: `م${zwj}. ریال`, thousand: 'هزار ریال', word: 'ریال' },
  dollar: { base: '$', million: `م${zwj}. $`, thousand: 'هزار $', word: 'دلار' },
  point: { base: 'واحد', million: `م${zwj}. واحد`, thousand: 'هزار واحد', word: 'واحد' },
  hemat: { base: 'همت', million: `م${zwj}. همت`, thousand: 'هزار همت', word: 'همت' },
} as const satisfies Record<string, UnitTexts>;

/** Parts of a rate's unit text that tell its money, tested in this order. */
export const unitMarks = {
  dollar: ['دلار', '$'],
  point: ['واحد'],
  hemat: ['همت'],
  rial: ['ریال', '\uFDFC'],
} as const;

export const percentSign = '٪';
export const latinPercentSign = '%';
export const thousandsSeparator = '٬';
export const latinThousandsSeparator = ',';
export const latinThousandSuffix = 'K';

export const ageTexts = {
  justNow: 'لحظاتی پیش',
  one: 'یک',
  secondsAgo: ' ثانیه پیش',
  minutesAgo: ' دقیقه پیش',
  daysAgo: ' روز پیش',
  hours: ' ساعت',
  and: ' و ',
  minutes: ' دقیقه',
  ago: ' پیش',
} as const;

export const wordTexts = {
  billion: 'میلیارد',
  million: 'میلیون',
  thousand: 'هزار',
  and: ' و ',
  cent: 'سنت',
  rial: 'ریال',
} as const;

/** Jalali month names, Farvardin first. */
export const monthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Weekday names indexed like `Date.getUTCDay` (Sunday first). */
export const weekdayNames: readonly string[] = [
  'یکشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
  'شنبه',
];

/** Day parts of the 12-hour clock, each with the last 24-hour hour it covers. */
export const dayParts: readonly { readonly until: number; readonly text: string }[] = [
  { until: 3, text: 'بامداد' },
  { until: 11, text: 'صبح' },
  { until: 14, text: 'ظهر' },
  { until: 18, text: 'عصر' },
  { until: 23, text: 'شب' },
];
