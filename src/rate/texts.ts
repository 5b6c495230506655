/** Fixed texts of the rate chart, its axis, tooltip and choosers. */

const ZWNJ = '\u200C';

/** The chooser's label and the statistics' name of each range, in range order. */
export const rangeTexts = {
  day: { short: 'روز', long: 'امروز' },
  week: { short: 'هفته', long: 'این هفته' },
  month: { short: 'ماه', long: 'این ماه' },
  year: { short: 'سال', long: 'یک سال اخیر' },
  fiveYears: { short: '۵ سال', long: '۵ سال اخیر' },
  all: { short: 'کل', long: 'کل دوره' },
} as const;

/** Pieces of the captions, notes and tooltip dates. */
export const dateTexts = {
  today: 'امروز، ',
  from: 'از ',
  to: ' تا ',
  toToday: ' تا امروز',
  sameDay: '، ',
  timeDot: ' · ',
  weekOf: `هفته${ZWNJ}ی `,
  hourEnd: ':۰۰',
} as const;

/** The tooltip's rows of a candle. */
export const candleTexts = {
  open: 'آغاز',
  high: 'بیشترین',
  low: 'کمترین',
  close: 'پایان',
} as const;

export const chartTexts = {
  chart: 'نمودار قیمت',
  whole: 'کل بازه',
  line: 'نمودار خطی',
  candle: 'نمودار شمعی',
} as const;

/** The rate screen's messages, buttons and statistics. */
export const rateScreenTexts = {
  failed: 'نمودار بارگذاری نشد',
  loading: 'در حال بارگذاری…',
  noData: `برای این بازه داده${ZWNJ}ای نیست`,
  missing: '—',
  close: 'بستن',
  alert: 'هشدار قیمت',
  unlist: `برداشتن از نرخ${ZWNJ}های شما`,
  list: `افزودن به نرخ${ZWNJ}های شما`,
  inList: 'در این لیست است؛ بزنید تا برداشته شود',
  whichList: (name: string) => `«${name}» در کدام لیست؟`,
  about: 'حدود ',
  zoomed: 'این بازه',
  high: 'بیشترین قیمت ',
  low: 'کمترین قیمت ',
  change: 'تغییر ',
  yield: 'بازده ',
  rise: '▲ ',
  fall: '▼ ',
  percent: '٪',
} as const;
