/** Fixed texts of the board page's own controls and states. */

import type { BoardSort } from '@/home/BoardSort';

/**
 * The Record type makes the compiler demand a label for each sort, so a new sort cannot be added
 * without one.
 */
export const sortLabels: Readonly<Record<BoardSort, string>> = {
  popular: 'پربازدیدترین',
  up: 'بیشترین رشد',
  down: 'بیشترین افت',
};

export const displayTexts = Object.freeze({
  title: 'نمایش نرخ‌ها',
  close: 'بستن',
  theme: 'ظاهر',
  light: 'روشن',
  dark: 'تیره',
  currency: 'واحد قیمت',
  toman: 'تومان',
  dollar: 'دلار',
  mode: 'قیمت',
  full: 'قیمت کامل',
  simple: 'قیمت ساده',
  layout: 'چیدمان نرخ‌ها',
  list: 'فهرستی',
  grid: 'کاشی',
});

/**
 * `offlineSince` ends and `offlineEnd` begins with a space, because the time goes between them;
 * trimming either would run the words together.
 */
export const stateTexts = Object.freeze({
  loading: 'در حال بارگذاری',
  errorTitle: 'دریافت نرخ‌ها ممکن نشد',
  errorBody: 'اتصال را بررسی کن و دوباره امتحان کن.',
  retry: 'تلاش دوباره',
  offline: 'اتصال اینترنت برقرار نیست',
  offlineSince: 'اتصال اینترنت برقرار نیست · نرخ‌ها مربوط به ',
  offlineEnd: ' هستند',
});

/**
 * `widgetFullStart` and `widgetFullEnd` likewise enclose a number and bring their own spaces.
 */
export const rowActionTexts = Object.freeze({
  unlist: 'برداشتن از نرخ‌های شما',
  list: 'افزودن به نرخ‌های شما',
  signInFirst: 'با ورود به حساب کاربری',
  changeAlert: 'تغییر هشدار قیمت',
  alert: 'هشدار قیمت',
  widgetRemove: 'حذف از ویجت',
  widgetAdd: 'افزودن به ویجت',
  widgetFullStart: 'ویجت پر است؛ تا ',
  widgetFullEnd: ' نرخ جا دارد.',
  widgetScreen: 'ویجت صفحه‌ی اصلی',
  // The name is inserted as given, and the quotation marks belong to the text, so callers pass it
  // bare.
  widgetRemoved: (name: string) => `«${name}» از ویجت برداشته شد`,
  widgetAdded: (name: string) => `«${name}» به ویجت افزوده شد`,
  whichList: (name: string) => `«${name}» در کدام لیست؟`,
  // Both arguments are strings, so the compiler cannot catch a swap: the item's name comes first,
  // then the list's.
  listRemoved: (name: string, list: string) => `«${name}» از «${list}» برداشته شد`,
  listAdded: (name: string, list: string) => `«${name}» به «${list}» افزوده شد`,
});

export const headerTexts = Object.freeze({
  title: 'نرخ‌های امروز',
  brand: 'ولومار',
  noRates: 'هنوز قیمتی نیامده',
  search: 'جستجو',
  display: 'نمایش نرخ‌ها',
  group: 'دسته',
  sort: 'مرتب‌سازی',
  freshness: 'تازگی نرخ‌ها',
  more: 'بازارهای بیشتر',
  refresh: 'به‌روزرسانی نرخ‌ها',
  refreshed: 'نرخ‌ها به‌روز شد.',
  /** The widest freshness line the wide brand is given room for. */
  sampleLine: '۱۱:۲۹ بامداد چهارشنبه ۲۷ اردیبهشت',
});

/**
 * The four `scale` labels, now, 10 minutes, 1 hour and 5 hours, name the ends of the thirds in
 * `legendPosition`; moving those points means changing these words too.
 */
export const popoverTexts = Object.freeze({
  title: 'این نقطه چه می‌گوید؟',
  close: 'بستن',
  body: 'رنگ نقطه نشان می‌دهد نرخ‌ها چقدر تازه‌اند.',
  last: 'آخرین به‌روزرسانی: ',
  none: '—',
  scale: ['الان', '۱۰ دقیقه', '۱ ساعت', '۵ ساعت'],
  refresh: 'به‌روزرسانی',
  gotIt: 'متوجه شدم',
});

/** Fixed texts of the card area. */
export const cardTexts = Object.freeze({
  /** Before the words of a simple price that is not exact. */
  about: 'حدود ',
  offBoardHeading: 'سایر نمادهای بورس و فرابورس',
  emptyCategory: 'نرخی برای این دسته در دسترس نیست',
  emptyFilter: 'نرخی با این فیلتر پیدا نشد',
});
