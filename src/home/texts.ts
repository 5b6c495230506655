/** Fixed texts of the board page's own controls and states. */

import type { BoardSort } from '@/home/BoardSort';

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

export const stateTexts = Object.freeze({
  loading: 'در حال بارگذاری',
  errorTitle: 'دریافت نرخ‌ها ممکن نشد',
  errorBody: 'اتصال را بررسی کن و دوباره امتحان کن.',
  retry: 'تلاش دوباره',
  offline: 'اتصال اینترنت برقرار نیست',
  offlineSince: 'اتصال اینترنت برقرار نیست · نرخ‌ها مربوط به ',
  offlineEnd: ' هستند',
});
