/** Fixed texts of the search page. */
export const searchTexts = Object.freeze({
  back: 'بازگشت',
  hint: 'جستجو در نرخ‌ها…',
  clear: 'پاک کردن',
  recent: 'جستجوهای اخیر شما',
  recentCleared: 'جستجوهای اخیر پاک شد',
  popular: 'پرجستجوترین‌ها',
  noHits: 'نتیجه‌ای پیدا نشد',
  noHitsNote: 'املای نام را بررسی کنید یا نماد لاتین را بنویسید.',
  /** Between the count and the query: "۱۲ نتیجه برای «…»". */
  hitsFor: ' نتیجه برای «',
  hitsEnd: '»',
  /** Before the count when the hits reach the limit. */
  moreThan: 'بیش از ',
  /** Between the category's label and the item's sub text. */
  subJoin: ' · ',
  /** Between the sub line's label and the price. */
  priceBar: '  |  ',
  /** What the label's fit is measured with. */
  measuredBar: ' | ',
});
